import { FloorplanDetail, FloorplanTimestamp } from '../models/floorplan.models';
import { MapFloorplanService } from '../services/map-floorplan.service';

/** Which plan to load, and for whom. */
export interface PlanRequest {
  floorplanId: number;
  passcode: string;
  eventHash: string;
  token: string;
}

/** Whether a detail has what drawing the plan needs. */
export function isDrawable(detail: FloorplanDetail | null | undefined): detail is FloorplanDetail {
  const meta = detail?.floorplan_details?.floorplan_metadata;
  return (
    !!meta &&
    [meta.width, meta.height, meta.max_zoom, meta.title_size].every(
      (value) => typeof value === 'number' && value > 0,
    ) &&
    typeof detail?.floorplan_details?.sliced_floorplan_url === 'string'
  );
}

/**
 * The plan's detail: from the cache while the server's time stamp for it is unchanged, else
 * from the server, which then also rewrites the cache entry. Fails when the server's detail
 * fails or cannot be drawn.
 */
export async function loadFloorplanDetail(
  srv: MapFloorplanService,
  plan: PlanRequest,
): Promise<FloorplanDetail> {
  const { floorplanId, passcode, eventHash, token } = plan;
  let stamp: FloorplanTimestamp | null = null;
  let stampKnown = false;
  try {
    stamp = await srv.getTimestampVersion(floorplanId, passcode, eventHash, token);
    stampKnown = true;
  } catch {
    // Without a time stamp the cache cannot be trusted; the detail comes from the server.
  }
  if (stampKnown && stamp?.timestamp !== undefined) {
    const cached = await srv.fetchFloorplanDetailsFromCache(floorplanId).catch(() => null);
    if (
      cached?.timestampData?.timestamp === stamp.timestamp &&
      isDrawable(cached.floorplanDetailData)
    ) {
      return cached.floorplanDetailData;
    }
  }
  const detail = await srv.getFloorplanDetail(floorplanId, passcode, eventHash);
  if (!isDrawable(detail)) throw new Error('The floorplan detail cannot be drawn');
  srv.setFloorplanDetailsToCache(floorplanId, {
    timestampData: stampKnown ? stamp : null,
    floorplanDetailData: detail,
  });
  return detail;
}
