import { Exhibitor } from '../directory/exhibitor.models';
import { MeetingStatus, Person } from '../directory/people.models';
import { AgendaSession } from './agenda.models';

/** The `type` of both planner requests, and the planner's current schedule filter. */
export enum PlannerFilterType {
  ALL = 'all_schedule',
  COMPANY = 'company_bookmark',
  MEETING = 'meeting_schedule',
  SESSION = 'session_bookmark',
  PRODUCT = 'product_bookmark',
  PEOPLE = 'people_bookmark',
  PENDING = 'pending_meeting',
}

/** The bookmark kinds: the chips of the bookmark segment and the keys of the stored bookmarks. */
export enum BookmarkCategory {
  COMPANY = 'company',
  PEOPLE = 'people',
  PRODUCT = 'product',
}

/** The planner's segments. */
export enum PlannerType {
  SCHEDULE = 'schedule',
  BOOKMARK = 'bookmark',
  TIME_AVAILABILITY = 'time-availability',
}

/** The app's own day labels; neither goes to the server as a day. */
export const ALL_DAY = 'All';
export const PENDING_DAY = 'Pending';

/** Chips whose lists the server answers by `type` alone. */
export const DAYLESS_LABELS: readonly string[] = [
  ALL_DAY,
  PENDING_DAY,
  BookmarkCategory.COMPANY,
  BookmarkCategory.PRODUCT,
  BookmarkCategory.PEOPLE,
];

/** The day list of the planner's schedule. */
export interface PlannerDateList {
  /** The day labels with entries for the requested type, in the server's order. */
  schedule?: string[] | null;
  /** The label of the present day. */
  current_date?: string | null;
  has_pending_meeting?: boolean | null;
  has_meeting?: boolean | null;
  has_session?: boolean | null;
}

/** A meeting of the schedule: the other party's person record with the meeting's links. */
export interface PlannerMeeting extends Person {
  type: 'person';
  meeting_status?: MeetingStatus | string | null;
  /** The reschedule page. */
  request_link?: string | null;
  /** The cancel page. */
  cancel_link?: string | null;
  /** The meeting's chat room, passed as `cID`. */
  chatroom_id?: string | null;
  is_live?: boolean | null;
}

/** A session of the schedule. */
export interface PlannerSession extends AgendaSession {
  type: 'session';
}

/** One entry of the schedule; entries of other types are never shown. */
export type PlannerScheduleItem = PlannerSession | PlannerMeeting | { type?: unknown };

/** A bookmarked product as the planner holds it; drawn once the product card exists. */
export interface PlannerProduct {
  id_product?: string | number | null;
  is_favorited?: boolean | null;
  [field: string]: unknown;
}

/** The bookmark part: each kind's entries fetched so far, or null when not loaded. */
export interface PlannerBookmarks {
  company: Exhibitor[] | null;
  product: PlannerProduct[] | null;
  people: Person[] | null;
}

/** The planner's schedule by day and bookmarks by kind; also the per-event stored copy. */
export interface PlannerContent {
  /** Entries fetched so far per day label; a day being reloaded holds null. */
  schedule: Record<string, PlannerScheduleItem[] | null>;
  bookmark: PlannerBookmarks;
}

/** One page of the planner list; `total` marks the object as a page reply. */
export interface PlannerPageReply {
  total: unknown;
  data?: unknown[] | null;
}

/** The two parts of the content; a segment merges into one of them. */
export type PlannerPart = 'schedule' | 'bookmark';

/** The empty content: nothing loaded. */
export function emptyPlannerContent(): PlannerContent {
  return { schedule: {}, bookmark: emptyBookmarks() };
}

export function emptyBookmarks(): PlannerBookmarks {
  return { company: null, product: null, people: null };
}

/** Meeting states the schedule leaves out (pending ones show under the "Pending" chip only). */
export const NO_SHOW_MEETING_STATES: readonly string[] = [
  MeetingStatus.NO_REQUEST,
  MeetingStatus.INITIATED_TO_MEET,
  MeetingStatus.RECEIVED_A_MEET,
  MeetingStatus.PENDING_MEETING,
];

/** Meetings that are over: they cannot be managed. */
export const PAST_MEETING_STATES: readonly string[] = [
  MeetingStatus.RATED_PAST_MEETING,
  MeetingStatus.UNRATED_PAST_MEETING,
];
