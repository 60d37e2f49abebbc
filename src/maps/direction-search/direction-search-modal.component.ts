import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, debounceTime } from 'rxjs';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import {
  DirectionModalData,
  DirectionPoint,
  Suggestion,
  SuggestionResult,
} from '../models/direction.models';
import { FloorplanRoute } from '../models/floorplan.models';
import { MapColorService } from '../services/map-color.service';
import { MapFloorplanService } from '../services/map-floorplan.service';
import { MapGlobalService } from '../services/map-global.service';
import { MapSuggestionService } from '../services/map-suggestion.service';
import {
  SUGGESTION_PAGING,
  firstLineOf,
  groupsOf,
  isEmptyResult,
  pointOf,
  secondLineOf,
  suggestionQuery,
} from './direction-search.logic';

const TYPING_DELAY_MS = 500;
const FOCUS_DELAY_MS = 250;

/** While a search runs the results area shows placeholders. */
export const SEARCHING = 'searching' as const;

const emptyPoint = (): DirectionPoint => ({ booth_identifier: '', marker_id: null, pos: null });

/** The route planner: the booth is one end, the user searches the other among the event's places. */
@Component({
  selector: 'vlib-direction-search-modal',
  standalone: false,
  templateUrl: './direction-search-modal.component.html',
  styleUrl: './direction-search-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DirectionSearchModalComponent implements OnInit, AfterViewInit {
  private readonly searchSrv = inject(MapSuggestionService);
  private readonly floorplanSrv = inject(MapFloorplanService);
  private readonly gs = inject(MapGlobalService);
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly originInput = viewChild<ElementRef<HTMLInputElement>>('originInput');
  private readonly destinationInput = viewChild<ElementRef<HTMLInputElement>>('destinationInput');

  @Input() data!: DirectionModalData;
  @Input() eventId = '';
  @Input() floorplan_venue_id = 0;

  readonly originData = signal<DirectionPoint>(emptyPoint());
  readonly destinationData = signal<DirectionPoint>(emptyPoint());
  readonly isSwap = signal(false);
  readonly searchResult = signal<SuggestionResult | typeof SEARCHING | null>(null);
  readonly isSearchMode = signal(false);
  readonly isEmpty = signal(false);
  readonly routing = signal(false);
  readonly pagination = { ...SUGGESTION_PAGING };
  /** Whether the primary colour is light: the fields then take dark text on a lighter box. */
  readonly lightPrimary: boolean;
  readonly placeholders = [0, 1, 2];
  readonly firstLineOf = firstLineOf;
  readonly secondLineOf = secondLineOf;
  passcode = '';

  private readonly typed = new Subject<string>();
  /** Counts searches, so a late reply of an earlier text is dropped. */
  private searchSeq = 0;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    const colorSrv = inject(MapColorService);
    this.lightPrimary = !!colorSrv.primaryColor && colorSrv.isDark(colorSrv.primaryColor);
    this.typed
      .pipe(debounceTime(TYPING_DELAY_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => void this.onChange(text));
    this.destroyRef.onDestroy(() => this.focusTimer && clearTimeout(this.focusTimer));
  }

  ngOnInit(): void {
    this.initData();
  }

  ngAfterViewInit(): void {
    this.focusLater();
  }

  /** The booth is the destination; the origin starts empty. */
  initData(): void {
    const data = this.data;
    this.destinationData.set({
      booth_identifier: data?.booth_identifier ?? '',
      marker_id: data?.marker_id ?? null,
      pos: { x: data?.x, y: data?.y },
    });
    this.originData.set(emptyPoint());
  }

  /** The groups of the last reply, for the template. */
  groups(): [string, Suggestion[]][] {
    const result = this.searchResult();
    return result === SEARCHING ? [] : groupsOf(result);
  }

  /** Exchanges the two ends; the field without the booth takes the typing. */
  swapValues(): void {
    const origin = this.originData();
    this.originData.set(this.destinationData());
    this.destinationData.set(origin);
    this.isSwap.update((swapped) => !swapped);
    // A search still on its way was for the other field.
    this.searchSeq++;
    this.focusLater();
  }

  /** A keystroke in the typed field: its text changes now, the search follows after a pause. */
  onInput(event: Event): void {
    const text = (event.target as HTMLInputElement | null)?.value ?? '';
    const typed = this.isSwap() ? this.destinationData : this.originData;
    typed.update((point) => ({ ...point, booth_identifier: text }));
    this.typed.next(text);
  }

  /** Searches the typed text (after the typing pause). */
  async onChange(text: string): Promise<void> {
    this.passcode = this.currentPasscode();
    const keyword = text.trim();
    this.isEmpty.set(false);
    const seq = ++this.searchSeq;
    if (keyword.length <= 1) {
      this.searchResult.set({});
      if (!keyword) this.isSearchMode.set(false);
      return;
    }
    this.isSearchMode.set(true);
    this.searchResult.set(SEARCHING);
    const typedPoint = this.isSwap() ? this.destinationData() : this.originData();
    const query = suggestionQuery(keyword, typedPoint, {
      venueId: this.floorplan_venue_id,
      floorplanId: this.data.floorplan_id,
      passcode: this.passcode,
    });
    try {
      const reply = await this.searchSrv.getSuggestion(this.pagination, query, {
        event_hash: this.eventId,
      });
      if (seq !== this.searchSeq) return;
      this.searchResult.set(reply);
      this.isEmpty.set(isEmptyResult(reply));
    } catch {
      if (seq !== this.searchSeq) return;
      this.searchResult.set({});
      this.isEmpty.set(true);
      this.isSearchMode.set(false);
    }
  }

  /** A chosen place becomes the typed end, and the route is asked for at once. */
  async selectItem(item: Suggestion): Promise<void> {
    const point = pointOf(item);
    if (!point) {
      await this.gs.showToast('NO_ROUTE');
      return;
    }
    (this.isSwap() ? this.destinationData : this.originData).set(point);
    await this.getDirection();
  }

  /** Asks for the route; a found one goes to the map through the router and the modal closes. */
  async getDirection(): Promise<void> {
    this.passcode = this.currentPasscode();
    const origin = this.originData();
    const destination = this.destinationData();
    if (!origin.pos || !destination.pos) return;
    this.routing.set(true);
    let reply: FloorplanRoute | null = null;
    try {
      reply = await this.floorplanSrv.getFloorplanRoute(
        this.data.floorplan_id,
        origin.pos,
        destination.pos,
        this.passcode,
        this.eventId,
        this.floorplan_venue_id !== 0,
        origin.marker_id,
        destination.marker_id,
      );
    } catch {
      reply = null;
    } finally {
      this.routing.set(false);
    }
    if (reply?.found !== true || !Array.isArray(reply.path)) {
      await this.gs.showToast('NO_ROUTE');
      return;
    }
    // The same page with a fresh `route` value; the visible address stays as it is.
    const tree = this.router.parseUrl(this.router.url);
    tree.queryParams = { ...tree.queryParams, route: new Date().toISOString() };
    const done = await this.router.navigateByUrl(tree, {
      skipLocationChange: true,
      state: { route: reply },
    });
    if (done !== false) await this.dismissModal();
  }

  /** Closes the search. */
  async dismissModal(): Promise<void> {
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  /** The page's passcode; a modal has no route of its own, so it reads the router's address. */
  private currentPasscode(): string {
    return this.router.parseUrl(this.router.url).queryParamMap.get('passcode') ?? '';
  }

  private focusLater(): void {
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      const field = this.isSwap() ? this.destinationInput() : this.originInput();
      field?.nativeElement.focus();
    }, FOCUS_DELAY_MS);
  }
}
