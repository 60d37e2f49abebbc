/*
 * Binds the push client interface to the vendor's plugin. The loader imports the plugin on demand,
 * picks the usable module shape and wraps it in an object that translates each call and unpacks
 * the plugin's events for the listeners.
 */
import { Capacitor } from '@capacitor/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

import type { PushClient } from './push-client.models';

/** The vendor's push plugin on a device; nothing in a browser. */
export async function loadPushClient(): Promise<PushClient | null> {
  // Returning before the import means a browser never requests the plugin's code.
  if (!Capacitor.isNativePlatform()) return null;
  const loaded = (await import('onesignal-cordova-plugin')) as unknown as {
    default?: OneSignalPlugin;
  } & Partial<OneSignalPlugin>;
  // A CommonJS module arrives as the default export of the loaded chunk.
  const sdk = loaded.Notifications ? (loaded as OneSignalPlugin) : loaded.default;
  // A device without a usable plugin rejects, which callers can tell apart from the null of a
  // browser.
  if (!sdk?.Notifications) throw new Error('The push plugin did not load');
  return oneSignalClient(sdk);
}

function oneSignalClient(sdk: OneSignalPlugin): PushClient {
  return {
    start: (appId) => sdk.initialize(appId),
    requestPermission: (fallbackToSettings) =>
      sdk.Notifications.requestPermission(fallbackToSettings),
    hasPermission: () => sdk.Notifications.getPermissionAsync(),
    onTap: (listener) =>
      sdk.Notifications.addEventListener('click', (event) =>
        listener(event?.notification?.additionalData),
      ),
    onForeground: (listener) =>
      sdk.Notifications.addEventListener('foregroundWillDisplay', (event) =>
        listener({
          data: event?.getNotification()?.additionalData,
          preventDefault: (discard) => event.preventDefault(discard),
        }),
      ),
    // A change event without a current record or id reaches the listener as null, never undefined.
    onUserChange: (listener) =>
      sdk.User.addEventListener('change', (event) => listener(event?.current?.onesignalId ?? null)),
    getSubscriptionId: () => sdk.User.pushSubscription.getIdAsync(),
    clearAll: () => sdk.Notifications.clearAll(),
  };
}
