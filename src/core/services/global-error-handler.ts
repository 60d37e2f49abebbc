import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, inject, Injectable, Injector } from '@angular/core';

import { isCodeLoadFailure } from '../utils/load-once';
import { GlobalService } from './global.service';
import { SentryService } from './sentry.service';

/**
 * Takes every uncaught error of the app, rejected promises included: prints it and reports it
 * with origin "client". Failed answers of requests are left to the request interceptor, which
 * reports those that carry a status. A tap whose code could not be fetched (no network) also
 * tells the user so, rather than opening nothing without a word.
 */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  // Resolved on first use: the reporting service pulls in the HTTP client, and an error raised
  // while the app's services are still being built must not fail in here.
  private readonly injector = inject(Injector);

  /** Prints the error and reports it unless it is an HTTP error response. */
  handleError(error: unknown): void {
    console.error(error);
    if (error instanceof HttpErrorResponse) return;
    if (isCodeLoadFailure(error)) this.tellCheckConnection();
    try {
      this.injector.get(SentryService).postSentryError(error, false);
    } catch (failure) {
      console.error('Error posting Sentry error:', failure);
    }
  }

  private tellCheckConnection(): void {
    try {
      this.injector.get(GlobalService).showToast('CHECK_CONNECTION');
    } catch (failure) {
      console.error('Error showing the connection toast:', failure);
    }
  }
}
