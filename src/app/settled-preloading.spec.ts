/*
 * Checks when background loading starts, using a faked clock, a Subject in place of the router's
 * events and a fresh BackgroundLoads for each test. Every test injects the strategy first, because
 * its constructor subscribes to the events, then emits a NavigationEnd and advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BACKGROUND_LOADS, BackgroundLoads, loadOnce } from '../core/utils/load-once';
import { PRELOAD_AFTER_MS, SettledPreloading } from './settled-preloading';

describe('SettledPreloading', () => {
  let events: Subject<unknown>;
  let loads: BackgroundLoads;

  beforeEach(() => {
    vi.useFakeTimers();
    // A plain Subject replays nothing, so a NavigationEnd sent before the strategy is injected
    // would be lost.
    events = new Subject();
    loads = new BackgroundLoads();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events } },
        { provide: BACKGROUND_LOADS, useValue: loads },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('loads modules asked for before and after the first navigation only once it has settled', () => {
    const sut = TestBed.inject(SettledPreloading);
    const load = vi.fn(() => of(true));
    sut.preload({}, load).subscribe();

    events.next(new NavigationEnd(1, '/', '/container'));
    sut.preload({}, load).subscribe();
    // With a delay of 3000 ms this stops at 2999, and the single millisecond below completes it.
    vi.advanceTimersByTime(PRELOAD_AFTER_MS - 1);
    expect(load).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(2);
    // Modules met later (children of a preloaded module) load at once.
    sut.preload({}, load).subscribe();
    // The settled moment is replayed to late subscribers, so this load runs synchronously without
    // moving the clock.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('ends a preload whose code fails to arrive quietly, so nothing reports a fault', () => {
    const sut = TestBed.inject(SettledPreloading);
    const seen = { error: 0, complete: 0 };
    sut
      .preload({}, () =>
        throwError(() => new TypeError('Failed to fetch dynamically imported module')),
      )
      .subscribe({ error: () => seen.error++, complete: () => seen.complete++ });
    events.next(new NavigationEnd(1, '/', '/tabs/home'));
    vi.advanceTimersByTime(PRELOAD_AFTER_MS);
    // The error becomes an empty stream: the subscriber sees completion and no error.
    expect(seen).toEqual({ error: 0, complete: 1 });
  });

  it('fetches the code loaded on first use at the same moment, and code met later at once', async () => {
    TestBed.inject(SettledPreloading);
    const early = vi.fn(async () => 'toast code');
    // The strategy starts this same instance through the injector, which is how the registered
    // loader gets fetched.
    const use = loadOnce(early, loads);
    events.next(new NavigationEnd(1, '/', '/tabs/home'));
    vi.advanceTimersByTime(PRELOAD_AFTER_MS - 1);
    expect(early).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1);
    // One at a time, when the page is idle.
    await vi.waitFor(() => expect(early).toHaveBeenCalledTimes(1));
    const late = vi.fn(async () => 'list service');
    loadOnce(late, loads);
    await vi.waitFor(() => expect(late).toHaveBeenCalledTimes(1));
    // The first use takes what the background fetched.
    expect(await use()).toBe('toast code');
    // Still one call after use(), so the background result was reused and not fetched again.
    expect(early).toHaveBeenCalledTimes(1);
  });
});
