/**
 * An id from outside input made safe for one path segment: a finite number or a text of letters,
 * digits, "-" and "_" (what the platform's ids look like), encoded. Anything else throws, so a
 * record can never steer a request to another path.
 */
export function pathId(id: unknown): string {
  if (typeof id === 'number' && Number.isFinite(id)) return encodeURIComponent(String(id));
  if (typeof id === 'string' && /^[A-Za-z0-9_-]{1,128}$/.test(id)) return encodeURIComponent(id);
  throw new Error('Invalid id for a request path');
}

/** Whether `id` may go into a path (see `pathId`). */
export function isPathId(id: unknown): id is string | number {
  try {
    pathId(id);
    return true;
  } catch {
    return false;
  }
}
