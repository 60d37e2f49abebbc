import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { xyToLatlng as convert } from '../../assets/workers/workers/floorplan-worker-logic';
import {
  FloorplanCacheEntry,
  FloorplanDetail,
  FloorplanRoute,
  FloorplanTimestamp,
  LatLng,
  MarkerDetail,
  PlanPoint,
} from '../models/floorplan.models';
import { MapApiService, MapQuery } from './map-api.service';
import { FLOORPLAN_STORE_NAME, MapCacheService } from './map-cache.service';

const DETAIL_KEY = 'floorplan-detail';

/** The id as one path segment: encoded, so no id can reach another path. */
const segment = (id: number | string) => encodeURIComponent(String(id));

/** `passcode` joins the query only when there is one. */
const withPasscode = (passcode: string | null | undefined): MapQuery =>
  passcode ? { passcode } : {};

/** The floorplan endpoints of the platform, the plan-to-map conversion and the detail cache. */
@Injectable()
export class MapFloorplanService {
  private readonly api = inject(MapApiService);
  private readonly cacheSrv = inject(MapCacheService);

  /** The zoom at which one plan pixel is one map pixel. */
  readonly baseZoom = 15;

  /** The plan's outlines, tile pyramid and colours. */
  getFloorplanDetail(floorplanId: number, passcode: string, eventHash: string) {
    return this.get<FloorplanDetail>(
      '/floorplan/details',
      { floorplan_id: floorplanId, ...withPasscode(passcode) },
      eventHash,
    );
  }

  /** The plan's version mark; the token rides along when there is one. */
  getTimestampVersion(floorplanId: number, passcode: string, eventHash: string, token?: string) {
    return this.get<FloorplanTimestamp>(
      '/floorplan/last_updated/',
      { ...withPasscode(passcode), floorplan_id: floorplanId },
      eventHash,
      token,
    );
  }

  /** Marker ids of the booths whose companies the user has bookmarked. */
  getBookmarkedCompany(floorplanId: number, passcode: string, eventHash: string) {
    return this.get<number[]>(
      `/floorplan/bookmark/${segment(floorplanId)}`,
      withPasscode(passcode),
      eventHash,
    );
  }

  /** The sessions and companies of one marker. */
  getMarkerDetail(markerId: number, passcode: string, eventHash: string, source: string) {
    return this.get<MarkerDetail>(
      `/floorplan/marker_detail/${segment(markerId)}`,
      { ...withPasscode(passcode), source },
      eventHash,
    );
  }

  /** A route between two plan points. */
  getFloorplanRoute(
    floorplanId: number,
    start: PlanPoint,
    end: PlanPoint,
    passcode: string,
    eventHash: string,
    onVenue: boolean,
    originMarkerId: number | null,
    destinationMarkerId: number | null,
  ) {
    return this.get<FloorplanRoute>(
      '/floorplan/routing',
      {
        floorplan_id: floorplanId,
        start_x: start.x,
        start_y: start.y,
        end_x: end.x,
        end_y: end.y,
        ...withPasscode(passcode),
        on_venue: onVenue ? 1 : 0,
        origin_marker_id: originMarkerId,
        destination_marker_id: destinationMarkerId,
      },
      eventHash,
    );
  }

  /** A plan pixel as latitude and longitude. */
  xyToLatlng(point: PlanPoint): LatLng {
    return convert(point, this.baseZoom);
  }

  /** The cached entry of one plan, or nothing. */
  fetchFloorplanDetailsFromCache(floorplanId: number) {
    return this.cacheSrv.getItem<FloorplanCacheEntry>(
      FLOORPLAN_STORE_NAME,
      DETAIL_KEY,
      floorplanId,
    );
  }

  /** Writes one plan's entry without waiting; a failed write only costs the next download. */
  setFloorplanDetailsToCache(floorplanId: number, entry: FloorplanCacheEntry): void {
    this.cacheSrv
      .setItem(FLOORPLAN_STORE_NAME, DETAIL_KEY, entry, floorplanId)
      .catch((error: unknown) => console.warn('[maps] floorplan cache write failed', error));
  }

  private get<T>(path: string, query: MapQuery, eventHash: string, token?: string): Promise<T> {
    const options = { event_hash: eventHash, ...(token ? { token } : {}) };
    return firstValueFrom(this.api.getData<T>(path, null, null, query, options));
  }
}
