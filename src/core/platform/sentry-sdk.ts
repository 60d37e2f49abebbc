import { Injectable } from '@angular/core';
import type { Breadcrumb, CapacitorOptions, Event } from '@sentry/capacitor';

/** What the app starts the error-reporting SDK with. */
export interface ErrorReportingOptions {
  dsn: string;
  sendDefaultPii: boolean;
  release: string;
  environment: string;
  /** Runs on every event before it leaves the device; null drops the event. */
  beforeSend: (event: Event) => Event | null;
  /** Runs on every breadcrumb before it is kept; null drops the breadcrumb. */
  beforeBreadcrumb: (breadcrumb: Breadcrumb) => Breadcrumb | null;
}

/** What one report carries besides the error itself. */
export interface ErrorReportScope {
  fingerprint: string[];
  tags: Record<string, string | null>;
  userId: string;
}

/**
 * The SDK's own handlers would report window errors and rejected promises a second time, and
 * without the app's tags: the app's global error handler sees those already. Deduplication would
 * swallow the repeated reports of a retried request, each of which must reach the service.
 */
const UNWANTED_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Dedupe']);

type SentryModule = typeof import('./sentry-exports');

/**
 * The Sentry SDK of the web view together with its native layer. The SDK is loaded only when
 * reporting starts, so browser and development builds never download it.
 */
@Injectable({ providedIn: 'root' })
export class SentrySdk {
  private sdk: SentryModule | null = null;

  /** Loads and starts the SDK; rejects when loading or starting fails. */
  async start(options: ErrorReportingOptions): Promise<void> {
    const sdk = await import('./sentry-exports');
    const sdkOptions: CapacitorOptions = {
      ...options,
      beforeSend: (event) => options.beforeSend(event) as typeof event | null,
      integrations: (defaults) => defaults.filter((i) => !UNWANTED_INTEGRATIONS.has(i.name)),
    };
    sdk.init(sdkOptions, sdk.initAngularSdk);
    this.sdk = sdk;
  }

  /** Whether `start` has succeeded. */
  get isStarted(): boolean {
    return this.sdk !== null;
  }

  /** Captures one error in a scope of its own. */
  capture(error: unknown, report: ErrorReportScope): void {
    const sdk = this.sdk;
    if (!sdk) return;
    sdk.withScope((scope) => {
      scope.setFingerprint(report.fingerprint);
      scope.setTags(report.tags);
      scope.setUser({ id: report.userId });
      sdk.captureException(error);
    });
  }
}
