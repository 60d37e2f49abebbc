import { LeadScore } from '../models/bookmark';
import { OfflineScanEntry, OfflineScanQueue, ScanSubmission } from './scan.models';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const two = (n: number) => String(n).padStart(2, '0');

/** The UTC time of `at` as "yyyy-MM-dd HH:mm:ss". */
export function utcStamp(at: Date): string {
  return (
    `${String(at.getUTCFullYear()).padStart(4, '0')}-${two(at.getUTCMonth() + 1)}-` +
    `${two(at.getUTCDate())} ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:` +
    two(at.getUTCSeconds())
  );
}

/** The local time of `at` as "dd MMM, ccc HH:mm" in English, e.g. "05 Mar, Wed 14:03". */
export function localStamp(at: Date): string {
  return (
    `${two(at.getDate())} ${MONTHS[at.getMonth()]}, ${WEEKDAYS[at.getDay()]} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}`
  );
}

let fallbackCounter = 0;

/** A fresh id for a queue entry, unique on this device. */
export function newLocalId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  fallbackCounter += 1;
  return `${Date.now().toString(36)}-${fallbackCounter}-${Math.random().toString(36).slice(2)}`;
}

/** The queue entry of a submission saved now by `scannedBy`. */
export function queueEntry(
  submission: ScanSubmission,
  scannedBy: string,
  at: Date = new Date(),
): OfflineScanEntry {
  return {
    ...submission,
    localStored: true,
    scanned_at: utcStamp(at),
    updated_at: '-',
    scanned_at_local: localStamp(at),
    local_id: newLocalId(),
    scanned_by: scannedBy,
  };
}

/** What the server receives of a queue entry: the submission without the device's own fields. */
export function asSubmission(entry: OfflineScanEntry): ScanSubmission {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { local_id, scanned_by, uncertain_delivery, ...submission } = entry;
  return submission;
}

/** The stored queue as a list of entries; anything else in the store reads as an empty queue. */
export function readQueue(stored: unknown): OfflineScanQueue {
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (entry): entry is OfflineScanEntry =>
      typeof entry === 'object' && entry !== null && typeof entry.badge_value === 'string',
  );
}

/** Whether `entry` belongs to the user `scannedBy`. */
export const isOwnedBy = (entry: OfflineScanEntry, scannedBy: string): boolean =>
  entry.scanned_by === scannedBy;

/** Whether a submission is a stored queue entry already. */
export function isEntry(entry: ScanSubmission): entry is OfflineScanEntry {
  return typeof (entry as Partial<OfflineScanEntry>).local_id === 'string';
}

/** A lead's body in the order sent; the queue's own fields stay null until it is queued. */
export function submission(
  badgeValue: string,
  attendeeId: number | string | null | undefined,
  note: string | null,
  productIds: (number | string)[] | null,
  score: LeadScore | null,
): ScanSubmission {
  return {
    badge_value: badgeValue,
    note: note ?? '',
    score: score ?? LeadScore.UNSCORED,
    product_interest: Array.isArray(productIds) ? [...productIds] : [],
    attendee_id: attendeeId ?? '',
    localStored: null,
    scanned_at: null,
    updated_at: null,
    scanned_at_local: null,
  };
}
