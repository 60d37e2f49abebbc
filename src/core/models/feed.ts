/** The kinds of notification, as the server spells them; also the module of a push notice. */
export enum FeedType {
  ORGANISER = 'org_message',
  MEETING = 'upcoming_meeting',
  AGENDA = 'upcoming_session',
  SCAN = 'scanned',
  INCOMING_CHAT = 'incoming_chat',
}

const FEED_TYPES: readonly string[] = Object.values(FeedType);

/** Whether `value` is one of the five notification kinds. */
export function isFeedType(value: unknown): value is FeedType {
  return typeof value === 'string' && FEED_TYPES.includes(value);
}

/** One inbox entry as the server sends it; every field may be missing. */
export interface FeedItem {
  id?: number | string;
  /** A `FeedType` value; another text is shown as an entry without picture or title. */
  type?: FeedType | string;
  /** The heading of an organiser notice. */
  title?: string;
  /** The person (meeting, scan) or session (reminder) the card's sentence names. */
  name?: string;
  /** Shown exactly as received. */
  time?: string;
  /** For a session reminder, the session's id. */
  linked_id?: number | string | null;
  /** The other person's picture (meeting, scan). */
  profile_image?: string | null;
  /** Set by the card, never sent. */
  icon?: string;
}

/** One page of the inbox. */
export interface FeedList {
  data?: FeedItem[];
  /** The number of notifications in the whole inbox. */
  total?: number;
}

/** One notification's detail; an answer without `id` names no notification. */
export interface FeedDetail {
  id?: number | string;
  type?: FeedType | string;
  title?: string;
  /** The organiser's HTML text. */
  body?: string;
  name?: string;
  /** The notification's date-time (server time). */
  time?: number | string | null;
  /** For an organiser notice, an optional address to visit. */
  linked_id?: string | null;
  /** Set by the detail, never sent. */
  icon?: string;
}

/** What the notification detail is opened with. */
export interface FeedDetailRequest {
  id: number | string;
  type: FeedType | string;
}
