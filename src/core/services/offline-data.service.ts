import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { StorageArea, StorageKey } from '../models/storage';
import { WallConfig } from '../models/wall';
import { ApiService } from './api.service';
import { CacheService } from './cache.service';
import { EventScopeService, EventTicket } from './event-scope.service';
import { EventService } from './event.service';
import { GlobalService } from './global.service';

/** The prefetch answer: the planner's offline content under "planner", list copies under tile ids. */
export type OfflineCopies = Record<string, unknown>;

/** Where one entry of the prefetch answer goes; null when it is not stored. */
export interface CopyPlace {
  area: StorageArea;
  key: string;
}

const PLANNER_ENTRY = 'planner';

/**
 * The place of a prefetch entry. Only the planner entry and tile ids are stored: the answer's
 * keys become storage keys, and a key such as "offline-wall" would otherwise let the server
 * overwrite the app's own items.
 */
export function copyPlace(key: string, wallIds: ReadonlySet<string>): CopyPlace | null {
  if (key === PLANNER_ENTRY) return { area: StorageArea.PlannerData, key: StorageKey.PlannerDate };
  if (/^\d+$/.test(key) || wallIds.has(key)) return { area: StorageArea.OfflineData, key };
  return null;
}

/** Fills the offline copies of the planner and the wall tiles' lists ahead of their first visit. */
@Injectable({ providedIn: 'root' })
export class OfflineDataService {
  private readonly api = inject(ApiService);
  private readonly cacheSrv = inject(CacheService);
  private readonly eventSrv = inject(EventService);
  private readonly scope = inject(EventScopeService);
  private readonly gs = inject(GlobalService);

  /** Fetches the event's copies and starts storing each; never fails towards the caller. */
  async getOfflineData(): Promise<void> {
    const ticket = this.scope.ticket();
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.api.getData<OfflineCopies>('/event_app/v5.3/init_cache'));
    } catch {
      return;
    }
    // Copies of another event must not land under the event selected since.
    if (!this.scope.isCurrent(ticket)) return;
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return;
    this.store(answer as OfflineCopies, ticket);
  }

  private store(copies: OfflineCopies, ticket: EventTicket): void {
    const items = (this.eventSrv.currentEventBundle?.wallConfig as WallConfig | null)?.wall_items;
    const wallIds = new Set(
      (Array.isArray(items) ? items : [])
        .map((item) => item?.id_wall_item)
        .filter((id) => typeof id === 'number' || (typeof id === 'string' && id !== ''))
        .map(String),
    );
    for (const [key, value] of Object.entries(copies)) {
      const place = copyPlace(key, wallIds);
      if (!place) {
        this.gs.log('[OfflineDataService] Skipped an entry that is no tile id', key);
        continue;
      }
      // One failed store leaves the others running.
      this.cacheSrv
        .setItem(place.area, place.key, value, ticket.eventId)
        .catch((error: unknown) =>
          this.gs.log('[OfflineDataService] Offline copy not stored', error),
        );
    }
  }
}
