import { Suggestion, SuggestionOrigin } from '../../../core/directory/search.models';
import { safeId } from '../../../core/utils/safe-id';

type Id = string | number;

/** The id as the server gave it when it is a plain id (see `safeId`), else null. */
function plainId(value: unknown): Id | null {
  return safeId(value) === null ? null : (value as Id);
}

/** What choosing a suggestion does, decided from the origin and the suggestion alone. */
export type SuggestionChoice =
  | { kind: 'session'; id: Id; source: string }
  | { kind: 'company'; id: Id }
  | { kind: 'product'; id: Id }
  | { kind: 'people'; id: Id }
  | { kind: 'map'; eventHash: string; floorplanId: Id; markerId: Id | null }
  | { kind: 'picture'; url: string; title: string | null }
  | { kind: 'marker'; markerId: Id; name: string }
  | { kind: 'close' };

const CLOSE: SuggestionChoice = { kind: 'close' };

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/**
 * A floorplan suggestion: the map at the floorplan (pinned at the marker when there is one), else
 * the floorplan's picture. A marker without a usable floorplan id never builds a map route.
 */
function floorplanChoice(s: Suggestion, eventHash: string | null): SuggestionChoice {
  const floorplanId = plainId(s.floorplan_id);
  const markerId = hasValue(s.marker_id) ? plainId(s.marker_id) : null;
  if (floorplanId !== null && eventHash && (markerId !== null || !hasValue(s.marker_id))) {
    return { kind: 'map', eventHash, floorplanId, markerId };
  }
  const url = textOrNull(s.floorplan_url);
  return url ? { kind: 'picture', url, title: textOrNull(s.floorplan_name) } : CLOSE;
}

function byId(kind: 'company' | 'product' | 'people', value: unknown): SuggestionChoice {
  const id = plainId(value);
  return id === null ? CLOSE : { kind, id };
}

/** The action of a chosen suggestion; ids that are not plain ids close the search instead. */
export function suggestionChoice(
  origin: string,
  s: Suggestion,
  eventHash: string | null,
): SuggestionChoice {
  switch (origin) {
    case SuggestionOrigin.Agenda:
    case SuggestionOrigin.Ondemand: {
      const id = plainId(s.agenda_id);
      return id === null ? CLOSE : { kind: 'session', id, source: origin };
    }
    case SuggestionOrigin.Exhibitor:
      return byId('company', s.company_id);
    case SuggestionOrigin.Product:
      return byId('product', s.product_id);
    case SuggestionOrigin.People:
      return byId('people', s.attendee_id);
    case SuggestionOrigin.Floorplan:
      return floorplanChoice(s, safeId(eventHash));
    case SuggestionOrigin.Marker: {
      const markerId = plainId(s.marker_id);
      return markerId === null
        ? CLOSE
        : { kind: 'marker', markerId, name: textOrNull(s.marker_name) ?? '' };
    }
    default:
      return CLOSE;
  }
}
