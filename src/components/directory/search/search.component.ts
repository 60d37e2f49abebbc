import { Component, computed, inject, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { businessOutline, closeOutline, locationOutline, mapOutline } from 'ionicons/icons';

import {
  RecentMarkerSearch,
  SuggestionOrigin,
  SuggestionResult,
} from '../../../core/directory/search.models';
import { SearchService } from '../../../core/directory/search.service';
import { KeyboardFacility, KeyboardWatchStop } from '../../../core/platform/keyboard';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { EventService } from '../../../core/services/event.service';
import { ImageViewService } from '../../../core/services/image-view.service';
import {
  EXHIBITOR_DETAIL_OPENER,
  FLOORPLAN_ROUTE_OPENER,
  PEOPLE_DETAIL_OPENER,
  PRODUCT_DETAIL_OPENER,
  SESSION_DETAIL_OPENER,
} from '../../../core/services/screen-openers';
import { suggestionChoice } from './suggestion-choice';
import { isEmptyResult, SuggestionRow, suggestionRows } from './suggestion-rows';

const MAX_RECENT = 3;
const FOCUS_DELAY_MS = 250;
/** The field reports input this long after the last keystroke. */
export const INPUT_DEBOUNCE_MS = 150;

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');
const isMarkerList = (value: unknown): value is RecentMarkerSearch[] =>
  Array.isArray(value) &&
  value.every((entry) => !!entry && typeof entry === 'object' && 'keyword' in entry);

/** The full-screen search: suggestions while typing, recent searches, and the typed text back. */
@Component({
  selector: 'app-search',
  templateUrl: './search.component.html',
  styleUrl: './search.component.scss',
  standalone: false,
})
export class SearchComponent implements OnInit, OnDestroy {
  private readonly searchSrv = inject(SearchService);
  private readonly modalCtrl = inject(ModalController);
  private readonly keyboard = inject(KeyboardFacility);
  private readonly eventSrv = inject(EventService);
  private readonly imageViewSrv = inject(ImageViewService);
  private readonly openers = {
    session: inject(SESSION_DETAIL_OPENER),
    company: inject(EXHIBITOR_DETAIL_OPENER),
    product: inject(PRODUCT_DETAIL_OPENER),
    people: inject(PEOPLE_DETAIL_OPENER),
    map: inject(FLOORPLAN_ROUTE_OPENER),
  };

  readonly icons = { closeOutline };
  readonly pagination = { page: 1, row: 6 };

  readonly origin = signal<string>('');
  readonly searchText = signal('');
  /** What the field shows; set from outside only (the bar's text, a recent entry). */
  readonly fieldText = signal('');
  /** Null while a request runs; an empty object when there is nothing to show. */
  readonly searchResult = signal<SuggestionResult | null>({});
  /** Whether the last suggestion request failed: the failed line with its retry shows. */
  readonly suggestionFailed = signal(false);
  readonly recentSearch = signal<string[]>([]);
  readonly isKeyboardShow = signal(false);
  recentMarkerSearch: RecentMarkerSearch[] = [];

  readonly isEmpty = computed(() => isEmptyResult(this.searchResult()));
  readonly rows = computed<SuggestionRow[]>(() =>
    suggestionRows(this.origin(), this.searchResult()),
  );
  readonly isMarker = computed(() => this.origin() === SuggestionOrigin.Marker);
  readonly showHeading = computed(
    () => this.searchText().length > 1 && this.searchResult() !== null && !this.isEmpty(),
  );

  /** The modal holding the search, set by the UI kit. */
  modal?: HTMLIonModalElement;
  @Input() floorplan_id?: string | number | null;
  @Input() venue_id?: number | null;

  @Input() set originPage(origin: string | null | undefined) {
    this.origin.set(typeof origin === 'string' ? origin : '');
    void this.initData();
  }

  /** The bar's text, shown in the field; suggestions wait until the user types. */
  @Input() set searchString(text: string | null | undefined) {
    const value = typeof text === 'string' ? text : '';
    this.searchText.set(value);
    this.fieldText.set(value);
  }

  // Each input and request bumps this, so only the answer to the latest input is shown.
  private inputSeq = 0;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  private inputTimer: ReturnType<typeof setTimeout> | null = null;
  private stopKeyboard: KeyboardWatchStop | null = null;

  constructor() {
    addIcons({ businessOutline, locationOutline, mapOutline });
  }

  ngOnInit(): void {
    this.stopKeyboard = this.keyboard.watch((isShown) => this.isKeyboardShow.set(isShown));
  }

  ngOnDestroy(): void {
    if (this.focusTimer) clearTimeout(this.focusTimer);
    if (this.inputTimer) clearTimeout(this.inputTimer);
    this.releaseKeyboard();
  }

  /** Focuses the field a moment after the modal is shown. */
  ionViewDidEnter(): void {
    this.focusTimer = setTimeout(() => {
      const bar = this.modal?.querySelector('ion-searchbar') as HTMLIonSearchbarElement | null;
      void bar?.setFocus?.();
    }, FOCUS_DELAY_MS);
  }

  /** Loads the origin's recent searches (and, on the map page, the marker searches). */
  async initData(): Promise<void> {
    const origin = this.origin();
    const recent = await this.searchSrv.getRecentSearch(origin).catch(() => null);
    this.recentSearch.set(isTextList(recent) ? recent : []);
    if (origin === SuggestionOrigin.Marker) {
      const markers = await this.searchSrv
        .getRecentSearch(SuggestionOrigin.MarkerID)
        .catch(() => null);
      this.recentMarkerSearch = isMarkerList(markers) ? markers : [];
    }
  }

  /** A keystroke in the field; the input counts once typing pauses for 150 ms. */
  onKeystroke(value: unknown): void {
    if (this.inputTimer) clearTimeout(this.inputTimer);
    this.inputTimer = setTimeout(() => {
      this.inputTimer = null;
      this.onInput(value);
    }, INPUT_DEBOUNCE_MS);
  }

  /** The field's input once typing paused. */
  onInput(value: unknown): void {
    if (this.inputTimer) clearTimeout(this.inputTimer);
    this.inputTimer = null;
    const text = (typeof value === 'string' ? value : '').trim();
    this.searchText.set(text);
    this.inputSeq += 1;
    if (text.length > 1) {
      void this.getSuggestion();
    } else {
      this.searchResult.set({});
      this.suggestionFailed.set(false);
    }
  }

  /** Asks for suggestions of the current text; a later input drops this answer. */
  async getSuggestion(): Promise<void> {
    const seq = ++this.inputSeq;
    this.searchResult.set(null);
    this.suggestionFailed.set(false);
    let result: SuggestionResult;
    let failed = false;
    try {
      const answer = await this.searchSrv.getSuggestion(this.pagination, {
        origin: this.origin(),
        keyword: this.searchText(),
        ...(this.floorplan_id !== undefined && this.floorplan_id !== null
          ? { floorplan_id: this.floorplan_id }
          : {}),
        ...(typeof this.venue_id === 'number' ? { venue_id: this.venue_id } : {}),
      });
      result = answer && typeof answer === 'object' && !Array.isArray(answer) ? answer : {};
    } catch {
      result = {};
      failed = true;
    }
    if (seq !== this.inputSeq) return;
    this.searchResult.set(result);
    this.suggestionFailed.set(failed);
  }

  /** The field's clear mark. */
  onClear(): void {
    this.onInput('');
  }

  /** Opens what the suggestion points at, or hands a marker back to the map page. */
  async selectItem(row: SuggestionRow): Promise<void> {
    const s = row.suggestion;
    this.updateRecent(this.searchText(), s.marker_id ?? null);
    const hash = this.eventSrv.currentEventBundle?.eventConfig?.hashcode ?? null;
    const choice = suggestionChoice(this.origin(), s, hash);
    switch (choice.kind) {
      case 'session':
        return this.opened(this.openers.session({ id: choice.id, source: choice.source }));
      case 'company':
        return this.opened(
          this.openers.company({
            id: choice.id,
            data: { id_company: choice.id },
            record: null,
            source: 'company',
            isFloorplan: false,
          }),
        );
      case 'product':
        return this.opened(this.openers.product({ id: choice.id, module: 'product' }));
      case 'people':
        return this.opened(this.openers.people({ id: choice.id }));
      case 'map':
        await this.opened(
          this.openers.map({
            eventHash: choice.eventHash,
            floorplanId: choice.floorplanId,
            markerId: choice.markerId,
          }),
        );
        return this.close();
      case 'picture':
        await this.imageViewSrv.showImage(choice.url, choice.title, true).catch(() => undefined);
        return this.close();
      case 'marker':
        return this.dismiss({ marker_id: choice.markerId, searchString: choice.name });
      default:
        return this.close();
    }
  }

  /** The search key and the SEARCH button: the typed text goes back to the page. */
  async search(): Promise<void> {
    const text = this.searchText().trim();
    if (text !== '') this.updateRecent(text);
    void this.keyboard.hide().catch(() => undefined);
    this.releaseKeyboard();
    await this.dismiss(this.isMarker() ? undefined : text);
  }

  /** Closes without a result. */
  async close(): Promise<void> {
    this.releaseKeyboard();
    await this.dismiss(undefined);
  }

  /** Records a search: first in the recent list, without later duplicates, at most three. */
  updateRecent(text: string, markerId: string | number | null = null): void {
    if (text === '') return;
    const origin = this.origin();
    const recent = [text, ...this.recentSearch().filter((entry) => entry !== text)].slice(
      0,
      MAX_RECENT,
    );
    if (origin === SuggestionOrigin.Marker) {
      this.recentMarkerSearch = [{ keyword: text, markerId }, ...this.recentMarkerSearch];
      this.store(this.recentMarkerSearch, SuggestionOrigin.MarkerID);
    }
    this.recentSearch.set(recent);
    this.store(recent, origin);
  }

  /** Drops one recent text; the tap does not also select it. */
  removeRecent(text: string, event?: Event): void {
    event?.stopPropagation();
    const recent = this.recentSearch().filter((entry) => entry !== text);
    this.recentSearch.set(recent);
    this.store(recent, this.origin());
    if (this.isMarker()) {
      const at = this.recentMarkerSearch.findIndex((entry) => entry.keyword === text);
      if (at >= 0) {
        this.recentMarkerSearch = this.recentMarkerSearch.filter((_, index) => index !== at);
      }
      this.store(this.recentMarkerSearch, SuggestionOrigin.MarkerID);
    }
  }

  /** Empties the recent list (and, on the map page, the marker searches). */
  clearHistory(): void {
    this.recentSearch.set([]);
    this.store([], this.origin());
    if (this.isMarker()) {
      this.recentMarkerSearch = [];
      this.store([], SuggestionOrigin.MarkerID);
    }
  }

  /** A recent text goes into the field as if typed. */
  selectRecent(text: string): void {
    this.fieldText.set(text);
    this.onInput(text);
  }

  private store(list: unknown[], origin: string): void {
    // Storage failures are not reported: the list shown stays as it is.
    this.searchSrv.updateRecent(list, origin).catch(() => undefined);
  }

  private async opened(run: Promise<unknown>): Promise<void> {
    await run.catch(() => undefined);
  }

  private async dismiss(data: unknown): Promise<void> {
    const closing = this.modal ? this.modal.dismiss(data) : this.modalCtrl.dismiss(data);
    await closing.catch(() => undefined);
  }

  private releaseKeyboard(): void {
    this.stopKeyboard?.();
    this.stopKeyboard = null;
  }
}
