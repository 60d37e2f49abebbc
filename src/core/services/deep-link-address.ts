import { EventConfig } from '../models/container';
import {
  DEEP_LINK_FLAG_KEYS,
  DEEP_LINK_ID_KEYS,
  DEEP_LINK_SECRET_KEYS,
  DeepLinkData,
  DeepLinkModule,
  deeplinkModules,
} from '../models/deep-link';
import { safeId } from '../utils/safe-id';

/**
 * What an opened address says, or null when it cannot be parsed. An id that is no plain id
 * (`safeId`) counts as no id: links come from anywhere, and the id ends up in requests.
 */
export function parseDeepLink(address: string): DeepLinkData | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const query = url.searchParams;
  const credential = query.get('logincode') ?? query.get('passcode') ?? '';
  const newAuthError = query.get('error') ?? '';
  for (const key of DEEP_LINK_SECRET_KEYS) query.delete(key);
  return {
    domain: url.hostname,
    eventDirectory: firstSegment(url.pathname),
    module: determineModule(query),
    credential,
    newAuthError,
    param: { id_object: targetOf(query), searchParam: query.toString() },
  };
}

/** The module of a query: the last key that names one wins. */
export function determineModule(query: URLSearchParams): DeepLinkModule | null {
  let module: DeepLinkModule | null = null;
  for (const key of query.keys()) {
    if (Object.hasOwn(deeplinkModules, key)) module = deeplinkModules[key];
  }
  return module;
}

/**
 * Whether a link names an event: by its `url_name` (a link without a path names an event
 * without one), or by its branded domain, which must be the link's host or end in "." and it.
 */
export function linkNamesEvent(link: DeepLinkData, entry: EventConfig | null | undefined): boolean {
  if (!entry) return false;
  if ((entry.url_name ?? null) === link.eventDirectory) return true;
  const host = link.domain.toLowerCase();
  const brand = brandedHost(entry.branded_domain);
  return host !== '' && brand !== '' && (brand === host || brand.endsWith(`.${host}`));
}

/** The address with its sign-in context hidden, fit for a log. */
export function redactAddress(address: string): string {
  try {
    const url = new URL(address);
    for (const key of DEEP_LINK_SECRET_KEYS) {
      if (url.searchParams.has(key)) url.searchParams.set(key, '[hidden]');
    }
    return url.toString();
  } catch {
    return '[unreadable address]';
  }
}

function targetOf(query: URLSearchParams): string | null {
  const idKey = DEEP_LINK_ID_KEYS.find((key) => query.has(key));
  if (idKey) return safeId(query.get(idKey));
  return DEEP_LINK_FLAG_KEYS.find((key) => query.get(key) === 'true') ?? null;
}

function firstSegment(path: string): string | null {
  const segment = path.split('/').find((part) => part !== '');
  if (segment === undefined) return null;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The host of a branded domain given as a host or as an address, in lower case. */
function brandedHost(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim().toLowerCase();
  if (text === '') return '';
  try {
    return new URL(text.includes('://') ? text : `https://${text}`).hostname;
  } catch {
    return '';
  }
}
