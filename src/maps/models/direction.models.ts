import { FloorplanMarker, PlanPoint } from './floorplan.models';

/** One suggestion of the platform's search, with the fields the direction search reads. */
export interface Suggestion {
  title?: string | null;
  company_name?: string | null;
  marker_name?: string | null;
  floorplan_name?: string | null;
  /** A session's start (UTC); "0" or empty when it has none. */
  start_at?: string | null;
  company_group?: string | null;
  company_booth?: string | null;
  marker_id?: number | string | null;
  /** The place's anchor point in plan pixels. */
  marker_center?: PlanPoint | null;
  agenda_id?: number | string | null;
  company_id?: number | string | null;
}

/** Suggestions by result group ("agenda", "company", "marker"...), in the server's order. */
export type SuggestionResult = Record<string, Suggestion[]>;

/** One end of a route: the text of its field and, once chosen, its marker and point. */
export interface DirectionPoint {
  booth_identifier: string;
  marker_id: number | null;
  pos: PlanPoint | null;
}

/** What the map hands the direction search: the booth that becomes the destination. */
export interface DirectionModalData {
  floorplan_id: number;
  x: number;
  y: number;
  booth_identifier: string;
  marker_id: number;
  marker_list: FloorplanMarker[];
}
