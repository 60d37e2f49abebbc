import { MeetingStatus } from '../directory/people.models';
import { Pagination, QueryParams } from '../models/api';
import { isUnsafeKey } from '../utils/outside-input';
import {
  BookmarkCategory,
  DAYLESS_LABELS,
  emptyBookmarks,
  NO_SHOW_MEETING_STATES,
  PAST_MEETING_STATES,
  PENDING_DAY,
  PlannerContent,
  PlannerFilterType,
  PlannerPageReply,
  PlannerPart,
  PlannerScheduleItem,
} from './planner.models';

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The query of a planner page: `day` only for a real day label. */
export function plannerQuery(
  pagination: Pagination,
  type: PlannerFilterType,
  day: string | null | undefined,
): QueryParams {
  const query: QueryParams = { row: pagination.row, page: pagination.page, type };
  if (typeof day === 'string' && day !== '' && !DAYLESS_LABELS.includes(day)) query['day'] = day;
  return query;
}

/** Whether an answer is a page reply of the server (it carries `total`). */
export function isPageReply(answer: unknown): answer is PlannerPageReply {
  return isRecord(answer) && 'total' in answer;
}

/** Whether an answer is stored content (it carries `schedule`). */
export function isStoredContent(answer: unknown): boolean {
  return isRecord(answer) && 'schedule' in answer;
}

const listOrNull = <T>(value: unknown): T[] | null =>
  Array.isArray(value) ? (value.filter(isRecord) as T[]) : null;

/**
 * Stored content in the planner's shape. The copy may come from the init-cache prefetch, so every
 * part is read defensively: a day whose list is not a list holds none, unknown kinds are dropped.
 */
export function readStoredContent(value: unknown): PlannerContent {
  const record = isRecord(value) ? value : {};
  const schedule: PlannerContent['schedule'] = {};
  if (isRecord(record['schedule'])) {
    for (const [day, list] of Object.entries(record['schedule'])) {
      if (!isUnsafeKey(day)) schedule[day] = listOrNull<PlannerScheduleItem>(list) ?? [];
    }
  }
  const stored = isRecord(record['bookmark']) ? record['bookmark'] : {};
  const bookmark = emptyBookmarks();
  bookmark.company = listOrNull(stored[BookmarkCategory.COMPANY]);
  bookmark.product = listOrNull(stored[BookmarkCategory.PRODUCT]);
  bookmark.people = listOrNull(stored[BookmarkCategory.PEOPLE]);
  return { schedule, bookmark };
}

/** The content after one page, and whether that page ended the list. */
export interface MergedPage {
  content: PlannerContent;
  isEnd: boolean;
}

/**
 * Appends a page to the list of its day (schedule) or category (bookmark). The list ends when it
 * already held entries and the page brought none; an empty first page does not end it.
 */
export function mergePage(
  content: PlannerContent,
  part: PlannerPart,
  key: string,
  reply: PlannerPageReply,
): MergedPage {
  const rows = Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
  if (part === 'schedule') {
    const held = content.schedule[key] ?? [];
    const list = [...held, ...(rows as PlannerScheduleItem[])];
    return {
      content: { ...content, schedule: { ...content.schedule, [key]: list } },
      isEnd: held.length > 0 && rows.length === 0,
    };
  }
  const category = key as BookmarkCategory;
  const held = (content.bookmark[category] ?? []) as Loose[];
  const list = [...held, ...rows];
  return {
    content: { ...content, bookmark: { ...content.bookmark, [category]: list } },
    isEnd: held.length > 0 && rows.length === 0,
  };
}

/** Whether a schedule entry is drawn under the selected chip. */
export function isShownScheduleItem(item: unknown, selectedDate: string): boolean {
  if (!isRecord(item)) return false;
  if (item['type'] === 'session') return item['favorite'] === true || item['is_favorite'] === true;
  if (item['type'] !== 'person') return false;
  const status = item['meeting_status'];
  if (status === MeetingStatus.PENDING_MEETING) return selectedDate === PENDING_DAY;
  return !NO_SHOW_MEETING_STATES.includes(status as string);
}

/** Whether a meeting is over, so it cannot be slid open. */
export function isPastMeeting(item: unknown): boolean {
  return isRecord(item) && PAST_MEETING_STATES.includes(item['meeting_status'] as string);
}

/**
 * Whether the shown list lost its last bookmark, so the planner reloads: not for an empty list,
 * and meetings always count as kept.
 */
export function hasLostLastBookmark(
  list: readonly unknown[] | null | undefined,
  part: PlannerPart,
): boolean {
  if (!Array.isArray(list) || list.length === 0) return false;
  const flags =
    part === 'schedule'
      ? ['is_favorite', 'favorite']
      : ['is_favorited', 'is_bookmarked', 'bookmark'];
  return !list.some(
    (entry) =>
      isRecord(entry) &&
      ((part === 'schedule' && entry['type'] === 'person') || flags.some((f) => entry[f] === true)),
  );
}

/** The element id of the first live entry of a day, or null. */
export function firstLiveId(list: readonly unknown[] | null | undefined): string | null {
  const live = (Array.isArray(list) ? list : []).find((e) => isRecord(e) && e['is_live'] === true);
  const id = isRecord(live) ? live['id_object'] : null;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}
