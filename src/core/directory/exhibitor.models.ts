import { FilterSelection } from '../models/filter';

/** A company's sponsor tier: the label of a coloured chip and its background colour. */
export interface SponsorTier {
  /** Absent or empty: no chip. */
  tier_name?: string | null;
  tier_color?: string | null;
}

/** One place of a company on a floorplan. */
export interface BoothLocation {
  marker_id?: string | number | null;
  floorplan_id?: string | number | null;
  booth?: string | null;
  floorplan_name?: string | null;
}

/** One company attribute: a heading and its values (texts, possibly markup). */
export interface ExhibitorAttribute {
  name?: string | null;
  values?: unknown[];
  [field: string]: unknown;
}

/** A link of the company's social media; `type` names the network and its icon. */
export interface SocialLink {
  type?: string | null;
  url?: string | null;
}

/** A brochure of the company; `pdfid` is sent when it is opened. */
export interface Brochure {
  title?: string | null;
  url?: string | null;
  pdfid?: string | number | null;
}

/**
 * One company as the server gives it; the detail answer adds the detail fields. Every field may
 * be missing or of another type (server data).
 */
export interface Exhibitor {
  id_company?: string | number | null;
  company_name?: string | null;
  company_logo?: string | null;
  /** A booth label or a list of labels. */
  company_booth?: string | string[] | null;
  group?: string | null;
  sponsor?: SponsorTier | null;
  floorplan_location?: BoothLocation[] | null;
  external_id?: string | number | null;
  /** False when the user may not open this company; absent counts as viewable in lists. */
  is_viewable?: boolean | null;
  bookmark?: boolean | null;
  attributes?: ExhibitorAttribute[] | null;
  company_banner?: string | null;
  company_description?: string | null;
  company_video?: string | null;
  company_url?: string | null;
  social_media?: SocialLink[] | null;
  company_brochure?: Brochure[] | null;
  has_product?: boolean | null;
  sessions?: unknown[] | null;
  /** The company's attendees: a list or a comma-joined text of ids. */
  attendee_ids?: unknown[] | string | null;
  chatroom_id?: string | number | null;
  share_url?: string | null;
  /** The app's own: pages loaded by the detail's tabs, never sent. */
  product_list?: unknown[];
  people_list?: unknown[];
}

/** The body of the company list request, fields in this order. */
export interface ExhibitorListQuery {
  search: string;
  row: number;
  page: number;
  attribute_ids: FilterSelection;
  person_group_id: string;
  is_fnb: boolean;
}

/** Where a company detail was opened from, sent as `source`. */
export type ExhibitorSource = 'company' | 'agenda' | 'people' | 'floorplan' | string;
