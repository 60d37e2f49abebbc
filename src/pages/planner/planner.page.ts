import { Component, computed, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd } from '@angular/router';
import { filter } from 'rxjs';

import { TimeAvailabilityComponent } from '../../components/agenda/time-availability/time-availability.component';
import { hasLostLastBookmark, isPastMeeting } from '../../core/agenda/planner-rules';
import {
  PlannerFilterType,
  PlannerPart,
  PlannerScheduleItem,
  PlannerType,
} from '../../core/agenda/planner.models';
import { StorageArea, StorageKey } from '../../core/models/storage';
import { ProfileData } from '../../core/models/user';
import { AuthService } from '../../core/services/auth.service';
import { CacheService } from '../../core/services/cache.service';
import { EventService } from '../../core/services/event.service';
import { GlobalService } from '../../core/services/global.service';
import { followOffline, NetworkService } from '../../core/services/network.service';
import { UserService } from '../../core/services/user.service';
import { PlannerActions } from './planner-actions';
import {
  emptyStateSubTitle,
  emptyStateTitle,
  ExploreButton,
  setExploreButtonsMyPlan,
} from './planner-explore';
import { isPlannerUrl, PlannerLists } from './planner-lists';
import { chipLabel, initialSegmentButtons, placeTimeAvailability } from './planner-view';

/**
 * The attendee's own day, the planner tab: the schedule of sessions and meetings by day, the
 * bookmarks by kind and the time availability, with meeting management, the schedule filter
 * and explore buttons into the agenda and the directories when a list is empty.
 */
@Component({
  selector: 'app-planer',
  templateUrl: './planner.page.html',
  styleUrl: './planner.page.scss',
  standalone: false,
  providers: [PlannerActions],
})
export class PlannerPage extends PlannerLists {
  private readonly eventSrv = inject(EventService);
  private readonly cacheSrv = inject(CacheService);
  private readonly networkSrv = inject(NetworkService);
  private readonly userSrv = inject(UserService);
  private readonly authSrv = inject(AuthService);
  private readonly gs = inject(GlobalService);
  readonly actions = inject(PlannerActions);

  readonly Type = PlannerType;
  readonly placeholders = [0, 1, 2];
  readonly isPreviewMode = signal(false);
  readonly isTimeSlotConfirmed = signal(true);
  readonly isLoggedIn = computed(() => this.authSrv.isLoggedIn());
  readonly hasSchedule: boolean;
  leaveScreen = false;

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
  readonly chipLabel = chipLabel;
  readonly isPastMeeting = isPastMeeting;
  readonly asRecord = (item: PlannerScheduleItem) => item as Record<string, unknown>;

  private readonly timeAvailability = viewChild(TimeAvailabilityComponent);

  constructor() {
    super();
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
    followOffline(this.networkSrv, this.isOffline, destroyRef);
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

  protected isGuest(): boolean {
    return !this.authSrv.isLoggedIn();
  }

  protected reloadTimeAvailability(): void {
    this.timeAvailability()?.loadTimeAvailability();
  }

  /** An explore button: the list it names, or the login prompt for people. */
  goToPage(filterType: PlannerFilterType, queryParams: ExploreButton['queryParams']): void {
    this.actions.goToPage(filterType, queryParams);
  }
}
