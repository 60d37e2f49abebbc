import { EventConfig } from '../../core/models/container';

/**
 * Whether an event counts as LIVE: it has an end date and now is not later than it (an event
 * that has not started yet is LIVE as well).
 */
export function isLive(entry: Pick<EventConfig, 'end_date'>, now: number = Date.now()): boolean {
  if (!entry?.end_date) return false;
  const end = Date.parse(entry.end_date);
  return !Number.isNaN(end) && now <= end;
}
