import { isFeedType, FeedType } from './feed';
import { safeId } from '../utils/safe-id';

/** The additional data of a push notification, as the platform sends it; every field may be missing. */
export interface PushNotificationData {
  /** The hash code of the event the notification belongs to. */
  event_hash?: string;
  /** The kind of notification ("incoming_chat" for a chat message). */
  module?: FeedType | string;
  /** The chat room id for "incoming_chat", else the notification's id in the inbox. */
  id?: number | string;
}

/**
 * The readable part of a notification's data, or null for none. A kind that is none of the
 * notification kinds, or an id that is no plain id, counts as missing: push data is outside
 * input, and the id goes into request paths and routes.
 */
export function readPushData(raw: unknown): PushNotificationData | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const record = raw as Record<string, unknown>;
  const data: PushNotificationData = {};
  if (typeof record['event_hash'] === 'string' && record['event_hash'] !== '') {
    data.event_hash = record['event_hash'];
  }
  if (isFeedType(record['module'])) data.module = record['module'];
  const id = safeId(record['id']);
  if (id !== null) data.id = id;
  return data;
}
