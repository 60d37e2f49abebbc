import { InjectionToken } from '@angular/core';

import { listenForAppLinks } from './app-links.binding';
import type { AppLinkSource } from './app-links.models';

export type { AppLinkSource } from './app-links.models';

/**
 * Opened app links: the native shell's URL-open event on a device, nothing in a browser; the mock
 * build binds a stand-in through which tests open an address as the system would.
 */
export const APP_LINK_SOURCE = new InjectionToken<AppLinkSource>('APP_LINK_SOURCE', {
  providedIn: 'root',
  factory: () => listenForAppLinks,
});
