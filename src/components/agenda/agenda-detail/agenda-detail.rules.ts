import { AgendaSession, AgendaSessionDetail } from '../../../core/agenda/agenda.models';
import { isNonEmptyText } from '../../../core/utils/outside-input';

/** What the detail shows: the fetched detail or the record it was given. */
export type ShownSession = AgendaSessionDetail | AgendaSession;

/** What the location row shows: the map chip, a plain text, or nothing. */
export type LocationRow =
  { kind: 'map'; text: string } | { kind: 'plain'; text: string } | { kind: 'none' };

/** The bookmark flags of a record: either counts. */
interface Flags {
  favorite?: boolean | null;
  is_favorite?: boolean | null;
}

export function isBookmarked(record: Flags | null | undefined): boolean {
  return record?.favorite === true || record?.is_favorite === true;
}

/**
 * Writes the requested state into every bookmark flag the record carries, so two flags that
 * disagreed end the same; a record carrying neither gets `fallback`.
 */
export function writeFlags(record: Flags, state: boolean, fallback: keyof Flags): void {
  const carries = 'favorite' in record || 'is_favorite' in record;
  if ('favorite' in record) record.favorite = state;
  if ('is_favorite' in record) record.is_favorite = state;
  if (!carries) record[fallback] = state;
}

/** The detail's title: `title` first here, else `name`. */
export function detailTitle(record: ShownSession | null | undefined): string {
  if (isNonEmptyText(record?.title)) return record.title;
  return isNonEmptyText(record?.name) ? record.name : '';
}

/** The share sheet's title: `name` first, else `title`, else nothing. */
export function shareTitle(record: ShownSession | null | undefined): string {
  if (isNonEmptyText(record?.name)) return record.name;
  return isNonEmptyText(record?.title) ? record.title : '';
}

/**
 * The location row: the map chip when the record links to a marker, else the opener's location
 * text (the record's `obj_loc`, else the opener's `loc`) without an action, else nothing.
 */
export function locationRow(
  record: ShownSession | null | undefined,
  opener: Partial<AgendaSession> | null | undefined,
): LocationRow {
  const link = record?.floorplan;
  const text = isNonEmptyText(record?.obj_loc) ? record.obj_loc : '';
  if (link && typeof link === 'object') return { kind: 'map', text };
  if (isNonEmptyText(opener?.obj_loc) || isNonEmptyText(opener?.loc)) {
    return { kind: 'plain', text: text || (isNonEmptyText(opener?.loc) ? opener.loc : '') };
  }
  return { kind: 'none' };
}

/** Whether the time row shows: every start but exactly 0 (and a missing one). */
export function hasTime(record: ShownSession | null | undefined): boolean {
  const start = record?.timestamp;
  return start !== 0 && start !== '0' && start !== null && start !== undefined && start !== '';
}

/** The footer's button: watching the recording first, else the audience tool, else none. */
export function footerAction(
  record: AgendaSessionDetail | null | undefined,
): { label: 'WATCH_SESSION' | 'INTERACT_WITH_AUDIENCE'; url: string } | null {
  if (isNonEmptyText(record?.session_content)) {
    return { label: 'WATCH_SESSION', url: record.session_content };
  }
  if (isNonEmptyText(record?.interaction_tool_url)) {
    return { label: 'INTERACT_WITH_AUDIENCE', url: record.interaction_tool_url };
  }
  return null;
}
