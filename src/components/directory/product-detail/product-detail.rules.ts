import { Product } from '../../../core/directory/product.models';
import { isAllowedFrameSource } from '../../../core/pipes/frame-source';
import { safeId } from '../../../core/utils/safe-id';

/**
 * The address the video slide plays: the source of the snippet's first inline frame, read from an
 * inert parse (nothing in the snippet runs). Only an https address on the frame host list counts;
 * anything else (a javascript: or data: source, another host, no frame) gives no video slide.
 */
export function productVideoSource(snippet: unknown, frameHosts: readonly string[]): string | null {
  if (typeof snippet !== 'string' || snippet.trim() === '') return null;
  const doc = new DOMParser().parseFromString(snippet, 'text/html');
  const src = doc.querySelector('iframe')?.getAttribute('src')?.trim() ?? '';
  return isAllowedFrameSource(src, frameHosts) ? src : null;
}

/** The id the detail's star sends: `id_object`, else `id_product`; null when neither is a plain id. */
export function bookmarkIdOf(record: Product | null | undefined): string | number | null {
  for (const id of [record?.id_object, record?.id_product]) {
    if (safeId(id) !== null) return id as string | number;
  }
  return null;
}

/** Whether the record lists at least one presenting company. */
export function hasCompanies(record: Product | null | undefined): boolean {
  return Array.isArray(record?.companies) && record.companies.length > 0;
}

/**
 * Whether the owner's person record is asked for: the product has companies, networking is open
 * (phases 2 and 4 close it) and the owner id is a plain id.
 */
export function fetchesOwner(record: Product | null | undefined, eventPhase: unknown): boolean {
  return (
    hasCompanies(record) &&
    eventPhase !== 2 &&
    eventPhase !== 4 &&
    safeId(record?.id_attendee_login) !== null
  );
}

/** Whether a detail answer is a record to show (an empty answer closes the detail). */
export function isProductRecord(answer: unknown): answer is Product {
  return (
    !!answer &&
    typeof answer === 'object' &&
    !Array.isArray(answer) &&
    Object.keys(answer as object).length > 0
  );
}
