import { InjectionToken } from '@angular/core';

/** Quiet time after the page's load before loading what the first screen does not show. */
export const FIRST_SCREEN_GRACE_MS = 1000;

let firstScreen: Promise<void> | undefined;

/**
 * Resolves once the first screen has had its time: the page and its start-up code have loaded,
 * a short quiet time has passed and the browser is idle. Outside scripts and style sheets the
 * first screen does not use wait for this, so they do not compete with its requests and tasks.
 */
export function afterFirstScreen(win: Window = window): Promise<void> {
  return (firstScreen ??= new Promise<void>((resolve) => {
    const whenIdle = () => {
      if (typeof win.requestIdleCallback === 'function') {
        win.requestIdleCallback(() => resolve(), { timeout: FIRST_SCREEN_GRACE_MS });
      } else {
        resolve();
      }
    };
    const afterLoad = () => win.setTimeout(whenIdle, FIRST_SCREEN_GRACE_MS);
    if (win.document.readyState === 'complete') afterLoad();
    else win.addEventListener('load', afterLoad, { once: true });
  }));
}

/** When the first screen has had its time; tests hand in a settled promise. */
export const FIRST_SCREEN_SHOWN = new InjectionToken<Promise<void>>('FIRST_SCREEN_SHOWN', {
  providedIn: 'root',
  factory: () => afterFirstScreen(),
});
