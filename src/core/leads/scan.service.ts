import { inject, Injectable } from '@angular/core';

import { OfflineScanQueue } from './scan.models';
import { StorageArea, StorageKey } from '../models/storage';
import { CacheService } from '../services/cache.service';

/** Lead capture's one service; here, the current event's offline scan queue and last sync time. */
@Injectable({ providedIn: 'root' })
export class ScanService {
  private readonly cacheSrv = inject(CacheService);

  /** The current event's offline scan queue, or null when it was never written. */
  getLocalScannedList(): Promise<OfflineScanQueue | null> {
    return this.cacheSrv.getItem<OfflineScanQueue>(StorageArea.ScanData, StorageKey.ListScanData);
  }

  /** Stores `list` as the current event's offline scan queue (an empty list empties it). */
  updateLocalScannedList(list: OfflineScanQueue): Promise<void> {
    return this.cacheSrv.setItem(StorageArea.ScanData, StorageKey.ListScanData, list);
  }

  /** Stores the present date and time as the current event's last sync. */
  updateLastSync(): Promise<void> {
    return this.cacheSrv.setItem(StorageArea.ScanData, StorageKey.LastSyncDate, new Date());
  }

  /** The current event's last sync as a date, or null before the first sync. */
  async getLastSync(): Promise<Date | null> {
    const stored = await this.cacheSrv.getItem<unknown>(
      StorageArea.ScanData,
      StorageKey.LastSyncDate,
    );
    if (stored instanceof Date) return stored;
    // A store that cannot keep dates as such hands back their text or number form.
    if (typeof stored === 'string' || typeof stored === 'number') {
      const date = new Date(stored);
      return Number.isNaN(date.getTime()) ? null : date;
    }
    return null;
  }
}
