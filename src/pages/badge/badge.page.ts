import { Component, inject, signal, viewChild } from '@angular/core';

import { UserService } from '../../core/services/user.service';
import { LoadControl } from '../../core/utils/paged-list';
import { ScannedByListComponent } from './scanned-by-list.component';

type BadgeSegment = 'my-badge' | 'scanned-by';

/** The user's own badge as a QR code, and the list of who scanned it. */
@Component({
  selector: 'app-badge',
  templateUrl: './badge.page.html',
  styleUrl: './badge.page.scss',
  standalone: false,
})
export class BadgePage {
  readonly selectedSegment = signal<BadgeSegment>('my-badge');
  readonly isPreviewMode = signal(inject(UserService).isPreviewModeSubject());
  private readonly scannedBy = viewChild(ScannedByListComponent);

  /** Only the shown content changes; the scanned-by list starts afresh each time it shows. */
  onSegmentChange(value: unknown): void {
    if (value === 'my-badge' || value === 'scanned-by') this.selectedSegment.set(value);
  }

  /** The pull ends at once; the list reloads from its skeleton. */
  doRefresh(control?: LoadControl | null): void {
    void this.scannedBy()?.refresh();
    void control?.target.complete();
  }
}
