import { Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { filterCircleOutline } from 'ionicons/icons';

import { tileWallId } from '../../core/directory/directory-page';
import { Exhibitor } from '../../core/directory/exhibitor.models';
import { ExhibitorService } from '../../core/directory/exhibitor.service';
import { SuggestionOrigin } from '../../core/directory/search.models';
import { FilterSelection } from '../../core/models/filter';
import { NetworkStatus } from '../../core/models/network';
import { GlobalService } from '../../core/services/global.service';
import { followOffline, NetworkService } from '../../core/services/network.service';
import { FILTER_SCREEN_OPENER } from '../../core/services/screen-openers';
import { UserService } from '../../core/services/user.service';
import { LoadControl, PagedList } from '../../core/utils/paged-list';
import { loadExhibitorPage } from './exhibitor-list.loader';

/** Whether a filter shows the filter button's dot: any key but a lone "groups". */
export function showsFilterDot(selection: FilterSelection | null | undefined): boolean {
  const keys = Object.keys(selection ?? {});
  return keys.length > 0 && !(keys.length === 1 && keys[0] === 'groups');
}

/** The company directory: a paged, searchable, filterable list with an offline copy. */
@Component({
  selector: 'app-exhibitor-list',
  templateUrl: './exhibitor-list.page.html',
  styleUrl: '../directory-list.page.scss',
  standalone: false,
})
export class ExhibitorListPage implements OnInit {
  private readonly exhibitorSrv = inject(ExhibitorService);
  private readonly gs = inject(GlobalService);
  private readonly networkSrv = inject(NetworkService);
  private readonly userSrv = inject(UserService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly openFilterScreen = inject(FILTER_SCREEN_OPENER);

  readonly origin = SuggestionOrigin.Exhibitor;
  readonly placeholders = [0, 1];
  readonly searchString = signal('');
  readonly isOnFilter = signal(false);
  readonly isOffline = signal(false);
  readonly isPreviewMode = signal(false);
  readonly isFnb = signal(false);
  readonly wallId = signal<string | null>(null);

  readonly list: PagedList<Exhibitor> = new PagedList<Exhibitor>((page, isCurrent) =>
    loadExhibitorPage(this.exhibitorSrv, page, isCurrent, {
      search: this.searchString(),
      selection: this.exhibitorSrv.getProcessedParam(),
      isFnb: this.isFnb(),
      wallId: this.wallId(),
      shown: this.list.items(),
      isOffline: this.networkSrv.networkStatusSubject.value !== NetworkStatus.NORMAL,
    }),
  );

  constructor() {
    addIcons({ filterCircleOutline });
    // The filter outlives the page only while the page exists.
    this.destroyRef.onDestroy(() => this.exhibitorSrv.setProcessedParam(null));
  }

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.wallId.set(tileWallId(params));
      this.isFnb.set((params.get('isFnb') ?? '').toLowerCase() === 'true');
    });
    followOffline(this.networkSrv, this.isOffline, this.destroyRef);
  }

  /** Every entry of the page: the first opening and each return to it. */
  ionViewWillEnter(): void {
    this.checkPrefilter();
  }

  /** Takes over a pending pre-filter, sets the filter dot, reloads from page 1. */
  checkPrefilter(): void {
    const pending = this.exhibitorSrv.getPreFilterParam();
    if (pending) {
      this.exhibitorSrv.setProcessedParam(this.gs.transformArray(pending) as FilterSelection);
      this.exhibitorSrv.setPreFilterParam(null);
    }
    this.isOnFilter.set(showsFilterDot(this.exhibitorSrv.getProcessedParam()));
    void this.doRefresh();
    this.isPreviewMode.set(this.userSrv.isPreviewModeSubject());
  }

  /** Pull to refresh (and reloads after a map closes): the list from page 1. */
  doRefresh(event?: LoadControl | null): Promise<void> {
    return this.list.reset(event);
  }

  /** Load on scroll: the next page. */
  loadMoreData(event?: LoadControl | null): Promise<void> {
    return this.list.loadMore(event);
  }

  /** The search bar's text; the filter dot hides although the filter still applies. */
  onSearchChanged(text: unknown): void {
    this.searchString.set(typeof text === 'string' ? text : '');
    this.onChange();
    this.isOnFilter.set(false);
  }

  /** Reloads for the trimmed text, unless it is a single character. */
  onChange(): void {
    const text = this.searchString().trim();
    this.searchString.set(text);
    if (text === '' || text.length > 1) void this.doRefresh();
  }

  /** The filter screen of the company list. */
  openSortFilter(): void {
    void this.openFilterScreen('company', this.wallId(), this.isFnb());
  }
}
