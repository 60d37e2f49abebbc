import { Component, inject, Input, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, close } from 'ionicons/icons';

import { ScanListParams } from '../../../core/leads/scan.models';
import { ModalController } from '../../../core/platform/overlay-controllers';

type SortKey = ScanListParams['sort_by'];
type SortOrder = 'asc' | 'desc';

/** The scan list's sort choice. */
export interface SortChoice {
  sort_by: SortKey;
  sort_type: ScanListParams['sort_type'];
}

/**
 * What a tap on a sort option gives: the chosen option again flips the order, another option is
 * chosen with the order kept.
 */
export function nextSort(
  current: { sort: SortKey; type: SortOrder },
  tapped: Exclude<SortKey, ''>,
): { sort: SortKey; type: SortOrder } {
  if (current.sort === tapped)
    return { sort: tapped, type: current.type === 'asc' ? 'desc' : 'asc' };
  return { sort: tapped, type: current.type };
}

/** The sort sheet of the scan list: by date or by score, either way up. */
@Component({
  selector: 'app-sort',
  templateUrl: './sort.component.html',
  styleUrl: './sort.component.scss',
  standalone: false,
})
export class SortComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  /** The list's query (a modal property). */
  @Input() param: ScanListParams | null = null;
  readonly selectedSort = signal<SortKey>('');
  readonly sortType = signal<SortOrder>('asc');

  constructor() {
    addIcons({ arrowDown, arrowUp, close });
  }

  ngOnInit(): void {
    const param = this.param;
    this.selectedSort.set(
      param?.sort_by === 'scanned_at' || param?.sort_by === 'score' ? param.sort_by : '',
    );
    this.sortType.set(param?.sort_type === 'desc' ? 'desc' : 'asc');
  }

  setSelected(option: Exclude<SortKey, ''>): void {
    const next = nextSort({ sort: this.selectedSort(), type: this.sortType() }, option);
    this.selectedSort.set(next.sort);
    this.sortType.set(next.type);
  }

  /** The choice as the list's query: `sort_by` and `sort_type`. */
  transformToParam(): SortChoice {
    return { sort_by: this.selectedSort(), sort_type: this.sortType() };
  }

  /** UPDATE: the choice; RESET: no sort; the close button: nothing. */
  close(choice: 'update' | 'reset' | null): void {
    const data =
      choice === 'update'
        ? this.transformToParam()
        : choice === 'reset'
          ? { sort_by: '', sort_type: '' }
          : undefined;
    void this.modalCtrl.dismiss(data).catch(() => false);
  }
}
