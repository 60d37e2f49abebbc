import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Pagination } from '../models/api';
import { FilterSelection, PreFilterTerm } from '../models/filter';
import { StorageArea } from '../models/storage';
import { ApiService } from '../services/api.service';
import { CacheService } from '../services/cache.service';
import { ListFilterState } from '../directory/list-filter-state';
import { safeId } from '../utils/safe-id';
import {
  AgendaDateList,
  AgendaFilterData,
  AgendaListAnswer,
  AgendaListFilter,
  AgendaListQuery,
  AgendaSession,
  AgendaSessionDetail,
  AgendaSessionList,
  AgendaSort,
  ALL_SEGMENT,
  ModuleType,
  SEARCH_SEGMENT,
} from './agenda.models';

/**
 * The id as one encoded path segment. Session ids reach the detail and similar-session paths
 * from links, push data, banners and widgets: only plain ids may.
 */
export function sessionPathId(id: unknown): string {
  const plain = safeId(id);
  if (plain === null) throw new Error('Not a session id');
  return encodeURIComponent(plain);
}

function listOrEmpty(value: unknown): unknown[] {
  return Array.isArray(value) && value.length > 0 ? [...value] : [];
}

/** The body of the session-list request; every field is always present. */
export function buildAgendaListQuery(
  pagination: Pagination,
  day: string | null | undefined,
  filter: AgendaListFilter | null | undefined,
  isOnDemand: boolean,
  sort?: AgendaSort | null,
): AgendaListQuery {
  const search = typeof filter?.search === 'string' ? filter.search : '';
  const allDays = isOnDemand || day === SEARCH_SEGMENT || typeof day !== 'string' || day === '';
  return {
    type: isOnDemand ? ModuleType.OnDemand : ModuleType.Agenda,
    day: allDays ? ALL_SEGMENT : day,
    tracks: listOrEmpty(filter?.tracks),
    tags: listOrEmpty(filter?.tags),
    speakers: listOrEmpty(filter?.speakers),
    free_s: search !== '' ? [search] : [],
    row: pagination.row,
    page: pagination.page,
    sort: typeof sort?.sort_type === 'string' ? sort.sort_type : '',
    sort_by: 'start_at',
  };
}

/**
 * The event's programme: days, paged sessions (also on-demand and search), one session, similar
 * sessions, recommendations, resource views and the filter tree. Keeps the agenda's filter state
 * and the lists' offline copies per home tile.
 */
@Injectable({ providedIn: 'root' })
export class AgendaService extends ListFilterState<PreFilterTerm[], FilterSelection> {
  private readonly api = inject(ApiService);
  private readonly cacheSrv = inject(CacheService);

  /** The filter tree the filter screen fetched last; the agenda list clears it. */
  agendaFilterData: AgendaFilterData | null = null;

  constructor() {
    super({});
  }

  /** Sessions recommended from the user's interests. */
  getAgendaRecommendation(): Promise<AgendaSessionList> {
    return firstValueFrom(
      this.api.getData<AgendaSessionList>('/event_app/v5.0/agenda/recommendation'),
    );
  }

  /** The day labels for the filter (sent whole; an empty record when there is none). */
  getAgendaDate(filter: FilterSelection | null | undefined): Promise<AgendaDateList> {
    return firstValueFrom(
      this.api.postData<AgendaDateList>('/event_app/v5.1/agenda/populate_date', filter ?? {}),
    );
  }

  /** One page of sessions of a day, of all days, of a search or of the on-demand catalogue. */
  getAgendaList(
    pagination: Pagination,
    day: string | null | undefined,
    filter: AgendaListFilter | null | undefined,
    isOnDemand: boolean,
    sort?: AgendaSort | null,
  ): Promise<AgendaListAnswer> {
    const body = buildAgendaListQuery(pagination, day, filter, isOnDemand, sort);
    return firstValueFrom(
      this.api.postData<AgendaListAnswer>('/event_app/v5.1/agenda/populate_list', body),
    );
  }

  /** The sessions last shown for a home tile, or null when none are stored. */
  async getAgendaListLite(wallId: string | number): Promise<AgendaSession[] | null> {
    const stored = await this.cacheSrv.getItem<unknown>(StorageArea.OfflineData, String(wallId));
    // Outside input: the home page's prefetch writes these keys from the server's answer.
    return Array.isArray(stored)
      ? (stored.filter((row) => row && typeof row === 'object') as AgendaSession[])
      : null;
  }

  /** Stores the sessions shown for a home tile as its offline copy. */
  saveToCache(wallId: string | number, list: AgendaSession[]): Promise<void> {
    return this.cacheSrv.setItem(StorageArea.OfflineData, String(wallId), list);
  }

  /** One session's detail; `source` names where the user came from (sent even when empty). */
  getAgendaDetail(id: unknown, source?: string | null): Promise<AgendaSessionDetail> {
    let segment: string;
    try {
      segment = sessionPathId(id);
    } catch (error) {
      return Promise.reject(error);
    }
    return firstValueFrom(
      this.api.getData<AgendaSessionDetail>(
        `/event_app/v5.4/agenda/session/${segment}`,
        null,
        null,
        {
          source: source ?? '',
        },
      ),
    );
  }

  /** Sessions similar to one session. */
  getAgendaSimilar(id: unknown): Promise<AgendaSessionList> {
    let segment: string;
    try {
      segment = sessionPathId(id);
    } catch (error) {
      return Promise.reject(error);
    }
    return firstValueFrom(
      this.api.getData<AgendaSessionList>(`/event_app/v5.1/agenda/similar/${segment}`),
    );
  }

  /** Counts a view of a session's resource; callers ignore the answer. */
  agendaResourceClick(uid: unknown): Promise<unknown> {
    return firstValueFrom(
      this.api.postData('/event_app/v5.0/agenda/session/resource_view', { id_object: uid }),
    );
  }

  /** The filter tree: the one the filter screen keeps here, else fetched (and not kept). */
  getAgendaFilter(): Promise<AgendaFilterData> {
    if (this.agendaFilterData) return Promise.resolve(this.agendaFilterData);
    return firstValueFrom(
      this.api.getData<AgendaFilterData>('/event_app/v5.1/agenda/populate_filters'),
    );
  }
}
