import { InjectionToken } from '@angular/core';

import { listenForAppLinks } from './app-links.binding';

/** Hands each address through which the system opened the app (an app link) to `listener`. */
export type AppLinkSource = (listener: (url: string) => void) => void;

/**
 * Opened app links: the native shell's URL-open event on a device, nothing in a browser; the mock
 * build binds a stand-in through which tests open an address as the system would.
 */
export const APP_LINK_SOURCE = new InjectionToken<AppLinkSource>('APP_LINK_SOURCE', {
  providedIn: 'root',
  factory: () => listenForAppLinks,
});
