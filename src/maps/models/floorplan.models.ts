/** A point of the plan in plan pixels; x grows eastwards, y southwards. */
export interface PlanPoint {
  x: number;
  y: number;
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** One outline on the plan: a booth, a hall or another hall-level shape. */
export interface FloorplanMarker {
  marker_id: number;
  identifier?: string;
  coordinates: PlanPoint[] | null;
  pos: PlanPoint;
  color?: string | null;
  opacity?: number;
  /** 10 marks a hall. */
  type?: number;
}

/** `type` of a hall outline. */
export const HALL_TYPE = 10;

export interface FloorplanMetadata {
  width: number;
  height: number;
  /** Number of zoom levels of the tile pyramid. */
  max_zoom: number;
  /** Edge of one square tile in pixels (the API spells it so). */
  title_size: number;
}

/** The reply of the detail request. */
export interface FloorplanDetail {
  floorplan_details: {
    floorplan_name: string;
    /** 0: a single plan; anything else: a venue made of halls. */
    floorplan_venue_id: number;
    sliced_floorplan_url: string;
    floorplan_metadata: FloorplanMetadata;
  };
  marker_details: { level_1: FloorplanMarker[]; level_2: FloorplanMarker[] };
  event_details?: { event_color?: { native_event_color?: string; web_event_color?: string } };
}

/** A session or company linked to a marker, as the server sends it; the host reads the fields. */
export type MarkerLinkRecord = Record<string, unknown>;

/** What one marker links to. */
export interface MarkerDetail {
  identifier?: string;
  pos?: PlanPoint;
  marker_link?: { agenda?: MarkerLinkRecord[]; companies?: MarkerLinkRecord[] };
}

/** A route as plan points, from origin to destination. */
export interface FloorplanRoute {
  found: boolean;
  path: PlanPoint[];
}

/** The server's version mark of a plan's detail; compared only for equality. */
export interface FloorplanTimestamp {
  timestamp?: string | number;
}

/** The value cached for one plan. */
export interface FloorplanCacheEntry {
  timestampData: FloorplanTimestamp | null;
  floorplanDetailData: FloorplanDetail;
}
