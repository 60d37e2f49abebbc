import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  Input,
  OnInit,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LoadingController } from '@ionic/angular/loading-controller';
import { BehaviorSubject, filter, take } from 'rxjs';

import {
  FloorplanWorkerReply,
  FloorplanWorkerRequest,
  RENDER_TYPE,
  RenderType,
} from '../../assets/workers/workers/floorplan-worker-logic';
import { registerMapIcons } from '../map-icon-set';
import { MAPS_ENV } from '../models/config';
import { FloorplanDetail, FloorplanMarker } from '../models/floorplan.models';
import { BoothTapEvent, DirectionRequest } from '../models/interaction.models';
import { MapApiService } from '../services/map-api.service';
import { MapColorService } from '../services/map-color.service';
import { MapFloorplanService } from '../services/map-floorplan.service';
import { MapGlobalService } from '../services/map-global.service';
import { MapHelpDeskService } from '../services/map-help-desk.service';
import { MapModalService } from '../services/map-modal.service';
import { redactError } from '../services/map-redaction';
import { MapSuggestionService } from '../services/map-suggestion.service';
import { MapTranslateService } from '../services/map-translate.service';
import { MatchCommService } from '../services/match-comm.service';
import { FloorplanWorkerService } from '../worker/floorplan-worker.service';
import { FloorplanMapCompanions } from './floorplan-map-companions';
import { loadFloorplanDetail } from './floorplan-plan-loader';
import { BASE_ZOOM, minZoomOf, tileUrl } from './map-geometry';
import { FloorplanMapLayers } from './map-layers';
import { isHostedMode } from './map-mode';
import { loadMapsApi, MapsApi } from './maps-api';

const TILE_DELAY_MS = 500;
/**
 * Markers per worker request. A reply is copied onto the page in one go when it arrives, and a
 * whole layer of thousands of booths took a task of its own; layers go in requests of this
 * size, still in order, and a layer counts as drawn after its last one.
 */
export const WORKER_CHUNK = 250;

