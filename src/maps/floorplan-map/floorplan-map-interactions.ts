import { DestroyRef, Injector, OutputEmitterRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import {
  FloorplanWorkerReply,
  FloorplanWorkerRequest,
  PolygonMarker,
  RENDER_TYPE,
} from '../../assets/workers/workers/floorplan-worker-logic';
import {
  FloorplanDetail,
  FloorplanMarker,
  FloorplanRoute,
  HALL_TYPE,
  MarkerDetail,
  PlanPoint,
} from '../models/floorplan.models';
import {
  BoothLinkType,
  BoothTapEvent,
  DirectionRequest,
  MapObjectType,
} from '../models/interaction.models';
import { MatchReplyAction } from '../models/match-comm.models';
import { DirectionSearchModalComponent } from '../direction-search/direction-search-modal.component';
import { MapFloorplanService } from '../services/map-floorplan.service';
import { MapModalService } from '../services/map-modal.service';
import { MapTranslateService } from '../services/map-translate.service';
import { BASE_ZOOM, ZOOM_OFFSET, visibilityAt } from './map-geometry';
import { FloorplanMapLayers } from './map-layers';
import { forEachInSlices, SLICE_BUDGET_MS, yieldToPage } from './map-slices';

/** The state a navigation hands the map to draw a route. */
export interface FloorplanRouteState {
  route?: FloorplanRoute;
}

/** The link type of a marker detail (or of none). */
export function linkTypeOf(detail: MarkerDetail | null): BoothLinkType {
  const link = detail?.marker_link;
  if (!link) return BoothLinkType.UNLINKED;
  const sessions = Array.isArray(link.agenda) && link.agenda.length > 0;
  const companies = Array.isArray(link.companies) && link.companies.length > 0;
  if (sessions && companies) return BoothLinkType.BOTH;
  if (sessions) return BoothLinkType.AGENDA;
  return companies ? BoothLinkType.COMPANIES : BoothLinkType.UNLINKED;
}

const isEmptyReply = (reply: unknown) =>
  !reply || typeof reply !== 'object' || Object.keys(reply).length === 0;

/**
 * What happens on a drawn plan: taps on booths and halls, the pin from the address, the zoom
 * rules, the hand-over of a booth to the host and routes.
 */
export abstract class FloorplanMapInteractions {
  protected readonly floorplanSrv = inject(MapFloorplanService);
  protected readonly route = inject(ActivatedRoute);
  protected readonly router = inject(Router);
  private readonly mapModals = inject(MapModalService);
  private readonly texts = inject(MapTranslateService);
  private readonly injector = inject(Injector);

  abstract readonly eventCTA: OutputEmitterRef<BoothTapEvent>;
  /** Whether a host takes the outputs (else a parent page gets window messages). */
  abstract readonly isNative: boolean;

  eventHash = '';
  floorplanId = 0;
  passcode = '';
  source = 'floorplan';
  floorplanDetailData: FloorplanDetail | null = null;
  layers: FloorplanMapLayers | null = null;
  minZoom = BASE_ZOOM;
  isMultiHall = false;
  /** Whether the booth batch has been drawn; routes wait for it. */
  drawingDone = false;
  /** Set when the map goes: a batch being drawn in slices stops. */
  protected stopped = false;
  /** How a slice of drawing gives the page back (until the next frame). */
  sliceYielder = yieldToPage;

  protected abstract post(request: FloorplanWorkerRequest): void;
  protected abstract contrastOf(hex: string): string;
  protected abstract devLog(message: string, data?: unknown): void;
  /** After the halls' visibility may have changed: the points of interest follow (web and star). */
  protected abstract afterVisibilityChange(): void;
  /** The point-of-interest collision with a tapped or pinned marker. */
  protected abstract collide(marker: google.maps.marker.AdvancedMarkerElement | null): void;
  /** Web mode: a message to the parent page. */
  protected abstract tellParent(
    markerId: number,
    identifier: string,
    action: MatchReplyAction,
    type: BoothLinkType,
  ): void;

  /** The booth layer of the plan: level 2 on a venue, else level 1. */
  get boothLayer(): FloorplanMarker[] {
    const levels = this.floorplanDetailData?.marker_details;
    return (this.isMultiHall ? levels?.level_2 : levels?.level_1) ?? [];
  }

  /**
   * Puts one reply's polygons on the map and files them by batch. A large batch is drawn in
   * slices between which the page stays live; each object is made shown or hidden as its
   * layer is at that moment, and the layer counts as drawn only after the last object of its
   * last request.
   */
  async renderPolygonWorker(reply: FloorplanWorkerReply, lastOfLayer = true): Promise<void> {
    const layers = this.layers!;
    const visible = layers.visible;
    await forEachInSlices(
      reply.polygonMarkers,
      (marker) => {
        if (this.stopped) return false;
        const id = marker.detail.marker_id;
        const entry = (polygon: google.maps.Polygon) => ({
          polygon,
          marker_position: marker.detail.position,
          identifier: marker.detail.identifier,
        });
        if (reply.type === RENDER_TYPE.RENDER_MARKER) {
          const polygon = layers.addPolygon(marker, this.tapOf(marker), true, visible.booth);
          layers.markerPolygonMap.set(id, entry(polygon));
        } else if (reply.type === RENDER_TYPE.RENDER_MARKER_MULTI_HALL) {
          const isHall = marker.detail.type === HALL_TYPE;
          const onTap = isHall ? () => this.hallTap(marker) : this.tapOf(marker);
          layers.renderTextLabel(marker, (hex) => this.contrastOf(hex));
          layers.hallPolygonMap.set(
            id,
            entry(layers.addPolygon(marker, onTap, true, visible.hall)),
          );
        } else if (reply.type === RENDER_TYPE.DIRECT_PIN_MARKER) {
          // A hall-level pin cover would lie unseen over the booths and swallow their taps.
          layers.addPolygon(marker, this.tapOf(marker), !reply.isMultiHall);
          this.drawPin(marker, reply.isMultiHall);
        }
        return undefined;
      },
      SLICE_BUDGET_MS,
      this.sliceYielder,
    );
    if (this.stopped) return;
    if (reply.type !== RENDER_TYPE.DIRECT_PIN_MARKER && lastOfLayer) this.drawingDone = true;
  }

  /** Halls and labels as the current zoom's rules want them; after a batch every object is set. */
  applyZoomRules(afterBatch: boolean): void {
    const layers = this.layers;
    if (!layers) return;
    const zoom = layers.map.getZoom() ?? this.minZoom;
    const target = visibilityAt(zoom, this.minZoom, this.isMultiHall);
    if (afterBatch) {
      layers.toggleVisible(MapObjectType.HALL, target.halls);
      layers.toggleVisible(MapObjectType.LABEL, target.labels);
    } else {
      layers.applyVisibility(target);
    }
    this.afterVisibilityChange();
  }

  /** A booth tap: a marker on the booth, then its detail to the host. */
  async boothTap(marker: PolygonMarker): Promise<void> {
    try {
      const layers = this.layers!;
      const { marker_id: id, position } = marker.detail;
      layers.hideMapsObjects();
      const placed = layers.renderMarker(position, id);
      layers.showPlaced(placed);
      layers.map.panTo(this.floorplanSrv.xyToLatlng(position));
      this.collide(placed);
      const { type, detail } = await this.getBoothDetail(id);
      if (!this.isNative) {
        this.tellParent(id, detail?.identifier ?? '', 'locate_click', type);
      } else {
        this.eventCTA.emit({
          markerId: id,
          coordinate: marker.detail.coordinate,
          position,
          identifier: detail?.identifier ?? '',
          markers: this.boothLayer,
          markerLinkRes: detail,
        });
      }
    } catch (error) {
      console.error('[maps] booth tap failed', error);
      throw error;
    }
  }

  /** A hall tap zooms into the hall. */
  hallTap(marker: PolygonMarker): void {
    const layers = this.layers!;
    layers.hideMapsObjects();
    layers.map.panTo(this.floorplanSrv.xyToLatlng(marker.detail.position));
    layers.map.setZoom(this.minZoom + ZOOM_OFFSET);
  }

  /** The marker's detail, or null when the request failed or gave nothing. */
  async getMarkerDetail(markerId: number): Promise<MarkerDetail | null> {
    try {
      const reply = await this.floorplanSrv.getMarkerDetail(
        markerId,
        this.passcode,
        this.eventHash,
        this.source,
      );
      return isEmptyReply(reply) ? null : reply;
    } catch {
      return null;
    }
  }

  /** What the marker links to, with its detail. */
  async getBoothDetail(markerId: number) {
    const detail = await this.getMarkerDetail(markerId);
    return { type: linkTypeOf(detail), detail };
  }

  /** Asks the worker for a cover polygon of the marker named in the address. */
  directPinMarkerToMap(markerId: unknown): void {
    const id = Number(markerId);
    if (!Number.isFinite(id)) return;
    const levels = this.floorplanDetailData?.marker_details;
    const inFirst = levels?.level_1?.find((m) => m?.marker_id === id);
    const found = inFirst ?? levels?.level_2?.find((m) => m?.marker_id === id);
    if (!found) return;
    const isMultiHall = !!inFirst && this.isMultiHall;
    this.post({
      type: RENDER_TYPE.DIRECT_PIN_MARKER,
      markers: [found],
      isMultiHall,
      zIndex: isMultiHall ? 1 : 0,
      markerIdFromUrl: id,
      isFromRoute: true,
      baseZoom: BASE_ZOOM,
    });
  }

  /** The pin steps: pan (and on a venue zoom in past the halls), then tap or report the marker. */
  private drawPin(marker: PolygonMarker, isHallLevel: boolean): void {
    const layers = this.layers!;
    const { marker_id: id, position } = marker.detail;
    layers.map.panTo(this.floorplanSrv.xyToLatlng(position));
    if (this.isMultiHall) {
      layers.map.setZoom(this.minZoom + ZOOM_OFFSET);
      layers.toggleVisible(MapObjectType.HALL, false);
      this.afterVisibilityChange();
    }
    this.collide(layers.renderMarker(position, id));
    // The tap's detail request must not hold up the batches drawn after the pin.
    if (this.isNative) {
      void this.boothTap(marker).catch(() => undefined);
      return;
    }
    void this.getBoothDetail(id).then(({ type }) => {
      if (this.stopped) return;
      if (!(isHallLevel && this.isMultiHall)) layers.showPlaced(layers.renderMarker(position, id));
      this.tellParent(id, marker.detail.identifier ?? '', 'locate_getvar', type);
    });
  }

  /** Pins and routes named in the address, now and on every change. */
  protected observeAddress(destroyRef: DestroyRef): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(destroyRef)).subscribe((query) => {
      const markerId = query.get('marker_id');
      if (markerId !== null) {
        this.directPinMarkerToMap(markerId);
        void this.router.navigate([], {
          relativeTo: this.route,
          queryParams: { marker_id: null },
          queryParamsHandling: 'merge',
          replaceUrl: true,
        });
      }
      // The direction search hands its route over in the navigation's state, keeping the address.
      const state = (this.router.currentNavigation()?.extras.state ??
        globalThis.history?.state) as FloorplanRouteState | null;
      if (query.has('route') && state?.route && this.drawingDone) this.renderRoute(state.route);
    });
  }

  /** Opens the direction search for a booth, as the one modal of the library. */
  async showDirectionModal(request: DirectionRequest): Promise<void> {
    await this.mapModals.dismissAllModal();
    const modal = await this.injector.get(ModalController).create({
      component: DirectionSearchModalComponent,
      componentProps: {
        data: {
          floorplan_id: request.floorplan_id,
          x: request.pos?.x,
          y: request.pos?.y,
          booth_identifier: request.booth_identifier ?? '',
          marker_id: request.marker_id,
          marker_list: request.marker_list ?? [],
        },
        eventId: this.eventHash,
        floorplan_venue_id: this.floorplanDetailData?.floorplan_details?.floorplan_venue_id ?? 0,
      },
      // This map's own clients: the search and the route ask with its event hash and token.
      injector: this.injector,
      mode: 'md',
      cssClass: 'rounded-modal',
      htmlAttributes: { 'aria-label': this.texts.get('DIRECTION') || 'DIRECTION' },
    });
    await modal.present();
    await this.mapModals.dismissAllModal();
    this.mapModals.insertModalList(modal);
  }

  /** Draws a route from its origin to its destination. */
  renderRoute(route: FloorplanRoute): void {
    if (!Array.isArray(route?.path) || route.path.length === 0) return;
    this.layers?.renderRoute(route, this.minZoom);
  }

  /** A marker at a plan point, not yet shown. */
  renderMarker(position: PlanPoint, markerId: number) {
    return this.layers?.renderMarker(position, markerId) ?? null;
  }

  /** Takes the placed markers and the route off the map. */
  hideMapsObjects(): void {
    this.layers?.hideMapsObjects();
  }

  /** Shows or hides every booth, hall or label. */
  toggleVisible(type: MapObjectType, visible: boolean): void {
    this.layers?.toggleVisible(type, visible);
  }

  private tapOf(marker: PolygonMarker): () => void {
    return () => void this.boothTap(marker).catch(() => undefined);
  }
}
