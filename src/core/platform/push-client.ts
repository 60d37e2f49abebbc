import { InjectionToken } from '@angular/core';

import { loadPushClient } from './push-client.binding';
import type { PushClient } from './push-client.models';

export type { ForegroundNotification, PushClient } from './push-client.models';

/**
 * The device's push client, or null where there is none (a plain browser). A device binds the
 * vendor's plugin, loaded on first use; the mock build binds a stand-in that tests drive.
 */
export const PUSH_CLIENT = new InjectionToken<() => Promise<PushClient | null>>('PUSH_CLIENT', {
  providedIn: 'root',
  factory: () => loadPushClient,
});
