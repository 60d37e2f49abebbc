import { FeedType } from './feed';

/** The additional data of a push notification, as the platform sends it; every field may be missing. */
export interface PushNotificationData {
  /** The hash code of the event the notification belongs to. */
  event_hash?: string;
  /** The kind of notification ("incoming_chat" for a chat message). */
  module?: FeedType | string;
  /** The chat room id for "incoming_chat", else the notification's id in the inbox. */
  id?: number | string;
}
