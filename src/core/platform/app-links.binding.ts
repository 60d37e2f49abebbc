import { App, URLOpenListenerEvent } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import type { AppLinkSource } from './app-links.models';

/** The native shell's URL-open event; a browser opens no app links. */
export const listenForAppLinks: AppLinkSource = (listener) => {
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener('appUrlOpen', (event: URLOpenListenerEvent) => listener(event.url));
};
