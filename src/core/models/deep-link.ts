/** The targets an app link can name. */
export type DeepLinkModule = 'agenda' | 'products' | 'companies' | 'people' | 'chat';

/** The query keys that name a link's target, with the module each one stands for. */
export const deeplinkModules: Readonly<Record<string, DeepLinkModule>> = {
  agid: 'agenda',
  prid: 'products',
  coid: 'companies',
  esID: 'people',
  recom: 'people',
  pending: 'people',
  schedule: 'people',
  cID: 'chat',
};

/** Keys whose value is the target's id, in the order they are looked for. */
export const DEEP_LINK_ID_KEYS = ['agid', 'prid', 'coid', 'esID', 'cID'] as const;
/** Flag keys ("true") whose own name becomes the target, in the order they are looked for. */
export const DEEP_LINK_FLAG_KEYS = ['recom', 'pending', 'schedule'] as const;
/** The keys of the sign-in context, never passed on with the rest of the query. */
export const DEEP_LINK_SECRET_KEYS = ['logincode', 'passcode', 'error'] as const;

/** What an app link says. */
export interface DeepLinkData {
  /** The link's host name ("" for none). */
  domain: string;
  /** The first non-empty path segment, the event's `url_name`; null when the path has none. */
  eventDirectory: string | null;
  module: DeepLinkModule | null;
  /** The link's login code or passcode; "" when it has neither. */
  credential: string;
  /** The link's sign-in error key; "" for none, null once the login modal has shown it. */
  newAuthError: string | null;
  param: {
    /** The target: an id, or "recom", "pending", "schedule"; null when the link names none. */
    id_object: string | null;
    /** The query without its sign-in context, in form encoding. */
    searchParam: string;
  };
}

/** The one app link that waits to be acted on; a new link replaces it. */
export interface PendingDeepLink {
  /** Whether the link still waits to be acted on. */
  waitingOpen: boolean;
  data: DeepLinkData;
}
