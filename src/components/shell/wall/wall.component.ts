import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import {
  businessOutline,
  calendarOutline,
  cubeOutline,
  heartOutline,
  informationCircleOutline,
  linkOutline,
  mapOutline,
  micOutline,
  notificationsOutline,
  peopleOutline,
  personOutline,
  playCircleOutline,
  restaurantOutline,
} from 'ionicons/icons';

import { AnalyticsType } from '../../../core/models/analytics';
import { ModuleType } from '../../../core/agenda/agenda.models';
import { isMatchmakingClosed } from '../../../core/models/event';
import { PreFilterTerm } from '../../../core/models/filter';
import { NetworkStatus } from '../../../core/models/network';
import { WallConfig, WallItem, WallItemOptions } from '../../../core/models/wall';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { AuthService } from '../../../core/services/auth.service';
import { EventScopeService, EventTicket } from '../../../core/services/event-scope.service';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { lazyInAppBrowser, openTappedLink } from '../../../core/services/lazy-in-app-browser';
import { ModalService } from '../../../core/services/modal.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { NetworkService } from '../../../core/services/network.service';
import { TranslateService } from '../../../core/services/translate.service';
import { FLOORPLAN_OPENER } from '../../../core/services/screen-openers';
import { WallService } from '../../../core/services/wall.service';
import type { ListFilterState } from '../../../core/directory/list-filter-state';
import { lazyController } from '../../../core/utils/lazy-controller';
import { isCodeLoadFailure } from '../../../core/utils/load-once';
import { isNonEmptyText } from '../../../core/utils/outside-input';
import { loginModalOptions } from '../login-modal/login-modal-options';

/** The tags a title may carry; a tagged title is not shown in the grid. */
const TITLE_TAGS = ['#EXH', '#FNB'];
const FNB_TAG = '#FNB';
/** Event phases in which matchmaking is closed. */
export type WallLayout = 'grid' | 'list' | 'skeleton' | 'failed';

/** The icons a tile may name, one or more for each kind of tile. */
export const WALL_ICON_SET = {
  businessOutline,
  calendarOutline,
  cubeOutline,
  heartOutline,
  informationCircleOutline,
  linkOutline,
  mapOutline,
  micOutline,
  notificationsOutline,
  peopleOutline,
  personOutline,
  playCircleOutline,
  restaurantOutline,
};

/** Filter terms of a tile, or null when it has none (an empty list means no pre-filter). */
function termsOrNull(options: WallItem['options']): PreFilterTerm[] | null {
  return Array.isArray(options) && options.length > 0 ? options : null;
}

function optionRecord(options: WallItem['options']): WallItemOptions {
  return options && typeof options === 'object' && !Array.isArray(options) ? options : {};
}

/** Whether an answer is a wall configuration at all (a record naming its wall type). */
function isWallRecord(value: unknown): value is WallConfig {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as WallConfig).wall_type === 'string'
  );
}

/** Width of a grid cell in percent of the row: 12 / `column` twelfths, a full row otherwise. */
function cellWidthOf(item: WallItem): number {
  const column = item?.column;
  const valid =
    typeof column === 'number' && Number.isInteger(column) && column >= 1 && column <= 12;
  return valid ? 100 / column : 100;
}

/** The loading skeleton's six cells, in rows of three, when no grid is known yet. */
const DEFAULT_SKELETON = Array.from({ length: 6 }, () => 100 / 3);

/**
 * The widths of the loading skeleton's cells: the tiles of the grid the event held last (so
 * that the section below does not move when the same grid arrives), else six cells.
 */
export function skeletonWidths(held: unknown): number[] {
  if (!isWallRecord(held) || held.wall_type !== 'wall' || !Array.isArray(held.wall_items)) {
    return DEFAULT_SKELETON;
  }
  const tiles = held.wall_items.filter((item) => item && typeof item === 'object');
  return tiles.length > 0 ? tiles.map(cellWidthOf) : DEFAULT_SKELETON;
}

function titleOf(item: WallItem): string {
  return typeof item?.title === 'string' ? item.title : '';
}