/** One floorplan on the map service: tiles, booth and hall outlines, labels, pins and routes. */
@Component({
  selector: 'vlib-floorplan-detail',
  standalone: false,
  templateUrl: './floorplan-map.component.html',
  styleUrl: './floorplan-map.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Per map: its own client (event hash and token), data services, worker and parent page.
  providers: [
    MapApiService,
    MapFloorplanService,
    MapSuggestionService,
    FloorplanWorkerService,
    MatchCommService,
  ],
})
export class FloorplanMapComponent extends FloorplanMapCompanions implements OnInit {
  private readonly env = inject(MAPS_ENV);
  private readonly api = inject(MapApiService);
  private readonly colorSrv = inject(MapColorService);
  private readonly translateSrv = inject(MapTranslateService);
  private readonly helpscoutSrv = inject(MapHelpDeskService);
  private readonly modalSrv = inject(MapModalService);
  private readonly workerSrv = inject(FloorplanWorkerService);
  private readonly gs = inject(MapGlobalService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('mapElement');

  /** The host's primary colour; in host mode it colours the library. */
  @Input() primaryColor = '';

  /** The user's token; empty means signed out, and the map forgets the one it held. */
  @Input() set creds(token: string | null | undefined) {
    this.token = token || '';
    this.api.setToken(this.token);
  }

  /** The host's language for the library's texts; an address `lang` wins. */
  @Input() set lang(code: string | null | undefined) {
    this.hostLang = code || 'en';
  }

  /** A direction request; one with `isOpen` opens the direction search. */
  @Input() set directionData(request: DirectionRequest | null | undefined) {
    if (request?.isOpen === true) this.showDirectionModal(request);
  }

  /** The loaded plan, once per load. */
  readonly detailDataCTA = output<FloorplanDetail>();
  /** A tapped booth, in host mode. */
  override readonly eventCTA = output<BoothTapEvent>();

  /** Whether the map options are applied; until then the map stays hidden. */
  readonly isMapReady = signal(false);
  /** Whether the plan failed to load; the empty state then offers a retry. */
  readonly loadFailed = signal(false);
  readonly mapStyleId = this.env.mapsStyleId;
  override readonly isNative = isHostedMode(this.router.url);

  private token = '';
  private hostLang = 'en';
  venueId = 0;
  readonly floorplanDataSubject$ = new BehaviorSubject<FloorplanDetail | null>(null);
  private mapsApi: MapsApi | null = null;
  private tileTimer: ReturnType<typeof setTimeout> | null = null;
  private layersReady!: Promise<void>;
  private markLayersReady!: () => void;
  private replies: Promise<void> = Promise.resolve();
  private zoomListening = false;
  /** Worker requests of each layer still to be answered. */
  private readonly pendingChunks = new Map<string, number>();

  constructor() {
    super();
    this.layersReady = new Promise<void>((resolve) => (this.markLayersReady = resolve));
    if (!this.env.production) document.title = '[DEV] Pelmora Maps';
    void this.helpscoutSrv.initHelpscout();
    if (!this.isNative) this.communicateWithMatch(this.destroyRef);
    registerMapIcons();
    this.workerSrv.init();
    const worker = this.workerSrv.listen();
    if (worker) {
      worker.onmessage = ({ data }: MessageEvent<FloorplanWorkerReply>) => {
        // Replies wait for the map and are drawn one at a time in arrival order.
        this.replies = this.replies
          .then(() => this.layersReady)
          .then(() => this.onWorkerReply(data))
          .catch((error: unknown) => console.error('[maps] drawing a batch failed', error));
      };
    }
    this.destroyRef.onDestroy(() => this.tearDown());
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    const query = this.route.snapshot.queryParamMap;
    this.eventHash = params.get('event_hash') ?? '';
    this.floorplanId = Number(params.get('id'));
    this.passcode = query.get('passcode') ?? '';
    this.source = query.get('source') || 'floorplan';
    this.translateSrv.setLanguage(query.get('lang') || this.hostLang);
    void this.loadPlan();
    this.floorplanDataSubject$
      .pipe(filter(Boolean), take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.observeAddress(this.destroyRef));
    if (!this.isNative) void this.matchCommSrv.start(this.eventHash);
  }

  /** Opens the floorplan help article. */
  openFloorplanHelpScout(): void {
    this.helpscoutSrv.openArticle('floorplan');
  }

  /** The UI kit's page-leave hook: the library's own modals close with the map page. */
  ionViewWillLeave(): void {
    if (this.modalSrv.getModalListLength() > 0) void this.modalSrv.dismissAllModal();
    this.helpscoutSrv.restoreHostBeacon();
  }

  /** Loads the plan again after a failure. */
  retryLoad(): void {
    void this.loadPlan();
  }

  /** Loads the plan (by the cache rule) and shows it; a failure ends in the empty state. */
  async loadPlan(): Promise<void> {
    this.loadFailed.set(false);
    try {
      const detail = await loadFloorplanDetail(this.floorplanSrv, {
        floorplanId: this.floorplanId,
        passcode: this.passcode,
        eventHash: this.eventHash,
        token: this.token,
      });
      await this.showPlan(detail);
    } catch (error) {
      this.loadFailed.set(true);
      this.errorHandler.handleError(redactError(error));
    } finally {
      await this.dismissTopLoading();
    }
  }

  private async showPlan(detail: FloorplanDetail): Promise<void> {
    // A map closed while its plan was loading draws nothing.
    if (this.stopped) return;
    this.floorplanDetailData = detail;
    this.venueId = detail.floorplan_details.floorplan_venue_id;
    // Known before the detail is published: a pin from the address is posted at once.
    this.minZoom = minZoomOf(detail.floorplan_details.floorplan_metadata);
    this.isMultiHall = this.venueId !== 0;
    this.detailDataCTA.emit(detail);
    this.floorplanDataSubject$.next(detail);
    this.applyColour(detail);
    await this.loadMap(detail);
  }

  private applyColour(detail: FloorplanDetail): void {
    const colours = detail.event_details?.event_color;
    const colour = this.isNative
      ? this.primaryColor || colours?.native_event_color
      : colours?.web_event_color;
    if (colour) this.colorSrv.setColor(colour);
  }

  /** Applies the map options, shows the map and, 500 ms later, lays the tiles and first batch. */
  private async loadMap(detail: FloorplanDetail): Promise<void> {
    const api = (this.mapsApi ??= await loadMapsApi());
    if (this.stopped) return;
    const meta = detail.floorplan_details.floorplan_metadata;
    const map = new api.Map(this.mapElement().nativeElement, {
      center: this.floorplanSrv.xyToLatlng({ x: meta.width / 2, y: meta.height / 2 }),
      zoom: this.minZoom,
      streetViewControl: false,
      mapTypeId: api.MapTypeId.HYBRID,
      fullscreenControl: false,
      mapTypeControl: false,
      keyboardShortcuts: true,
      gestureHandling: 'greedy',
      rotateControl: true,
      zoomControl: true,
      zoomControlOptions: { position: api.ControlPosition.RIGHT_CENTER },
      mapId: this.mapStyleId,
      tilt: 0,
    });
    map.setTilt(0);
    this.layers = new FloorplanMapLayers(
      api,
      map,
      (point) => this.floorplanSrv.xyToLatlng(point),
      this.env.mapsAssetUrl,
    );
    this.markLayersReady();
    void this.initBookmarkPOI(api, this.destroyRef);
    this.isMapReady.set(true);
    this.tileTimer = setTimeout(() => this.populateMapTile(api, detail), TILE_DELAY_MS);
  }

  /** The plan's own tile layer in place of the base map, then the booth batch. */
  private populateMapTile(api: MapsApi, detail: FloorplanDetail): void {
    const plan = detail.floorplan_details;
    const size = plan.floorplan_metadata.title_size;
    const layer = new api.ImageMapType({
      getTileUrl: (coord, zoom) => tileUrl(plan.sliced_floorplan_url, size, coord, zoom),
      tileSize: new api.Size(size, size),
      maxZoom: BASE_ZOOM,
      minZoom: this.minZoom,
      name: plan.floorplan_name,
    });
    this.layers!.map.mapTypes.set('floorplan', layer);
    this.layers!.map.setMapTypeId('floorplan');
    const levels = detail.marker_details;
    this.postLayer(
      RENDER_TYPE.RENDER_MARKER,
      (this.isMultiHall ? levels?.level_2 : levels?.level_1) ?? [],
      this.isMultiHall ? 0 : 1,
    );
  }

  /** Posts one layer to the worker in requests of at most `WORKER_CHUNK` markers. */
  private postLayer(type: RenderType, markers: FloorplanMarker[], zIndex: number): void {
    const chunks: FloorplanMarker[][] = [];
    for (let start = 0; start < markers.length; start += WORKER_CHUNK) {
      chunks.push(markers.slice(start, start + WORKER_CHUNK));
    }
    if (chunks.length === 0) chunks.push([]);
    this.pendingChunks.set(type, chunks.length);
    for (const chunk of chunks) {
      this.workerSrv.postMessage({
        type,
        markers: chunk,
        isMultiHall: type === RENDER_TYPE.RENDER_MARKER_MULTI_HALL || this.isMultiHall,
        zIndex,
        markerIdFromUrl: null,
        isFromRoute: false,
        baseZoom: BASE_ZOOM,
      });
    }
  }

  /** Draws one worker reply, then lets the zoom rules decide what shows. */
  private async onWorkerReply(reply: FloorplanWorkerReply): Promise<void> {
    if (reply?.skippedMarkerIds?.length) {
      this.gs.log('markers without a usable outline left out', reply.skippedMarkerIds);
    }
    const drawable = Array.isArray(reply?.polygonMarkers) && reply.polygonMarkers.length > 0;
    const left = (this.pendingChunks.get(reply?.type) ?? 1) - 1;
    this.pendingChunks.set(reply?.type, Math.max(left, 0));
    const lastOfLayer = left <= 0;
    if (drawable) {
      await this.renderPolygonWorker(reply, lastOfLayer);
      if (this.stopped) return;
      this.applyZoomRules(true);
      if (!this.zoomListening) {
        this.zoomListening = true;
        this.layers!.map.addListener('zoom_changed', () => this.applyZoomRules(false));
      }
    }
    // Halls go over the booths once the last booths are drawn (or came back empty).
    if (reply?.type === RENDER_TYPE.RENDER_MARKER && this.isMultiHall && lastOfLayer) {
      this.postLayer(
        RENDER_TYPE.RENDER_MARKER_MULTI_HALL,
        this.floorplanDetailData?.marker_details?.level_1 ?? [],
        1,
      );
    }
  }

  protected override post(request: FloorplanWorkerRequest): void {
    this.workerSrv.postMessage(request);
  }

  protected override contrastOf(hex: string): string {
    return this.colorSrv.colorInv(hex);
  }

  protected override devLog(message: string, data?: unknown): void {
    this.gs.log(message, data);
  }

  private async dismissTopLoading(): Promise<void> {
    try {
      const top = await this.loadingCtrl.getTop();
      await top?.dismiss();
    } catch {
      // No overlay, or one already on its way out.
    }
  }

  private tearDown(): void {
    this.stopped = true;
    this.helpscoutSrv.restoreHostBeacon();
    if (this.tileTimer) clearTimeout(this.tileTimer);
    this.floorplanDataSubject$.next(null);
    this.floorplanDataSubject$.complete();
    this.workerSrv.terminate();
    this.api.clearCredentials();
  }
}
