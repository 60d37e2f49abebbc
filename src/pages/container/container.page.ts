import { Component, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';

import { Environment } from '../../core/environment';
import { Pagination } from '../../core/models/api';
import { Container, EventConfig, MULTI_EVENT_CONTAINER_TYPE } from '../../core/models/container';
import { EventBundle } from '../../core/models/event';
import { AnalyticsService } from '../../core/services/analytics.service';
import { AuthService } from '../../core/services/auth.service';
import { ColorService } from '../../core/services/color.service';
import { ContainerService } from '../../core/services/container.service';
import { EventService } from '../../core/services/event.service';
import { GlobalService } from '../../core/services/global.service';
import { NavigationService } from '../../core/services/navigation.service';
import { TranslateService } from '../../core/services/translate.service';
import { UserService } from '../../core/services/user.service';
import { isLive } from './live-rule';

/** An event-list entry with its LIVE flag. */
export type ContainerEntry = EventConfig & { isActive?: boolean };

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
  private readonly loadingCtrl = inject(LoadingController);
  private readonly containerSrv = inject(ContainerService);
  private readonly eventSrv = inject(EventService);
  private readonly authSrv = inject(AuthService);
  private readonly userSrv = inject(UserService);
  private readonly colorSrv = inject(ColorService);
  private readonly translateSrv = inject(TranslateService);
  private readonly analyticsSrv = inject(AnalyticsService);
  private readonly gs = inject(GlobalService);
  private readonly nav = inject(NavigationService);

  readonly page: Pagination = { row: 50, page: 1 };
  readonly container = signal<(Container & { event_list: ContainerEntry[] }) | null>(null);
  readonly isEndOfList = signal(false);
  readonly isMultiEvent = signal(false);
  /** The tap on a LIVE marker that the popover is anchored to, or null. */
  readonly liveEvent = signal<Event | null>(null);

  /** Tags each list load; answers of a superseded load are dropped. */
  private generation = 0;

  constructor() {
    this.userSrv.isPreviewModeSubject.set(false);
    void this.firstEntry();
  }

  /** The start-up decision: the stored event, else the container's list. */
  async initializeData(): Promise<void> {
    const bundle = await this.containerSrv.isEventSelected();
    if (bundle) this.proceedProcessEvent(bundle);
    else void this.getContainerData(null);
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

  /** Fetches the next page of the event list. */
  async getContainerData(control: LoadControl): Promise<void> {
    const generation = this.generation;
    const requested = this.page.page;
    try {
      const answer = await this.containerSrv.getContainer({ ...this.page });
      if (generation !== this.generation) return;
      const list = Array.isArray(answer?.event_list) ? answer.event_list : [];
      const current = this.container();
      const merged = current ? [...current.event_list, ...list] : list;
      const now = Date.now();
      const entries: ContainerEntry[] = merged.map((e) => ({ ...e, isActive: isLive(e, now) }));
      const total = typeof answer?.total === 'number' ? answer.total : 0;
      const type = current?.container_type ?? answer?.container_type;
      this.container.set({ container_type: type, total, event_list: entries });
      const multi = type === MULTI_EVENT_CONTAINER_TYPE;
      this.isMultiEvent.set(multi);
      this.eventSrv.setIsMultiEventContainer(multi);
      if (!multi && entries.length > 0) this.selectEvent(entries[0]);
      this.isEndOfList.set(total !== 0 && entries.length >= total);
    } catch (error) {
      this.gs.log('[ContainerPage] event list failed', error, 'error');
      // The next load-more asks for the page that failed again instead of skipping it.
      if (generation === this.generation && this.page.page === requested && requested > 1) {
        this.page.page = requested - 1;
      }
    } finally {
      // A superseded load still releases its control: a busy load-more would never ask again.
      void control?.target.complete();
    }
  }

  /** Loads the next page (the load-more control). */
  loadMoreData(control: LoadControl): void {
    this.page.page += 1;
    void this.getContainerData(control);
  }

  /** Reloads the list from its first page (pull to refresh). */
  doRefresh(control: LoadControl): void {
    this.resetList();
    void this.getContainerData(control);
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
    const loading = await this.loadingCtrl.create({
      message: this.translateSrv.get('PLEASE_WAIT'),
    });
    void loading.present();
    Environment.eventId = entry.hashcode;
    let loaded = false;
    try {
      const [stored, detail] = await Promise.all([
        this.containerSrv.getCurrentEventBundle(),
        this.eventSrv.getEventDetail(),
      ]);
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
      this.gs.showToast('SOMETHING_WENT_WRONG');
    }
    try {
      if (loaded) await this.redirectPage();
    } catch (error) {
      this.gs.log('[ContainerPage] leading on from the event failed', error, 'error');
    } finally {
      void loading.dismiss();
    }
  }

  /** Shows the "LIVE" popover at the marker without selecting the event. */
  showLive(event: Event): void {
    event.stopPropagation();
    this.liveEvent.set(event);
  }

  /** Leads on from a chosen event: home with a session, else onboarding. */
  async redirectPage(): Promise<void> {
    const bundle = await this.containerSrv.getCurrentEventBundle();
    const hasSession =
      typeof bundle?.credentialInfo?.token === 'string' && bundle.credentialInfo.token !== '';
    await this.nav.navigate(hasSession ? 'tabs/home' : 'on-boarding', 'replace');
  }

  private resetList(): void {
    this.generation++;
    this.container.set(null);
    this.page.page = 1;
    this.isEndOfList.set(false);
  }

  private async firstEntry(): Promise<void> {
    // The overlay is asked for first, but the decision does not wait for its code to load.
    const loading = this.loadingCtrl.create({ message: this.translateSrv.get('PLEASE_WAIT') });
    void loading.then((overlay) => overlay.present());
    await this.platform.ready();
    // The overlay goes as soon as the decision has started; the event list loads without it.
    void this.initializeData();
    void loading.then((overlay) => overlay.dismiss());
  }
}

function languagesOf(value: unknown, fallback: string[]): string[] {
  return Array.isArray(value) ? value.filter((c): c is string => typeof c === 'string') : fallback;
}
