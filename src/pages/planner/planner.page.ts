import { Component, computed, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { TimeAvailabilityComponent } from '../../components/agenda/time-availability/time-availability.component';
import { ModuleType } from '../../core/agenda/agenda.models';
import {
  firstLiveId,
  hasLostLastBookmark,
  isPageReply,
  isPastMeeting,
  isShownScheduleItem,
  isStoredContent,
  mergePage,
} from '../../core/agenda/planner-rules';
import {
  ALL_DAY,
  BookmarkCategory,
  emptyBookmarks,
  emptyPlannerContent,
  PENDING_DAY,
  PlannerContent,
  PlannerFilterType,
  PlannerPart,
  PlannerScheduleItem,
  PlannerType,
} from '../../core/agenda/planner.models';
import { PlannerService } from '../../core/agenda/planner.service';
import { EventBundle } from '../../core/models/event';
import { NetworkStatus } from '../../core/models/network';
import { StorageArea, StorageKey } from '../../core/models/storage';
import { ProfileData } from '../../core/models/user';
import { AuthService } from '../../core/services/auth.service';
import { CacheService } from '../../core/services/cache.service';
import { EventService } from '../../core/services/event.service';
import { GlobalService } from '../../core/services/global.service';
import { NavigationService } from '../../core/services/navigation.service';
import { NetworkService } from '../../core/services/network.service';
import { UserService } from '../../core/services/user.service';
import { WallService } from '../../core/services/wall.service';
import { LoadControl } from '../../core/utils/paged-list';
import {
  bookmarkChips,
  emptyStateSubTitle,
  emptyStateTitle,
  ExploreButton,
  setExploreButtonsBookmark,
  setExploreButtonsMyPlan,
  TileFinder,
  wallItemsOf,
} from './planner-explore';
import { PlannerActions } from './planner-actions';
import {
  bookmarkFilter,
  chipLabel,
  dayChips,
  initialSegmentButtons,
  placeTimeAvailability,
  SegmentButton,
} from './planner-view';

const PAGE_SIZE = 10;
/** Delay before the selected chip and the live entry are scrolled into view. */
export const PLANNER_SCROLL_DELAY_MS = 1000;

/**
 * The attendee's own day: the schedule of sessions and meetings by day, the bookmarks by kind and
 * the time availability. A refresh, and a chip tap for its day or kind, start a new generation;
 * a page answer of an older one is dropped, so rows never double or land in a reloaded list.
 */
@Component({
  selector: 'app-planer',
  templateUrl: './planner.page.html',
  styleUrl: './planner.page.scss',
  standalone: false,
  providers: [PlannerActions],
})
export class PlannerPage {
  private readonly plannerSrv = inject(PlannerService);
  private readonly eventSrv = inject(EventService);
  private readonly cacheSrv = inject(CacheService);
  private readonly networkSrv = inject(NetworkService);
  private readonly userSrv = inject(UserService);
  private readonly authSrv = inject(AuthService);
  private readonly wallSrv = inject(WallService);
  private readonly gs = inject(GlobalService);
  private readonly nav = inject(NavigationService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  readonly actions = inject(PlannerActions);

  readonly Type = PlannerType;
  readonly placeholders = [0, 1, 2];
  pagination = { row: PAGE_SIZE, page: 1 };
  readonly filterType = signal(PlannerFilterType.ALL);
  readonly isOnFilter = signal(false);
  readonly plannerData = signal<PlannerContent>(emptyPlannerContent());
  readonly selectedSegment = signal(PlannerType.BOOKMARK);
  readonly plannerSegmentButtons = signal<SegmentButton[]>([]);
  readonly dateList = signal<string[] | null>(null);
  readonly selectedDate = signal('');
  readonly showFilter = signal(false);
  readonly isEndOfList = signal(false);
  readonly isOffline = signal(false);
  readonly isPreviewMode = signal(false);
  readonly isTimeSlotConfirmed = signal(true);
  readonly exploreButtons = signal<ExploreButton[]>([]);
  /** Whether the shown list's last load failed (offers a retry). */
  readonly loadFailed = signal(false);
  readonly isLoggedIn = computed(() => this.authSrv.isLoggedIn());
  readonly hasSchedule: boolean;
  leaveScreen = false;

  // Cards change their records' flags in place; a reload signal makes the lists read them again.
  private readonly revision = signal(0);
  private bundle: EventBundle | undefined;
  private isActive = false;
  private epoch = 0;
  private readonly generations = new Map<string, number>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly timeAvailability = viewChild(TimeAvailabilityComponent);

  /** The selected day's entries that are drawn. */
  readonly scheduleItems = computed(() => {
    this.revision();
    const day = this.selectedDate();
    const list = this.plannerData().schedule[day] ?? [];
    return list.filter((item) => isShownScheduleItem(item, day));
  });
  /** The selected day's list: null while it loads. */
  readonly scheduleList = computed(() => this.plannerData().schedule[this.selectedDate()] ?? null);
  readonly bookmarkList = computed(() => {
    this.revision();
    const chip = this.selectedDate() as BookmarkCategory;
    return (
      (this.plannerData().bookmark as unknown as Record<string, unknown[] | null>)[chip] ?? null
    );
  });
  readonly emptyTitle = computed(() => emptyStateTitle(this.selectedSegment()));
  readonly emptySubTitle = computed(() =>
    emptyStateSubTitle(
      this.selectedSegment(),
      this.selectedDate(),
      this.finder(),
      this.hasSchedule,
    ),
  );
  readonly shownExploreButtons = computed(() => this.exploreButtons().filter((b) => b.isShow));

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.timers.forEach((t) => clearTimeout(t)));
    this.bundle = this.eventSrv.currentEventBundle;
    const detail = this.bundle?.eventDetail;
    this.hasSchedule =
      detail?.agenda?.enabled === true ||
      detail?.ondemand?.enabled === true ||
      detail?.meetings?.enabled === true;
    this.plannerSegmentButtons.set(initialSegmentButtons(this.hasSchedule));
    this.selectedSegment.set(this.hasSchedule ? PlannerType.SCHEDULE : PlannerType.BOOKMARK);
    this.actions.attach({
      refresh: () => void this.doRefresh(),
      leave: () => (this.leaveScreen = true),
    });
    this.networkSrv.networkStatusSubject
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((status) => this.isOffline.set(status === NetworkStatus.OFFLINE));
    // An explore button left the planner: it reloads once the user is back on it, never from
    // the background, where its address changes would pull the user back.
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((e) => {
        if (!this.leaveScreen || !isPlannerUrl(e.urlAfterRedirects)) return;
        this.leaveScreen = false;
        void this.doRefresh();
      });
    this.gs
      .reload$()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((value) => {
        if (value === true) this.doRefreshOnLastBookmarked();
      });
  }

  /** Every entry: preview mode and bundle again, a refresh, then the time availability. */
  ionViewWillEnter(): void {
    this.isActive = true;
    this.isPreviewMode.set(this.userSrv.isPreviewModeSubject());
    this.bundle = this.eventSrv.currentEventBundle;
    void this.doRefresh();
    void this.initTimeAvailability();
  }

  ionViewWillLeave(): void {
    this.isActive = false;
    this.leaveScreen = false;
    this.actions.releaseBackButton();
  }

  /** Shows the time-availability button to logged-in users, first and selected until confirmed. */
  async initTimeAvailability(): Promise<void> {
    if (this.eventSrv.checkMeetingUnstructureOnly()) return;
    const isLoggedIn = this.authSrv.isLoggedIn();
    const buttons = this.plannerSegmentButtons();
    const atEnd = buttons.at(-1)?.type === PlannerType.TIME_AVAILABILITY;
    this.plannerSegmentButtons.set(placeTimeAvailability(buttons, isLoggedIn, atEnd));
    this.authSrv.isLoggedIn.set(isLoggedIn);
    if (!isLoggedIn) {
      const segment = this.hasSchedule ? PlannerType.SCHEDULE : PlannerType.BOOKMARK;
      if (segment !== this.selectedSegment()) this.onSegmentChange(segment);
      return;
    }
    let data: ProfileData;
    try {
      data = await this.userSrv.getProfileData();
    } catch {
      return;
    }
    const credentials = this.eventSrv.currentEventBundle?.credentialInfo;
    if (!credentials) return;
    const profile = data?.profile;
    if (profile) {
      // The quick-scan switch is the device's own: a fetched profile never turns it off.
      const quickScan = await this.cacheSrv
        .getItem<boolean>(StorageArea.EventData, StorageKey.QuickScan)
        .catch(() => null);
      profile.is_quick_scan = quickScan === true;
    }
    credentials.user = data;
    // Announced again now that the profile is in: the tab bar's dot follows the fresh flag.
    this.authSrv.isLoggedIn.set(this.authSrv.isLoggedIn());
    const confirmed = profile?.is_timeslot_confirmed === true;
    this.isTimeSlotConfirmed.set(confirmed);
    this.plannerSegmentButtons.set(
      placeTimeAvailability(this.plannerSegmentButtons(), true, confirmed),
    );
    if (!confirmed) this.selectedSegment.set(PlannerType.TIME_AVAILABILITY);
  }

  /** Reloads the shown segment from its first page. */
  async doRefresh(control?: LoadControl | null): Promise<void> {
    this.epoch += 1;
    this.generations.clear();
    this.dateList.set(null);
    this.selectedDate.set('');
    this.pagination = { ...this.pagination, page: 1 };
    this.isEndOfList.set(false);
    this.loadFailed.set(false);
    const segment = this.selectedSegment();
    if (this.isOffline()) {
      this.plannerData.set(emptyPlannerContent());
      const isSchedule = segment === PlannerType.SCHEDULE;
      this.dateList.set(
        isSchedule
          ? [ALL_DAY]
          : [BookmarkCategory.COMPANY, BookmarkCategory.PEOPLE, BookmarkCategory.PRODUCT],
      );
      this.selectedDate.set(isSchedule ? ALL_DAY : BookmarkCategory.COMPANY);
      return this.getData(control);
    }
    if (segment === PlannerType.SCHEDULE) {
      this.plannerData.update((c) => ({ ...c, schedule: {} }));
      if (this.filterType() === PlannerFilterType.PENDING)
        this.filterType.set(PlannerFilterType.ALL);
      this.selectedDate.set(ALL_DAY);
      return this.getDate(control);
    }
    if (segment === PlannerType.BOOKMARK) {
      this.plannerData.update((c) => ({ ...c, bookmark: emptyBookmarks() }));
      const chips = bookmarkChips(this.finder());
      this.dateList.set(chips);
      this.selectedDate.set(chips[0] ?? '');
      this.setFilterType(this.selectedDate());
      this.exploreButtons.set(setExploreButtonsBookmark(this.finder(), this.selectedDate()));
      return this.getData(control);
    }
    this.timeAvailability()?.loadTimeAvailability();
    void control?.target.complete();
  }

  /** The schedule's day list, then the selected day's first page. */
  async getDate(control?: LoadControl | null): Promise<void> {
    const epoch = this.epoch;
    try {
      const reply = await this.plannerSrv.getPlannerDate(this.filterType());
      if (epoch !== this.epoch) return;
      if (Array.isArray(reply?.schedule) && reply.schedule.length > 0) {
        const segment = this.route.snapshot.queryParamMap.get('segment');
        const chips = dayChips(reply, this.isOnFilter(), this.filterType(), segment);
        this.dateList.set(chips.dateList);
        this.selectedDate.set(chips.selectedDate);
        if (chips.selectedDate === PENDING_DAY) this.filterType.set(PlannerFilterType.PENDING);
        if (segment !== null) this.removeSegmentParam();
        this.later(() => scrollIntoView('scrollTarget'));
        void this.getData(control);
      } else {
        this.dateList.set([]);
        void control?.target.complete();
      }
      this.showFilter.set(reply?.has_meeting === true && reply?.has_session === true);
      this.exploreButtons.set(setExploreButtonsMyPlan(this.finder(), this.hasSchedule));
    } catch (error) {
      void control?.target.complete();
      if (epoch !== this.epoch) return;
      this.plannerData.update((c) => ({ ...c, schedule: {} }));
      this.dateList.set([]);
      this.exploreButtons.set([]);
      if ((error as { status?: unknown } | null)?.status === 0) {
        this.dateList.set([ALL_DAY]);
        this.selectedDate.set(ALL_DAY);
        void this.getData();
      }
    }
  }

  /** One page of a day or bookmark kind (by default the selected one). */
  async getData(control?: LoadControl | null, day: string = this.selectedDate()): Promise<void> {
    const segment = this.selectedSegment();
    const part: PlannerPart = segment === PlannerType.SCHEDULE ? 'schedule' : 'bookmark';
    const isCurrent = this.ticket(part, day);
    try {
      const answer = await this.plannerSrv.getPlannerData(
        { ...this.pagination },
        this.filterType(),
        day,
      );
      if (!isCurrent()) return;
      if (isPageReply(answer)) {
        const merged = mergePage(this.plannerData(), part, day, answer);
        this.plannerData.set(merged.content);
        if (merged.isEnd && day === this.selectedDate()) this.isEndOfList.set(true);
        void this.plannerSrv.updateStoredPart(part, merged.content[part]);
        if (part === 'schedule') this.scrollToLive();
      } else if (isStoredContent(answer)) {
        this.plannerData.set(answer as PlannerContent);
      } else {
        // Offline with no stored copy: the list is known to be empty.
        this.plannerData.set(withEmptyList(this.plannerData(), part, day));
      }
    } catch {
      if (!isCurrent()) return;
      this.plannerData.update((c) =>
        part === 'schedule' ? { ...c, schedule: {} } : { ...c, bookmark: emptyBookmarks() },
      );
      if (day === this.selectedDate()) this.loadFailed.set(true);
    } finally {
      void control?.target.complete();
    }
  }

  /** A chip tap: that day or kind loads afresh from its first page. */
  onSelectDate(label: string): void {
    this.selectedDate.set(label);
    this.pagination = { ...this.pagination, page: 1 };
    this.loadFailed.set(false);
    if (this.selectedSegment() === PlannerType.SCHEDULE) {
      this.filterType.set(
        label === PENDING_DAY ? PlannerFilterType.PENDING : PlannerFilterType.ALL,
      );
      this.plannerData.update((c) => ({ ...c, schedule: { ...c.schedule, [label]: null } }));
      this.newGeneration('schedule', label);
    } else {
      this.plannerData.update((c) => ({ ...c, bookmark: { ...c.bookmark, [label]: null } }));
      this.newGeneration('bookmark', label);
      this.setFilterType(label);
      this.exploreButtons.set(setExploreButtonsBookmark(this.finder(), this.selectedDate()));
    }
    this.isEndOfList.set(false);
    void this.getData();
  }

  /** The user picked a segment. */
  onSegmentChange(value: unknown): void {
    if (!Object.values(PlannerType).includes(value as PlannerType)) return;
    const segment = value as PlannerType;
    this.selectedSegment.set(segment);
    if (segment === PlannerType.SCHEDULE) {
      this.filterType.set(PlannerFilterType.ALL);
      void this.doRefresh();
      this.exploreButtons.set(setExploreButtonsMyPlan(this.finder(), this.hasSchedule));
    } else if (segment === PlannerType.BOOKMARK) {
      this.filterType.set(PlannerFilterType.COMPANY);
      void this.doRefresh();
    }
  }

  /** The next page of the list in view. */
  loadMoreData(control?: LoadControl | null): Promise<void> {
    this.pagination = { ...this.pagination, page: this.pagination.page + 1 };
    return this.getData(control);
  }

  /** Whether the infinite list is offered: online, not ended, and the list in view has entries. */
  readonly canLoadMore = computed(() => {
    if (this.isOffline() || this.isEndOfList()) return false;
    const list =
      this.selectedSegment() === PlannerType.SCHEDULE ? this.scheduleList() : this.bookmarkList();
    return Array.isArray(list) && list.length > 0;
  });

  /** The reload signal: the shown list lost its last bookmark somewhere in the app. */
  doRefreshOnLastBookmarked(): void {
    this.gs.stopReload();
    this.revision.update((n) => n + 1);
    const segment = this.selectedSegment();
    if (segment === PlannerType.TIME_AVAILABILITY) return;
    const part: PlannerPart = segment === PlannerType.SCHEDULE ? 'schedule' : 'bookmark';
    const list = part === 'schedule' ? this.scheduleList() : this.bookmarkList();
    if (hasLostLastBookmark(list, part)) void this.doRefresh();
  }

  /** The time-availability host reported: anything but a failure re-reads the profile. */
  ctaTimeAvailabilityHandler(event: Event): void {
    const status = ((event as CustomEvent).detail as { status?: unknown } | null)?.status;
    if (status !== 'FAILED') void this.initTimeAvailability();
  }

  /** The schedule filter sheet; a returned value applies and reloads. */
  async openFilter(): Promise<void> {
    const value = await this.actions.openFilter(this.filterType(), this.selectedSegment());
    if (value === undefined) return;
    this.isOnFilter.set(value !== PlannerFilterType.ALL);
    this.filterType.set(value);
    void this.doRefresh();
  }

  /** An explore button: the list it names, or the login prompt for people. */
  goToPage(filterType: PlannerFilterType, queryParams: ExploreButton['queryParams']): void {
    this.actions.goToPage(filterType, queryParams);
  }

  chipLabel = chipLabel;
  isPastMeeting = isPastMeeting;
  asMeeting = (item: PlannerScheduleItem) => item as Record<string, unknown>;

  private setFilterType(chip: string): void {
    const choice = bookmarkFilter(chip);
    this.filterType.set(choice.filterType);
    if (choice.chip !== chip) this.selectedDate.set(choice.chip);
  }

  private finder(): TileFinder {
    const items = wallItemsOf(this.bundle);
    return (type: ModuleType) => this.wallSrv.findWallItem(items, type);
  }

  private newGeneration(part: PlannerPart, key: string): void {
    const id = `${part}:${key}`;
    this.generations.set(id, (this.generations.get(id) ?? 0) + 1);
  }

  private ticket(part: PlannerPart, key: string): () => boolean {
    const epoch = this.epoch;
    const id = `${part}:${key}`;
    const generation = this.generations.get(id) ?? 0;
    return () => epoch === this.epoch && generation === (this.generations.get(id) ?? 0);
  }

  // Only while the planner is on screen: from the background this navigation would bring it back.
  private removeSegmentParam(): void {
    if (!this.isActive || !isPlannerUrl(this.router.url)) return;
    this.nav.mergeQuery({ segment: null }, 'replace').catch(() => undefined);
  }

  private scrollToLive(): void {
    const id = firstLiveId(this.plannerData().schedule[this.selectedDate()]);
    if (id !== null) this.later(() => scrollIntoView(id));
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, PLANNER_SCROLL_DELAY_MS);
    this.timers.add(timer);
  }
}

function isPlannerUrl(url: string): boolean {
  return url.split('?')[0].split('#')[0] === '/tabs/planner';
}

function scrollIntoView(id: string): void {
  document.getElementById(id)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
}

function withEmptyList(content: PlannerContent, part: PlannerPart, key: string): PlannerContent {
  if (part === 'schedule') return { ...content, schedule: { ...content.schedule, [key]: [] } };
  return { ...content, bookmark: { ...content.bookmark, [key]: [] } };
}
