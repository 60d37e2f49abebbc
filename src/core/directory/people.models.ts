import { FilterSelection } from '../models/filter';

/** A person's meeting state with the user. */
export enum MeetingStatus {
  NO_REQUEST = 'NO_REQUEST',
  INITIATED_TO_MEET = 'INITIATED_TO_MEET',
  RECEIVED_A_MEET = 'RECEIVED_A_MEET',
  PENDING_MEETING = 'PENDING_MEETING',
  STRUCTURED_MEETING = 'STRUCTURED_MEETING',
  UNRATED_PAST_MEETING = 'UNRATED_PAST_MEETING',
  RATED_PAST_MEETING = 'RATED_PAST_MEETING',
  UNSTRUCTURED_MEETING = 'UNSTRUCTURED_MEETING',
  UNSTRUCTURED_MEETING_NOT_RATED = 'UNSTRUCTURED_MEETING_NOT_RATED',
  UNSTRUCTURED_MEETING_RATED = 'UNSTRUCTURED_MEETING_RATED',
}

/** The meeting actions the server may offer for a person, in `available_cta`. */
export enum MeetingCTA {
  MEET = 'MEET',
  RESCHEDULE = 'RESCHEDULE',
  CANCEL_REQUEST = 'CANCEL_REQUEST',
  CANCEL_MEETING = 'CANCEL_MEETING',
  DECLINE = 'DECLINE',
  RATE = 'RATE',
  BOOKMARK = 'BOOKMARK',
  ARCHIVE = 'ARCHIVE',
  CHAT = 'CHAT',
  ACCEPT_MEET = 'ACCEPT_MEET',
}

/** A person's decline state; only NO_DECLINE is told from the others. */
export enum DeclineStatus {
  NO_DECLINE = 'NO_DECLINE',
  OTHER_DECLINE = 'OTHER_DECLINE',
  USER_DECLINE = 'USER_DECLINE',
}

/** A person's activity state (the card's dot). */
export enum ProfileActive {
  INACTIVE = 'INACTIVE',
  ACTIVE = 'ACTIVE',
  RECENTLY_ACTIVE = 'RECENTLY_ACTIVE',
}

/** The people list's segments; also the `segment` query value of "/people". */
export enum PeopleSegment {
  FOR_YOU = 'for-you',
  ALL = 'all',
  PENDING = 'pending',
  SELECTED = 'selected',
  ARCHIVED = 'archived',
}

/** The segments in the order the segment control shows them, with their title keys. */
export const PEOPLE_SEGMENTS: readonly { value: PeopleSegment; title: string }[] = [
  { value: PeopleSegment.FOR_YOU, title: 'FOR_YOU' },
  { value: PeopleSegment.ALL, title: 'SEARCH' },
  { value: PeopleSegment.PENDING, title: 'REQUEST_RECEIVED' },
  { value: PeopleSegment.SELECTED, title: 'SENT' },
  { value: PeopleSegment.ARCHIVED, title: 'ARCHIVED' },
];

/** The `action` of the people action; the app sends only ATTENDEE_ARCHIVE. */
export enum PeopleAction {
  ATTENDEE_BOOKMARK = 'ATTENDEE_BOOKMARK',
  ATTENDEE_ARCHIVE = 'ATTENDEE_ARCHIVE',
  DECLINE_HANDSHAKE = 'DECLINE_HANDSHAKE',
}

/** The `status` of a people action's answer; only SUCCESS is acted on. */
export enum PeopleActionStatus {
  INVALID_PREVIEW_ACCOUNT_ACTION = 'INVALID_PREVIEW_ACCOUNT_ACTION',
  INCORRECT_OPERATION = 'INCORRECT_OPERATION',
  INCORRECT_ACTION = 'INCORRECT_ACTION',
  SUCCESS = 'SUCCESS',
}

/** Where a confirmed meeting takes place on a floorplan. */
export interface MeetingLocation {
  floorplan_id?: string | number | null;
  marker_id?: string | number | null;
  booth?: string | null;
}

/** One attendee as the server gives it; every field may be absent. */
export interface Person {
  id_object?: string | number | null;
  name?: string | null;
  full_name?: string | null;
  title?: string | null;
  position?: string | null;
  company?: string | null;
  company_name?: string | null;
  group_name?: string | null;
  profile_image?: string | null;
  profile_active?: ProfileActive | string | null;
  is_bookmarked?: boolean | null;
  is_archived?: boolean | null;
  meeting_status?: MeetingStatus | string | null;
  declined?: DeclineStatus | string | null;
  available_cta?: (MeetingCTA | string)[] | null;
  request_link?: string | null;
  cancel_link?: string | null;
  decline_meeting_link?: string | null;
  chatroom_link?: string | null;
  meeting_link?: string | null;
  floorplan?: MeetingLocation | null;
  object_loc?: string | null;
  timestamp?: string | null;
  sponsor_tier?: string | null;
  sponsor_tier_color?: string | null;
  meeting_source?: string | null;
  algo?: boolean | null;
  is_viewed?: boolean | null;
  rate_value?: number | null;
  rate_feedback?: string | null;
  has_product?: boolean | null;
  companies?: { id_company_view?: string | number | null }[] | null;
  profile_description?: string | null;
  website_url?: string | null;
  tweet_pitch?: string | null;
  org_pitch?: string | null;
  my_preference_matches?:
    | { attribute?: string | null; list?: { value?: string | null; match?: number | null }[] }[]
    | null;
  brochures?: { title?: string | null; url?: string | null }[] | null;
  /** Set by the people detail on its own copy; never sent. */
  product_list?: unknown[];
  /** Set by the people detail on its own copy; never sent. */
  companiesDetail?: unknown[];
}

/** The body of the people list calls; the field order is the order sent. */
export interface PeopleListQuery {
  free_texts: string[];
  target_id: 0;
  row: number;
  page: number;
  in: string;
  schedule_date: '';
  az: '';
  map_marker: '';
  attribute_ids: FilterSelection | '';
  person_group_id?: unknown[];
}

/** A page of people. */
export interface PeopleListAnswer {
  data?: Person[] | null;
}

/** The user's interests for recommendations, in the filter screen's term form. */
export interface PeopleInterest {
  event_keywords?: unknown[] | null;
  my_keywords?: unknown[] | null;
}

/** The answer of the people action. */
export interface PeopleActionAnswer {
  status?: PeopleActionStatus | string | null;
}

/** The answer of a rating or an interest update; `status` 1 on success. */
export interface StatusAnswer {
  status?: number | string | null;
}

/** What the list keeps offline: each segment's rows. */
export type PeopleOfflineCopy = Partial<Record<PeopleSegment, Person[]>>;

/** The meeting fields a button copies from a fresh record, in this order. */
export const REFRESHED_PERSON_FIELDS = [
  'available_cta',
  'declined',
  'meeting_status',
  'floorplan',
  'timestamp',
  'meeting_link',
  'cancel_link',
  'request_link',
  'chatroom_link',
  'decline_meeting_link',
] as const satisfies readonly (keyof Person)[];
