import { LeadScore } from '../models/bookmark';

/**
 * The body that saves a lead, and the form of an entry of the offline queue (field order as sent).
 * Online saves leave the four last fields null; queued entries fill them.
 */
export interface ScanSubmission {
  badge_value: string;
  note: string;
  score: LeadScore;
  product_interest: (number | string)[];
  attendee_id: number | string;
  localStored: boolean | null;
  /** UTC time "yyyy-MM-dd HH:mm:ss" of a queued entry. */
  scanned_at: string | null;
  updated_at: string | null;
  /** Local time "dd MMM, ccc HH:mm" of a queued entry. */
  scanned_at_local: string | null;
}

/** The scans saved while offline, oldest first, waiting for sync. */
export type OfflineScanQueue = ScanSubmission[];
