import { inject, Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Pagination } from '../models/api';
import { FilterSelection, PreFilterTerm } from '../models/filter';
import { StorageArea } from '../models/storage';
import { ApiService } from '../services/api.service';
import { CacheService } from '../services/cache.service';
import { ListFilterState } from './list-filter-state';
import {
  Product,
  ProductDirectoryQuery,
  ProductOwnerKind,
  ProductOwnerQuery,
} from './product.models';

const PRODUCT_PATH = '/event_app/v5.0/product';

/**
 * The directory body of a filter: the selection without "groups" as `attribute_ids`, the group
 * ids flattened one level and joined by commas. The caller's selection is never changed.
 */
export function productDirectoryQuery(
  pagination: Pagination,
  search: string | null | undefined,
  selection: FilterSelection | null | undefined,
): ProductDirectoryQuery {
  const copy = structuredClone(selection ?? {}) as Record<string, unknown>;
  let groups: unknown[] = [];
  if (Object.hasOwn(copy, 'groups')) {
    groups = Array.isArray(copy['groups']) ? copy['groups'].flat() : [];
    delete copy['groups'];
  }
  return {
    search: search ?? '',
    row: pagination.row,
    page: pagination.page,
    attribute_ids: copy as Record<string, unknown[]>,
    person_group_id: groups.join(','),
  };
}

/**
 * The product directory's service: pages of products (by filter, by company, by person), one
 * product's detail, the list's offline copy and the filter state the list keeps. It catches
 * nothing: every failure rejects with the request's error for the caller to judge.
 */
@Injectable({ providedIn: 'root' })
export class ProductService extends ListFilterState<PreFilterTerm[], FilterSelection> {
  private readonly api = inject(ApiService);
  private readonly cacheSrv = inject(CacheService);

  /**
   * Bumped when a shown product record changed in place (a detail's bookmark written into the
   * card's record): cards read it while rendering, so they draw the change.
   */
  readonly recordRevision = signal(0);

  constructor() {
    super({});
  }

  /** Tells the screens that a shown product record changed in place. */
  touchRecords(): void {
    this.recordRevision.update((n) => n + 1);
  }

  /** A page of the event's products matching the search text and filter. */
  getProductList(
    pagination: Pagination,
    search: string | null,
    selection: FilterSelection | null,
  ): Promise<Product[] | null> {
    return firstValueFrom(
      this.api.postData<Product[] | null>(
        PRODUCT_PATH,
        productDirectoryQuery(pagination, search, selection),
      ),
    );
  }

  /** A page of one company's (`kind` "company") or one person's ("people") products. */
  getProductListById(
    pagination: Pagination,
    ownerId: number | string,
    kind: ProductOwnerKind,
  ): Promise<Product[] | null> {
    const body: ProductOwnerQuery = {
      attribute_order: 1,
      search: '',
      row: pagination.row,
      page: pagination.page,
      company_id: kind === 'company' ? ownerId : '',
      person_id: kind === 'people' ? ownerId : '',
      attribute_ids: {},
    };
    return firstValueFrom(this.api.postData<Product[] | null>(PRODUCT_PATH, body));
  }

  /** One product's detail. */
  getProductDetail(id: number | string): Promise<Product> {
    return firstValueFrom(
      this.api.getData<Product>(`${PRODUCT_PATH}/${encodeURIComponent(String(id))}`),
    );
  }

  /** The list's offline copy stored under the home tile's id, or null when none is stored. */
  getProductListLite(wallId: string | number): Promise<Product[] | null> {
    return this.cacheSrv.getItem<Product[]>(StorageArea.OfflineData, String(wallId));
  }

  /** Stores the list as shown as its offline copy; nobody waits for it. */
  saveToCache(list: Product[], wallId: string | number): void {
    this.cacheSrv.setItem(StorageArea.OfflineData, String(wallId), list).catch((error: unknown) => {
      console.error('[ProductService] Offline copy not stored', error);
    });
  }
}
