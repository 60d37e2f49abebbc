import { InjectionToken } from '@angular/core';

/**
 * Code that loads on first use (a tapped tile's list service, an overlay, a modal's component),
 * fetched in the background once the first screen has settled. A tap later in the session then
 * finds its code in the page even when the network has gone; until then nothing is fetched, so
 * the first screen's requests go first.
 */
export class BackgroundLoads {
  private readonly waiting: (() => Promise<unknown>)[] = [];
  private isStarted = false;
  private tail: Promise<unknown> = Promise.resolve();

  /** Runs `load` in the background: soon when started, else once `start()` is called. */
  add(load: () => Promise<unknown>): void {
    if (this.isStarted) this.run(load);
    else this.waiting.push(load);
  }

  /** Runs every load added so far, and from now on each one as it is added. */
  start(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    for (const load of this.waiting.splice(0)) this.run(load);
  }

  // One at a time, each when the page is idle, so that the fetches never make a long task of
  // their own. A load that fails (the network went early) is tried again on first use.
  private run(load: () => Promise<unknown>): void {
    this.tail = this.tail
      .then(whenIdle)
      .then(load)
      .catch(() => undefined);
  }
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/** The app's one list of background loads, which `loadOnce` fills. */
export const backgroundLoads = new BackgroundLoads();

/** The list of background loads that the router's preloading starts; tests hand in their own. */
export const BACKGROUND_LOADS = new InjectionToken<BackgroundLoads>('BACKGROUND_LOADS', {
  providedIn: 'root',
  factory: () => backgroundLoads,
});

/**
 * `load` run on the first call and its result kept for every later one; it also goes into the
 * background loads, so the code is there before the first call needs it. A failed load is not
 * kept: on a bad network the next call tries again instead of failing for the rest of the run.
 */
export function loadOnce<T>(
  load: () => Promise<T>,
  loads: BackgroundLoads = backgroundLoads,
): () => Promise<T> {
  let loading: Promise<T> | undefined;
  const get = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  loads.add(get);
  return get;
}

// How browsers word a dynamic import whose file could not be fetched (Chromium, Firefox, Safari).
const CODE_LOAD_FAILURE = /dynamically imported module|Importing a module script failed/i;

/** Whether `error` is a failed fetch of the app's own code (offline before it was loaded). */
export function isCodeLoadFailure(error: unknown): boolean {
  return error instanceof Error && CODE_LOAD_FAILURE.test(error.message);
}
