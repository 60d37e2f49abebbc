import { DestroyRef } from '@angular/core';
import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { MAPS_ENV } from '../models/config';
import { FloorplanMarker } from '../models/floorplan.models';
import { BoothLinkType } from '../models/interaction.models';
import { MatchCommAction, MatchReplyAction, MatchRequest } from '../models/match-comm.models';
import { MatchCommService } from '../services/match-comm.service';
import { PoiMarker, PoiService } from '../services/poi.service';
import { FloorplanMapInteractions } from './floorplan-map-interactions';
import { BASE_ZOOM, ZOOM_OFFSET } from './map-geometry';
import { MapsApi } from './maps-api';

/** Twice the map's top zoom: stars close together are grouped at every zoom the map reaches. */
const CLUSTER_MAX_ZOOM = BASE_ZOOM * 2;
const POI_Z_INDEX = 50;
const POI_WIDTH = '35px';

/**
 * The map's two companions: the parent page of web mode (its requests and the map's replies)
 * and the user's bookmarked points of interest.
 */
export abstract class FloorplanMapCompanions extends FloorplanMapInteractions {
  protected readonly matchCommSrv = inject(MatchCommService);
  protected readonly poiSrv = inject(PoiService);
  private readonly assetUrl = inject(MAPS_ENV).mapsAssetUrl;

  /** Web mode: follows the parent page's requests for as long as the map lives. */
  protected communicateWithMatch(destroyRef: DestroyRef): void {
    this.matchCommSrv
      .observeMatchSubject()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(
        (request) =>
          void this.onParentRequest(request).catch((error: unknown) =>
            console.error('[maps] a parent request failed', error),
          ),
      );
  }

  /** One checked request of the parent page. */
  async onParentRequest(request: MatchRequest): Promise<void> {
    if (request.action === MatchCommAction.BookmarkedPOI) {
      this.poiSrv.switchViewBookmarkPoi();
    } else if (request.action === MatchCommAction.LocateMarker) {
      await this.locate(request.markerId, request.source);
    } else {
      const detail = await this.getMarkerDetail(request.markerId);
      if (!detail || this.stopped) return;
      await this.showDirectionModal({
        isOpen: true,
        floorplan_id: this.floorplanId,
        pos: detail.pos ?? { x: 0, y: 0 },
        booth_identifier: detail.identifier ?? '',
        marker_id: request.markerId,
        marker_list: this.boothLayer,
      });
    }
  }

  /** "locate": a marker on the booth, the map on it, and the parent told what it links to. */
  private async locate(markerId: number, source: string | null): Promise<void> {
    const layers = this.layers;
    const entry = layers?.markerPolygonMap.get(markerId);
    if (!layers || !entry) return;
    const placed = layers.renderMarker(entry.marker_position, markerId);
    layers.showPlaced(placed);
    layers.map.panTo(this.floorplanSrv.xyToLatlng(entry.marker_position));
    if (this.isMultiHall) layers.map.setZoom(this.minZoom + ZOOM_OFFSET);
    this.source = source ?? '';
    const { type } = await this.getBoothDetail(markerId);
    this.tellParent(markerId, entry.identifier ?? '', 'locate_post', type);
  }

  protected override tellParent(
    markerId: number,
    identifier: string,
    action: MatchReplyAction,
    type: BoothLinkType,
  ): void {
    if (!this.isNative) this.matchCommSrv.sendMarkerInfo(markerId, identifier, action, type);
  }

  /**
   * The bookmarked booths of this plan as stars. A failed or empty answer makes no button and
   * no clusterer; the switch is followed either way.
   */
  protected async initBookmarkPOI(api: MapsApi, destroyRef: DestroyRef): Promise<void> {
    this.poiSrv.startMap();
    let ids: unknown = null;
    try {
      ids = await this.floorplanSrv.getBookmarkedCompany(
        this.floorplanId,
        this.passcode,
        this.eventHash,
      );
    } catch (error) {
      this.devLog('bookmarked places not loaded', error);
    }
    const wanted = new Set(Array.isArray(ids) ? ids.map(Number).filter(Number.isInteger) : []);
    const map = this.layers?.map;
    if (wanted.size > 0 && map && !this.stopped) {
      if (this.isNative) {
        this.poiSrv.constructPOIButton(map, this.isMultiHall, api.ControlPosition.RIGHT_CENTER);
      }
      await this.poiSrv.createMarkerCluster(map, CLUSTER_MAX_ZOOM);
      for (const marker of this.boothLayer) {
        if (wanted.has(marker?.marker_id)) {
          this.poiSrv.poiMarkers.push(this.renderBookmarkedPOIMarker(api, marker));
        }
      }
    }
    if (this.stopped) return;
    this.poiSrv.poiToggleSubject
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.afterVisibilityChange());
  }

  /** One star at the booth's anchor point; the clusterer puts it on the map. */
  renderBookmarkedPOIMarker(api: MapsApi, marker: FloorplanMarker): PoiMarker {
    const image = document.createElement('img');
    image.src = `${this.assetUrl}native/images/poi_marker.svg`;
    image.alt = '';
    image.style.width = POI_WIDTH;
    return new api.AdvancedMarkerElement({
      position: this.floorplanSrv.xyToLatlng(marker.pos),
      content: image,
      zIndex: POI_Z_INDEX,
      title: marker.identifier ?? '',
    });
  }

  /** The points follow the switch, and hide on a venue while its halls are in view. */
  protected override afterVisibilityChange(): void {
    const hallsInView = this.isMultiHall && (this.layers?.visible.hall ?? true);
    this.poiSrv.hold(hallsInView);
  }

  protected override collide(marker: PoiMarker | null): void {
    this.poiSrv.collisionDetection(marker);
  }
}
