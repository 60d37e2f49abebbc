import { safeId } from './safe-id';

/**
 * An id from outside input made safe for one path segment (a plain id, see `safeId`), encoded.
 * Anything else throws, so a record can never steer a request to another path.
 */
export function pathId(id: unknown): string {
  const safe = safeId(id);
  if (safe === null) throw new Error('Invalid id for a request path');
  return encodeURIComponent(safe);
}
