import { FloorplanMetadata, PlanPoint } from '../models/floorplan.models';

/** The zoom at which one plan pixel is one map pixel, and the map's top zoom. */
export const BASE_ZOOM = 15;
/** How far a hall tap or a pin zooms in from the plan's lowest zoom. */
export const ZOOM_OFFSET = 2;

/** The lowest zoom of a plan: one level per halving of the pyramid. */
export function minZoomOf(metadata: Pick<FloorplanMetadata, 'max_zoom'>): number {
  return BASE_ZOOM - metadata.max_zoom + 1;
}

/** The middle zoom level, or null when the plan has fewer than three levels. */
export function middleZoomOf(minZoom: number): number | null {
  if (BASE_ZOOM - minZoom + 1 < 3) return null;
  return Math.round((BASE_ZOOM + minZoom) / 2);
}

/**
 * The address of one tile. The map's world at zoom z is 256 × 2^z pixels across with the
 * plan's origin in its middle, so subtracting half of it in tiles gives the plan's own column
 * and row; the folder counts halvings from full resolution.
 */
export function tileUrl(
  baseUrl: string,
  tileSize: number,
  coord: { x: number; y: number },
  zoom: number,
): string {
  const offset = (128 * 2 ** zoom) / tileSize;
  return `${baseUrl}/${BASE_ZOOM - zoom}/${coord.x - offset}/${coord.y - offset}.png`;
}

/** Which layers show at a zoom level: halls only at the lowest zoom, labels below the middle. */
export interface LayerVisibility {
  halls: boolean;
  labels: boolean;
}

/** The visibility the zoom rules give at zoom z; a single plan shows everything. */
export function visibilityAt(zoom: number, minZoom: number, isVenue: boolean): LayerVisibility {
  if (!isVenue) return { halls: true, labels: true };
  const middle = middleZoomOf(minZoom);
  return { halls: zoom <= minZoom, labels: middle === null || zoom < middle };
}

/** Where a drawn route is centred: the sum of the ends rounded up to a pixel, then halved. */
export function routeMiddle(first: PlanPoint, last: PlanPoint): PlanPoint {
  return { x: Math.ceil(first.x + last.x) / 2, y: Math.ceil(first.y + last.y) / 2 };
}
