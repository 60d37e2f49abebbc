/*
 * Keeps the rows in one map keyed by segment and shows the selected segment's entry. Entry,
 * refresh and segment change empty the whole map, a search empties only its own segment, and
 * `loadMore` raises the page number; all of them end in `load`. That method appends the answer and
 * saves the map, or on failure turns to the stored copy or keeps the rows it has. Filter and
 * interests live in `PeopleService`, so they must be set there before a load starts.
 */
import { Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { colorWandOutline, filterCircleOutline } from 'ionicons/icons';

import {
  PEOPLE_SEGMENTS,
  PeopleSegment,
  Person,
  PeopleOfflineCopy,
} from '../../core/directory/people.models';
import { PeopleService } from '../../core/directory/people.service';
import { NetworkStatus } from '../../core/models/network';
import { GlobalService } from '../../core/services/global.service';
import { followOffline, NetworkService } from '../../core/services/network.service';
import { FILTER_SCREEN_OPENER } from '../../core/services/screen-openers';
import { UserService } from '../../core/services/user.service';
import { LoadControl } from '../../core/utils/paged-list';
import {
  hasBannerAfter,
  isPeopleSegment,
  isSearchLoadable,
  isShownInSegment,
  readOfflineSegment,
} from './people-list.rules';

const PAGE_SIZE = 20;

/**
 * The people directory: recommendations, everybody (search and filter), requests received and
 * sent, and archived people, 20 at a time, with banners between rows and the stored copy when
 * offline. Every segment change, search and refresh starts a new generation of loads; an answer
 * of an older one is dropped, so a late page never lands in the wrong list.
 */
@Component({
  selector: 'app-people-list',
  templateUrl: './people-list.page.html',
  styleUrl: './people-list.page.scss',
  standalone: false,
})
export class PeopleListPage implements OnInit {
  private readonly peopleSrv = inject(PeopleService);
  private readonly networkSrv = inject(NetworkService);
  private readonly gs = inject(GlobalService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly openFilter = inject(FILTER_SCREEN_OPENER);

  readonly segments = PEOPLE_SEGMENTS;
  readonly Segment = PeopleSegment;
  readonly selectedSegment = signal<PeopleSegment>(PeopleSegment.ALL);
  /**
   * A missing or null entry means the segment is loading; an empty array means it loaded without
   * rows.
   */
  readonly peopleList = signal<PeopleOfflineCopy>({});
  readonly isEndOfList = signal(false);
  readonly isOffline = signal(false);
  readonly isOnFilter = signal(false);
  readonly isOnFetch = signal(false);
  readonly isPreviewMode = signal(inject(UserService).isPreviewModeSubject());
  readonly searchString = signal('');
  readonly placeholders = [0, 1, 2];

  pagination = { row: PAGE_SIZE, page: 1 };
  wallId: string | null = null;
  /**
   * Raised by `refresh` and `onSearch`, not by `loadMore`, whose page belongs to the list already
   * shown.
   */
  private generation = 0;

  constructor() {
    addIcons({ colorWandOutline, filterCircleOutline });
    followOffline(this.networkSrv, this.isOffline, this.destroyRef);
    // Both values sit in the service, so dropping the page alone would not reset them.
    this.destroyRef.onDestroy(() => {
      this.peopleSrv.setProcessedParam(null);
      this.peopleSrv.userInterest = null;
    });
  }

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      this.wallId = query.get('wallId');
    });
  }

  /** Every entry: the route's segment wins, the pre-filter is applied, page 1 loads afresh. */
  ionViewWillEnter(): void {
    const segment = this.route.snapshot.queryParamMap.get('segment');
    // A missing or unknown segment in the address keeps the one selected before.
    if (isPeopleSegment(segment)) this.selectedSegment.set(segment);
    // Has to precede the refresh, because `load` reads the processed filter for its request.
    this.applyPreFilter();
    void this.refresh();
  }

  /** The shown segment's rows; null while it loads. */
  get shownList(): Person[] | null {
    this.peopleSrv.recordRevision();
    return this.peopleList()[this.selectedSegment()] ?? null;
  }

  isShown(person: Person | null | undefined): boolean {
    return isShownInSegment(person, this.selectedSegment());
  }

  hasBannerAfter(index: number): boolean {
    return hasBannerAfter(index);
  }

  /** Pull to refresh and entry: every segment is emptied, page 1 of the shown one loads. */
  refresh(control?: LoadControl | null): Promise<void> {
    // Raised before `load` takes its copy; otherwise an answer still under way would count as
    // current and be appended to the fresh list.
    this.generation += 1;
    this.peopleList.set({});
    this.pagination = { ...this.pagination, page: 1 };
    this.isEndOfList.set(false);
    return this.load(control);
  }

  segmentChanged(value: unknown): Promise<void> {
    if (!isPeopleSegment(value) || value === this.selectedSegment()) return Promise.resolve();
    this.selectedSegment.set(value);
    // Cleared before the refresh, so the new segment is not searched with the old text.
    this.searchString.set('');
    return this.refresh();
  }

  /** The search bar's text: a single character loads nothing. */
  onSearch(text: unknown): Promise<void> {
    if (typeof text !== 'string') return Promise.resolve();
    const value = text;
    this.searchString.set(value);
    this.isOnFilter.set(false);
    // 'a' stops here and leaves rows and page untouched; 'an' goes on and starts a new list.
    if (!isSearchLoadable(value)) return Promise.resolve();
    this.generation += 1;
    this.peopleList.update(
      (map) => ({ ...map, [this.selectedSegment()]: null }) as PeopleOfflineCopy,
    );
    this.pagination = { ...this.pagination, page: 1 };
    this.isEndOfList.set(false);
    return this.load(null);
  }

  loadMore(control?: LoadControl | null): Promise<void> {
    // A second call during a load would raise the page again, and the pages would be appended in
    // order of arrival. The control is still completed, so its spinner does not hang.
    if (this.isEndOfList() || this.isOnFetch()) {
      void control?.target.complete();
      return Promise.resolve();
    }
    this.pagination = { ...this.pagination, page: this.pagination.page + 1 };
    return this.load(control);
  }

  /** The filter screen: the user's interests in "for-you", the directory filter otherwise. */
  openFilterScreen(): void {
    const module = this.selectedSegment() === PeopleSegment.FOR_YOU ? 'person' : 'people';
    void this.openFilter(module, this.wallId);
  }

  private applyPreFilter(): void {
    const prefilter = this.peopleSrv.getPreFilterParam();
    // A pre-filter is used once: it becomes the current filter and is cleared, so the next entry
    // does not apply it again.
    if (prefilter) {
      this.peopleSrv.setProcessedParam(this.gs.transformArray(prefilter) as never);
      this.peopleSrv.setPreFilterParam(null);
    }
    this.isOnFilter.set(Object.keys(this.peopleSrv.getProcessedParam() ?? {}).length > 0);
  }

  private async load(control?: LoadControl | null): Promise<void> {
    // Generation, segment, page and tile are copied before the request, since the fields can
    // change while it runs.
    const generation = this.generation;
    const isCurrent = () => generation === this.generation;
    const segment = this.selectedSegment();
    const page = this.pagination.page;
    const wallId = this.wallId;
    this.isOnFetch.set(true);
    // Runs beside the list request and is not awaited, so slow interests do not hold up the rows.
    if (segment === PeopleSegment.FOR_YOU) this.followInterests(isCurrent);
    try {
      const answer = await this.peopleSrv.getPeopleList(
        { row: this.pagination.row, page },
        this.searchString().trim(),
        segment,
        this.peopleSrv.getProcessedParam() ?? {},
        segment === PeopleSegment.FOR_YOU,
      );
      if (!isCurrent()) return;
      const data = Array.isArray(answer?.data) ? answer.data : [];
      // Starts from an empty list when the segment is null: page 1 with 20 rows gives 20, page 2
      // with 5 more gives 25.
      const list = [...(this.peopleList()[segment] ?? []), ...data];
      this.peopleList.update((map) => ({ ...map, [segment]: list }));
      this.peopleSrv.saveToCache(this.storableCopy(), wallId);
      // A short page is not the end, only an empty one after rows: with 25 people, page 2 brings 5
      // and page 3 brings none, which sets the flag.
      this.isEndOfList.set(data.length === 0 && list.length > 0);
    } catch (error) {
      if (!isCurrent()) return;
      const status = (error as { status?: unknown } | null)?.status;
      // Status 0 is how Angular's HTTP client reports a request that got no response, so it counts
      // as offline even while the network status is normal.
      if (this.networkSrv.networkStatusSubject.value !== NetworkStatus.NORMAL || status === 0) {
        const stored = await this.peopleSrv.getPeopleListLite(wallId).catch(() => null);
        // Checked again because reading the stored copy is another wait during which a new load
        // may have started.
        if (!isCurrent()) return;
        this.peopleList.update((map) => ({
          ...map,
          [segment]: readOfflineSegment(stored, segment),
        }));
        this.pagination = { ...this.pagination, page: 1 };
      } else {
        // Turns a loading segment into an empty one and leaves existing rows alone.
        this.peopleList.update((map) => ({ ...map, [segment]: map[segment] ?? [] }));
        // A failed page 3 goes back to 2, so the next `loadMore` asks for 3 again; page 1 never
        // drops to 0.
        if (page > 1 && this.pagination.page === page)
          this.pagination = { ...this.pagination, page: page - 1 };
      }
    } finally {
      void control?.target.complete();
      // A replaced load closes its own control but leaves the flag, which by then belongs to the
      // newer load.
      if (isCurrent()) this.isOnFetch.set(false);
    }
  }

  /**
   * Sets the filter dot from the user's keywords. A failed request changes nothing, and a late
   * answer is ignored once a newer load has begun.
   */
  private followInterests(isCurrent: () => boolean): void {
    this.peopleSrv.getPeopleInterest().then(
      (interest) => {
        if (!isCurrent()) return;
        this.peopleSrv.userInterest = interest ?? null;
        const keywords = interest?.my_keywords;
        this.isOnFilter.set(Array.isArray(keywords) && keywords.length > 0);
      },
      () => undefined,
    );
  }

  // Only the segments that hold rows: a loading segment (null) is not a stored state.
  private storableCopy(): PeopleOfflineCopy {
    const copy: PeopleOfflineCopy = {};
    for (const [segment, rows] of Object.entries(this.peopleList())) {
      if (Array.isArray(rows)) copy[segment as PeopleSegment] = rows;
    }
    return copy;
  }
}
