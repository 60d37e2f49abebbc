/**
 * A scan id from a link, a push or a server record as the number that may go into the scan
 * detail's request path: only a positive whole number passes, anything else gives null.
 */
export function scanId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^[1-9][0-9]{0,15}$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}
