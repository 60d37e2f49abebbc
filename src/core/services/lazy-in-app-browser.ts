import type { InAppBrowserService } from './in-app-browser.service';
import { lazyController } from '../utils/lazy-controller';

/**
 * The in-app browser service, loaded on first use: its code comes with device plugins, and the
 * screens that open addresses only need it when one is tapped. Call in an injection context.
 */
export function lazyInAppBrowser(): () => Promise<InAppBrowserService> {
  return lazyController(() =>
    import('./in-app-browser.service').then((m) => m.InAppBrowserService),
  );
}
