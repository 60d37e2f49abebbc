import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PRELOAD_AFTER_MS, SettledPreloading } from './settled-preloading';

describe('SettledPreloading', () => {
  let events: Subject<unknown>;

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Subject();
    TestBed.configureTestingModule({
      providers: [{ provide: Router, useValue: { events } }],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('loads modules asked for before and after the first navigation only once it has settled', () => {
    const sut = TestBed.inject(SettledPreloading);
    const load = vi.fn(() => of(true));
    sut.preload({}, load).subscribe();

    events.next(new NavigationEnd(1, '/', '/container'));
    sut.preload({}, load).subscribe();
    vi.advanceTimersByTime(PRELOAD_AFTER_MS - 1);
    expect(load).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(2);
    // Modules met later (children of a preloaded module) load at once.
    sut.preload({}, load).subscribe();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
