import { inject, Injectable } from '@angular/core';

import { LoadingOverlayController } from '../platform/overlay-controllers';
import { GlobalService } from './global.service';
import { TranslateService } from './translate.service';

/** How long "Please wait…" may stay up before it gives way to a message. */
export const OVERLAY_LIMIT_MS = 20000;

/** A shown loading overlay. */
export interface LoadingOverlay {
  /** Closes the overlay (once; later calls do nothing). */
  close(): Promise<void>;
  /** Whether the time limit closed the overlay before its work ended. */
  readonly timedOut: boolean;
}

/**
 * The app's "Please wait…" overlay. Every overlay has a time limit: a request that never ends
 * closes it with a toast instead of blocking the screen. Closing waits for the overlay to be
 * shown, since an overlay dismissed while it is still being presented would stay up.
 */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayService {
  private readonly loadingCtrl = inject(LoadingOverlayController);
  private readonly gs = inject(GlobalService);
  private readonly translateSrv = inject(TranslateService);

  async show(
    limitMs = OVERLAY_LIMIT_MS,
    timeoutToast = 'SOMETHING_WENT_WRONG',
  ): Promise<LoadingOverlay> {
    const loading = await this.loadingCtrl.create({
      message: this.translateSrv.get('PLEASE_WAIT'),
    });
    const presented = loading.present().catch(() => undefined);
    let closed: Promise<void> | null = null;
    let timedOut = false;
    const close = (): Promise<void> => {
      closed ??= presented.then(() => {
        clearTimeout(timer);
        return loading.dismiss().then(
          () => undefined,
          () => undefined,
        );
      });
      return closed;
    };
    const timer = setTimeout(() => {
      if (closed) return;
      timedOut = true;
      void close();
      this.gs.showToast(timeoutToast);
    }, limitMs);
    return {
      close,
      get timedOut() {
        return timedOut;
      },
    };
  }
}
