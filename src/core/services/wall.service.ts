import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Environment } from '../environment';
import { StorageArea, StorageKey } from '../models/storage';
import { WallConfig, WallItem } from '../models/wall';
import { ApiService } from './api.service';
import { CacheService } from './cache.service';

/** The home wall's configuration from the server, and its offline copy. */
@Injectable({ providedIn: 'root' })
export class WallService {
  private readonly api = inject(ApiService);
  private readonly cacheSrv = inject(CacheService);

  /** Fetches the wall configuration; rejects with the request's error. */
  getWallConfig(): Promise<WallConfig> {
    return firstValueFrom(this.api.getData<WallConfig>('/event_app/v5.1/wall/config'));
  }

  /** The current event's stored offline copy, or null when there is none. */
  getWallConfigLite(): Promise<WallConfig | null> {
    return this.cacheSrv.getItem<WallConfig>(StorageArea.OfflineData, StorageKey.OfflineWall);
  }

  /** Stores the offline copy of the given event (by default the current one); not awaited by callers. */
  saveWallConfig(wallConfig: WallConfig, eventId: string = Environment.eventId): void {
    this.cacheSrv
      .setItem(StorageArea.OfflineData, StorageKey.OfflineWall, wallConfig, eventId)
      .catch(() => undefined);
  }

  /** The first tile of `type`, or null. */
  findWallItem(items: readonly WallItem[] | null | undefined, type: string): WallItem | null {
    return (Array.isArray(items) ? items : []).find((item) => item?.type === type) ?? null;
  }
}
