import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Pagination, QueryParams } from '../models/api';
import { StorageArea, StorageKey } from '../models/storage';
import { ApiService } from '../services/api.service';
import { CacheService } from '../services/cache.service';
import { SuggestionOrigin, SuggestionQuery, SuggestionResult } from './search.models';

/** Storage key of each origin's recent searches; the others share one entry. */
const RECENT_KEYS: Partial<Record<string, string>> = {
  [SuggestionOrigin.Agenda]: StorageKey.Agenda,
  [SuggestionOrigin.Exhibitor]: StorageKey.Exhibitor,
  [SuggestionOrigin.Floorplan]: StorageKey.Floorplan,
  [SuggestionOrigin.Marker]: StorageKey.Marker,
  [SuggestionOrigin.MarkerID]: StorageKey.MarkerID,
  [SuggestionOrigin.People]: StorageKey.People,
};
/** On-demand sessions and products keep their recent searches in this one shared entry. */
export const SHARED_RECENT_KEY = 'undefined';

/** The storage key of an origin's recent searches. */
export function recentKeyOf(origin: SuggestionOrigin | string): string {
  return RECENT_KEYS[origin] ?? SHARED_RECENT_KEY;
}

/** The suggestion request of the search modal and the recent searches per event and origin. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly api = inject(ApiService);
  private readonly cacheSrv = inject(CacheService);

  /** Suggestions for a typed text, grouped by result kind. */
  getSuggestion(pagination: Pagination, query: SuggestionQuery): Promise<SuggestionResult> {
    const params: QueryParams = { origin: query.origin, keyword: query.keyword };
    if (
      query.floorplan_id !== undefined &&
      query.floorplan_id !== null &&
      query.floorplan_id !== ''
    ) {
      params['floorplan_id'] = query.floorplan_id;
    }
    if (typeof query.venue_id === 'number' && query.venue_id > 0) {
      params['venue_id'] = query.venue_id;
    }
    return firstValueFrom(
      this.api.getData<SuggestionResult>('/event_app/v5.0/suggestions', pagination, null, params),
    );
  }

  /** Stores an origin's recent list for the current event. */
  updateRecent(list: unknown[], origin: SuggestionOrigin | string): Promise<void> {
    return this.cacheSrv.setItem(StorageArea.SearchData, recentKeyOf(origin), list);
  }

  /** The stored recent list of an origin; null when none is stored. */
  getRecentSearch<T = unknown>(origin: SuggestionOrigin | string): Promise<T | null> {
    return this.cacheSrv.getItem<T>(StorageArea.SearchData, recentKeyOf(origin));
  }
}
