import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Environment } from '../environment';
import { Pagination } from '../models/api';
import { NetworkStatus } from '../models/network';
import { StorageArea, StorageKey } from '../models/storage';
import { ApiService } from '../services/api.service';
import { CacheService } from '../services/cache.service';
import { NetworkService } from '../services/network.service';
import { plannerQuery, readStoredContent } from './planner-rules';
import {
  PlannerContent,
  PlannerDateList,
  PlannerFilterType,
  PlannerPageReply,
  PlannerPart,
} from './planner.models';

/**
 * The planner's day list and pages, online from the platform and offline from the copy stored
 * per event. It catches nothing: callers decide what a failure means.
 */
@Injectable({ providedIn: 'root' })
export class PlannerService {
  private readonly api = inject(ApiService);
  private readonly networkSrv = inject(NetworkService);
  private readonly cacheSrv = inject(CacheService);

  // Every change of the stored copy is a read and a write; run one after another, a schedule
  // merge and a bookmark merge can never write back a copy that lacks the other's part.
  private storeChain: Promise<void> = Promise.resolve();

  /** The schedule's day labels for a filter type; always asks the server. */
  getPlannerDate(type: PlannerFilterType): Promise<PlannerDateList> {
    return firstValueFrom(
      this.api.getData<PlannerDateList>('/event_app/v5.3/myplanner/populate_filters', null, null, {
        type,
      }),
    );
  }

  /**
   * One page of a day or bookmark kind; while offline the whole stored content instead (whatever
   * is asked), or null when none is stored.
   */
  async getPlannerData(
    pagination: Pagination,
    type: PlannerFilterType,
    day: string,
  ): Promise<PlannerPageReply | PlannerContent | null> {
    if (this.networkSrv.networkStatusSubject.value === NetworkStatus.OFFLINE) {
      const stored = await this.cacheSrv.getItem(StorageArea.PlannerData, StorageKey.PlannerDate);
      return stored === null || stored === undefined ? null : readStoredContent(stored);
    }
    return firstValueFrom(
      this.api.getData<PlannerPageReply>(
        '/event_app/v5.3/myplanner',
        null,
        null,
        plannerQuery(pagination, type, day),
      ),
    );
  }

  /**
   * Replaces one part of the stored copy of the current event; nothing is written while no copy
   * exists (after login or logout, until the home page's prefetch stores one). Never rejects.
   */
  updateStoredPart(part: PlannerPart, value: PlannerContent[PlannerPart]): Promise<void> {
    const eventId = Environment.eventId;
    const snapshot = structuredClone(value);
    const run = this.storeChain.then(async () => {
      // A change made for one event never lands in another's copy.
      if (Environment.eventId !== eventId) return;
      const stored = await this.cacheSrv.getItem(StorageArea.PlannerData, StorageKey.PlannerDate);
      if (stored === null || stored === undefined || Environment.eventId !== eventId) return;
      const content = readStoredContent(stored);
      const next: PlannerContent = { ...content, [part]: snapshot };
      await this.cacheSrv.setItem(StorageArea.PlannerData, StorageKey.PlannerDate, next, eventId);
    });
    this.storeChain = run.catch((error: unknown) => {
      console.error('[PlannerService] Stored planner not updated:', error);
    });
    return this.storeChain;
  }
}
