import {
  Suggestion,
  SuggestionOrigin,
  SuggestionResult,
} from '../../../core/directory/search.models';

/** How a row's second line reads: a start time, the on-demand text, or plain text. */
export type SecondLine =
  { kind: 'time'; start: string } | { kind: 'on-demand' } | { kind: 'text'; text: string };

/** One shown suggestion, its texts worked out once when the answer arrives. */
export interface SuggestionRow {
  group: string;
  suggestion: Suggestion;
  first: string;
  second: SecondLine;
  /** The map origins' right column: an icon above the floorplan's name. */
  place: { icon: string | null; floorplan: string } | null;
}

const MAP_ORIGINS: readonly string[] = [SuggestionOrigin.Floorplan, SuggestionOrigin.Marker];
const SESSION_ORIGINS: readonly string[] = [
  SuggestionOrigin.Agenda,
  SuggestionOrigin.Ondemand,
  SuggestionOrigin.Exhibitor,
];

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const firstOf = (...values: unknown[]): string => values.map(text).find((v) => v !== '') ?? '';

/** Whether an answer holds no suggestion in any group. */
export function isEmptyResult(result: SuggestionResult | null): boolean {
  if (!result || typeof result !== 'object') return true;
  return Object.values(result).every((list) => !Array.isArray(list) || list.length === 0);
}

function mapFirstLine(group: string, s: Suggestion): string {
  if (group === 'company') return text(s.company_name);
  if (group === 'marker') return text(s.marker_name);
  return text(s.floorplan_name);
}

function mapIcon(group: string, s: Suggestion): string | null {
  if (group === 'company' && text(s.company_name)) return 'business-outline';
  if (group === 'marker' && text(s.marker_name)) return 'location-outline';
  if (group === 'floorplan' && !text(s.marker_name)) return 'map-outline';
  return null;
}

function secondLine(origin: string, s: Suggestion): SecondLine {
  if (SESSION_ORIGINS.includes(origin)) {
    const start = s.start_at;
    if (start === '0') return { kind: 'on-demand' };
    if (start !== undefined && start !== null && text(start) !== '') {
      return { kind: 'time', start: text(start) };
    }
    return { kind: 'text', text: text(s.company_group) };
  }
  return { kind: 'text', text: firstOf(s.company_group, s.company_name) };
}

/** The rows of an answer, groups one after another in the answer's key order. */
export function suggestionRows(origin: string, result: SuggestionResult | null): SuggestionRow[] {
  if (!result || typeof result !== 'object') return [];
  const rows: SuggestionRow[] = [];
  const isMap = MAP_ORIGINS.includes(origin);
  for (const [group, list] of Object.entries(result)) {
    if (!Array.isArray(list)) continue;
    for (const s of list) {
      if (!s || typeof s !== 'object') continue;
      rows.push({
        group,
        suggestion: s,
        first: isMap
          ? mapFirstLine(group, s)
          : firstOf(s.title, s.product_name, s.people_name, s.company_name),
        second: secondLine(origin, s),
        place: isMap ? { icon: mapIcon(group, s), floorplan: text(s.floorplan_name) } : null,
      });
    }
  }
  return rows;
}
