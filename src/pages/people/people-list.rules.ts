import { PeopleSegment, Person } from '../../core/directory/people.models';

const SEGMENT_VALUES: readonly string[] = Object.values(PeopleSegment);

/** Whether `value` names a segment. */
export function isPeopleSegment(value: unknown): value is PeopleSegment {
  return typeof value === 'string' && SEGMENT_VALUES.includes(value);
}

/** Whether an entry is drawn in a segment: archived people only in "archived", others elsewhere. */
export function isShownInSegment(
  person: Person | null | undefined,
  segment: PeopleSegment,
): boolean {
  const isArchived = person?.is_archived === true;
  return segment === PeopleSegment.ARCHIVED ? isArchived : !isArchived;
}

/** Whether an in-between banner follows the entry at 0-based `index` (counting hidden ones). */
export function hasBannerAfter(index: number): boolean {
  return (index + 1) % 10 === 0;
}

const asPeople = (value: unknown): Person[] =>
  Array.isArray(value)
    ? value.filter((entry): entry is Person => typeof entry === 'object' && entry !== null)
    : [];

/**
 * A segment's rows from the stored copy, whatever wrote it: the list's own map of segments, a
 * plain list (the home page's prefetch), or anything else (nothing).
 */
export function readOfflineSegment(stored: unknown, segment: PeopleSegment): Person[] {
  if (Array.isArray(stored)) return asPeople(stored);
  if (typeof stored === 'object' && stored !== null && Object.hasOwn(stored, segment)) {
    return asPeople((stored as Record<string, unknown>)[segment]);
  }
  return [];
}

/** The search text's rule: load for no text or at least two characters, not for one. */
export function isSearchLoadable(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.length === 0 || trimmed.length >= 2;
}
