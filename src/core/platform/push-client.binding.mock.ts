import type { ForegroundNotification, PushClient } from './push-client.models';

/** One call the app made on the stand-in, for tests to read. */
export interface MockPushCall {
  call: string;
  args: unknown[];
}

/** What tests reach as `window.__mockPush` in the mock build. */
export interface MockPushControls {
  calls: MockPushCall[];
  /** Whether permission is granted; a request grants it. */
  granted: boolean;
  /** The subscription id the client reports; none until a test sets one. */
  subscriptionId: string | null;
  /** A tap on a notification with this additional data. */
  tap(data: unknown): void;
  /** A notification about to be shown; resolves with the prevent-default flag, or null. */
  foreground(data: unknown): boolean | null;
  /** A change of the client's user record. */
  changeUser(id: string | null): void;
}

/**
 * The mock build's push client: the vendor's service cannot run in a browser, so tests play
 * taps, foreground notifications and user changes through `window.__mockPush`. A tap that comes
 * before the app listens waits for it, as a tap that starts the app does on a device.
 */
export async function loadPushClient(): Promise<PushClient | null> {
  const taps: ((data: unknown) => void)[] = [];
  const foregrounds: ((n: ForegroundNotification) => void)[] = [];
  const userChanges: ((id: string | null) => void)[] = [];
  const waitingTaps: unknown[] = [];
  const record = (call: string, ...args: unknown[]) => controls.calls.push({ call, args });
  const controls: MockPushControls = {
    calls: [],
    granted: false,
    subscriptionId: null,
    tap(data) {
      if (taps.length === 0) waitingTaps.push(data);
      taps.forEach((listener) => listener(data));
    },
    foreground(data) {
      let flag: boolean | null = null;
      foregrounds.forEach((listener) =>
        listener({ data, preventDefault: (discard) => (flag = discard) }),
      );
      return flag;
    },
    changeUser(id) {
      userChanges.forEach((listener) => listener(id));
    },
  };
  (window as unknown as { __mockPush: MockPushControls }).__mockPush = controls;
  return {
    start: (appId) => record('start', appId),
    requestPermission: async (fallbackToSettings) => {
      record('requestPermission', fallbackToSettings ?? false);
      controls.granted = true;
      return true;
    },
    hasPermission: async () => controls.granted,
    onTap: (listener) => {
      taps.push(listener);
      waitingTaps.splice(0).forEach((data) => listener(data));
    },
    onForeground: (listener) => void foregrounds.push(listener),
    onUserChange: (listener) => void userChanges.push(listener),
    getSubscriptionId: async () => controls.subscriptionId,
    clearAll: () => record('clearAll'),
  };
}
