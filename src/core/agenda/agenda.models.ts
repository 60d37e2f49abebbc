/** The module and wall tile type codes shared by the wall, the lists, the filter screen and the planner. */
export enum ModuleType {
  Agenda = 'agenda',
  OnDemand = 'on-demand',
  Company = 'company',
  Product = 'product',
  Directory = 'directory',
  Speaker = 'speaker',
  Feed = 'feed',
  About = 'about',
  Floorplan = 'floorplan',
  Match = 'match',
  People = 'people',
  Person = 'person',
}

/** Where a session sits on a floorplan. */
export interface SessionFloorplanLink {
  marker_id?: string | number | null;
  floorplan_id?: string | number | null;
}

/** One speaker of a session as lists carry it. */
export interface SessionSpeaker {
  speaker_image?: string | null;
  [field: string]: unknown;
}

/**
 * A session as lists, recommendations and the planner carry it. Every field comes from the
 * server and may be missing; a `timestamp` of exactly 0 marks a session without a fixed time.
 */
export interface AgendaSession {
  id_object: number | string;
  name?: string | null;
  title?: string | null;
  /** Start and end in milliseconds since 1970 UTC (or ISO text). */
  timestamp?: number | string | null;
  timestamp_end?: number | string | null;
  is_live?: boolean | null;
  track?: string | null;
  track_color?: string | null;
  tags?: string[] | null;
  loc?: string | null;
  obj_loc?: string | null;
  floorplan?: SessionFloorplanLink | null;
  companies?: string[] | null;
  speaker?: SessionSpeaker[] | null;
  summary?: string | null;
  /** The user's bookmark; a record carries one flag or both. */
  favorite?: boolean | null;
  is_favorite?: boolean | null;
}

/** A document or link offered by a session; `type` 2 is a document. */
export interface SessionResource {
  uid?: number | string | null;
  title?: string | null;
  type?: number | null;
  value?: string | null;
}

/** The answer of the session-detail call. */
export interface AgendaSessionDetail {
  id_object: number | string;
  title?: string | null;
  name?: string | null;
  /** False when the user may not see the session. */
  is_viewable?: boolean | null;
  /** Whether the session runs now (the detail reads this, not `is_live`). */
  live?: boolean | null;
  timestamp?: number | string | null;
  timestamp_end?: number | string | null;
  track?: string | null;
  tags?: string[] | null;
  obj_loc?: string | null;
  floorplan?: SessionFloorplanLink | null;
  header_image_url?: string | null;
  /** HTML. */
  description?: string | null;
  share_url?: string | null;
  companies?: Record<string, unknown>[] | null;
  speaker?: Record<string, unknown>[] | null;
  resources?: SessionResource[] | null;
  /** Address of the recording or stream. */
  session_content?: string | null;
  /** Address of an audience-interaction tool. */
  interaction_tool_url?: string | null;
  favorite?: boolean | null;
  is_favorite?: boolean | null;
}

/** The day list: the labels are both the chips and the `day` values of the list request. */
export interface AgendaDateList {
  schedule?: string[] | null;
  /** The label of today, when the event runs today. */
  current_date?: string | null;
}

/** The filter tree of the agenda's filter screen. */
export interface AgendaFilterData {
  event_keywords?: Record<string, unknown>[] | null;
  [field: string]: unknown;
}

/** The body of the session-list request; every field is always sent. */
export interface AgendaListQuery {
  type: ModuleType.Agenda | ModuleType.OnDemand;
  day: string;
  tracks: unknown[];
  tags: unknown[];
  speakers: unknown[];
  free_s: string[];
  row: number;
  page: number;
  sort: string;
  sort_by: 'start_at';
}

/** One page of sessions and how many match in all. */
export interface AgendaListAnswer {
  data?: AgendaSession[] | null;
  total?: number | null;
}

/** A list of sessions (similar sessions, recommendations). */
export interface AgendaSessionList {
  data?: AgendaSession[] | null;
}

/** The sort of the list request; the agenda list always asks "asc". */
export interface AgendaSort {
  sort_type?: string | null;
}

/** The filter a list request reads: the chosen tracks, tags and speakers, or a search text. */
export interface AgendaListFilter {
  tracks?: unknown[] | null;
  tags?: unknown[] | null;
  speakers?: unknown[] | null;
  search?: string | null;
  [key: string]: unknown;
}

/** The day argument that lists every day of a search. */
export const SEARCH_SEGMENT = 'search';
/** The day argument and chip of all days. */
export const ALL_SEGMENT = 'all';
