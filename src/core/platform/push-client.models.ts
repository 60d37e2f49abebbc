// The push client's records: the interface that the vendor plugin's binding and the mock
// build's stand-in implement.

/** A notification about to be shown while the app is open. */
export interface ForegroundNotification {
  /** The notification's additional data, as sent; may be anything. */
  data: unknown;
  /** Keeps the client from showing it; `discard` true drops it for good. */
  preventDefault(discard: boolean): void;
}

/** What the app needs of the device's push client. */
export interface PushClient {
  /** Starts the client for a push app id; once per app start. */
  start(appId: string): void;
  /** Asks for notification permission; with `fallbackToSettings`, a refusal opens the settings. */
  requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
  /** Whether notification permission is granted. */
  hasPermission(): Promise<boolean>;
  /** Follows taps on notifications, with each one's additional data. */
  onTap(listener: (data: unknown) => void): void;
  /** Follows notifications about to be shown while the app is open. */
  onForeground(listener: (notification: ForegroundNotification) => void): void;
  /** Follows changes of the client's user record, with the id it now names (may be empty). */
  onUserChange(listener: (id: string | null) => void): void;
  /** The device's push subscription id; may be empty, e.g. before the first registration. */
  getSubscriptionId(): Promise<string | null>;
  /** Removes all of the app's notifications from the system tray. */
  clearAll(): void;
}
