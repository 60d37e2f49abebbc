/** Where a suggestion search was opened from; also the `origin` of the suggestion request. */
export enum SuggestionOrigin {
  Agenda = 'agenda',
  Ondemand = 'on-demand',
  Exhibitor = 'company',
  Floorplan = 'floorplan',
  Marker = 'marker',
  /** No page: the key of the list that pairs marker searches with the chosen marker. */
  MarkerID = 'marker-id',
  Product = 'product',
  People = 'people',
}

/** One suggestion as the server gives it; every field may be missing. */
export interface Suggestion {
  title?: string | null;
  product_name?: string | null;
  people_name?: string | null;
  company_name?: string | null;
  marker_name?: string | null;
  floorplan_name?: string | null;
  /** A session's start; "0" means on demand. */
  start_at?: string | null;
  company_group?: string | null;
  agenda_id?: string | number | null;
  company_id?: string | number | null;
  product_id?: string | number | null;
  attendee_id?: string | number | null;
  floorplan_id?: string | number | null;
  floorplan_url?: string | null;
  marker_id?: string | number | null;
}

/** Suggestions by result group ("company", "marker", "floorplan"...), in the server's order. */
export type SuggestionResult = Record<string, Suggestion[]>;

/** The keys of the suggestion request after `row` and `page`. */
export interface SuggestionQuery {
  origin: SuggestionOrigin | string;
  keyword: string;
  floorplan_id?: string | number;
  venue_id?: number;
}

/** A marker search remembered with the marker that was chosen for it. */
export interface RecentMarkerSearch {
  keyword: string;
  markerId?: string | number | null;
}

/** What the search modal hands back when a marker was chosen. */
export interface MarkerChoice {
  marker_id: string | number;
  searchString: string;
}
