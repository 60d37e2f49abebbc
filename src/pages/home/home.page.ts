import { Component, computed, DestroyRef, inject, signal, Type, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  chatbubbleEllipsesOutline,
  chevronForwardOutline,
  gridOutline,
  notificationsOutline,
} from 'ionicons/icons';

import { FloorplanSummary } from '../../core/floorplan/floorplan.models';
import { FloorplanService } from '../../core/floorplan/floorplan.service';
import { AccessMode, EventBundle, FloorplanType } from '../../core/models/event';
import { ChatUnreadService } from '../../core/agenda/chat-unread.service';
import { StorageArea, StorageKey } from '../../core/models/storage';
import { ProfileData } from '../../core/models/user';
import { WallConfig } from '../../core/models/wall';
import { ModalController } from '../../core/platform/overlay-controllers';
import { AppVersionService } from '../../core/services/app-version.service';
import { CacheService } from '../../core/services/cache.service';
import { ColorService } from '../../core/services/color.service';
import { ContainerService } from '../../core/services/container.service';
import { DeepLinkService } from '../../core/services/deep-link.service';
import { EventScopeService, EventTicket } from '../../core/services/event-scope.service';
import { EventService } from '../../core/services/event.service';
import { AuthService } from '../../core/services/auth.service';
import { GlobalService } from '../../core/services/global.service';
import { HelpDeskService } from '../../core/services/help-desk.service';
import { OfflineDataService } from '../../core/services/offline-data.service';
import { ModalService } from '../../core/services/modal.service';
import { NavigationService } from '../../core/services/navigation.service';
import { PushNotificationService } from '../../core/services/push-notification.service';
import { TranslateService } from '../../core/services/translate.service';
import { UserService } from '../../core/services/user.service';
import { WallService } from '../../core/services/wall.service';
import {
  ForYouSectionCode,
  loadForYouSection,
} from '../../components/agenda/for-you/for-you-loader';
import { BannerComponent } from '../../components/shell/banner/banner.component';
import { loginModalOptions } from '../../components/shell/login-modal/login-modal-options';
import { WallComponent } from '../../components/shell/wall/wall.component';
import { FIRST_SCREEN_SHOWN } from '../../core/utils/after-first-screen';
import { yieldToMain } from '../../core/utils/yield-to-main';
import { checkEventInContainer } from './container-check';

/** Delay between a pull and the reloads it starts. */
export const REFRESH_DELAY_MS = 500;
/** Delay before the banners taken away on entering are given back. */
export const BANNER_REBUILD_MS = 100;
/** Delay after a profile load before a tapped push that still waits is routed. */
export const PENDING_PUSH_DELAY_MS = 500;

/** The floorplan card's component and module, loaded apart from the page. */
export interface FloorplanCardCode {
  component: Type<unknown>;
  module: Type<unknown>;
}

/** Loads the floorplan card's code (with its hall picker). */
async function loadFloorplanCard(): Promise<FloorplanCardCode> {
  const [card, module] = await Promise.all([
    import('../../components/floorplan/floorplan-card/floorplan-card.component'),
    import('../../components/floorplan/floorplan-card/floorplan-card.module'),
  ]);
  return { component: card.FloorplanCardComponent, module: module.FloorplanCardModule };
}

/** Whether a stored entry is the offline scan queue of an event. */
function isScanQueue(area: StorageArea, key: string): boolean {
  return area === StorageArea.ScanData && key.startsWith(`${StorageKey.ListScanData}-`);
}

