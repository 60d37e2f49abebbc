import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Pagination } from '../models/api';
import { SpeakerTags } from '../models/filter';
import { StorageArea } from '../models/storage';
import { ApiService } from '../services/api.service';
import { CacheService } from '../services/cache.service';
import { safeId } from '../utils/safe-id';
import { ListFilterState } from './list-filter-state';
import {
  Speaker,
  SpeakerDetail,
  SpeakerFilter,
  SpeakerListAnswer,
  SpeakerListQuery,
} from './speaker.models';

/**
 * The speaker directory's service: pages of speakers, one speaker with his or her sessions, the
 * tags of the filter screen, the list's offline copy and the tag filter the list keeps. It
 * catches nothing: every failure rejects with the request's error.
 */
@Injectable({ providedIn: 'root' })
export class SpeakerService extends ListFilterState<SpeakerTags, SpeakerTags> {
  private readonly api = inject(ApiService);
  private readonly cacheSrv = inject(CacheService);

  constructor() {
    super([]);
  }

  /** A page of speakers; the body is the pagination followed by the search and tag filter. */
  getSpeakerList(
    pagination: Pagination,
    query: Pick<SpeakerListQuery, 'search' | 'speaker_tag'>,
  ): Promise<SpeakerListAnswer> {
    const body: SpeakerListQuery = {
      page: pagination.page,
      row: pagination.row,
      search: query.search,
      // A copy, so the kept filter never changes by a request.
      speaker_tag: Array.isArray(query.speaker_tag) ? [...query.speaker_tag] : '',
    };
    return firstValueFrom(
      this.api.postData<SpeakerListAnswer>('/event_app/v5.2/agenda/speakers', body),
    );
  }

  /** One speaker with his or her sessions. Ids come from cards the server filled: plain ones only. */
  getSpeakerDetail(id: unknown): Promise<SpeakerDetail> {
    const plain = safeId(id);
    if (plain === null) return Promise.reject(new Error('Not a speaker id'));
    return firstValueFrom(
      this.api.getData<SpeakerDetail>(
        `/event_app/v5.2/agenda/speakers/details/${encodeURIComponent(plain)}`,
      ),
    );
  }

  /** The tag texts the filter screen offers. */
  getSpeakerFilter(): Promise<SpeakerFilter> {
    return firstValueFrom(this.api.getData<SpeakerFilter>('/event_app/v5.1/agenda/speaker_filter'));
  }

  /** The speakers stored for a home tile, or null when none are stored. */
  async getSpeakerListLite(wallId: string | number): Promise<Speaker[] | null> {
    const stored = await this.cacheSrv.getItem<unknown>(StorageArea.OfflineData, String(wallId));
    // Outside input: the home page's prefetch writes these keys from the server's answer.
    return Array.isArray(stored)
      ? (stored.filter((row) => row && typeof row === 'object') as Speaker[])
      : null;
  }
}
