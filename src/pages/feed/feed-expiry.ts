import { toInstant } from '../../core/pipes/server-time';

/**
 * Whether the inbox's three-month note applies: the event ends strictly after its start plus
 * three calendar months (same day and time of day; a day the target month lacks rolls into the
 * next month, so 30 November becomes 2 March in a common year). Server times are UTC.
 */
export function isMoreThanThreeMonths(start: unknown, end: unknown): boolean {
  const from = toInstant(typeof start === 'string' || typeof start === 'number' ? start : null);
  const to = toInstant(typeof end === 'string' || typeof end === 'number' ? end : null);
  if (!from || !to) return false;
  const limit = new Date(from.getTime());
  limit.setUTCMonth(limit.getUTCMonth() + 3);
  return to.getTime() > limit.getTime();
}
