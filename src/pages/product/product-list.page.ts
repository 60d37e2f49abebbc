import { Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { filterCircleOutline } from 'ionicons/icons';

import { loadDirectoryPage, tileWallId } from '../../core/directory/directory-page';
import { Product } from '../../core/directory/product.models';
import { ProductService } from '../../core/directory/product.service';
import { SuggestionOrigin } from '../../core/directory/search.models';
import { FilterSelection } from '../../core/models/filter';
import { NetworkStatus } from '../../core/models/network';
import { GlobalService } from '../../core/services/global.service';
import { followOffline, NetworkService } from '../../core/services/network.service';
import { FILTER_SCREEN_OPENER } from '../../core/services/screen-openers';
import { UserService } from '../../core/services/user.service';
import { LoadControl, PagedList } from '../../core/utils/paged-list';

/** Products per page. */
export const PAGE_ROW = 20;

/** The product directory: a paged, searchable, filterable two-column grid with an offline copy. */
@Component({
  selector: 'app-product-list',
  templateUrl: './product-list.page.html',
  styleUrls: ['../directory-list.page.scss', './product-list.page.scss'],
  standalone: false,
})
export class ProductListPage implements OnInit {
  private readonly productSrv = inject(ProductService);
  private readonly gs = inject(GlobalService);
  private readonly networkSrv = inject(NetworkService);
  private readonly userSrv = inject(UserService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly openFilterScreen = inject(FILTER_SCREEN_OPENER);

  readonly origin = SuggestionOrigin.Product;
  readonly placeholders = [0, 1, 2, 3];
  readonly searchString = signal('');
  readonly isOnFilter = signal(false);
  readonly isOffline = signal(false);
  readonly isPreviewMode = signal(this.userSrv.isPreviewModeSubject());
  readonly wallId = signal<string | null>(null);

  readonly list: PagedList<Product> = new PagedList<Product>((page, isCurrent) =>
    loadDirectoryPage(
      {
        fetch: (n) =>
          this.productSrv.getProductList(
            { row: PAGE_ROW, page: n },
            this.searchString(),
            this.productSrv.getProcessedParam() ?? {},
          ),
        save: (list, wallId) => this.productSrv.saveToCache(list, wallId),
        readStored: (wallId) => this.productSrv.getProductListLite(wallId),
      },
      page,
      isCurrent,
      {
        wallId: this.wallId(),
        shown: this.list.items(),
        isOffline: this.networkSrv.networkStatusSubject.value !== NetworkStatus.NORMAL,
      },
    ),
  );

  constructor() {
    addIcons({ filterCircleOutline });
    // The filter outlives the page only while the page exists.
    this.destroyRef.onDestroy(() => this.productSrv.setProcessedParam(null));
  }

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.wallId.set(tileWallId(params));
    });
    followOffline(this.networkSrv, this.isOffline, this.destroyRef);
  }

  /** Every entry of the page: the first opening and each return from the filter screen. */
  ionViewWillEnter(): void {
    this.checkPrefilter();
  }

  /** Takes over a pending pre-filter, sets the filter dot, reloads from page 1. */
  checkPrefilter(): void {
    const pending = this.productSrv.getPreFilterParam();
    if (pending) {
      this.productSrv.setProcessedParam(this.gs.transformArray(pending) as FilterSelection);
      this.productSrv.setPreFilterParam(null);
    }
    // Any key shows the dot, a lone "groups" too.
    this.isOnFilter.set(Object.keys(this.productSrv.getProcessedParam() ?? {}).length > 0);
    void this.doRefresh();
  }

  /** Pull to refresh: the list from page 1. */
  doRefresh(event?: LoadControl | null): Promise<void> {
    return this.list.reset(event);
  }

  /** Load on scroll: the next page. */
  loadMoreData(event?: LoadControl | null): Promise<void> {
    return this.list.loadMore(event);
  }

  /** The search bar's text; the filter dot hides although the filter still applies. */
  onSearchChanged(text: unknown): void {
    const value = (typeof text === 'string' ? text : '').trim();
    this.searchString.set(value);
    this.isOnFilter.set(false);
    // A single character asks for nothing and leaves the shown list as it was.
    if (value === '' || value.length > 1) void this.doRefresh();
  }

  /** The filter screen of the product list. */
  openSortFilter(): void {
    void this.openFilterScreen('product', this.wallId());
  }
}
