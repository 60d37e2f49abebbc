import { Exhibitor } from './exhibitor.models';
import { Person } from './people.models';

/** A company that presents a product, as product records carry it. */
export interface ProductCompany {
  company_id: number | string;
  company_name: string;
}

/** One attribute of a product detail: a name and its values (HTML texts). */
export interface ProductAttribute {
  attribute_name: string;
  values: string[];
}

/**
 * One product as the server gives it; list and detail answers share the record, the detail adds
 * the fields marked so. Cards, the product detail, the interest picker, planner bookmarks and
 * lead-capture scans all carry it.
 */
export interface Product {
  id_product: number | string;
  /** The id as the detail answer carries it (the detail's bookmark request sends it). */
  id_object?: number | string;
  product_name: string;
  product_image?: string | null;
  /** An HTML snippet holding an inline frame. */
  product_video?: string | null;
  is_favorited?: boolean;
  /** Scoring pre-selects such products as a lead's interests. */
  is_engage?: boolean;
  companies?: ProductCompany[];
  /** Detail only: HTML. */
  product_desc?: string | null;
  /** Detail only. */
  product_attributes?: ProductAttribute[];
  /** Detail only: the attendee who owns the product entry. */
  id_attendee_login?: number | string | null;
  /** Detail only: the address handed to the share sheet. */
  share_url?: string | null;
  /** Added by the app, never sent: the presenting companies' records. */
  companiesDetail?: Exhibitor[];
  /** Added by the app, never sent: the owner's person record. */
  peopleDetail?: Person | null;
  /** Added by the app, never sent: the interest picker's mark. */
  selected?: boolean;
}

/** The body of the product list request of the directory (field order as sent). */
export interface ProductDirectoryQuery {
  search: string;
  row: number;
  page: number;
  /** The filter without its "groups" key; {} when there is none. */
  attribute_ids: Record<string, unknown[]>;
  /** The selected group ids joined by commas, the empty text when none. */
  person_group_id: string;
}

/** The body of the product list request for one company's or one person's products. */
export interface ProductOwnerQuery {
  attribute_order: 1;
  search: '';
  row: number;
  page: number;
  /** The empty text when listing a person's products. */
  company_id: number | string;
  /** The empty text when listing a company's products. */
  person_id: number | string;
  attribute_ids: Record<string, never>;
}

export type ProductListQuery = ProductDirectoryQuery | ProductOwnerQuery;

/** Whose products a by-owner list asks for. */
export type ProductOwnerKind = 'company' | 'people';
