import { computed, inject, linkedSignal, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { ModuleType } from '../../core/agenda/agenda.models';
import {
  firstLiveId,
  isPageReply,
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
  PlannerType,
} from '../../core/agenda/planner.models';
import { PlannerService } from '../../core/agenda/planner.service';
import { EventBundle } from '../../core/models/event';
import { NavigationService } from '../../core/services/navigation.service';
import { WallService } from '../../core/services/wall.service';
import { LoadControl } from '../../core/utils/paged-list';
import {
  bookmarkChips,
  ExploreButton,
  setExploreButtonsBookmark,
  setExploreButtonsMyPlan,
  TileFinder,
  wallItemsOf,
} from './planner-explore';
import { bookmarkFilter, dayChips, SegmentButton } from './planner-view';

const PAGE_SIZE = 10;
/** Delay before the selected chip and the live entry are scrolled into view. */
export const PLANNER_SCROLL_DELAY_MS = 1000;

/**
 * The planner's lists: the schedule by day and the bookmarks by kind, their chips, paging and
 * stored copy. A refresh, and a chip tap for its day or kind, start a new generation; a page
 * answer of an older one is dropped, so rows never double or land in a list loaded again.
 */
export abstract class PlannerLists {
  protected readonly plannerSrv = inject(PlannerService);
  protected readonly wallSrv = inject(WallService);
  protected readonly nav = inject(NavigationService);
  protected readonly router = inject(Router);
  protected readonly route = inject(ActivatedRoute);

  pagination = { row: PAGE_SIZE, page: 1 };
  readonly filterType = signal(PlannerFilterType.ALL);
  readonly isOnFilter = signal(false);
  readonly plannerData = signal<PlannerContent>(emptyPlannerContent());
  readonly selectedSegment = signal(PlannerType.BOOKMARK);
  readonly plannerSegmentButtons = signal<SegmentButton[]>([]);
  readonly dateList = signal<string[] | null>(null);
  /**
   * The chips the header shows: the last chip list, kept as the same list while a refresh brings
   * the same labels again, so that entering the planner does not rebuild them every time.
   */
  readonly chips = linkedSignal<string[] | null, string[]>({
    source: this.dateList,
    computation: (list, previous) => list ?? previous?.value ?? [],
    equal: sameLabels,
  });
  readonly selectedDate = signal('');
  readonly showFilter = signal(false);
  readonly isEndOfList = signal(false);
  readonly isOffline = signal(false);
  readonly exploreButtons = signal<ExploreButton[]>([]);
  /** Whether the shown list's last load failed (offers a retry). */
  readonly loadFailed = signal(false);
  abstract readonly hasSchedule: boolean;

  // Cards change their records' flags in place; a reload signal makes the lists read them again.
  protected readonly revision = signal(0);
  protected bundle: EventBundle | undefined;
  /** Whether the planner is the view on screen. */
  protected isActive = false;
  protected readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private epoch = 0;
  private readonly generations = new Map<string, number>();

  /** The selected day's entries that are drawn. */
  readonly scheduleItems = computed(() => {
    this.revision();
    const day = this.selectedDate();
    const list = this.plannerData().schedule[day] ?? [];
    return list.filter((item) => isShownScheduleItem(item, day));
  });
  /** The selected day's list: null while it loads. */
  readonly scheduleList = computed(() => this.plannerData().schedule[this.selectedDate()] ?? null);
  /** The selected bookmark kind's list: null while it loads. */
  readonly bookmarkList = computed(() => {
    this.revision();
    const chip = this.selectedDate() as BookmarkCategory;
    const bookmarks = this.plannerData().bookmark as unknown as Record<string, unknown[] | null>;
    return bookmarks[chip] ?? null;
  });
  /** Whether the infinite list is offered: online, not ended, and the list in view has entries. */
  readonly canLoadMore = computed(() => {
    if (this.isOffline() || this.isEndOfList()) return false;
    const isSchedule = this.selectedSegment() === PlannerType.SCHEDULE;
    const list = isSchedule ? this.scheduleList() : this.bookmarkList();
    return Array.isArray(list) && list.length > 0;
  });

  /** Rebuilds the time-availability widget (the time-availability segment's refresh). */
  protected abstract reloadTimeAvailability(): void;

  /**
   * Whether the user is a guest: the planner's lists are a signed-in user's, which the server
   * refuses a guest, so a guest's planner asks nothing and shows its empty states.
   */
  protected abstract isGuest(): boolean;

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
    this.reloadTimeAvailability();
    void control?.target.complete();
  }

  /** The schedule's day list, then the selected day's first page. */
  async getDate(control?: LoadControl | null): Promise<void> {
    const epoch = this.epoch;
    if (this.isGuest()) {
      this.dateList.set([]);
      this.showFilter.set(false);
      this.exploreButtons.set(setExploreButtonsMyPlan(this.finder(), this.hasSchedule));
      void control?.target.complete();
      return;
    }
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
    if (this.isGuest() && !this.isOffline()) {
      this.plannerData.set(withEmptyList(this.plannerData(), part, day));
      void control?.target.complete();
      return;
    }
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

  /** The next page of the list in view. */
  loadMoreData(control?: LoadControl | null): Promise<void> {
    this.pagination = { ...this.pagination, page: this.pagination.page + 1 };
    return this.getData(control);
  }

  protected setFilterType(chip: string): void {
    const choice = bookmarkFilter(chip);
    this.filterType.set(choice.filterType);
    if (choice.chip !== chip) this.selectedDate.set(choice.chip);
  }

  protected finder(): TileFinder {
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

  protected later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, PLANNER_SCROLL_DELAY_MS);
    this.timers.add(timer);
  }
}

/** Whether an address is the planner tab's. */
export function isPlannerUrl(url: string): boolean {
  return url.split('?')[0].split('#')[0] === '/tabs/planner';
}

function scrollIntoView(id: string): void {
  document.getElementById(id)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
}

function sameLabels(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((label, i) => label === b[i]);
}

function withEmptyList(content: PlannerContent, part: PlannerPart, key: string): PlannerContent {
  if (part === 'schedule') return { ...content, schedule: { ...content.schedule, [key]: [] } };
  return { ...content, bookmark: { ...content.bookmark, [key]: [] } };
}
