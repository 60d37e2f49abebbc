import { InjectionToken } from '@angular/core';

import { connectRealtimeMessaging } from './realtime-messaging.binding';
import type { RealtimeMessagingFactory } from './realtime-messaging.models';

export type {
  MessagingApp,
  MessagingClient,
  MessagingConversation,
  MessagingLoginSignature,
  MessagingLoginSigner,
  RealtimeMessaging,
  RealtimeMessagingFactory,
} from './realtime-messaging.models';

/**
 * The real-time messaging facility. A device and a production build talk to the messaging
 * service through its client library, loaded on first use; the mock build binds a stand-in that
 * reads the counts from the mock platform (the vendor's socket protocol cannot be played locally).
 */
export const REALTIME_MESSAGING = new InjectionToken<RealtimeMessagingFactory>(
  'REALTIME_MESSAGING',
  { providedIn: 'root', factory: () => connectRealtimeMessaging },
);
