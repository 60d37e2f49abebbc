import { BoothLocation, Exhibitor } from '../../../core/directory/exhibitor.models';
import { safeId } from '../../../core/utils/safe-id';

/** What the card's location column shows. */
export type LocationKind = 'chip' | 'text' | 'none';

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The booth label: a text, or a list of labels joined by commas without blanks. */
export function boothText(record: Exhibitor | null | undefined): string {
  const booth = record?.company_booth;
  if (Array.isArray(booth)) return booth.filter(isText).join(',');
  return isText(booth) ? booth : typeof booth === 'number' ? String(booth) : '';
}

/**
 * The location column: a tappable booth chip for a company on the app's map (when the card may
 * open it and the company is viewable) or on the Invisual map; plain booth text for a company
 * without map places; else nothing.
 */
export function locationKind(
  record: Exhibitor | null | undefined,
  isAbleViewDetail: boolean,
  isInvisualEnabled: boolean,
): LocationKind {
  const hasPlaces = Array.isArray(record?.floorplan_location);
  const externalId = record?.external_id;
  if (hasPlaces && isAbleViewDetail && record?.is_viewable !== false) return 'chip';
  if (isInvisualEnabled && externalId !== undefined && externalId !== null && externalId !== '') {
    return 'chip';
  }
  if (!hasPlaces && boothText(record) !== '') return 'text';
  return 'none';
}

/** The company's places on the floorplans (an empty list when it has none). */
export function placesOf(record: Exhibitor | null | undefined): BoothLocation[] {
  const places = record?.floorplan_location;
  return Array.isArray(places) ? places.filter((p) => !!p && typeof p === 'object') : [];
}

/** A booth picker option: the booth label, then the floorplan's name in brackets. */
export function placeLabel(place: BoothLocation): string {
  const booth = isText(place.booth) ? place.booth : '';
  return isText(place.floorplan_name) ? `${booth} (${place.floorplan_name})` : booth;
}

/** The marker and floorplan ids of a place, each null unless it is a plain id. */
export function placeIds(place: BoothLocation | undefined): {
  markerId: string | number | null;
  floorplanId: string | number | null;
} {
  const plain = (value: unknown) => (safeId(value) === null ? null : (value as string | number));
  return { markerId: plain(place?.marker_id), floorplanId: plain(place?.floorplan_id) };
}

/** The attribute values kept on the chip line, attributes and values in their order. */
export function attributeChips(record: Exhibitor | null | undefined): string[] {
  const attributes = record?.attributes;
  if (!Array.isArray(attributes)) return [];
  return attributes.flatMap((attribute) =>
    Array.isArray(attribute?.values) ? attribute.values.filter(isText) : [],
  );
}
