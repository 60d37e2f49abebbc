/*
 * Shows one lead from either of two sources and saves changes to its score, note and interests. On
 * init an id leads to a fetch, otherwise the handed-over record is used; both end in `show`, which
 * fills the editable state from the record. The score, interests and note are then edited apart
 * from the record, and `update` sends them to the queue or the server depending on the record's
 * kind. `isBusy` spans the whole update, blocking both a second one and the close button.
 */
import { Component, computed, inject, Input, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { close, informationCircleOutline } from 'ionicons/icons';

import { Product } from '../../../core/directory/product.models';
import { scanFailureText } from '../../../core/leads/scan-failure';
import { scanId } from '../../../core/leads/scan-id';
import { OfflineScanEntry, ScanRecord } from '../../../core/leads/scan.models';
import { ScanService } from '../../../core/leads/scan.service';
import { LeadScore } from '../../../core/models/bookmark';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { GlobalService } from '../../../core/services/global.service';
import { PRODUCT_INTEREST_OPENER } from '../../../core/services/screen-openers';
import { applyPickerResult, productIds, readScore } from '../lead-parts/lead-rules';

/** A server scan or an offline queue entry, as the detail shows either. */
export type ScanDetailRecord = ScanRecord | OfflineScanEntry;

/** What the detail closes with after an update. */
export type ScanDetailResult = { isLocal: true } | { isAPI: true };

/**
 * Tells the two record kinds apart at runtime; null and any record without `localStored` set to
 * exactly true count as not local.
 */
const isLocal = (record: ScanDetailRecord | null): record is OfflineScanEntry =>
  (record as OfflineScanEntry | null)?.localStored === true;

/**
 * One lead: who, when, the score, interests and note, editable or not. A server scan is fetched
 * by its id; a queue entry is shown from the record handed over and updated in the stored queue.
 */
@Component({
  selector: 'app-scan-detail',
  templateUrl: './scan-detail.component.html',
  styleUrl: './scan-detail.component.scss',
  standalone: false,
})
export class ScanDetailComponent implements OnInit {
  private readonly scanSrv = inject(ScanService);
  private readonly modalCtrl = inject(ModalController);
  private readonly gs = inject(GlobalService);
  private readonly openPicker = inject(PRODUCT_INTEREST_OPENER);

  // Modal properties, set by the opener before the first view.
  @Input() id: unknown = null;
  @Input() localdata: ScanDetailRecord | null = null;
  @Input() editable = true;

  /**
   * Stays null until a record is shown, and `update` does nothing while it is null.
   */
  readonly record = signal<ScanDetailRecord | null>(null);
  readonly selectedScore = signal<LeadScore>(LeadScore.UNSCORED);
  readonly selectedProducts = signal<Product[]>([]);
  readonly products = signal<Product[]>([]);
  readonly canExport = signal(false);
  readonly isBusy = signal(false);
  note = '';

  /**
   * Derives the display values from the record alone, so edits to score or note don't recompute
   * it. Person data is given only for a server scan whose `synced` is exactly true.
   */
  readonly view = computed(() => {
    const record = this.record();
    if (!record) return null;
    const local = isLocal(record);
    const server = local ? null : (record as ScanRecord);
    const person = server?.synced === true ? (server.scanned ?? null) : null;
    const scannedAt = local ? record.scanned_at_local : record.scanned_at;
    // `isModified` compares the raw stamps, not the displayed time: a queue entry scanned at
    // "2031-05-12 02:00:00" with `updated_at` "-" counts as modified and shows "-".
    return {
      time: typeof scannedAt === 'string' ? scannedAt : '',
      updatedAt: typeof record.updated_at === 'string' ? record.updated_at : '',
      isModified: record.scanned_at !== record.updated_at,
      person,
    };
  });

  constructor() {
    addIcons({ close, informationCircleOutline });
  }

  ngOnInit(): void {
    this.canExport.set(this.scanSrv.canExport === true);
    const given = this.id;
    // An id wins over `localdata` when both are given. The explicit comparisons let an id of 0
    // through to the check in `fetch`, where a plain truth test would drop it.
    if (given !== null && given !== undefined && given !== '') {
      void this.fetch(given);
    } else if (this.localdata && typeof this.localdata === 'object') {
      this.show(this.localdata, []);
    }
  }

  setScore(score: LeadScore): void {
    this.selectedScore.set(score);
  }

  /** Opens the interest picker over the detail and takes its answer. */
  async editInterest(): Promise<void> {
    const result = await this.openPicker({
      productList: this.products(),
      selectedProducts: this.selectedProducts(),
      source: 'scan',
    });
    const next = applyPickerResult(result, this.products(), this.selectedProducts());
    this.products.set(next.products);
    this.selectedProducts.set(next.selected);
    const record = this.record();
    // Changes the record in place so that a later `saveBadge` receives it with the current list.
    // The signal isn't notified, which is fine for `view`, as it doesn't read `products`.
    if (record && !isLocal(record)) record.products = next.products;
  }

  /**
   * UPDATE: a queue entry is rewritten in the stored queue, a server scan saved online. Success
   * toasts "SCAN_MODIFIED" and closes; anything else says why and keeps the edits open.
   */
  async update(): Promise<void> {
    const record = this.record();
    // There is no await between this check and setting the flag, so a quick second tap finds it
    // set and returns.
    if (!record || this.isBusy()) return;
    this.isBusy.set(true);
    try {
      if (isLocal(record)) await this.updateLocal(record);
      else await this.updateServer(record);
    } finally {
      // Runs after the dismissal too, and on every failure, so the buttons can't stay locked once
      // an update has ended.
      this.isBusy.set(false);
    }
  }

  /** The close button; nothing while an update runs. */
  close(): void {
    if (this.isBusy()) return;
    void this.modalCtrl.dismiss().catch(() => false);
  }

  private async fetch(given: unknown): Promise<void> {
    // The id is checked before it is used for a request; null means it was refused, and the user
    // gets a toast instead.
    const id = scanId(given);
    if (id === null) {
      this.gs.showToast('SOMETHING_WENT_WRONG');
      return;
    }
    try {
      const answer = await this.scanSrv.getDetailScan(id);
      const data = answer?.data;
      // Thrown inside the `try` so that an empty answer ends in the same toast as a failed
      // request.
      if (!data || typeof data !== 'object') throw new Error('No scan in the answer');
      const chosen = Array.isArray(data.product_interest) ? data.product_interest : [];
      this.show(data, chosen);
    } catch (error) {
      // The skeleton stays; the user closes the detail.
      this.gs.showToast(scanFailureText(error));
    }
  }

  /**
   * Fills the editable state from a record. With products 1 and 2 and product 2 chosen, only
   * product 2 gets `selected`; the flag is written onto the record's own product objects.
   */
  private show(record: ScanDetailRecord, chosen: Product[]): void {
    const products = Array.isArray((record as ScanRecord).products)
      ? ((record as ScanRecord).products as Product[])
      : [];
    const ids = new Set(chosen.map((p) => p?.id_product));
    for (const product of products) {
      if (product && typeof product === 'object' && ids.has(product.id_product)) {
        product.selected = true;
      }
    }
    // A score outside 0 to 3, such as 7, reads as null and becomes UNSCORED.
    this.selectedScore.set(readScore(record.score) ?? LeadScore.UNSCORED);
    this.note = typeof record.note === 'string' ? record.note : '';
    this.products.set(products);
    this.selectedProducts.set(chosen.filter((p) => p && typeof p === 'object'));
    this.record.set(record);
  }

  private async updateLocal(entry: OfflineScanEntry): Promise<void> {
    let found: boolean;
    try {
      found = await this.scanSrv.editLocalEntry(entry.local_id, {
        score: this.selectedScore(),
        note: this.note,
      });
    } catch {
      this.gs.showToast('SOMETHING_WENT_WRONG');
      return;
    }
    // `false` means the edit was not applied because the entry is no longer in the queue; the
    // detail stays open, unlike after a stored edit.
    if (!found) {
      this.gs.showToast('SCAN_ALREADY_SYNCED');
      return;
    }
    this.gs.showToast('SCAN_MODIFIED');
    await this.modalCtrl.dismiss({ isLocal: true } satisfies ScanDetailResult).catch(() => false);
  }

  /**
   * Only the save is inside the `try`: the success toast and the closing come after it, so they
   * are reached only when the save went through.
   */
  private async updateServer(scan: ScanRecord): Promise<void> {
    try {
      await this.scanSrv.saveBadge(
        this.note,
        productIds(this.selectedProducts()),
        this.selectedScore(),
        scan,
      );
    } catch (error) {
      this.gs.showToast(scanFailureText(error));
      return;
    }
    this.gs.showToast('SCAN_MODIFIED');
    await this.modalCtrl.dismiss({ isAPI: true } satisfies ScanDetailResult).catch(() => false);
  }
}
