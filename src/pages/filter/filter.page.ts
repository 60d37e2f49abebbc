import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { AgendaService } from '../../core/agenda/agenda.service';
import { PeopleService } from '../../core/directory/people.service';
import { SpeakerService } from '../../core/directory/speaker.service';
import { Environment } from '../../core/environment';
import {
  FilterGroup,
  FilterSelection,
  FilterSubTerm,
  FilterTerm,
  FilterTree,
} from '../../core/models/filter';
import { GlobalService } from '../../core/services/global.service';
import { TranslateService } from '../../core/services/translate.service';
import { UserService } from '../../core/services/user.service';
import { FetchWorkerReply } from './fetch-worker-logic';
import {
  checkOnDemand,
  copySelection,
  countTotalSelected,
  FILTER_MODULES,
  FilterModuleName,
  GROUPS,
  INDEX_OF_PRODUCTS,
  isChosen,
  readGroups,
  readTerms,
  recordsOf,
  sheetLayout,
  SPEAKER_KEY,
  termKey,
  toggleValue,
  twoLevelCount,
  valuesOf,
  valueText,
} from './filter-rules';
import { FilterHandOver } from './filter-hand-over';
import { FetchWorkerHandle, FilterWorkerService } from './filter-worker.service';

/** The path of the directories' filter terms; the event is named by the `event-code` header. */
export const FILTER_TERMS_PATH = '/event_app/ZORVA-ASIA-QUELT-2025/populate_filters?type=';

/** Whether the terms are on their way, shown, or could not be loaded. */
export type TermsState = 'loading' | 'loaded' | 'failed';

const WORKER_MODULES: readonly FilterModuleName[] = ['company', 'product', 'people'];
/** Chapters drawn per task when the index sheet opens: a long index never blocks in one go. */
export const CHAPTER_BATCH = 8;

/**
 * The filter screen of every directory list and the agenda, and the people list's interests.
 * It edits a copy of the list's current filter; only APPLY hands it back to the list's service.
 */
