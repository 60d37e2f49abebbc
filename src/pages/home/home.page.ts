import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  chatbubbleEllipsesOutline,
  chevronForwardOutline,
  gridOutline,
  notificationsOutline,
} from 'ionicons/icons';

import { AccessMode, EventBundle } from '../../core/models/event';
import { StorageArea, StorageKey } from '../../core/models/storage';
import { WallConfig } from '../../core/models/wall';
import { AppVersionService } from '../../core/services/app-version.service';
import { ColorService } from '../../core/services/color.service';
import { ContainerService } from '../../core/services/container.service';
import { HelpDeskService } from '../../core/services/help-desk.service';
import { OfflineDataService } from '../../core/services/offline-data.service';
import { WallService } from '../../core/services/wall.service';
import { BannerComponent } from '../../components/shell/banner/banner.component';
import { WallComponent } from '../../components/shell/wall/wall.component';
import { yieldToMain } from '../../core/utils/yield-to-main';
import { checkEventInContainer } from './container-check';
import { HomePending } from './home-pending';

/** Delay between a pull and the reloads it starts. */
export const REFRESH_DELAY_MS = 500;
/** Delay before the banners taken away on entering are given back. */
export const BANNER_REBUILD_MS = 100;

/** Whether a stored entry is the offline scan queue of an event. */
function isScanQueue(area: StorageArea, key: string): boolean {
  return area === StorageArea.ScanData && key.startsWith(`${StorageKey.ListScanData}-`);
}