/** The home wall: the organiser's tiles as a grid or a list, each opening one feature. */
@Component({
  selector: 'app-wall',
  templateUrl: './wall.component.html',
  styleUrl: './wall.component.scss',
  standalone: false,
})
export class WallComponent {
  private readonly authSrv = inject(AuthService);
  private readonly eventSrv = inject(EventService);
  private readonly wallSrv = inject(WallService);
  private readonly networkSrv = inject(NetworkService);
  private readonly translateSrv = inject(TranslateService);
  private readonly analyticsSrv = inject(AnalyticsService);
  private readonly globalSrv = inject(GlobalService);
  private readonly nav = inject(NavigationService);
  // The in-app browser's code loads with the first tile that opens an address.
  private readonly iab = lazyInAppBrowser();
  private readonly modalCtrl = inject(ModalController);
  private readonly modalSrv = inject(ModalService);
  private readonly scope = inject(EventScopeService);
  private readonly openFloorplan = inject(FLOORPLAN_OPENER);
  // The list services a tile hands its pre-filter to: each comes with its list's code, so it
  // loads with the tap rather than with the home tab.
  private readonly exhibitorSrv = lazyController(() =>
    import('../../../core/directory/exhibitor.service').then((m) => m.ExhibitorService),
  );
  private readonly agendaSrv = lazyController(() =>
    import('../../../core/agenda/agenda.service').then((m) => m.AgendaService),
  );
  private readonly productSrv = lazyController(() =>
    import('../../../core/directory/product.service').then((m) => m.ProductService),
  );
  private readonly speakerSrv = lazyController(() =>
    import('../../../core/directory/speaker.service').then((m) => m.SpeakerService),
  );
  private readonly peopleSrv = lazyController(() =>
    import('../../../core/directory/people.service').then((m) => m.PeopleService),
  );

  /** The configuration shown; undefined until the first load, null for a missing offline copy. */
  readonly wallData = signal<WallConfig | null | undefined>(undefined);

  /** Whether the last load failed with nothing to show (no answer, no stored copy). */
  readonly failed = signal(false);

  readonly layout = computed<WallLayout>(() => {
    const type = this.wallData()?.wall_type;
    if (type === 'wall') return 'grid';
    if (type === 'list') return 'list';
    return this.failed() ? 'failed' : 'skeleton';
  });

  readonly items = computed<WallItem[]>(() => {
    const items = this.wallData()?.wall_items;
    return Array.isArray(items) ? items.filter((item) => item && typeof item === 'object') : [];
  });

  /** The skeleton's cell widths, in percent, shaped like the grid of the held bundle. */
  readonly skeletonCells = skeletonWidths(this.eventSrv.currentEventBundle?.wallConfig);

  private readonly destroyRef = inject(DestroyRef);
  // Loads overlap when announcements come quickly; only the latest may decide what is shown.
  private loadSeq = 0;

