import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { EMPTY, Observable, catchError, filter, shareReplay, switchMap, take, timer } from 'rxjs';

import { BACKGROUND_LOADS } from '../core/utils/load-once';

/** Quiet time after the first screen before background loading starts. */
export const PRELOAD_AFTER_MS = 3000;

/**
 * Loads every lazily loaded module in the background, but only once the first screen has had
 * its time: on a slow network the first page's own requests go first, and the code of later
 * pages follows a few seconds after the first navigation has ended. The code that taps load on
 * first use (`loadOnce`: list services, overlays, modals, the in-app browser) follows at the same
 * moment, so that later in the session every screen opens without a network.
 */
@Injectable({ providedIn: 'root' })
export class SettledPreloading implements PreloadingStrategy {
  private readonly settled$ = inject(Router).events.pipe(
    filter((event) => event instanceof NavigationEnd),
    take(1),
    switchMap(() => timer(PRELOAD_AFTER_MS)),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  constructor() {
    const loads = inject(BACKGROUND_LOADS);
    // The router asks for preloads right after a navigation has ended, too late to see it.
    this.settled$.subscribe(() => loads.start());
  }

  /** A preload that fails (the network went meanwhile) stays quiet; the page loads on its visit. */
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.settled$.pipe(
      switchMap(() => load()),
      catchError(() => EMPTY),
    );
  }
}
