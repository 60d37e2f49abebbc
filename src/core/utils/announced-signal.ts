import { signal } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/**
 * A signal whose every `set` is also announced on `changes$`, repeated values included. Screens
 * read it like a signal; observers that must act on each announcement (a reload on every
 * logged-in announcement, even when the value did not change) subscribe to `changes$`, which
 * hands its last value to every new subscriber first.
 */
export interface AnnouncedSignal<T> {
  (): T;
  set(value: T): void;
  readonly changes$: Observable<T>;
}

export function announcedSignal<T>(initial: T): AnnouncedSignal<T> {
  const value = signal(initial);
  const subject = new BehaviorSubject<T>(initial);
  const read = (() => value()) as AnnouncedSignal<T> & { changes$: Observable<T> };
  read.set = (next: T) => {
    value.set(next);
    subject.next(next);
  };
  Object.defineProperty(read, 'changes$', { value: subject.asObservable() });
  return read;
}
