import { computed, signal } from '@angular/core';

/** What a list or section shows: its first load, its rows, nothing, or a failure with a retry. */
export type LoadState = 'loading' | 'loaded' | 'empty' | 'failed';

/** One page as the list's loader hands it over. */
export interface PageAnswer<T> {
  items: T[];
  /** Whether this page is the last one. */
  isEnd: boolean;
  /**
   * Whether the rows come from the stored copy instead of the server (lite mode); they replace
   * the shown rows whatever page was asked for.
   */
  isStored?: boolean;
}

/** A pull-to-refresh or infinite-scroll event: whatever started a load is completed once it ends. */
export interface LoadControl {
  target: { complete(): unknown };
}

/** Fetches one page; `isCurrent` tells a loader with side effects whether its answer still counts. */
export type PageLoader<T> = (page: number, isCurrent: () => boolean) => Promise<PageAnswer<T>>;

/**
 * The paging of a list screen: page counter, end of list, refresh and load-more, and its load state.
 * Every refresh starts a new generation; an answer of an older generation is dropped (no append, no
 * end-of-list change) while the control that started it is still completed, so a refresher never
 * spins on. A failed load leaves the rows and the paging as they were: the next scroll asks the page
 * after the last one shown, and a retry asks the failed page again.
 */
export class PagedList<T> {
  readonly items = signal<T[]>([]);
  readonly isEnd = signal(false);
  readonly isStored = signal(false);
  /** The last failure, cleared by the next answer. */
  readonly error = signal<unknown>(null);
  private readonly loading = signal(false);
  readonly state = computed<LoadState>(() => {
    if (this.items().length > 0) return 'loaded';
    if (this.loading()) return 'loading';
    if (this.error() !== null) return 'failed';
    return 'empty';
  });

  private page: number;
  /** The last page whose rows are shown; the counter falls back to it when a load fails. */
  private shownPage: number;
  /** The page of the last failed load, which a retry asks again. */
  private failedPage: number | null = null;
  private generation = 0;
  private inFlight: Promise<void> | null = null;

  constructor(
    private readonly loader: PageLoader<T>,
    private readonly firstPage = 1,
  ) {
    this.page = firstPage;
    this.shownPage = firstPage;
  }

  /** The page number of the last load. */
  get currentPage(): number {
    return this.page;
  }

  /**
   * Loads the first page again. The shown rows stay until an answer replaces them, so a refresh
   * that fails (offline) never empties the list.
   */
  refresh(control?: LoadControl | null): Promise<void> {
    this.generation += 1;
    this.page = this.firstPage;
    return this.load(control);
  }

  /** Drops the rows and loads the first page (a new search or filter). */
  reset(control?: LoadControl | null): Promise<void> {
    this.drop();
    return this.load(control);
  }

  /**
   * Forgets the rows and the page counter without loading; a load still under way belongs to an
   * older generation from now on, so its answer is dropped.
   */
  drop(): void {
    this.generation += 1;
    this.page = this.firstPage;
    this.shownPage = this.firstPage;
    this.failedPage = null;
    this.inFlight = null;
    this.loading.set(false);
    this.items.set([]);
    this.isEnd.set(false);
    this.isStored.set(false);
    this.error.set(null);
  }

  /** Loads the next page; ignored at the end of the list or while a load of this generation runs. */
  loadMore(control?: LoadControl | null): Promise<void> {
    if (this.isEnd() || this.inFlight) {
      void control?.target.complete();
      return this.inFlight ?? Promise.resolve();
    }
    this.page += 1;
    return this.load(control);
  }

  /** Asks again for the page that failed (the retry of the failed state). */
  retry(): Promise<void> {
    if (this.items().length === 0) return this.reset();
    return this.failedPage === this.firstPage ? this.refresh() : this.loadMore();
  }

  private load(control: LoadControl | null | undefined): Promise<void> {
    const generation = this.generation;
    const page = this.page;
    const isCurrent = () => generation === this.generation;
    this.loading.set(true);
    const run = (async () => {
      try {
        const answer = await this.loader(page, isCurrent);
        if (!isCurrent()) return;
        const rows = Array.isArray(answer?.items) ? answer.items : [];
        // A stored copy is the whole list as last shown: it replaces the rows, and the next
        // scroll starts again after the first page.
        const isStored = answer?.isStored === true;
        if (isStored) this.page = this.firstPage;
        this.shownPage = isStored ? this.firstPage : page;
        this.failedPage = null;
        this.items.set(page === this.firstPage || isStored ? rows : [...this.items(), ...rows]);
        this.isEnd.set(answer?.isEnd === true);
        this.isStored.set(isStored);
        this.error.set(null);
      } catch (error) {
        if (!isCurrent()) return;
        this.page = this.shownPage;
        this.failedPage = page;
        this.error.set(error ?? new Error('load failed'));
      } finally {
        if (isCurrent()) {
          this.loading.set(false);
          this.inFlight = null;
        }
        void control?.target.complete();
      }
    })();
    this.inFlight = run;
    return run;
  }
}
