import { Product } from '../../../core/directory/product.models';
import { LeadScore } from '../../../core/models/bookmark';
import { ProductInterestResult } from '../../../core/services/screen-openers';

/** The three score buttons, left to right. */
export const SCORE_CHOICES = [LeadScore.COLD, LeadScore.WARM, LeadScore.HOT] as const;

/** A tap on a score button: the chosen one again clears the score, another one is chosen. */
export function toggleScore(current: LeadScore, tapped: LeadScore): LeadScore {
  return current === tapped ? LeadScore.UNSCORED : tapped;
}

/** The translation key of a score, or null for no score. */
export function scoreName(score: unknown): 'HOT' | 'WARM' | 'COLD' | null {
  if (score === LeadScore.HOT) return 'HOT';
  if (score === LeadScore.WARM) return 'WARM';
  if (score === LeadScore.COLD) return 'COLD';
  return null;
}

/** A score from a record; anything that is not one of the four gives null. */
export function readScore(value: unknown): LeadScore | null {
  return value === 0 || value === 1 || value === 2 || value === 3 ? (value as LeadScore) : null;
}

/**
 * What the interest picker's answer changes: a confirmed choice (`selected`) replaces the chosen
 * interests and the product list; a cancel (`products` only) replaces the list; no answer keeps both.
 */
export function applyPickerResult(
  result: ProductInterestResult | undefined | null | void,
  products: Product[],
  selected: Product[],
): { products: Product[]; selected: Product[] } {
  const nextProducts = Array.isArray(result?.products) ? (result.products as Product[]) : products;
  if (Array.isArray(result?.selected)) {
    return { products: nextProducts, selected: result.selected as Product[] };
  }
  return { products: nextProducts, selected };
}

/** The `id_product` values of the chosen interests, in their order. */
export function productIds(selected: readonly Product[]): (number | string)[] {
  return selected
    .map((product) => product?.id_product)
    .filter((id): id is number | string => typeof id === 'number' || typeof id === 'string');
}
