import { Component, computed, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { filterCircleOutline } from 'ionicons/icons';

import {
  AgendaSession,
  ALL_SEGMENT,
  ModuleType,
  SEARCH_SEGMENT,
} from '../../core/agenda/agenda.models';
import { AgendaService } from '../../core/agenda/agenda.service';
import { SuggestionOrigin } from '../../core/directory/search.models';
import { NetworkStatus } from '../../core/models/network';
import { GlobalService } from '../../core/services/global.service';
import { followOffline, NetworkService } from '../../core/services/network.service';
import { FILTER_SCREEN_OPENER } from '../../core/services/screen-openers';
import { UserService } from '../../core/services/user.service';
import { LoadControl, PageAnswer, PagedList } from '../../core/utils/paged-list';
import { isNonEmptyText } from '../../core/utils/outside-input';
import {
  acceptedSearch,
  dayLabels,
  dayListFailureText,
  hasBannerAfter,
  initialSegment,
  isWithoutStatus,
  reachesEnd,
} from './agenda-list-rules';

/** Sessions per page. */
export const AGENDA_PAGE_SIZE = 50;
/** Delay before the selected day chip is scrolled into view. */
export const CHIP_SCROLL_MS = 700;
/** Delay before the first live session is scrolled into view. */
export const LIVE_SCROLL_MS = 500;
const SORT = { sort_type: 'asc' };
/** The entry key of the on-demand catalogue before any search. */
const UNSET = '';

/**
 * The event's programme: sessions of a day, of all days, of a search or of the on-demand
 * catalogue, fifty a page, with day chips, search, filter, banners and the stored copy offline.
 */
@Component({
  selector: 'app-agenda-list',
  templateUrl: './agenda-list.page.html',
  styleUrl: './agenda-list.page.scss',
  standalone: false,
})
export class AgendaListPage {
  private readonly agendaSrv = inject(AgendaService);
  private readonly gs = inject(GlobalService);
  private readonly networkSrv = inject(NetworkService);
  private readonly userSrv = inject(UserService);
  private readonly openFilterScreen = inject(FILTER_SCREEN_OPENER);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly isOnDemand = signal(false);
  readonly days = signal<string[]>([]);
  /** "all", a day label, "search", or null (on-demand before any search). */
  readonly selected = signal<string | null>(null);
  readonly searchText = signal('');
  readonly isSearch = signal(false);
  readonly isFiltered = signal(false);
  readonly isOffline = signal(false);
  readonly isFetching = signal(false);
  readonly isPreviewMode = signal(false);
  readonly wallId = signal<string | null>(null);
  /** Whether the day list failed with an answer, so that no segment could be loaded. */
  private readonly dayListFailed = signal(false);

  /** The entry of the selected segment; its rows are the rows shown. */
  private readonly shownEntry = signal<PagedList<AgendaSession> | null>(null);
  readonly rows = computed(() => this.shownEntry()?.items() ?? []);
  readonly isEnd = computed(() => this.shownEntry()?.isEnd() ?? false);
  /** Whether the list shows the failed line with its retry instead of the empty state. */
  readonly isFailed = computed(
    () => this.dayListFailed() || this.shownEntry()?.state() === 'failed',
  );
  readonly showsChips = computed(
    () => !this.isSearch() && !this.isOnDemand() && this.days().length > 1,
  );
  /** Cards read "ON_DEMAND" only under a day label that says so. */
  readonly cardsOnDemand = computed(() => this.selected() === ModuleType.OnDemand);
  readonly searchOrigin = computed(() =>
    this.isOnDemand() ? SuggestionOrigin.Ondemand : SuggestionOrigin.Agenda,
  );
  /** The filter screen's module. */
  private readonly filterModule = computed(() =>
    this.isOnDemand() ? ModuleType.OnDemand : ModuleType.Agenda,
  );
  readonly hasBannerAfter = hasBannerAfter;
  readonly allSegment = ALL_SEGMENT;

  private readonly entries = new Map<string, PagedList<AgendaSession>>();
  private refreshSeq = 0;

  constructor() {
    addIcons({ filterCircleOutline });
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((query) => {
        const wallId = query.get('wallId');
        this.wallId.set(isNonEmptyText(wallId) ? wallId : null);
        // The mode is fixed by the first "on-demand" seen.
        if (query.get('type') === ModuleType.OnDemand) this.isOnDemand.set(true);
      });
    followOffline(this.networkSrv, this.isOffline);
    this.destroyRef.onDestroy(() => {
      this.agendaSrv.setProcessedParam(null);
      this.agendaSrv.agendaFilterData = null;
      this.dropEntries();
    });
  }

  /** Each showing takes a pending pre-filter and reloads from the first page. */
  ionViewWillEnter(): void {
    this.isPreviewMode.set(this.userSrv.isPreviewModeSubject());
    const pending = this.agendaSrv.getPreFilterParam();
    if (pending) {
      this.agendaSrv.setProcessedParam(
        this.gs.transformArray(pending) as Record<string, unknown[]>,
      );
      this.agendaSrv.setPreFilterParam(null);
    }
    const processed = this.agendaSrv.getProcessedParam();
    this.isFiltered.set(!!processed && Object.keys(processed).length > 0);
    void this.refresh();
  }

  /** Reloads the day list and the selected segment's first page (also pull-to-refresh). */
  refresh(control?: LoadControl | null): Promise<void> {
    this.agendaSrv.agendaFilterData = null;
    this.dropEntries();
    this.shownEntry.set(null);
    this.days.set([]);
    return this.initialLoad(control ?? null);
  }

  /** The failed line's retry: the day list again when it failed, else the failed page. */
  retry(): Promise<void> {
    const entry = this.shownEntry();
    return this.dayListFailed() || !entry ? this.refresh() : entry.retry();
  }

  /** Shows another day (the "ALL" chip gives "all") from its first page. */
  selectSegment(segment: string): Promise<void> {
    this.selected.set(segment);
    return this.loadSelected(null);
  }

  /** Takes a search text from the search bar; one character changes nothing. */
  onSearch(text: unknown): Promise<void> {
    const accepted = acceptedSearch(text);
    if (accepted === null) return Promise.resolve();
    this.searchText.set(accepted);
    this.isSearch.set(accepted !== '');
    // Clearing returns to all days, not to the day shown before the search.
    this.selected.set(accepted !== '' ? SEARCH_SEGMENT : ALL_SEGMENT);
    return this.loadSelected(null);
  }

  /** The next page of the selected segment (infinite scroll). */
  loadMore(control: LoadControl | null): Promise<void> {
    const entry = this.shownEntry();
    if (!entry) {
      void control?.target.complete();
      return Promise.resolve();
    }
    return entry.loadMore(control);
  }

  /** Opens the filter screen of the agenda or the on-demand catalogue. */
  openFilter(): void {
    void this.openFilterScreen(this.filterModule(), this.wallId()).catch((error: unknown) =>
      this.gs.log('[AgendaListPage] filter screen failed', error, 'error'),
    );
  }

  /** The element id of a day chip. */
  chipId(segment: string): string {
    return this.gs.onGenerateTargetScrollId(segment);
  }

  private async initialLoad(control: LoadControl | null): Promise<void> {
    const seq = ++this.refreshSeq;
    this.isFetching.set(true);
    this.dayListFailed.set(false);
    try {
      if (!this.isOnDemand()) {
        try {
          const answer = await this.agendaSrv.getAgendaDate(
            this.agendaSrv.getProcessedParam() ?? {},
          );
          if (seq !== this.refreshSeq) return;
          const days = dayLabels(answer);
          this.days.set(days);
          this.selected.set(
            this.isSearch() ? SEARCH_SEGMENT : initialSegment(days, answer?.current_date),
          );
          this.later(CHIP_SCROLL_MS, () => this.scrollToId(this.chipId(this.selected() ?? '')));
        } catch (error) {
          if (seq !== this.refreshSeq) return;
          if (!isWithoutStatus(error)) {
            this.days.set([]);
            this.selected.set(null);
            this.dayListFailed.set(true);
            this.gs.showToast(dayListFailureText(error));
            return;
          }
          this.selected.set(this.isSearch() ? SEARCH_SEGMENT : ALL_SEGMENT);
        }
      }
      await this.loadSelected(control);
    } finally {
      if (seq === this.refreshSeq) this.isFetching.set(false);
      void control?.target.complete();
    }
  }

  /** Drops the selected segment's entry and loads it from its first page. */
  private loadSelected(control: LoadControl | null): Promise<void> {
    const key = this.selected() ?? UNSET;
    let entry = this.entries.get(key);
    if (!entry) {
      entry = this.createEntry(this.selected());
      this.entries.set(key, entry);
    }
    this.shownEntry.set(entry);
    return entry.reset(control);
  }

  private createEntry(segment: string | null): PagedList<AgendaSession> {
    const entry: PagedList<AgendaSession> = new PagedList((page, isCurrent) =>
      this.loadPage(entry, segment, page, isCurrent),
    );
    return entry;
  }

  private async loadPage(
    entry: PagedList<AgendaSession>,
    segment: string | null,
    page: number,
    isCurrent: () => boolean,
  ): Promise<PageAnswer<AgendaSession>> {
    const filter = this.isSearch()
      ? { search: this.searchText() }
      : (this.agendaSrv.getProcessedParam() ?? {});
    const isShown = () => isCurrent() && this.shownEntry() === entry && !this.destroyRef.destroyed;
    try {
      const answer = await this.agendaSrv.getAgendaList(
        { row: AGENDA_PAGE_SIZE, page },
        segment,
        filter,
        this.isOnDemand(),
        SORT,
      );
      const data = Array.isArray(answer?.data)
        ? answer.data.filter((row) => row && typeof row === 'object')
        : [];
      const shown = page === 1 ? data : [...entry.items(), ...data];
      if (isShown()) {
        this.storeCopy(shown);
        this.scrollToLive(shown);
      }
      return { items: data, isEnd: reachesEnd(shown.length, answer?.total) };
    } catch (error) {
      const offline = this.networkSrv.networkStatusSubject.value !== NetworkStatus.NORMAL;
      if (!offline && !isWithoutStatus(error)) throw error;
      const wallId = this.wallId();
      const stored = wallId
        ? await this.agendaSrv.getAgendaListLite(wallId).catch(() => null)
        : null;
      return { items: stored ?? [], isEnd: false, isStored: true };
    }
  }

  private storeCopy(rows: AgendaSession[]): void {
    const wallId = this.wallId();
    if (!wallId) return;
    this.agendaSrv
      .saveToCache(wallId, rows)
      .catch((error: unknown) => this.gs.log('[AgendaListPage] copy not stored', error, 'error'));
  }

  private scrollToLive(rows: AgendaSession[]): void {
    const live = rows.find((row) => row.is_live === true);
    if (live) this.later(LIVE_SCROLL_MS, () => this.scrollToId(String(live.id_object)));
  }

  private scrollToId(id: string): void {
    if (id === '') return;
    // Scoped to this page: a page kept behind it may show the same ids.
    const target = Array.from(this.host.nativeElement.querySelectorAll<HTMLElement>('[id]')).find(
      (element) => element.id === id,
    );
    target?.scrollIntoView({ behavior: 'smooth', block: 'start', inline: 'start' });
  }

  private dropEntries(): void {
    for (const entry of this.entries.values()) entry.drop();
    this.entries.clear();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      if (!this.destroyRef.destroyed) run();
    }, ms);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }
}