@Component({
  selector: 'app-filter',
  templateUrl: './filter.page.html',
  styleUrl: './filter.page.scss',
  standalone: false,
})
export class FilterPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly gs = inject(GlobalService);
  private readonly translateSrv = inject(TranslateService);
  private readonly workerSrv = inject(FilterWorkerService);
  private readonly handOver = inject(FilterHandOver);
  private readonly peopleSrv = inject(PeopleService);
  private readonly agendaSrv = inject(AgendaService);
  private readonly speakerSrv = inject(SpeakerService);
  private readonly destroyRef = inject(DestroyRef);

  readonly module = signal<FilterModuleName | null>(null);
  readonly isFnb = signal(false);
  readonly filterData = signal<FilterTerm[]>([]);
  readonly filterGroup = signal<FilterGroup[]>([]);
  readonly filterDataString = signal<string[]>([]);
  readonly selectedData = signal<FilterSelection>({});
  readonly selectedFilter = signal<FilterTerm | null>(null);
  /** Whether APPLY runs (the interest update). */
  readonly isLoading = signal(false);
  readonly termsState = signal<TermsState>('loading');
  readonly isPreviewMode = signal(inject(UserService).isPreviewModeSubject());
  readonly isSheetOpen = signal(false);
  /** Whether the sheet element exists: from an opening until its closing has ended. */
  readonly isSheetMounted = signal(false);
  /** The open section of each accordion level, by its own id. */
  readonly openChapter = signal<string | null>(null);
  readonly openSubTerm = signal<string | null>(null);
  /** How many chapters of the index sheet are drawn so far. */
  readonly chapterLimit = signal(CHAPTER_BATCH);
  readonly shownChapters = computed(() =>
    recordsOf<FilterTerm>(this.selectedFilter()).slice(0, this.chapterLimit()),
  );

  readonly title = computed(() => (this.module() === 'people' ? 'INTEREST' : 'FILTER'));
  readonly layout = computed(() => sheetLayout(this.selectedFilter()));
  /** The open flat sheet's key and the texts it offers (for the agenda, of the module's type). */
  readonly sheetKey = computed(() => termKey(this.selectedFilter()) ?? '');
  /** The sheet's title: "Groups", the term's label, else its translated name. */
  readonly sheetTitle = computed(() => {
    const term = this.selectedFilter();
    if (this.layout() === 'groups') return this.translateSrv.get('GROUPS') || 'GROUPS';
    if (term?.term_public) return String(term.term_public);
    const key = this.termLabelKey(term ?? {});
    return key ? this.translateSrv.get(key) || key : '';
  });
  readonly sheetValues = computed(() =>
    valuesOf(this.selectedFilter())
      .filter((value) => this.checkOnDemand(value))
      .map((value) => valueText(value)),
  );
  readonly showsGroupsRow = computed(
    () => this.filterGroup().length > 0 && this.module() !== 'company',
  );
  /** Whether APPLY may hand over: the terms have settled and no update runs. */
  readonly canApply = computed(() => this.termsState() !== 'loading' && !this.isLoading());

  readonly groupsKey = GROUPS;
  readonly speakerKey = SPEAKER_KEY;

  private readonly subTermTexts = new WeakMap<FilterSubTerm, string[]>();
  private chapterTimer: ReturnType<typeof setTimeout> | null = null;
  private worker: FetchWorkerHandle = null;
  /** Whether the worker got a request already: a new query then takes a new worker. */
  private hasPosted = false;
  private generation = 0;

  constructor() {
    this.startWorker();
    this.destroyRef.onDestroy(() => {
      if (this.chapterTimer) clearTimeout(this.chapterTimer);
      this.generation += 1;
      this.workerSrv.terminate(this.worker);
    });
    this.observeParams();
  }

  /** Each query of the route reloads the screen for its module. */
  observeParams(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      const module = query.get('module');
      this.module.set(FILTER_MODULES.find((m) => m === module) ?? null);
      this.isFnb.set((query.get('isFnb') ?? '').toLowerCase() === 'true');
      this.initializeData();
    });
  }

  /** Starts from the list's current filter, then loads the module's terms. */
  initializeData(): void {
    this.selectedData.set(this.handOver.startingSelection(this.module()));
    this.loadTerms();
  }

  /** Loads (or, after a failure, loads again) the terms; the working selection stays. */
  loadTerms(): void {
    const generation = ++this.generation;
    const module = this.module();
    this.filterData.set([]);
    this.filterGroup.set([]);
    this.filterDataString.set([]);
    this.termsState.set('loading');
    const settle = (run: () => void) => {
      if (generation === this.generation) run();
    };
    if (module !== null && WORKER_MODULES.includes(module)) {
      this.fetchThroughWorker(module, (reply) => settle(() => this.assignFilterData(reply)));
    } else if (module === 'agenda' || module === 'on-demand') {
      this.agendaSrv.getAgendaFilter().then(
        (tree) =>
          settle(() => {
            this.agendaSrv.agendaFilterData = tree ?? null;
            this.showTerms(readTerms(tree?.event_keywords));
          }),
        () => settle(() => this.termsState.set('failed')),
      );
    } else if (module === 'speaker') {
      this.speakerSrv.getSpeakerFilter().then(
        (answer) =>
          settle(() => {
            const tags = valuesOf({ value: answer?.speaker_filter });
            this.filterDataString.set(tags.filter((t): t is string => typeof t === 'string'));
            this.termsState.set('loaded');
          }),
        () => settle(() => this.termsState.set('failed')),
      );
    } else if (module === 'person') {
      this.showTerms(readTerms(this.peopleSrv.userInterest?.event_keywords));
    } else {
      this.termsState.set('loaded');
    }
  }

  /** Takes the worker's reply: a failed one, or one without the module's list, is a failure. */
  assignFilterData(reply: FetchWorkerReply): void {
    const tree: FilterTree | null = reply.success ? reply.data : null;
    const module = this.module();
    const listKey = module === 'company' && this.isFnb() ? 'fnb' : module;
    const terms = tree && listKey ? tree[listKey] : null;
    if (!Array.isArray(terms)) {
      this.termsState.set('failed');
      return;
    }
    this.filterGroup.set(readGroups(tree?.groups));
    this.showTerms(readTerms(terms));
  }

  /** Opens the sheet of a term, or of the groups for the text "groups". */
  selectFilter(term: FilterTerm | string): void {
    if (typeof term === 'string') {
      if (term !== GROUPS) return;
      this.selectedFilter.set({ term_public: GROUPS, value: [] });
    } else {
      this.selectedFilter.set(term);
    }
    this.openChapter.set(null);
    this.openSubTerm.set(null);
    this.isSheetMounted.set(true);
    this.isSheetOpen.set(true);
    this.drawChaptersInBatches();
  }

  /** CONFIRM: closes the sheet; the choices made stay. */
  closeSheet(): void {
    this.isSheetOpen.set(false);
  }

  /** The sheet has gone (CONFIRM, a swipe down or the backdrop). */
  sheetClosed(): void {
    this.isSheetOpen.set(false);
    this.isSheetMounted.set(false);
  }

  /** A box ticked or unticked in a sheet or in the speaker list. */
  checkBoxChanged(event: Event | { detail?: { checked?: boolean } }, key: string, value: unknown) {
    const checked = (event as CustomEvent<{ checked?: boolean }>)?.detail?.checked === true;
    this.selectedData.update((selection) => toggleValue(selection, key, value, checked));
  }

  countTotalSelected(term: FilterTerm | typeof GROUPS): number {
    return countTotalSelected(this.selectedData(), term);
  }

  chapterCount(chapter: FilterTerm): number {
    return twoLevelCount(this.selectedData(), chapter);
  }

  isChosen(key: unknown, value: unknown): boolean {
    return isChosen(this.selectedData(), String(key), value);
  }

  checkOnDemand(value: unknown): boolean {
    return checkOnDemand(this.module() ?? '', value);
  }

  /** RESET: nothing chosen; the list's filter changes only on APPLY. */
  resetFilter(): void {
    this.selectedData.set({});
  }

  /** APPLY: hands the selection to the module's service and goes back. */
  applyFilter(): void {
    if (!this.canApply()) return;
    const module = this.module();
    if (module === 'person') {
      void this.applyFilterInterest();
      return;
    }
    this.isLoading.set(true);
    if (this.handOver.handBack(module, this.selectedData())) this.closeModal();
    this.isLoading.set(false);
  }

  /** APPLY of the interests: saves them, fetches them again, and goes back when saved. */
  async applyFilterInterest(): Promise<void> {
    const selection = copySelection(this.selectedData());
    if (Object.keys(selection).length === 0) {
      this.gs.showToast('INTEREST_CANNOT_EMPTY');
      return;
    }
    this.isLoading.set(true);
    try {
      const answer = await this.peopleSrv.updatePeopleInterest(selection);
      this.peopleSrv.userInterest = await this.peopleSrv.getPeopleInterest(true);
      if (Number(answer?.status) === 1) {
        this.gs.showToast('INTEREST_UPDATE_SUCCESS');
        this.closeModal();
      } else {
        this.gs.showToast('INTEREST_UPDATE_FAILED');
      }
    } catch {
      // The screen stays as it was; the user may try again.
    } finally {
      this.isLoading.set(false);
    }
  }

  /** Back one page, to the list. */
  closeModal(): void {
    this.navCtrl.pop().catch(() => undefined);
  }

  // Template helpers: the records come from the server, so the template reads them through these.
  termLabelKey(term: FilterTerm): string {
    return typeof term.term === 'string' ? term.term.toUpperCase() : '';
  }
  subTerms(term: FilterTerm | null): FilterSubTerm[] {
    return recordsOf<FilterSubTerm>(term);
  }
  /** A sub-term's texts, made once per sub-term so the virtual list is not fed anew each check. */
  subTermValues(sub: FilterSubTerm): string[] {
    let texts = this.subTermTexts.get(sub);
    if (!texts) {
      texts = valuesOf(sub).map((value) => valueText(value));
      this.subTermTexts.set(sub, texts);
    }
    return texts;
  }
  trackByIndex(index: number): number {
    return index;
  }
  /** One section open at a time per level; a nested group's change bubbles up and is skipped. */
  onAccordion(event: Event, level: 'chapter' | 'sub'): void {
    if (event.target !== event.currentTarget) return;
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const open = typeof value === 'string' ? value : null;
    if (level === 'chapter') {
      this.openChapter.set(open);
      this.openSubTerm.set(null);
    } else {
      this.openSubTerm.set(open);
    }
  }
  subTermCount(sub: FilterSubTerm): number {
    return countTotalSelected(this.selectedData(), { term_id: sub.title_id });
  }
  /** The height of a sub-term's list: its rows, capped once it has more than 8. */
  listHeight(sub: FilterSubTerm, rowPx: number, capPx: number): number {
    const rows = valuesOf(sub).length;
    return rows > 8 ? capPx : rows * rowPx;
  }
  sectionId(prefix: string, index: number): string {
    return `${prefix}-${index}`;
  }

  private drawChaptersInBatches(): void {
    if (this.chapterTimer) clearTimeout(this.chapterTimer);
    this.chapterLimit.set(CHAPTER_BATCH);
    const total = recordsOf(this.selectedFilter()).length;
    const more = () => {
      this.chapterTimer = null;
      if (this.chapterLimit() >= total || this.destroyRef.destroyed) return;
      this.chapterLimit.update((limit) => limit + CHAPTER_BATCH);
      this.chapterTimer = setTimeout(more);
    };
    if (this.layout() === 'three-level' && total > CHAPTER_BATCH)
      this.chapterTimer = setTimeout(more);
  }

  private showTerms(terms: FilterTerm[]): void {
    this.filterData.set(terms);
    this.termsState.set('loaded');
  }

  private startWorker(): void {
    this.worker = this.workerSrv.init();
  }

  private fetchThroughWorker(module: FilterModuleName, onReply: (r: FetchWorkerReply) => void) {
    // A new query gets a new worker, so the old query's late reply cannot land.
    if (this.hasPosted) {
      this.workerSrv.terminate(this.worker);
      this.startWorker();
    }
    if (!this.worker) {
      this.termsState.set('failed');
      return;
    }
    this.workerSrv.listen(this.worker, onReply);
    this.hasPosted = true;
    const type = module === 'company' && this.isFnb() ? 'fnb' : module;
    this.workerSrv.postMessage(this.worker, {
      api: `${Environment.api_url}${FILTER_TERMS_PATH}${type}`,
      method: 'GET',
      headers: { ...this.gs.headersInterceptor },
      key: 'Chapter',
      group: INDEX_OF_PRODUCTS,
      hasCustom3Level: true,
    });
  }
}