/** The hub of the selected event: header, banners, profile card and wall; keeps the event fresh. */
/** A failed profile request is asked again this often, this long apart. */
const PROFILE_RETRIES = 3;
const PROFILE_RETRY_MS = 10000;

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
})
export class HomePage {
  private readonly eventSrv = inject(EventService);
  private readonly containerSrv = inject(ContainerService);
  private readonly cacheSrv = inject(CacheService);
  private readonly authSrv = inject(AuthService);
  private readonly userSrv = inject(UserService);
  private readonly globalSrv = inject(GlobalService);
  private readonly colorSrv = inject(ColorService);
  private readonly translateSrv = inject(TranslateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly modalSrv = inject(ModalService);
  private readonly wallSrv = inject(WallService);
  private readonly appVersionSrv = inject(AppVersionService);
  private readonly helpDeskSrv = inject(HelpDeskService);
  private readonly nav = inject(NavigationService);
  private readonly scope = inject(EventScopeService);
  private readonly floorplanSrv = inject(FloorplanService);
  private readonly chatUnreadSrv = inject(ChatUnreadService);
  private readonly deepLinkSrv = inject(DeepLinkService);
  private readonly pushSrv = inject(PushNotificationService);
  private readonly offlineSrv = inject(OfflineDataService);

  /** The page's reference to the current bundle; announced again after in-place changes. */
  readonly currentEventBundle = signal<EventBundle | undefined>(undefined, { equal: () => false });
  /** Unset until the container check has answered. */
  readonly isMultiEvent = signal<boolean | undefined>(undefined);
  readonly isPreviewMode = signal(false);
  readonly chatObj = { isChatEnabled: signal(false), unreadCount: signal(0) };
  /** The maps section's floorplans; unset until the list has arrived. */
  readonly floorplanData = signal<FloorplanSummary[] | undefined>(undefined);
  readonly showsMapsSection = computed(() => {
    const floorplan = this.currentEventBundle()?.eventDetail?.floorplan;
    return floorplan?.enabled === true && floorplan?.type !== FloorplanType.EXTERNAL;
  });

  /**
   * The maps section's card code; it sits below the wall, so it loads once the first screen has
   * had its time rather than with the page.
   */
  readonly floorplanCard = signal<FloorplanCardCode | null>(null);
  /** The "For you" section's code, loaded the same way; raising `forYouReload` reloads it. */
  readonly forYouSection = signal<ForYouSectionCode | null>(null);
  readonly forYouReload = signal(0);

  readonly showsProfileCard = computed(
    () => this.currentEventBundle()?.eventDetail?.access_mode !== AccessMode.GuestOnly,
  );

  readonly wallComponent = viewChild(WallComponent);
  readonly bannerComponent = viewChild(BannerComponent);

  private readonly destroyRef = inject(DestroyRef);
  private lastLoginState?: boolean;
  /** Tags each unread check, so only the latest one's count lands. */
  private chatCheck = 0;
  private profileRetries = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({
      chatbubbleEllipsesOutline,
      chevronForwardOutline,
      gridOutline,
      notificationsOutline,
    });
    this.destroyRef.onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
    const firstScreen = inject(FIRST_SCREEN_SHOWN);
    firstScreen
      .then(loadFloorplanCard)
      .then((code) => this.floorplanCard.set(code))
      .catch((error: unknown) => this.globalSrv.log('[HomePage] Floorplan card not loaded', error));
    firstScreen
      .then(loadForYouSection)
      .then((code) => this.forYouSection.set(code))
      .catch((error: unknown) =>
        this.globalSrv.log('[HomePage] For-you section not loaded', error),
      );
    // The offline copies are for later visits: their request and stores wait for the first screen.
    void firstScreen.then(() => {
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

  /** The maps section's first three floorplans, when the held bundle has floorplans on. */
  initFloorplanData(): void {
    if (this.eventSrv.currentEventBundle?.eventDetail?.floorplan?.enabled !== true) return;
    const ticket = this.scope.ticket();
    this.floorplanSrv
      .getFloorplanList({ page: 1, row: 3 })
      .then((answer) => {
        if (this.mayLand(ticket))
          this.floorplanData.set(Array.isArray(answer?.data) ? answer.data : []);
      })
      .catch(() => undefined);
  }

  /** The whole floorplan list. */
  goToFloorplan(): void {
    this.nav.navigate('/floorplan', 'keep').catch(() => undefined);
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

  /** Login-required events send a guest to the login; guests-only events log a user out. */
  async checkAccessOption(bundle: EventBundle): Promise<void> {
    const isLogin = bundle?.credentialInfo?.is_login === true;
    const accessMode = bundle?.eventDetail?.access_mode;
    if (accessMode === AccessMode.LoginRequired && !isLogin) {
      await this.redirectToLogin();
    } else if (accessMode === AccessMode.GuestOnly && isLogin) {
      const ticket = this.scope.ticket();
      await this.userSrv.logout();
      if (!this.mayLand(ticket)) return;
      this.cacheSrv
        .setItem(StorageArea.EventData, StorageKey.QuickScan, false, ticket.eventId)
        .catch(() => undefined);
      const current = this.eventSrv.currentEventBundle;
      if (current) this.eventSrv.setCurrentEventBundle(current);
      this.currentEventBundle.set(current);
    }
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

  /** Loads the user's profile into the bundle's credentials, then handles what is waiting. */
  async fetchProfileData(): Promise<void> {
    const ticket = this.scope.ticket();
    let data: ProfileData;
    try {
      data = await this.userSrv.getProfileData();
    } catch {
      // A signed-in user without a profile yet (a failed request after sign-in): ask again a
      // little later, a few times, while the page and the event last.
      if (this.profileRetries < PROFILE_RETRIES && this.mayLand(ticket)) {
        this.profileRetries += 1;
        this.later(PROFILE_RETRY_MS, () => {
          if (!this.mayLand(ticket) || !this.authSrv.isLoggedIn()) return;
          // The count waits for the profile, here too: it names the chat id.
          void this.fetchProfileData().then(() => this.fetchChatState());
        });
      }
      return;
    }
    this.profileRetries = 0;
    const bundle = this.eventSrv.currentEventBundle;
    if (!this.mayLand(ticket) || !bundle?.credentialInfo) return;
    bundle.credentialInfo.user = data;
    const quickScan = await this.cacheSrv
      .getItem<boolean>(StorageArea.EventData, StorageKey.QuickScan)
      .catch(() => null);
    if (!this.mayLand(ticket)) return;
    const profile = data?.profile;
    if (profile) profile.is_quick_scan = quickScan === true;
    const isPreview = profile?.is_preview_account === true;
    this.userSrv.isPreviewModeSubject.set(isPreview);
    this.isPreviewMode.set(isPreview);
    if (profile?.person_lang) this.translateSrv.setLanguage(profile.person_lang);
    if (Array.isArray(data?.languages)) this.translateSrv.listLang = data.languages;
    this.currentEventBundle.set(bundle);
    this.checkPendingInteraction();
  }

  /** Opens one thing that waits for a logged-in user: an app link, a mandatory survey, a push. */
  checkPendingInteraction(): void {
    if (this.deepLinkSrv.pendingDeepLink?.waitingOpen === true) {
      this.deepLinkSrv.openPendingDeeplink().catch((error: unknown) => {
        this.globalSrv.log('[HomePage] app link not opened', error, 'error');
      });
      return;
    }
    const profile = (this.eventSrv.currentEventBundle?.credentialInfo?.user as ProfileData | null)
      ?.profile;
    const rating = profile?.rating;
    if (rating?.is_nps_rate_allowed === true && rating?.is_rate_skippable === false) {
      this.redirectToRating();
      return;
    }
    this.later(PENDING_PUSH_DELAY_MS, () => {
      this.pushSrv.checkPending(this.eventSrv.currentEventBundle?.eventConfig);
    });
  }

  /** Opens the login modal on top; giving it up leaves the event. */
  async redirectToLogin(): Promise<void> {
    const modal = await this.modalCtrl.create({
      ...(await loginModalOptions(this.translateSrv)),
      mode: 'md',
    });
    this.modalSrv.insertModalList(modal);
    await modal.present();
    const { data } = await modal.onWillDismiss();
    if (data === false) this.deepLinkSrv.markHandled();
    if (data === false && !this.destroyRef.destroyed) await this.goToContainer();
  }

  /** Leaves the event for the container page; its stored bundle stays. */
  async goToContainer(): Promise<void> {
    this.scope.leave();
    await this.cacheSrv
      .setItemUniversal(StorageArea.EventData, StorageKey.SelectedEventID, null)
      .catch(() => undefined);
    await this.nav.navigate('/container', 'replace').catch(() => undefined);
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

  /**
   * The unread count of the chat icon, while the event's chat is on and the profile has a chat id.
   * No count (a failure) keeps what the badge shows.
   */
  async fetchChatState(): Promise<void> {
    if (!this.chatObj.isChatEnabled()) return;
    const user = this.eventSrv.currentEventBundle?.credentialInfo?.user as ProfileData | null;
    const chatId = user?.profile?.chat_id;
    if (typeof chatId !== 'string' || chatId === '') return;
    const check = ++this.chatCheck;
    const count = await this.chatUnreadSrv.checkMessageState(chatId);
    if (count === null || check !== this.chatCheck || this.destroyRef.destroyed) return;
    this.chatObj.unreadCount.set(count);
  }

  /** The chat list; a toast when it cannot be opened. */
  openChatRoom(): void {
    this.nav
      .navigate('/chat', 'keep')
      .catch(() => this.globalSrv.showToast('SOMETHING_WENT_WRONG'));
  }

  /** The notification inbox. */
  openFeed(): void {
    this.nav.navigate('/feed', 'add').catch((error: unknown) => {
      this.globalSrv.log('Navigation to /feed did not complete', String(error));
    });
  }

  /** The mandatory rating survey, without changing the visible address. */
  redirectToRating(): void {
    this.nav.navigate('/ratings', 'keep').catch((error: unknown) => {
      this.globalSrv.log('Navigation to /ratings did not complete', String(error));
    });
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

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private mayLand(ticket: EventTicket): boolean {
    return !this.destroyRef.destroyed && this.scope.isCurrent(ticket);
  }
}
