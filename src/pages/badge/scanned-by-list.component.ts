import { Component, inject, OnInit } from '@angular/core';

import { ScanRecord } from '../../core/leads/scan.models';
import { ScanService } from '../../core/leads/scan.service';
import { LoadControl, PagedList } from '../../core/utils/paged-list';
import { scanPage } from '../scan/scan-list.rules';

/** Scans of the user's badge per page. */
export const SCANNED_BY_ROW = 10;

/** The scans other users made of the user's badge, ten a page, read-only. */
@Component({
  selector: 'app-scanned-by-list',
  template: `
    @switch (list.state()) {
      @case ('loading') {
        @for (slot of placeholders; track slot) {
          <app-scanned-card class="scanned-by-row" />
        }
      }
      @case ('loaded') {
        @for (row of list.items(); track $index) {
          <app-scanned-card
            class="scanned-by-row"
            [data]="row"
            [editable]="false"
            (detailUpdate)="refresh()"
          />
        }
      }
      @default {
        <app-empty-list />
      }
    }
    <app-list-foot
      [hasRows]="list.items().length > 0"
      [isEnd]="list.isEnd() && list.items().length > 0"
      [canLoadMore]="list.items().length > 0"
      (more)="loadMore($event)"
    />
  `,
  styles: `
    .scanned-by-row {
      display: block;
      margin: 0 12px 8px;
    }
  `,
  standalone: false,
})
export class ScannedByListComponent implements OnInit {
  private readonly scanSrv = inject(ScanService);
  readonly placeholders = [0, 1, 2];

  readonly list: PagedList<ScanRecord> = new PagedList<ScanRecord>((page) =>
    scanPage(
      () =>
        this.scanSrv.getScannedList({ row: SCANNED_BY_ROW, page }, null, {
          sort_by: '',
          sort_type: '',
          scan_type: 2,
        }),
      page,
      () => this.list.items().length,
      true,
    ),
  );

  ngOnInit(): void {
    void this.list.reset();
  }

  /** The next page; at the end nothing is asked and the scroll ends at once. */
  loadMore(control?: LoadControl | null): Promise<void> {
    return this.list.loadMore(control);
  }

  /** Page 1 again, from the skeleton. */
  refresh(): Promise<void> {
    return this.list.reset();
  }
}
