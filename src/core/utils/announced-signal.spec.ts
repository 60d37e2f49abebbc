/*
 * Checks that subscribers of `changes$` hear each `set`, even one that repeats the value.
 */
import { announcedSignal } from './announced-signal';

describe('announcedSignal', () => {
  it('announces every set, repeated values included, after the current one', () => {
    const sut = announcedSignal(false);
    const seen: boolean[] = [];
    sut.changes$.subscribe((v) => seen.push(v));

    sut.set(false);
    sut.set(true);
    sut.set(true);

    // The first false is the initial value, replayed on subscribing.
    expect(seen).toEqual([false, false, true, true]);
    expect(sut()).toBe(true);
  });
});
