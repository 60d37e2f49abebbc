import { Component, computed, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { filter, Subscription } from 'rxjs';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';

import { Environment } from '../../core/environment';
import { Pagination } from '../../core/models/api';
import { Container, EventConfig, MULTI_EVENT_CONTAINER_TYPE } from '../../core/models/container';
import { PendingDeepLink } from '../../core/models/deep-link';
import { EventBundle, EventDetail } from '../../core/models/event';
import { AnalyticsService } from '../../core/services/analytics.service';
import { AuthService } from '../../core/services/auth.service';
import { ColorService } from '../../core/services/color.service';
import { PopoverController } from '../../core/platform/overlay-controllers';
import { ContainerService } from '../../core/services/container.service';
import { DeepLinkService } from '../../core/services/deep-link.service';
import { EventService } from '../../core/services/event.service';
import { GlobalService } from '../../core/services/global.service';
import { LoadingOverlayService } from '../../core/services/loading-overlay.service';
import { NavigationService } from '../../core/services/navigation.service';
import { PushNotificationService } from '../../core/services/push-notification.service';
import { TranslateService } from '../../core/services/translate.service';
import { UserService } from '../../core/services/user.service';
import { isNonEmptyText } from '../../core/utils/outside-input';
import { PageAnswer, PagedList } from '../../core/utils/paged-list';
import { isLive } from './live-rule';
import { LivePopoverComponent } from './live-popover.component';

/** An event-list entry with its LIVE flag. */
export type ContainerEntry = EventConfig & { isActive?: boolean };

/** The list as shown: the container's type and total with the rows gathered so far. */
export type ShownContainer = Omit<Container, 'container_type'> & {
  container_type: number | undefined;
  event_list: ContainerEntry[];
};

type LoadControl = RefresherCustomEvent | InfiniteScrollCustomEvent | null;

/** Chooses the event the app works on: the stored one, the only one, or the one tapped. */
@Component({
  selector: 'app-container',
  templateUrl: './container.page.html',
  styleUrls: ['./container.page.scss'],
  standalone: false,
})
export class ContainerPage {
  private readonly platform = inject(Platform);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly containerSrv = inject(ContainerService);
  private readonly eventSrv = inject(EventService);
  private readonly authSrv = inject(AuthService);
  private readonly userSrv = inject(UserService);
  private readonly colorSrv = inject(ColorService);
  private readonly translateSrv = inject(TranslateService);
  private readonly analyticsSrv = inject(AnalyticsService);
  private readonly gs = inject(GlobalService);
  private readonly nav = inject(NavigationService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly router = inject(Router);
  private readonly deepLinkSrv = inject(DeepLinkService);
  private readonly pushSrv = inject(PushNotificationService);

  /** The waiting app link as the decision started, or none; the page never changes it. */
  deepLinkDetail: PendingDeepLink | null = null;
  private routerWatch: Subscription | null = null;

  readonly page: Pagination = { row: 50, page: 1 };
  /** The event list with its load state; a failed refresh keeps the rows shown. */
  readonly list = new PagedList<ContainerEntry>((page, isCurrent) =>
    this.fetchPage(page, isCurrent),
  );
  private readonly containerType = signal<number | undefined>(undefined);
  private readonly total = signal(0);
  readonly container = computed<ShownContainer | null>(() =>
    this.containerType() === undefined && this.list.items().length === 0
      ? null
      : {
          container_type: this.containerType(),
          total: this.total(),
          event_list: this.list.items(),
        },
  );
  readonly isEndOfList = computed(() => {
    const total = this.total();
    return total !== 0 && this.list.items().length >= total;
  });
  readonly isMultiEvent = signal(false);

  constructor() {
    this.userSrv.isPreviewModeSubject.set(false);
    void this.firstEntry();
  }

  /**
   * The start-up decision: the stored event, unless a waiting link (first) or a tapped push
   * names another one; then, as without a stored event, the container's list.
   */
  async initializeData(): Promise<void> {
    const bundle = await this.containerSrv.isEventSelected();
    if (!bundle) {
      void this.getContainerData(null);
      return;
    }
    const namesStored = this.isLinkWaiting()
      ? this.deepLinkSrv.isSameEvent(bundle.eventConfig)
      : !this.pushSrv.isNotifReceived || this.pushSrv.isSameEvent(bundle.eventConfig);
    if (namesStored) this.proceedProcessEvent(bundle);
    else void this.getContainerData(null);
  }

  ionViewWillEnter(): void {
    // A link or a push that arrives while this page is shown makes it decide again.
    this.routerWatch?.unsubscribe();
    this.routerWatch = this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => {
        if (!this.nav.currentUrl.includes('container')) return;
        const link = this.deepLinkSrv.pendingDeepLink;
        if (link?.waitingOpen !== true && !this.pushSrv.isNotifReceived) return;
        this.deepLinkDetail = link;
        this.list.drop();
        this.containerType.set(undefined);
        this.page.page = 1;
        void this.initializeData();
      });
  }

  ionViewDidLeave(): void {
    this.routerWatch?.unsubscribe();
    this.routerWatch = null;
  }

  /** Makes a stored bundle current and leads on. */
  proceedProcessEvent(bundle: EventBundle): void {
    this.configEventData(bundle);
    void this.redirectPage();
  }

  /** Makes a stored bundle the current one. */
  configEventData(bundle: EventBundle): void {
    Environment.eventId = bundle.eventConfig.hashcode;
    this.authSrv.isLoggedIn.set(bundle.credentialInfo?.is_login === true);
    this.eventSrv.setCurrentEventBundle(bundle);
    const color = bundle.eventConfig.color;
    if (color) {
      this.colorSrv.setColor(color);
      void this.colorSrv.initStatusBar(color);
    }
    this.translateSrv.listLang = languagesOf(
      bundle.eventDetail?.languages,
      this.translateSrv.listLang,
    );
  }

  /** Loads the event list from its first page. */
  getContainerData(control: LoadControl): Promise<void> {
    return this.list.refresh(control).then(() => this.tellFailure());
  }

  /** Loads the next page (the load-more control). */
  loadMoreData(control: LoadControl): void {
    void this.list.loadMore(control).then(() => this.tellFailure());
  }

  /** Reloads the list from its first page (pull to refresh); the shown rows stay until then. */
  doRefresh(control: LoadControl): void {
    void this.getContainerData(control);
  }

  /** Asks again after a failed load (the failed state's button). */
  retry(): void {
    void this.list.retry().then(() => this.tellFailure());
  }

  /** One page of the list; the first answer also says whether this is a multi-event container. */
  private async fetchPage(
    page: number,
    isCurrent: () => boolean,
  ): Promise<PageAnswer<ContainerEntry>> {
    this.page.page = page;
    const answer = await this.containerSrv.getContainer({ row: this.page.row, page });
    if (!isCurrent()) return { items: [], isEnd: false };
    if (!Array.isArray(answer?.event_list)) throw new Error('The event list answer has no list');
    const now = Date.now();
    const rows: ContainerEntry[] = answer.event_list.map((e) => ({
      ...e,
      isActive: isLive(e, now),
    }));
    const type =
      page === 1 ? answer.container_type : (this.containerType() ?? answer.container_type);
    this.containerType.set(type);
    this.total.set(typeof answer.total === 'number' ? answer.total : 0);
    const multi = type === MULTI_EVENT_CONTAINER_TYPE;
    this.isMultiEvent.set(multi);
    this.eventSrv.setIsMultiEventContainer(multi);
    if (!multi && rows.length > 0) this.selectEvent(rows[0]);
    if (multi) this.selectNamedEvent(page === 1 ? [] : this.list.items(), rows);
    const gathered: number = (page === 1 ? 0 : this.list.items().length) + rows.length;
    return { items: rows, isEnd: this.total() !== 0 && gathered >= this.total() };
  }

  /**
   * Selects the first event of the list that a waiting link (else a tapped push) names, once the
   * page holding it has arrived.
   */
  private selectNamedEvent(
    earlier: readonly ContainerEntry[],
    rows: readonly ContainerEntry[],
  ): void {
    const names = this.isLinkWaiting()
      ? (entry: EventConfig) => this.deepLinkSrv.isSameEvent(entry)
      : this.pushSrv.isNotifReceived
        ? (entry: EventConfig) => this.pushSrv.isSameEvent(entry)
        : null;
    if (!names || earlier.some(names)) return;
    const named = rows.find(names);
    if (named) this.selectEvent(named);
  }

  private isLinkWaiting(): boolean {
    return this.deepLinkDetail?.waitingOpen === true;
  }

  /** A failure while rows are shown (offline refresh, load-more) is told; the rows stay. */
  private tellFailure(): void {
    const error = this.list.error();
    if (error === null) return;
    this.gs.log('[ContainerPage] event list failed', error, 'error');
    if (this.list.items().length > 0) this.gs.showToast('LOAD_FAILED');
  }

  /** Applies the event's colour and loads it. */
  selectEvent(entry: EventConfig): void {
    const previous = { eventId: Environment.eventId, color: Environment.PrimaryColor };
    if (entry.color) {
      this.colorSrv.setColor(entry.color);
      void this.colorSrv.initStatusBar(entry.color);
    }
    void this.initSelectEvent(entry, previous);
  }

  /** Loads the chosen event's settings and leads on; a failure restores the previous event. */
  async initSelectEvent(
    entry: EventConfig,
    previous: { eventId: string; color: string } = {
      eventId: Environment.eventId,
      color: Environment.PrimaryColor,
    },
  ): Promise<void> {
    const loading = await this.overlay.show();
    Environment.eventId = entry.hashcode;
    let loaded = false;
    try {
      const [stored, detail] = await Promise.all([
        this.containerSrv.getCurrentEventBundle(),
        this.eventSrv.getEventDetail(),
      ]);
      // An empty or unreadable answer would enter the event with no name, settings or languages.
      if (!isEventDetail(detail)) throw new Error('The event settings answer is empty');
      if (loading.timedOut) throw new Error('The event settings came after the time limit');
      if (stored) {
        stored.eventDetail = detail;
        stored.eventConfig = entry;
        this.configEventData(stored);
        void this.analyticsSrv.recordAnalytics();
      } else {
        // A new event never inherits the previous event's login state or languages.
        this.authSrv.isLoggedIn.set(false);
        this.translateSrv.listLang = languagesOf(detail?.languages, this.translateSrv.listLang);
        this.eventSrv.setCurrentEventBundle({
          eventConfig: entry,
          eventDetail: detail,
          credentialInfo: null,
          wallConfig: null,
        });
      }
      this.translateSrv.initLang();
      loaded = true;
    } catch (error) {
      // The app must not stay pointed at an event it never loaded.
      this.gs.log('[ContainerPage] selecting the event failed', error, 'error');
      Environment.eventId = previous.eventId;
      if (previous.color) {
        this.colorSrv.setColor(previous.color);
        void this.colorSrv.initStatusBar(previous.color);
      }
      if (!loading.timedOut) this.gs.showToast('SOMETHING_WENT_WRONG');
    }
    try {
      if (loaded) await this.redirectPage();
    } catch (error) {
      this.gs.log('[ContainerPage] leading on from the event failed', error, 'error');
    } finally {
      void loading.close();
    }
  }

  /** Shows the "LIVE" popover at the marker without selecting the event. */
  showLive(event: Event): void {
    event.stopPropagation();
    void this.popoverCtrl
      .create({
        component: LivePopoverComponent,
        event,
        // The kit marks a popover modal without giving it a role: it is a small named dialog.
        htmlAttributes: { role: 'dialog', 'aria-label': this.translateSrv.get('LIVE') },
      })
      .then((popover) => popover.present())
      .catch((error: unknown) =>
        this.gs.log('[ContainerPage] LIVE popover failed', error, 'error'),
      );
  }

  /**
   * Leads on from a chosen event: home with a session, else onboarding; a waiting link signs in
   * at once instead when there is no session, or a guest's and the link brings a code.
   */
  async redirectPage(): Promise<void> {
    const bundle = await this.containerSrv.getCurrentEventBundle();
    const session = bundle?.credentialInfo;
    const hasSession = isNonEmptyText(session?.token);
    const link = this.isLinkWaiting() ? this.deepLinkDetail : null;
    const signsIn = hasSession
      ? session?.is_login !== true && isNonEmptyText(link?.data.credential)
      : link !== null;
    if (signsIn) {
      // The modal's own result leads on; this page's loading overlay must not wait for it.
      this.deepLinkSrv.directLogin(false).catch((error: unknown) => {
        this.gs.log('[ContainerPage] sign-in for the link failed', error, 'error');
      });
      return;
    }
    await this.nav.navigate(hasSession ? 'tabs/home' : 'on-boarding', 'replace');
  }

  private async firstEntry(): Promise<void> {
    // The overlay is asked for first, but the decision does not wait for its code to load.
    const loading = this.overlay.show();
    await this.platform.ready();
    this.deepLinkDetail = this.deepLinkSrv.pendingDeepLink;
    // The overlay goes as soon as the decision has started; the event list loads without it.
    void this.initializeData();
    void loading.then((overlay) => overlay.close());
  }
}

/** Whether an event settings answer can open the event: a record that names the event. */
function isEventDetail(value: unknown): value is EventDetail {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const event = (value as EventDetail).event;
  return typeof event === 'object' && event !== null && isNonEmptyText(event.name);
}

function languagesOf(value: unknown, fallback: string[]): string[] {
  return Array.isArray(value) ? value.filter((c): c is string => typeof c === 'string') : fallback;
}
