import type { GlobalService } from './global.service';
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

/**
 * Opens a tapped link (a banner's, a wall tile's): a document address opens outside the app
 * and never resolves, any other in the in-app browser. A failed load of the browser's code (the
 * web without a connection) shows the connection toast; a refused address stays quiet.
 */
export function openTappedLink(
  iab: () => Promise<InAppBrowserService>,
  url: string,
  gs: GlobalService,
): void {
  iab()
    .then(
      (browser) => browser.urlFileResolver(url).then(() => browser.iabOpener(url)),
      () => gs.showToast('CHECK_CONNECTION'),
    )
    .catch(() => undefined);
}
