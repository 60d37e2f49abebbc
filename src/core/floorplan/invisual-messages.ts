// The bookmark exchange with the Invisual venue page and the checks on what that page sends and
// on the vendor address from the server. Pure functions: the service and the tests share them.
import { BookmarkList, BookmarkType } from '../models/bookmark';
import { isUnsafeKey } from '../utils/outside-input';
import {
  INVISUAL_FALLBACK_PAGE,
  InvisualBookmarkChange,
  InvisualBookmarkMessage,
} from './floorplan.models';

/** The bookmark list as the vendor page takes it: one entry per kind, in the list's key order. */
export function buildBookmarkMessage(
  list: BookmarkList | null | undefined,
): InvisualBookmarkMessage {
  if (!list || typeof list !== 'object' || Array.isArray(list)) return [];
  return Object.keys(list)
    .filter((key) => !isUnsafeKey(key))
    .map((key) => {
      const ids = list[key];
      return {
        action: 'overrideBookmarks' as const,
        subject: key === BookmarkType.Agenda ? ('agendaEvent' as const) : ('exhibitor' as const),
        vendorIds: Array.isArray(ids)
          ? ids.filter((id) => typeof id === 'number' || typeof id === 'string')
          : [],
      };
    });
}

/**
 * The script that hands the bookmark list to the vendor page. Built only from `JSON.stringify`
 * output: the list travels as one string literal, so nothing in it can become code.
 */
export function bookmarkScript(message: InvisualBookmarkMessage): string {
  return `pushEventsFromNativeApp(${JSON.stringify(JSON.stringify(message))});`;
}

/** Ids as the platform gives them: a positive integer, as a number or as digits. */
function vendorIdOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value) && Number(value) > 0) {
    return Number(value);
  }
  return null;
}

/**
 * The bookmark change in a vendor message, or null when the message is not of the expected
 * shape: a list whose first entry is an object with `action` and `subject` texts and a valid
 * `vendorId`.
 */
export function parseVendorMessage(data: unknown): InvisualBookmarkChange | null {
  if (!Array.isArray(data) || data.length === 0) return null;
  const first: unknown = data[0];
  if (!first || typeof first !== 'object' || Array.isArray(first)) return null;
  const { action, vendorId, subject } = first as Record<string, unknown>;
  const id = vendorIdOf(vendorId);
  if (typeof action !== 'string' || typeof subject !== 'string' || id === null) return null;
  return { action, vendorId: id, subject };
}

/** What a vendor bookmark change asks of the bookmark service. */
export function bookmarkUpdateOf(change: InvisualBookmarkChange): {
  isBookmarked: boolean;
  id: number;
  type: BookmarkType;
} {
  return {
    isBookmarked: change.action === 'bookmark',
    id: change.vendorId,
    type: change.subject === 'exhibitor' ? BookmarkType.Company : BookmarkType.Agenda,
  };
}

/** A vendor address that passed the check, with the origin its pages must come from. */
export interface TrustedVendorAddress {
  url: string;
  origin: string;
  /** Whether it is the page bundled with the app (it cannot load in the in-app browser). */
  isBundled: boolean;
}

/**
 * The vendor address if it may be shown: an https address, the bundled fallback page, or a plain
 * http address on one of `httpHosts` (the local stand-ins of a mock build). Null otherwise.
 */
export function checkVendorAddress(
  raw: unknown,
  appBase: string,
  httpHosts: readonly string[],
): TrustedVendorAddress | null {
  if (typeof raw !== 'string' || raw === '') return null;
  if (raw === INVISUAL_FALLBACK_PAGE) {
    const resolved = new URL(raw, appBase);
    return { url: resolved.href, origin: resolved.origin, isBundled: true };
  }
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    return null;
  }
  const isHttps = parsed.protocol === 'https:';
  const isAllowedHttp = parsed.protocol === 'http:' && httpHosts.includes(parsed.hostname);
  if ((!isHttps && !isAllowedHttp) || parsed.username || parsed.password) return null;
  return { url: raw, origin: parsed.origin, isBundled: false };
}

/** The origin of an address, or null when it is not one. */
export function originOf(address: string | undefined | null): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}
