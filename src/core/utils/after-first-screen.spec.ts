/*
 * Takes `afterFirstScreen` through its three waits with a fake window that collects the callbacks,
 * so the test fires each stage by hand. The promise is kept in module state, so another test here
 * would get the one already made.
 */
import { afterFirstScreen, FIRST_SCREEN_GRACE_MS } from './after-first-screen';

/** A window whose load state, timers and idle callbacks the test drives. */
function fakeWindow(readyState: DocumentReadyState) {
  const listeners: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const win = {
    document: { readyState },
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    setTimeout: (fn: () => void, ms: number) => {
      expect(ms).toBe(FIRST_SCREEN_GRACE_MS);
      timers.push(fn);
      return 1;
    },
    requestIdleCallback: (fn: () => void) => idle.push(fn),
  } as unknown as Window;
  return { win, listeners, timers, idle };
}

describe('afterFirstScreen', () => {
  it('resolves after the load event, the quiet time and an idle moment, in that order', async () => {
    // Any state but 'complete' makes the function wait for the load event.
    const { win, listeners, timers, idle } = fakeWindow('loading');
    let done = false;
    void afterFirstScreen(win).then(() => (done = true));
    expect(timers).toHaveLength(0);
    listeners.forEach((listener) => listener());
    expect(idle).toHaveLength(0);
    timers.forEach((fn) => fn());
    // Lets the `then` callback run, had the promise resolved too early.
    await Promise.resolve();
    expect(done).toBe(false);
    idle.forEach((fn) => fn());
    await Promise.resolve();
    expect(done).toBe(true);
    // One moment for the whole page: a later caller gets the same promise.
    expect(afterFirstScreen(win)).toBe(afterFirstScreen());
  });
});
