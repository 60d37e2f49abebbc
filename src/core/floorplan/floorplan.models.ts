/** Where the event's venue map comes from, as read from the event's floorplan settings. */
export interface InvisualConfig {
  /** Whether the event uses the Invisual venue map instead of the app's own map. */
  isEnabled: boolean;
  /** The vendor address (or the bundled fallback page) when enabled; empty otherwise. */
  url: string;
}

/** One floorplan of the event's floorplan list. */
export interface FloorplanSummary {
  floorplan_id: number;
  /** May end with the marker "#invisual", which cards strip. */
  floorplan_name: string;
  floorplan_url?: string | null;
  thumbnail_floorplan_url?: string | null;
  /** 1: an image-only floorplan without an interactive map. */
  floorplan_status?: number | null;
  /** Above 0 for a venue made of several halls; 0 for a single floorplan. */
  floorplan_venue_id?: number | null;
  total_hall?: number | null;
}

/** One page of the floorplan list. */
export interface FloorplanListAnswer {
  data: FloorplanSummary[];
  /** How many floorplans match in all. */
  total: number;
}

/** One hall of a venue. */
export interface HallEntry {
  /** The hall's marker on the venue's floorplan. */
  marker_id: number | string;
  floorplan_name: string;
}

/** One entry of the bookmark list handed to the vendor page. */
export interface InvisualBookmarkEntry {
  action: 'overrideBookmarks';
  subject: 'agendaEvent' | 'exhibitor';
  vendorIds: (number | string)[];
}

/** The bookmark list handed to the vendor page, one entry per kind of bookmark. */
export type InvisualBookmarkMessage = InvisualBookmarkEntry[];

/** The vendor page's bookmark change, once it has passed the shape check. */
export interface InvisualBookmarkChange {
  /** "bookmark" adds the bookmark; any other action removes it. */
  action: string;
  vendorId: number;
  /** "exhibitor" is a company; anything else a session. */
  subject: string;
}

/** Separator between the vendor address and the place path: "/" for the address mode, "#" for frame mode. */
export const VENDOR_SEPARATOR = { INVISUAL_DOMAIN: '/', INVISUAL_SDK: '#' } as const;

/** The page opened when the event uses the vendor map but gives no address. */
export const INVISUAL_FALLBACK_PAGE = 'assets/invisual/index.html';
/** The vendor's path to a place by its id. */
export const VENDOR_PLACE_PATH = 'places/by-vendor-id/';

/** A plan point in floorplan pixels. */
export interface PlanPoint {
  x: number;
  y: number;
}

/** A session linked to a booth, as the marker detail gives it (`id`, or `id_object`). */
export interface LinkedSession {
  id?: number | string;
  id_object?: number | string;
  title?: string;
  [field: string]: unknown;
}

/** A company linked to a booth, as the marker detail gives it (`id` or `id_company`). */
export interface LinkedCompany {
  id?: number | string;
  id_company?: number | string;
  company_name?: string;
  name?: string;
  [field: string]: unknown;
}

/** What a booth links to. */
export interface MarkerLink {
  agenda?: LinkedSession[] | null;
  companies?: LinkedCompany[] | null;
}

/** What the location sheet shows for a tapped booth. */
export interface LocationSheetData {
  floorplan_id: number | null;
  marker_id: number | string;
  coordinates: unknown;
  /** Null when the marker detail or its links are missing. */
  marker_link: MarkerLink | null;
  pos: PlanPoint | null;
  booth_identifier: string;
  marker_list: unknown[];
}

/** The sheet's answer when the user asks the way to the booth. */
export interface LocationDirectionRequest {
  floorplan_id: number | null;
  pos: PlanPoint | null;
  booth_identifier: string;
  marker_id: number | string;
  marker_list: unknown[];
}
