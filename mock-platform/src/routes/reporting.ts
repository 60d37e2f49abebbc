import type { Router } from '../router';

/**
 * The error-reporting configuration. The DSN points at a loopback address that nothing listens
 * on, so a build that starts reporting against the mock sends nothing anywhere.
 */
export function registerReportingRoutes(router: Router): void {
  router.get('/sentry/dsn', () => ({ body: { dsn: 'http://mockpublickey@127.0.0.1:9/1' } }));
}
