/**
 * The floorplan worker's conversion: outlines in plan pixels become map polygon options. Pure
 * and free of DOM and worker globals, so the worker and the tests run the very same code.
 */

export interface WorkerPoint {
  x: number;
  y: number;
}

/** One outline as the map sends it (the library's `FloorplanMarker`). */
export interface WorkerMarker {
  marker_id: number;
  identifier?: string;
  coordinates: WorkerPoint[] | null;
  pos: WorkerPoint;
  color?: string | null;
  opacity?: number;
  type?: number;
}

export const RENDER_TYPE = {
  RENDER_MARKER: 'renderMarkers',
  RENDER_MARKER_MULTI_HALL: 'renderMarkersMultiHall',
  DIRECT_PIN_MARKER: 'directPinMarkerToMap',
} as const;

export type RenderType = (typeof RENDER_TYPE)[keyof typeof RENDER_TYPE];

export interface FloorplanWorkerRequest {
  type: RenderType;
  markers: WorkerMarker[];
  isMultiHall: boolean;
  zIndex?: number;
  markerIdFromUrl?: number | string | null;
  isFromRoute?: boolean;
  baseZoom?: number;
}

export interface PolygonOptions {
  paths: { lat: number; lng: number }[];
  strokeOpacity: number;
  fillColor: string;
  fillOpacity: number;
  draggable: boolean;
  editable: boolean;
  clickable: boolean;
  zIndex: number;
}

export interface PolygonMarker {
  detail: {
    coordinate: WorkerPoint[];
    marker_id: number;
    position: WorkerPoint;
    pos: WorkerPoint;
    type?: number;
    identifier?: string;
    color?: string | null;
  };
  polygon: PolygonOptions;
}

export interface FloorplanWorkerReply {
  type: RenderType;
  polygonMarkers: PolygonMarker[];
  markerIdFromUrl?: number | string | null;
  isMultiHall: boolean;
  /** Ids of the markers left out because their outline was unusable. */
  skippedMarkerIds: unknown[];
}

const DEFAULT_BASE_ZOOM = 15;
const NO_COLOUR_FILL = '#FF0000';
const TYPES: readonly string[] = Object.values(RENDER_TYPE);

/** Degrees of latitude and longitude per plan pixel at the zoom where one pixel is one map pixel. */
export function degreesPerPixel(baseZoom = DEFAULT_BASE_ZOOM): number {
  return 360 / 256 / 2 ** baseZoom;
}

/** A plan pixel on the map: the plan's origin at 0, 0, y growing southwards. */
export function xyToLatlng(point: WorkerPoint, baseZoom = DEFAULT_BASE_ZOOM) {
  const k = degreesPerPixel(baseZoom);
  // `|| 0` keeps a point on the equator or meridian at 0 instead of -0.
  return { lat: -point.y * k || 0, lng: point.x * k || 0 };
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const isPoint = (value: unknown): value is WorkerPoint =>
  isNumber((value as WorkerPoint | null)?.x) && isNumber((value as WorkerPoint | null)?.y);

/** Whether the marker can become a polygon: at least three plan points and an anchor. */
export function hasUsableOutline(marker: unknown): marker is WorkerMarker {
  const candidate = marker as WorkerMarker | null;
  const outline = candidate?.coordinates;
  return (
    Array.isArray(outline) &&
    outline.length >= 3 &&
    outline.every(isPoint) &&
    isPoint(candidate?.pos)
  );
}

/** One outline as a polygon; `isFromRoute` makes it a transparent cover over a pinned marker. */
export function toPolygonMarker(
  marker: WorkerMarker,
  zIndex = 0,
  isFromRoute = false,
  baseZoom = DEFAULT_BASE_ZOOM,
): PolygonMarker {
  const outline = marker.coordinates ?? [];
  return {
    detail: {
      coordinate: outline,
      marker_id: marker.marker_id,
      position: marker.pos,
      pos: marker.pos,
      type: marker.type,
      identifier: marker.identifier,
      color: marker.color,
    },
    polygon: {
      paths: outline.map((point) => xyToLatlng(point, baseZoom)),
      strokeOpacity: 0,
      fillColor: marker.color || NO_COLOUR_FILL,
      fillOpacity: isFromRoute ? 0 : isNumber(marker.opacity) ? marker.opacity : 1,
      draggable: false,
      editable: false,
      clickable: true,
      zIndex,
    },
  };
}

/**
 * The reply to one request, or null when the type is not one the worker knows. A marker
 * without a usable outline is left out (and named in `skippedMarkerIds`) so that one bad record
 * does not cost the whole layer.
 */
export function handleFloorplanRequest(request: unknown): FloorplanWorkerReply | null {
  const req = request as Partial<FloorplanWorkerRequest> | null;
  if (typeof req?.type !== 'string' || !TYPES.includes(req.type)) return null;
  const zIndex = isNumber(req.zIndex) ? req.zIndex : 0;
  const baseZoom = isNumber(req.baseZoom) ? req.baseZoom : DEFAULT_BASE_ZOOM;
  const isFromRoute = req.isFromRoute === true;
  const polygonMarkers: PolygonMarker[] = [];
  const skippedMarkerIds: unknown[] = [];
  for (const marker of Array.isArray(req.markers) ? req.markers : []) {
    if (hasUsableOutline(marker)) {
      polygonMarkers.push(toPolygonMarker(marker, zIndex, isFromRoute, baseZoom));
    } else {
      skippedMarkerIds.push((marker as WorkerMarker | null)?.marker_id ?? null);
    }
  }
  return {
    type: req.type,
    polygonMarkers,
    markerIdFromUrl: req.markerIdFromUrl,
    isMultiHall: req.isMultiHall === true,
    skippedMarkerIds,
  };
}
