import { MonoTypeOperatorFunction, retry, throwError, timer } from 'rxjs';

export interface MapRetryOptions {
  /** How many times a failed attempt is sent again. */
  maxRetryAttempts: number;
  /** The wait before retry n is n times this many milliseconds. */
  scalingDuration: number;
  /** HTTP statuses that are final and never retried. */
  excludedStatusCodes: number[];
}

const DEFAULTS: MapRetryOptions = {
  maxRetryAttempts: 2,
  scalingDuration: 5000,
  excludedStatusCodes: [],
};

/** The library's rule for sending a failed read again. */
export class MapRetryStrategy {
  readonly options: MapRetryOptions;

  constructor(options: Partial<MapRetryOptions> = {}) {
    this.options = { ...DEFAULTS, ...options };
  }

  /** Milliseconds to wait after the n-th failed attempt, or null when the failure is final. */
  delayAfter(failure: unknown, failedAttempts: number): number | null {
    const status = (failure as { status?: unknown } | null)?.status;
    if (failedAttempts > this.options.maxRetryAttempts) return null;
    if (typeof status === 'number' && this.options.excludedStatusCodes.includes(status)) {
      return null;
    }
    return failedAttempts * this.options.scalingDuration;
  }

  /** Re-subscribes the source by this rule; the last failure reaches the subscriber unchanged. */
  operator<T>(): MonoTypeOperatorFunction<T> {
    return retry({
      delay: (failure: unknown, failedAttempts: number) => {
        const wait = this.delayAfter(failure, failedAttempts);
        return wait === null ? throwError(() => failure) : timer(wait);
      },
    });
  }
}
