import { formatDate } from '@angular/common';

import { DirectionPoint, Suggestion, SuggestionResult } from '../models/direction.models';
import { MapQuery } from '../services/map-api.service';

/** Results shown per search. */
export const SUGGESTION_PAGING = { row: 6, page: 1 } as const;

/** Where the search looks: the whole venue, or the one plan. */
export interface SearchScope {
  venueId: number;
  floorplanId: number;
  passcode: string;
}

/**
 * The suggestion query for the typed field: places only, never the point being replaced, and
 * either the venue or the single plan.
 */
export function suggestionQuery(
  keyword: string,
  typedPoint: DirectionPoint,
  scope: SearchScope,
): MapQuery {
  return {
    origin: 'marker',
    keyword,
    // No marker yet goes out as the text "null".
    exclude_marker_id: typedPoint.marker_id,
    ...(scope.passcode ? { passcode: scope.passcode } : {}),
    ...(scope.venueId !== 0 ? { venue_id: scope.venueId } : { floorplan_id: scope.floorplanId }),
  };
}

/** Whether a reply holds no suggestion in any group. */
export function isEmptyResult(result: SuggestionResult): boolean {
  return Object.values(result).every((list) => !Array.isArray(list) || list.length === 0);
}

/** The groups of a reply in the server's order, each list as given (a bad value as none). */
export function groupsOf(result: SuggestionResult | null): [string, Suggestion[]][] {
  if (!result) return [];
  return Object.entries(result).map(([group, list]) => [group, Array.isArray(list) ? list : []]);
}

/** The bold first line of a row. */
export function firstLineOf(group: string, item: Suggestion): string {
  if (group === 'agenda' || group === 'company') return item.title || item.company_name || '';
  return group === 'marker' ? (item.marker_name ?? '') : '';
}

/** A server time as UTC: "2031-03-03 14:05:00" has no zone and is read as UTC. */
function utcDate(text: string): Date | null {
  const iso = text.trim().replace(' ', 'T');
  const date = new Date(/[zZ]|[+-]\d\d:?\d\d$/.test(iso) ? iso : `${iso}Z`);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The second line: a session's start as UTC date and time, else the company's group. */
export function secondLineOf(item: Suggestion): string {
  const start = typeof item.start_at === 'string' && item.start_at !== '0' ? item.start_at : '';
  const date = start ? utcDate(start) : null;
  if (date) return formatDate(date, 'd MMMM, h:mm a', 'en-US', 'UTC');
  return item.company_group ?? '';
}

/** A chosen suggestion as a route end, or null when it names no usable place. */
export function pointOf(item: Suggestion): DirectionPoint | null {
  const id = Number(item.marker_id);
  const at = item.marker_center;
  const usable =
    Number.isInteger(id) &&
    id > 0 &&
    typeof at?.x === 'number' &&
    typeof at?.y === 'number' &&
    Number.isFinite(at.x) &&
    Number.isFinite(at.y);
  if (!usable) return null;
  return { booth_identifier: item.marker_name ?? '', marker_id: id, pos: { x: at.x, y: at.y } };
}
