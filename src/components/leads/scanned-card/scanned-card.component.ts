import { Component, computed, inject, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { documentTextOutline, flame } from 'ionicons/icons';

import { OfflineScanEntry, ScanRecord } from '../../../core/leads/scan.models';
import { SCAN_DETAIL_OPENER } from '../../../core/services/screen-openers';
import { scoreName } from '../lead-parts/lead-rules';
import { textOf } from '../../../core/utils/outside-input';

/** A server scan or an offline queue entry, as the card shows either. */
export type ScanCardData = ScanRecord | OfflineScanEntry;

/** What the card shows of its record, read defensively. */
interface CardView {
  time: string;
  hasNote: boolean;
  isSynced: boolean;
  picture: string;
  name: string;
  position: string;
  company: string;
  scoreKey: 'HOT' | 'WARM' | 'COLD' | null;
}

/** The card view of a record; a queue entry shows its local time and never person data. */
export function cardView(data: ScanCardData): CardView {
  const isLocal = (data as OfflineScanEntry).localStored === true;
  const record = data as ScanRecord;
  const person = !isLocal && record.synced === true ? record.scanned : null;
  return {
    time: textOf(isLocal ? (data as OfflineScanEntry).scanned_at_local : data.scanned_at),
    hasNote: textOf(data.note).trim() !== '',
    isSynced: !!person,
    picture: textOf(person?.profile_img),
    name: textOf(person?.name),
    position: textOf(person?.position),
    company: textOf(person?.company_name),
    scoreKey: scoreName(data.score),
  };
}

/**
 * One lead in the scan list or the scanned-by list; a tap opens its detail. Without `data` it is
 * a placeholder. With `editable` off (the scanned-by list) it shows no score.
 */
@Component({
  selector: 'app-scanned-card',
  templateUrl: './scanned-card.component.html',
  styleUrl: './scanned-card.component.scss',
  standalone: false,
})
export class ScannedCardComponent {
  private readonly openScanDetail = inject(SCAN_DETAIL_OPENER);

  readonly data = input<ScanCardData | null | undefined>(undefined);
  readonly editable = input(true);
  /** Whether the card cannot be opened now (its entry is being synced). */
  readonly disabled = input(false);
  /** The detail it opened closed with a change. */
  readonly detailUpdate = output<void>();

  readonly view = computed(() => {
    const data = this.data();
    return data && typeof data === 'object' ? cardView(data) : null;
  });
  readonly pill = computed(() => (this.editable() ? (this.view()?.scoreKey ?? null) : null));

  constructor() {
    addIcons({ documentTextOutline, flame });
  }

  /** Opens the scan's detail; a change there is reported. */
  async openDetail(): Promise<void> {
    const data = this.data();
    if (!data || this.disabled()) return;
    const isLocal = (data as OfflineScanEntry).localStored === true;
    const id = isLocal ? '' : ((data as ScanRecord).id_scan_lead ?? '');
    const result = await this.openScanDetail({ id, record: data, editable: this.editable() });
    if (result) this.detailUpdate.emit();
  }
}