  constructor() {
    addIcons(WALL_ICON_SET);
    // Every announcement of the logged-in signal reloads, repeated values included.
    this.authSrv.isLoggedIn.changes$
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.getWallData());
  }

  /** Loads the configuration; offline or without an answer, shows the stored copy instead. */
  async getWallData(): Promise<void> {
    const ticket = this.scope.ticket();
    const seq = ++this.loadSeq;
    const mayLand = () => this.mayLand(ticket, seq);
    try {
      const config = await this.wallSrv.getWallConfig();
      if (!mayLand()) return;
      if (!isWallRecord(config)) throw new Error('The wall answer is not a wall configuration');
      this.failed.set(false);
      this.wallData.set(config);
      this.wallSrv.saveWallConfig(config, ticket.eventId);
    } catch (error) {
      if (!mayLand()) return;
      const offline = this.networkSrv.networkStatusSubject.value !== NetworkStatus.NORMAL;
      const unreachable = offline || (error as { status?: unknown } | null)?.status === 0;
      // Online, a failure keeps what is shown; with nothing shown the stored copy stands in.
      if (!unreachable && isWallRecord(this.wallData())) return;
      const copy = await this.wallSrv.getWallConfigLite().catch(() => null);
      if (!mayLand()) return;
      this.wallData.set(copy);
      this.failed.set(!isWallRecord(copy));
    }
  }

  /** The failed line's retry. */
  retry(): void {
    this.failed.set(false);
    void this.getWallData();
  }

  /** The grid cell width of a tile, in percent of the row. */
  cellWidth(item: WallItem): number {
    return cellWidthOf(item);
  }

  /** Whether the grid shows the tile's title (not empty and free of tags). */
  showsGridTitle(item: WallItem): boolean {
    const title = titleOf(item);
    return title !== '' && !TITLE_TAGS.some((tag) => title.includes(tag));
  }

  /** The tile's name for screen readers: its title without tags, or none when that is empty. */
  tileName(item: WallItem): string | null {
    const name = TITLE_TAGS.reduce((title, tag) => title.replaceAll(tag, ''), titleOf(item)).trim();
    return name === '' ? null : name;
  }

  /** Runs the tile's action, then records the tap. */
  wallItemClick(item: WallItem): void {
    const bundle = this.eventSrv.currentEventBundle;
    const isLogin = bundle?.credentialInfo?.is_login === true;
    const wallId = item?.id_wall_item;
    switch (item?.type) {
      case ModuleType.Directory:
        this.preFilterAndGo(this.exhibitorSrv, termsOrNull(item.options), '/exhibitor', {
          wallId,
          isFnb: titleOf(item).includes(FNB_TAG),
        });
        break;
      case ModuleType.Agenda:
        this.preFilterAndGo(this.agendaSrv, termsOrNull(item.options), '/agenda', { wallId });
        break;
      case ModuleType.Product:
        this.preFilterAndGo(this.productSrv, termsOrNull(item.options), '/product', { wallId });
        break;
      case ModuleType.OnDemand:
        this.preFilterAndGo(this.agendaSrv, termsOrNull(item.options), '/agenda', {
          type: ModuleType.OnDemand,
          wallId,
        });
        break;
      case ModuleType.Speaker: {
        const tags = optionRecord(item.options).tags;
        this.preFilterAndGo(
          this.speakerSrv,
          Array.isArray(tags) && tags.length > 0 ? tags : null,
          '/speaker',
          { wallId },
        );
        break;
      }
      case ModuleType.Feed:
        this.go('/feed');
        break;
      case ModuleType.Match:
        this.openMatch(item, isLogin);
        break;
      case ModuleType.Floorplan:
        void this.openFloorplan();
        break;
      case ModuleType.About:
        this.go('/tabs/about');
        break;
      case 'link':
        this.openLink(optionRecord(item.options).link);
        break;
      case ModuleType.Person:
        if (this.isEventClosed()) break;
        if (isLogin) {
          this.preFilterAndGo(this.peopleSrv, termsOrNull(item.options), '/people', { wallId });
        } else {
          void this.redirectToLogin();
        }
        break;
    }
    void this.analyticsSrv.recordActivity(AnalyticsType.WALL, wallId ?? null);
  }

  /** Whether matchmaking is closed in the current event; says so in a toast. */
  isEventClosed(): boolean {
    const phase = this.eventSrv.currentEventBundle?.eventDetail?.event_phase;
    if (isMatchmakingClosed(phase)) {
      this.globalSrv.showToast('MATCH_CLOSED');
      return true;
    }
    return false;
  }

  /** Opens the login modal over any open modal; its result is not the wall's business. */
  async redirectToLogin(): Promise<void> {
    const modal = await this.modalCtrl.create({
      ...(await loginModalOptions(this.translateSrv)),
      mode: 'md',
    });
    this.modalSrv.insertModalList(modal);
    await modal.present();
  }

  private openMatch(item: WallItem, isLogin: boolean): void {
    if (!isLogin) {
      void this.redirectToLogin();
    } else if (isNonEmptyText(item.value)) {
      const url = item.value;
      void this.iab().then(
        (iab) => iab.openInAppBrowser(url, '_blank'),
        () => this.globalSrv.showToast('CHECK_CONNECTION'),
      );
    } else {
      void this.getWallData();
    }
  }

  private openLink(link: unknown): void {
    if (typeof link !== 'string' || link === '') return;
    openTappedLink(this.iab, link, this.globalSrv);
  }

  /**
   * Hands the tile's pre-filter to its list's service, then opens the list: set before the
   * navigation, as the list applies a pending pre-filter as soon as it is entered.
   */
  private preFilterAndGo<P>(
    service: () => Promise<ListFilterState<P, unknown>>,
    preFilter: P | null,
    target: string,
    queryParams: Record<string, unknown>,
  ): void {
    void service().then(
      (list) => {
        list.setPreFilterParam(preFilter);
        this.go(target, queryParams);
      },
      (error: unknown) => {
        this.globalSrv.log(`The list at ${target} could not be loaded`, String(error));
        this.globalSrv.showToast('CHECK_CONNECTION');
      },
    );
  }

  /**
   * Keep-mode navigation; a target whose page is not part of this build fails quietly, one whose
   * code cannot be fetched says to check the connection.
   */
  private go(target: string, queryParams?: Record<string, unknown>): void {
    this.nav.navigate(target, 'keep', { queryParams }).catch((error: unknown) => {
      if (isCodeLoadFailure(error)) this.globalSrv.showToast('CHECK_CONNECTION');
      this.globalSrv.log(`Navigation to ${target} did not complete`, {
        queryParams: JSON.stringify(queryParams ?? {}),
        error: String(error),
      });
    });
  }

  private mayLand(ticket: EventTicket, seq: number): boolean {
    return !this.destroyRef.destroyed && seq === this.loadSeq && this.scope.isCurrent(ticket);
  }
}
