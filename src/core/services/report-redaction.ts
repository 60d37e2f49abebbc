import type { Breadcrumb, Event } from '@sentry/capacitor';

/** Names whose values are secrets wherever they appear: in a query, a body or a record. */
const SECRET_NAMES = ['passcode', 'logincode', 'token', 'refresh_token', 'code_value'];
const SECRET_SET = new Set(SECRET_NAMES);
const DROPPED_HEADER = 'authorization';
const FILTERED = '[Filtered]';
const MAX_DEPTH = 12;

const NAMES = SECRET_NAMES.join('|');
/** `name=value` after "?", "&", "#", ";", a blank or at the start of a text. */
const PLAIN_PARAM = new RegExp(`([?&#;\\s]|^)(${NAMES})=([^&#\\s"'<>]*)`, 'gi');
/** The same inside an address that was itself encoded into a query ("%3Fpasscode%3D..."). */
const ENCODED_PARAM = new RegExp(`(%3F|%26|%23)(${NAMES})%3D((?:(?!%26|%23)[^&#\\s"'<>])*)`, 'gi');
/** `"name": "value"` inside JSON text, such as a printed request body. */
const JSON_FIELD = new RegExp(`"(${NAMES})"(\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
const BEARER = /\bBearer\s+[\w\-.~+/]+=*/g;

/** The text with the values of secret parameters and bearer tokens replaced. */
export function redactText(text: string): string {
  return text
    .replace(PLAIN_PARAM, `$1$2=${FILTERED}`)
    .replace(ENCODED_PARAM, `$1$2%3D${FILTERED}`)
    .replace(JSON_FIELD, `"$1"$2"${FILTERED}"`)
    .replace(BEARER, `Bearer ${FILTERED}`);
}

function isSecretName(name: unknown): boolean {
  return typeof name === 'string' && SECRET_SET.has(name.toLowerCase());
}

function isDroppedName(name: unknown): boolean {
  return typeof name === 'string' && name.toLowerCase() === DROPPED_HEADER;
}

/** Header or query lists come as [name, value] pairs as well as records. */
function isPair(value: unknown): value is [string, unknown] {
  return Array.isArray(value) && value.length === 2 && typeof value[0] === 'string';
}

/** `ancestors` holds the records above this one, so a cycle ends instead of recursing. */
function scrub(value: unknown, depth: number, ancestors: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (ancestors.has(value) || depth > MAX_DEPTH) return FILTERED;
  ancestors.add(value);
  let copy: unknown;
  if (Array.isArray(value)) {
    copy = value
      .filter((item) => !(isPair(item) && isDroppedName(item[0])))
      .map((item) =>
        isPair(item) && isSecretName(item[0])
          ? [item[0], FILTERED]
          : scrub(item, depth + 1, ancestors),
      );
  } else {
    const record: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      if (isDroppedName(key)) continue;
      record[key] =
        isSecretName(key) && inner != null ? FILTERED : scrub(inner, depth + 1, ancestors);
    }
    copy = record;
  }
  ancestors.delete(value);
  return copy;
}

/**
 * A copy of an outgoing error event without secrets: secret values in addresses, texts and
 * records are replaced and `Authorization` headers are dropped. The user id stays.
 */
export function redactEvent<T extends Event>(event: T): T {
  return scrub(event, 0, new WeakSet()) as T;
}

/** A copy of a breadcrumb without secrets, by the same rules as events. */
export function redactBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return scrub(breadcrumb, 0, new WeakSet()) as Breadcrumb;
}
