// Checks for values read from outside the app (server records, storage, links, widget events),
// where any field may be missing or of the wrong type.

/** Keys that would reach a plain record's prototype instead of becoming entries of it. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Whether `key` must not be copied from outside input into a record (prototype pollution). */
export function isUnsafeKey(key: string): boolean {
  return UNSAFE_KEYS.has(key);
}

/** Whether `value` is a text of at least one character. */
export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Whether `value` holds something: it is not null, undefined or the empty text. */
export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The records of a list field: the objects in it, or none when it is no list. */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((r) => r && typeof r === 'object') as T[]) : [];
}

/** `value` when it is a text, else the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
