/*
 * Registers one route that reports a single version for both stores together with their page
 * addresses.
 */
import type { Router } from '../router';

/** The stores' app versions; POST /__mock/state {"storeVersion": "x.y.z"} changes both. */
export function registerVersionRoutes(router: Router): void {
  router.get('/event_app/v5.1/get_version', (_req, ctx) => {
    // Read on each request, so a changed state shows at once; a non-string such as 2 gives 1.0.0.
    const version =
      typeof ctx.state['storeVersion'] === 'string' ? ctx.state['storeVersion'] : '1.0.0';
    return {
      body: {
        ios_version: version,
        android_version: version,
        ios_url: 'https://apps.example.invalid/ios/trelundo',
        android_url: 'https://apps.example.invalid/android/trelundo',
      },
    };
  });
}
