import { inject, Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Environment } from '../environment';
import { Pagination } from '../models/api';
import { LeadScore } from '../models/bookmark';
import { NetworkStatus } from '../models/network';
import { StorageArea, StorageKey } from '../models/storage';
import { ApiService } from '../services/api.service';
import { CacheService } from '../services/cache.service';
import { EventService } from '../services/event.service';
import { NetworkService } from '../services/network.service';
import { isNoAnswer, ScanRefusal } from './scan-failure';
import { asSubmission, isEntry, isOwnedBy, queueEntry, readQueue, submission } from './scan-queue';
import {
  BadgeLookupResult,
  BadgeStatus,
  OfflineScanQueue,
  ScanAnalyticsResult,
  ScanDraft,
  ScanListParams,
  ScannedList,
  ScanRecord,
  ScanSubmission,
  SyncOutcome,
} from './scan.models';

const LOOKUP_TIMEOUT_MS = 7000;
/** A whole queue goes in one request; a show floor's network may need long for it. */
export const SYNC_TIMEOUT_MS = 30000;
const SCAN_PATH = '/event_app/v5.0/scan/';

/**
 * Lead capture's one service: the pending scan, the badge lookup, saving leads online or into
 * the offline queue, sync, the scan list and detail, delete, the export check and the score.
 * Every change of the queue runs in one chain, so no two read-change-write steps interleave.
 */
@Injectable({ providedIn: 'root' })
export class ScanService {
  private readonly api = inject(ApiService);
  private readonly cacheSrv = inject(CacheService);
  private readonly networkSrv = inject(NetworkService);
  private readonly eventSrv = inject(EventService);

  /** The pending scan; replaced (not changed) for every new code. */
  scannedTempData: ScanDraft = { value: '', properties: null, generation: 0 };
  /** Whether the user may see and export contact details (last export check). */
  canExport = false;
  /** Counts lookup answers stored on the pending scan, so open screens redraw its person. */
  readonly lookupRevision = signal(0);

  private generation = 0;
  private queueTail: Promise<unknown> = Promise.resolve();
  private syncRun: Promise<SyncOutcome> | null = null;

  /** Starts a new pending scan of `value`, exactly as decoded, with no lookup answer. */
  newPendingScan(value: string): ScanDraft {
    this.generation += 1;
    this.scannedTempData = { value, properties: null, generation: this.generation };
    return this.scannedTempData;
  }

  /** Stores a lookup answer on `draft` only while it is still the pending scan; true if stored. */
  applyLookup(draft: ScanDraft, answer: BadgeLookupResult | null): boolean {
    if (draft !== this.scannedTempData || draft.generation !== this.generation) return false;
    draft.properties = answer;
    this.lookupRevision.update((n) => n + 1);
    return true;
  }

  /** Empties the pending scan. */
  resetTempData(): void {
    this.newPendingScan('');
  }

  /** Asks the server whose badge `value` is; waits up to 7 s. */
  processBadge(value: string, quickScan = false): Promise<BadgeLookupResult> {
    return firstValueFrom(
      this.api.postData<BadgeLookupResult>(
        '/event_app/v5.1/scan/badge',
        { badge_value: value, quick_scan: quickScan },
        false,
        LOOKUP_TIMEOUT_MS,
      ),
    );
  }

  /**
   * Saves a lead of `draft` (by default the pending scan): online a POST, offline an append to the
   * queue, which resolves with the user's queue once stored. With `scan`, updates that server scan
   * from its own record; an update is never queued (it rejects with "CHECK_CONNECTION").
   */
  async saveBadge(
    note: string | null,
    productIds: (number | string)[] | null,
    score: LeadScore | null,
    scan: ScanRecord | null = null,
    draft: ScanDraft = this.scannedTempData,
  ): Promise<unknown> {
    const isOffline = this.networkSrv.networkStatusSubject.value === NetworkStatus.OFFLINE;
    if (scan) {
      if (isOffline) throw new ScanRefusal('CHECK_CONNECTION');
      const body = submission(
        scan.badge_value ?? '',
        scan.scanned?.attendee_id,
        note,
        productIds,
        score,
      );
      const id = encodeURIComponent(String(scan.id_scan_lead));
      return firstValueFrom(this.api.postData(SCAN_PATH + id, body));
    }
    const body = submission(
      draft.value,
      draft.properties?.data?.attendee_id,
      note,
      productIds,
      score,
    );
    if (isOffline) return this.appendOffline(body);
    return firstValueFrom(this.api.postData(SCAN_PATH, body));
  }

