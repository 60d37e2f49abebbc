import { Product } from '../directory/product.models';
import { LeadScore } from '../models/bookmark';

/** The person a badge lookup found. */
export interface LookupPerson {
  attendee_id: number | string;
  name?: string;
  email?: string;
  phone_number?: string;
  position?: string;
  company_name?: string;
  profile_image?: string;
  /** The person's company, as the directory's company record. */
  company_data?: unknown;
  /** A suggested score. */
  score?: LeadScore;
  /** Products that can be chosen as the lead's interests; `is_engage` ones start out chosen. */
  products?: Product[];
}

/** Lookup `status`: 1 a person was found, 3 this user has scanned the badge already. */
export const BadgeStatus = { Found: 1, AlreadyScanned: 3 } as const;

/** The answer of the badge lookup. */
export interface BadgeLookupResult {
  status?: number;
  /** With status 3: the existing scan. */
  id_scan_lead?: number | string;
  data?: LookupPerson | null;
  message?: string;
}

/** The pending scan: the badge text exactly as decoded and its lookup answer. */
export interface ScanDraft {
  value: string;
  properties: BadgeLookupResult | null;
  /** Which pending scan this is; a lookup answer lands only on the one that asked for it. */
  generation: number;
}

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

/**
 * One stored entry of the offline queue: the submission plus two fields the device keeps for
 * itself and never sends: which entry it is, and which signed-in user scanned it.
 */
export interface OfflineScanEntry extends ScanSubmission {
  local_id: string;
  /** The scanning user's attendee id as text. */
  scanned_by: string;
  /**
   * Whether the server may hold this lead already: a save or a sync of it got no answer. Such an
   * entry is checked with the badge lookup before it is sent again.
   */
  uncertain_delivery?: boolean;
}

/** The scans saved while offline, oldest first, waiting for sync. */
export type OfflineScanQueue = OfflineScanEntry[];

/** The scanned person of a server scan. */
export interface ScannedPerson {
  attendee_id?: number | string;
  name?: string;
  position?: string;
  company_name?: string;
  email?: string;
  phone_number?: string;
  profile_img?: string;
  company_data?: unknown;
}

/** One lead as the server's list and detail answers give it. */
export interface ScanRecord {
  id_scan_lead: number | string;
  /** The scanned badge text, where the server gives it. */
  badge_value?: string;
  score?: LeadScore;
  note?: string | null;
  /** Whether person data belongs to the scan (then `scanned` is filled). */
  synced?: boolean;
  scanned?: ScannedPerson | null;
  scanned_at?: string;
  updated_at?: string;
  product_interest?: Product[];
  products?: Product[];
}

/** 1: the scans the user made; 2: the scans others made of the user's badge. */
export type ScanType = 1 | 2;

/** The scan list's query besides paging. */
export interface ScanListParams {
  sort_by: 'scanned_at' | 'score' | '';
  sort_type: 'asc' | 'desc' | '';
  scan_type: ScanType;
}

/** A page of the scan list. */
export interface ScannedList {
  data: ScanRecord[];
  total: number;
}

/** The export check's answer; a non-zero status lets the user see and export contacts. */
export interface ScanAnalyticsResult {
  status?: number;
}

/** What a sync delivered: the entries sent (none when the queue held nothing of the user's). */
export interface SyncOutcome {
  sent: number;
  answer: unknown;
}
