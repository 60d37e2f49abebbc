// Ids read from the server or a link go into request paths and routes; only plain ids pass.

const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The id as text when it is a non-negative whole number or a plain token, else null. */
export function safeId(value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  }
  if (typeof value === 'string' && PLAIN_ID.test(value)) {
    return value;
  }
  return null;
}