  /**
   * The quick-scan save of a snapshot of the pending scan: unscored, no note, no products. A save
   * that got no answer at all goes into the queue instead of being lost, marked as uncertain: the
   * server may have stored it after the time-out.
   */
  async saveQuickScan(draft: ScanDraft): Promise<unknown> {
    try {
      return await this.saveBadge('', [], LeadScore.UNSCORED, null, draft);
    } catch (error) {
      if (!isNoAnswer(error)) throw error;
      return this.queueUnanswered('', [], LeadScore.UNSCORED, draft);
    }
  }

  /**
   * Queues a lead of `draft` whose online save got no answer, when the user asks for it, so the
   * lead is not lost; it leaves the device with the next sync. It is marked as uncertain: the
   * server may have stored the save after all, and the sync asks before sending it again.
   */
  queueUnanswered(
    note: string | null,
    productIds: (number | string)[] | null,
    score: LeadScore | null,
    draft: ScanDraft = this.scannedTempData,
  ): Promise<OfflineScanQueue> {
    return this.appendOffline(
      submission(draft.value, draft.properties?.data?.attendee_id, note, productIds, score),
      true,
    );
  }

  /** Whether the user's queue holds an entry of exactly `value`. */
  async checkLocalDuplicate(value: string): Promise<boolean> {
    const own = await this.getLocalScannedList();
    return (own ?? []).some((entry) => entry.badge_value === value);
  }

  /** The signed-in user's entries of the queue, oldest first; null when it was never written. */
  getLocalScannedList(): Promise<OfflineScanQueue | null> {
    return this.onQueue(async ({ stored, scannedBy }) =>
      stored === null ? null : readQueue(stored).filter((e) => isOwnedBy(e, scannedBy)),
    );
  }

  /** Replaces the signed-in user's entries by `list` (an empty list empties them); others stay. */
  updateLocalScannedList(list: ScanSubmission[]): Promise<void> {
    return this.onQueue(async ({ stored, scannedBy, write }) => {
      const others = readQueue(stored).filter((e) => !isOwnedBy(e, scannedBy));
      const own = list.map((entry) =>
        isEntry(entry) ? { ...entry, scanned_by: scannedBy } : queueEntry(entry, scannedBy),
      );
      await write([...others, ...own]);
    });
  }

  /**
   * Changes the fields of the user's entry `localId` in place; false when there is none. A sync
   * under way is waited for, so an edit never lands on an entry that is being sent.
   */
  async editLocalEntry(localId: string, changes: Partial<ScanSubmission>): Promise<boolean> {
    await this.syncRun?.catch(() => undefined);
    return this.onQueue(async ({ stored, scannedBy, write }) => {
      const queue = readQueue(stored);
      const entry = queue.find((e) => e.local_id === localId && isOwnedBy(e, scannedBy));
      if (!entry) return false;
      Object.assign(entry, changes, { local_id: entry.local_id, scanned_by: entry.scanned_by });
      await write(queue);
      return true;
    });
  }

  /** Removes the user's entry `localId` from the queue (after a sync under way); false if none. */
  async removeLocalEntry(localId: string): Promise<boolean> {
    await this.syncRun?.catch(() => undefined);
    return this.onQueue(async ({ stored, scannedBy, write }) => {
      const queue = readQueue(stored);
      const kept = queue.filter((e) => !(e.local_id === localId && isOwnedBy(e, scannedBy)));
      if (kept.length === queue.length) return false;
      await write(kept);
      return true;
    });
  }

  /**
   * Sends the signed-in user's queue as stored now, and on any success answer (an empty body
   * included) removes exactly the entries it sent, keeping what was queued meanwhile. A second
   * call while one runs joins it, so no entry is ever sent twice by overlapping syncs.
   */
  syncBadges(): Promise<SyncOutcome> {
    this.syncRun ??= this.runSync().finally(() => (this.syncRun = null));
    return this.syncRun;
  }

  /** A page of the user's scans (`scan_type` 1) or of the scans of the user's badge (2). */
  getScannedList(
    pagination: Pagination,
    search: string | null,
    params: ScanListParams,
  ): Promise<ScannedList> {
    const query: Record<string, unknown> = {};
    const { sort_by, sort_type, scan_type } = { ...params };
    if (sort_by) query['sort_by'] = sort_by;
    if (sort_type) query['sort_type'] = sort_type;
    if (search) query['search'] = search;
    query['scan_type'] = scan_type;
    return firstValueFrom(
      this.api.getData<ScannedList>('/event_app/v5.0/scan', pagination, null, query),
    );
  }

  /** One server scan. */
  getDetailScan(id: number | string): Promise<{ data: ScanRecord }> {
    return firstValueFrom(this.api.getData(SCAN_PATH + encodeURIComponent(String(id))));
  }

  /** Deletes a server scan; the answer's `status` 1 means deleted. */
  deleteScanData(id: number | string): Promise<{ status?: number }> {
    return firstValueFrom(this.api.deleteData(SCAN_PATH + encodeURIComponent(String(id))));
  }

