import { Component, DestroyRef, inject, OnDestroy, OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { LocationModalComponent } from '../../components/floorplan/location-modal/location-modal.component';
import { LocationDirectionRequest, LocationSheetData } from '../../core/floorplan/floorplan.models';
import { ModalController } from '../../core/platform/overlay-controllers';
import { AuthService } from '../../core/services/auth.service';
import { ColorService } from '../../core/services/color.service';
import { EventService } from '../../core/services/event.service';
import { HelpDeskService } from '../../core/services/help-desk.service';
import { ModalService } from '../../core/services/modal.service';
import { NavigationService } from '../../core/services/navigation.service';
import { TranslateService } from '../../core/services/translate.service';
import { UserService } from '../../core/services/user.service';
import type { BoothTapEvent, DirectionRequest, FloorplanDetail } from '../../maps/public-api';

/** What the page reads of the hosted map. */
export interface HostedMap {
  isMapReady(): boolean;
  /** Whether the plan failed to load: the map then shows its failure line with a retry. */
  loadFailed(): boolean;
}

/** Whether the page still waits for the map: not once it is drawn, nor once it has failed. */
export function isMapWaiting(map: HostedMap | undefined): boolean {
  return map !== undefined && !map.isMapReady() && !map.loadFailed();
}

/** The route's floorplan id: a non-zero number, else none. */
export function floorplanIdOf(value: string | null): number | null {
  const id = Number(value);
  return value !== null && value !== '' && Number.isFinite(id) && id !== 0 ? id : null;
}

/** The sheet's data for a tapped booth; missing links give the sheet's empty state. */
export function locationSheetDataOf(
  event: BoothTapEvent,
  floorplanId: number | null,
): LocationSheetData {
  return {
    floorplan_id: floorplanId,
    marker_id: event.markerId,
    coordinates: event.coordinate,
    marker_link: event.markerLinkRes?.marker_link ?? null,
    pos: event.position ?? null,
    booth_identifier: event.identifier ?? '',
    marker_list: event.markers ?? [],
  };
}

/** The map page: the maps library's map of one floorplan, its marker search and booth sheet. */
@Component({
  selector: 'app-floorplan-detail',
  templateUrl: './floorplan-detail.page.html',
  styleUrl: './floorplan-detail.page.scss',
  standalone: false,
})
export class FloorplanDetailPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly modalCtrl = inject(ModalController);
  private readonly modalSrv = inject(ModalService);
  private readonly nav = inject(NavigationService);
  private readonly helpDeskSrv = inject(HelpDeskService);
  private readonly userSrv = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly translateSrv = inject(TranslateService);

  readonly creds: string | null;
  readonly lang: string;
  readonly primaryColor: string;
  readonly floorplanId = signal<number | null>(null);
  readonly floorplanVenueId = signal<number | null>(null);
  readonly directionData = signal<DirectionRequest | null>(null);
  readonly isPreviewMode = signal(false);
  readonly detail = signal<FloorplanDetail | null>(null);

  private readonly map = viewChild<HostedMap>('maps');

  constructor() {
    addIcons({ informationCircleOutline });
    const token = inject(EventService).currentEventBundle?.credentialInfo?.token;
    this.creds = token ? inject(AuthService).decryptValue(token) : null;
    this.lang = this.translateSrv.lang;
    this.primaryColor = inject(ColorService).primaryColor ?? '';
  }

  /** Whether the spinner shows and the map stays hidden (see `isMapWaiting`). */
  isMapWaiting(): boolean {
    return isMapWaiting(this.map());
  }

  ngOnInit(): void {
    this.observeParam();
  }

  ionViewWillEnter(): void {
    this.isPreviewMode.set(this.userSrv.isPreviewModeSubject());
  }

  ionViewWillLeave(): void {
    this.modalSrv.dismissAllModal();
  }

  ngOnDestroy(): void {
    this.modalSrv.dismissAllModal();
  }

  /** Follows the route's floorplan id. */
  observeParam(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.floorplanId.set(floorplanIdOf(params.get('id')));
    });
  }

  /** The loaded plan: its venue id goes to the marker search. */
  onDetailData(detail: FloorplanDetail): void {
    this.detail.set(detail);
    const venueId = detail?.floorplan_details?.floorplan_venue_id;
    this.floorplanVenueId.set(typeof venueId === 'number' ? venueId : null);
  }

  /** A tapped booth: closes the sheet on top, then opens the booth's own. */
  async onEvent(event: BoothTapEvent): Promise<void> {
    const data = locationSheetDataOf(event, this.floorplanId());
    await this.modalCtrl.dismiss().catch(() => undefined);
    await this.showLocationDetailModal(data);
  }

  /** Opens the booth sheet above the other modals; asking for directions hands them to the map. */
  async showLocationDetailModal(data: LocationSheetData): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: LocationModalComponent,
      componentProps: { data },
      cssClass: 'location-modal rounded-modal scrollable-backdrop',
      showBackdrop: false,
      mode: 'md',
      htmlAttributes: { 'aria-label': this.translateSrv.get('LOCATION') },
    });
    this.modalSrv.insertModalList(modal);
    await modal.present();
    const { data: request } = await modal.onWillDismiss<LocationDirectionRequest | null>();
    if (request && !this.destroyRef.destroyed) {
      this.directionData.set({ ...request, isOpen: true } as DirectionRequest);
    }
  }

  /** The marker search: a chosen marker is pinned through the address; plain text changes nothing. */
  onSearchChanged(change: unknown): void {
    const markerId = (change as { data?: { marker_id?: unknown } } | null)?.data?.marker_id;
    if (typeof markerId !== 'number' && typeof markerId !== 'string') return;
    this.nav.mergeQuery({ marker_id: markerId }, 'add').catch(() => undefined);
  }

  /** The map's help article. */
  openFloorplanHelpScout(): void {
    this.helpDeskSrv.openArticle('floorplan');
  }
}