/**
 * The hub of the selected event: header, banners, profile card and wall; keeps the event fresh.
 * Its sections are drawn by `HomeSections`, what waits for the user by `HomePending`.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
})
export class HomePage extends HomePending {
  private readonly containerSrv = inject(ContainerService);
  private readonly colorSrv = inject(ColorService);
  private readonly wallSrv = inject(WallService);
  private readonly appVersionSrv = inject(AppVersionService);
  private readonly helpDeskSrv = inject(HelpDeskService);
  private readonly offlineSrv = inject(OfflineDataService);

  /** Unset until the container check has answered. */
  readonly isMultiEvent = signal<boolean | undefined>(undefined);
  readonly showsProfileCard = computed(
    () => this.currentEventBundle()?.eventDetail?.access_mode !== AccessMode.GuestOnly,
  );

  readonly wallComponent = viewChild(WallComponent);
  readonly bannerComponent = viewChild(BannerComponent);

  private lastLoginState?: boolean;

  constructor() {
    super();
    addIcons({
      chatbubbleEllipsesOutline,
      chevronForwardOutline,
      gridOutline,
      notificationsOutline,
    });
    this.loadSectionCode();
    // The offline copies are for later visits: their request and stores wait for the first screen.
    void this.firstScreen.then(() => {
      if (!this.destroyRef.destroyed) void this.offlineSrv.getOfflineData();
    });
    // The held bundle is drawn at once; the page's own steps follow in the next task, so that
    // building the page and sending its requests do not add up to one long task.
    this.currentEventBundle.set(this.eventSrv.currentEventBundle);
    void yieldToMain().then(() => {
      if (!this.destroyRef.destroyed) this.start();
    });
  }

  /** The page's steps, in order. */
  private start(): void {
    // A failed start reaches the global error handler, as everywhere else.
    void this.helpDeskSrv.initHelpscout();
    this.initData();
    // One subscription for the page's life: the current state at once, then each change.
    this.authSrv.isLoggedIn.changes$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((isLoggedIn) => {
        if (isLoggedIn === this.lastLoginState) return;
        this.lastLoginState = isLoggedIn;
        this.loginStateReaction(isLoggedIn);
      });
  }

  /** Takes the bundle and refreshes it, checks the store version and the container. */
  initData(): void {
    this.currentEventBundle.set(this.eventSrv.currentEventBundle);
    this.floorplanSrv.fetchingInvisualConfig().catch(() => undefined);
    this.initFloorplanData();
    void this.getEventBundle();
    this.appVersionSrv.checkForUpdate().catch(() => undefined);
    void this.getEventConfig();
  }

  /** Refreshes the event's settings and wall, stores the new bundle, then applies the access rules. */
  async getEventBundle(): Promise<void> {
    const ticket = this.scope.ticket();
    let eventDetail;
    let wallConfig: WallConfig;
    try {
      eventDetail = await this.eventSrv.getEventDetail();
      if (!this.mayLand(ticket)) return;
      wallConfig = await this.wallSrv.getWallConfig();
    } catch {
      return;
    }
    const held = this.eventSrv.currentEventBundle;
    if (!this.mayLand(ticket) || !held) return;
    const bundle: EventBundle = {
      eventConfig: held.eventConfig,
      eventDetail,
      credentialInfo: held.credentialInfo,
      wallConfig,
    };
    if (Array.isArray(eventDetail?.languages)) this.translateSrv.listLang = eventDetail.languages;
    this.eventSrv.setCurrentEventBundle(bundle);
    this.currentEventBundle.set(bundle);
    await this.checkAccessOption(bundle);
  }

  /**
   * Checks that the event is still in the container. Only a complete reading that lacks it counts
   * as a removal; a failed or list-less answer changes nothing.
   */
  async getEventConfig(): Promise<void> {
    const ticket = this.scope.ticket();
    const hashcode = this.currentEventBundle()?.eventConfig?.hashcode;
    if (typeof hashcode !== 'string' || hashcode === '') return;
    let check;
    try {
      check = await checkEventInContainer((p) => this.containerSrv.getContainer(p), hashcode);
    } catch {
      return;
    }
    if (!this.mayLand(ticket)) return;
    if (check.isMultiEvent !== null) {
      this.isMultiEvent.set(check.isMultiEvent);
      this.eventSrv.setIsMultiEventContainer(check.isMultiEvent);
    }
    if (check.kind === 'found') {
      const bundle = this.eventSrv.currentEventBundle;
      if (!bundle) return;
      bundle.eventConfig = check.event;
      this.eventSrv.setCurrentEventBundle(bundle);
      this.currentEventBundle.set(bundle);
      this.colorSrv.setColor(check.event.color);
      this.colorSrv.initStatusBar(check.event.color).catch(() => undefined);
    } else if (check.kind === 'gone') {
      await this.leaveRemovedEvent();
    }
  }

  /** Pull to refresh: after a moment reloads everything and closes the refresher at once. */
  doRefresh(event: RefresherCustomEvent): void {
    this.later(REFRESH_DELAY_MS, () => {
      this.initData();
      // The page's one subscription stays; the reaction runs once more for the current state.
      this.loginStateReaction(this.authSrv.isLoggedIn());
      void this.wallComponent()?.getWallData();
      void this.bannerComponent()?.getData();
      void this.fetchChatState();
      this.forYouReload.update((count) => count + 1);
      void event?.target?.complete();
    });
  }

  /** Runs each time the page becomes the visible page. */
  ionViewWillEnter(): void {
    this.isPreviewMode.set(this.userSrv.isPreviewModeSubject());
    const banner = this.bannerComponent();
    const slides = banner?.bannerData();
    if (banner && slides && slides.length > 0) {
      // Rebuilds the carousel from its first slide with autoplay running.
      banner.bannerData.set(null);
      this.later(BANNER_REBUILD_MS, () => banner.bannerData.set(slides));
    }
    this.currentEventBundle.set(this.eventSrv.currentEventBundle);
    void this.fetchChatState();
  }

  private loginStateReaction(isLoggedIn: boolean): void {
    const bundle = this.eventSrv.currentEventBundle;
    this.currentEventBundle.set(bundle);
    if (isLoggedIn) {
      void this.fetchProfileData().then(() => this.fetchChatState());
      this.chatObj.isChatEnabled.set(bundle?.eventDetail?.dialogue?.enabled === true);
    } else {
      this.chatObj.isChatEnabled.set(false);
    }
  }

  /**
   * Clears the storage areas and returns to the container. The offline scan queues of every
   * event stay: they hold leads that never reached the server.
   */
  private async leaveRemovedEvent(): Promise<void> {
    this.scope.leave();
    await this.cacheSrv.resetStorage(isScanQueue).catch(() => undefined);
    await this.nav.navigate('/', 'add').catch(() => undefined);
  }
}