  /** The export check (the app asks with the type "check"). */
  getAnalyticsLink(type: string | null = null): Promise<ScanAnalyticsResult> {
    const query = type ? { type } : null;
    return firstValueFrom(this.api.getData('/event_app/v5.0/scan/analytics', null, null, query));
  }

  /** The server's automatic score of a scanned attendee. */
  getScore(attendeeId: number | string): Promise<{ score?: LeadScore }> {
    return firstValueFrom(
      this.api.postData('/event_app/v5.1/scan/get_score', { scanned_id: attendeeId }),
    );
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

  private appendOffline(body: ScanSubmission, isUncertain = false): Promise<OfflineScanQueue> {
    return this.onQueue(async ({ stored, scannedBy, write }) => {
      const queue = readQueue(stored);
      const own = queue.filter((e) => isOwnedBy(e, scannedBy));
      if (own.some((entry) => entry.badge_value === body.badge_value)) {
        throw new ScanRefusal('DUPLICATE_DATA');
      }
      const entry = queueEntry(body, scannedBy);
      if (isUncertain) entry.uncertain_delivery = true;
      await write([...queue, entry]);
      return [...own, entry];
    });
  }

  private async runSync(): Promise<SyncOutcome> {
    const own = (await this.getLocalScannedList()) ?? [];
    // Entries the server may hold already are checked first; those it holds leave the queue.
    const held = await this.heldByServer(own.filter((entry) => entry.uncertain_delivery === true));
    if (held.size > 0) await this.dropEntries(held);
    const sent = own.filter((entry) => !held.has(entry.local_id));
    if (sent.length === 0) {
      if (held.size > 0) await this.updateLastSync();
      return { sent: 0, answer: null };
    }
    const sentIds = new Set(sent.map((entry) => entry.local_id));
    let answer: unknown;
    try {
      answer = await firstValueFrom(
        this.api.postData(
          '/event_app/v5.0/scan/sync',
          { data: sent.map(asSubmission) },
          false,
          SYNC_TIMEOUT_MS,
        ),
      );
    } catch (error) {
      // No answer: the server may have stored the batch before the answer was lost.
      if (isNoAnswer(error)) await this.markUncertain(sentIds);
      throw error;
    }
    await this.dropEntries(sentIds);
    await this.updateLastSync();
    return { sent: sent.length, answer };
  }

  /**
   * The ids of the entries the server already holds for this user (the lookup's status 3). A
   * lookup that gets no answer ends the sync, as sending would risk a second copy.
   */
  private async heldByServer(entries: OfflineScanQueue): Promise<Set<string>> {
    const held = new Set<string>();
    for (const entry of entries) {
      let answer: BadgeLookupResult | null = null;
      try {
        answer = await this.processBadge(entry.badge_value);
      } catch (error) {
        if (isNoAnswer(error)) throw error;
      }
      if (answer?.status === BadgeStatus.AlreadyScanned) held.add(entry.local_id);
    }
    return held;
  }

  private markUncertain(ids: Set<string>): Promise<void> {
    return this.onQueue(({ stored, write }) =>
      write(
        readQueue(stored).map((entry) =>
          ids.has(entry.local_id) ? { ...entry, uncertain_delivery: true } : entry,
        ),
      ),
    );
  }

  private dropEntries(ids: Set<string>): Promise<void> {
    return this.onQueue(({ stored, write }) =>
      write(readQueue(stored).filter((entry) => !ids.has(entry.local_id))),
    );
  }

  /**
   * Runs one step on the current event's stored queue after every step queued before it. The
   * event and the scanning user are fixed when the step starts, so its write lands where it read.
   */
  private onQueue<T>(step: (io: QueueIo) => Promise<T>): Promise<T> {
    const run = this.queueTail.then(async () => {
      const eventId = Environment.eventId;
      const stored = await this.cacheSrv.getItem<unknown>(
        StorageArea.ScanData,
        StorageKey.ListScanData,
      );
      return step({
        stored,
        scannedBy: this.scannedBy(),
        write: (queue) =>
          this.cacheSrv.setItem(StorageArea.ScanData, StorageKey.ListScanData, queue, eventId),
      });
    });
    this.queueTail = run.catch(() => undefined);
    return run;
  }

  private scannedBy(): string {
    const session = this.eventSrv.currentEventBundle?.credentialInfo;
    const id = session?.is_login === true ? session.attendee_id : null;
    return id === null || id === undefined ? '' : String(id);
  }
}

interface QueueIo {
  stored: unknown;
  scannedBy: string;
  write: (queue: OfflineScanQueue) => Promise<void>;
}
