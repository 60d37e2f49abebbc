import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Pagination } from '../models/api';
import { FilterSelection, PreFilterTerm } from '../models/filter';
import { StorageArea } from '../models/storage';
import { ApiService } from '../services/api.service';
import { CacheService } from '../services/cache.service';
import { isUnsafeKey } from '../utils/outside-input';
import { Exhibitor, ExhibitorListQuery } from './exhibitor.models';
import { ListFilterState } from './list-filter-state';

/** The list path carries this event code for every event; the header names the real one. */
export const DIRECTORY_LIST_PATH = '/event_app/ZORVA-ASIA-QUELT-2025/directory';
const GROUPS_KEY = 'groups';

/**
 * The list body of a filter: every key but "groups" as `attribute_ids`, the groups flattened and
 * joined as `person_group_id`. Built from a deep copy, so the caller's selection never changes.
 */
export function exhibitorListQuery(
  pagination: Pagination,
  search: string | null | undefined,
  selection: FilterSelection | null | undefined,
  isFnb: boolean,
): ExhibitorListQuery {
  const copy = structuredClone(
    selection && typeof selection === 'object' ? selection : {},
  ) as FilterSelection;
  let groups: unknown[] = [];
  if (Object.prototype.hasOwnProperty.call(copy, GROUPS_KEY)) {
    const list = copy[GROUPS_KEY];
    groups = Array.isArray(list) ? list.flat(1) : [];
    delete copy[GROUPS_KEY];
  }
  const attributeIds: FilterSelection = {};
  for (const [key, values] of Object.entries(copy)) {
    if (!isUnsafeKey(key)) attributeIds[key] = values;
  }
  return {
    search: typeof search === 'string' ? search : '',
    row: pagination.row,
    page: pagination.page,
    attribute_ids: attributeIds,
    person_group_id: groups.map((id) => String(id)).join(','),
    is_fnb: isFnb === true,
  };
}

/**
 * The company directory's service: pages of companies, one company's detail, the brochure log,
 * the list's filter state and its offline copy. It never catches a failure.
 */
@Injectable({ providedIn: 'root' })
export class ExhibitorService extends ListFilterState<PreFilterTerm[], FilterSelection> {
  private readonly api = inject(ApiService);
  private readonly cacheSrv = inject(CacheService);

  constructor() {
    super({});
  }

  /** One page of companies for a search text, a filter and the food-and-beverage switch. */
  getExhibitorList(
    pagination: Pagination,
    search: string,
    selection: FilterSelection,
    isFnb = false,
  ): Promise<Exhibitor[]> {
    const body = exhibitorListQuery(pagination, search, selection, isFnb);
    return firstValueFrom(this.api.postData<Exhibitor[]>(DIRECTORY_LIST_PATH, body));
  }

  /** One company's full record; `source` names where it was opened from. */
  getExhibitorDetail(companyId: string | number, source?: string | null): Promise<Exhibitor> {
    return firstValueFrom(
      this.api.getData<Exhibitor>('/event_app/v5.2/directory/detail', null, null, {
        company_id: companyId,
        source: source ?? '',
      }),
    );
  }

  /** Records that a brochure was opened; callers ignore the answer and any failure. */
  logPDFOpen(pdfid: string | number): Promise<unknown> {
    return firstValueFrom(this.api.postData('/event_app/v5.1/directory/brochure/view', { pdfid }));
  }

  /** The stored company list of a wall tile; null when none is stored. */
  getExhibitorListLite(wallId: string | number): Promise<Exhibitor[] | null> {
    return this.cacheSrv.getItem<Exhibitor[]>(StorageArea.OfflineData, String(wallId));
  }

  /** Stores the company list as shown as the tile's offline copy; not awaited by callers. */
  saveToCache(list: Exhibitor[], wallId: string | number): Promise<void> {
    return this.cacheSrv.setItem(StorageArea.OfflineData, String(wallId), list);
  }
}
