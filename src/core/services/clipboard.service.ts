import { inject, Injectable } from '@angular/core';

import { ClipboardFacility } from '../platform/clipboard';
import { GlobalService } from './global.service';

/** Copies addresses for the user, e.g. an access link to be opened on a computer. */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  private readonly clipboard = inject(ClipboardFacility);
  private readonly gs = inject(GlobalService);

  /** Writes `url` to the clipboard and confirms with "LINK_COPIED"; a failed write stays quiet. */
  async copyLink(url: string): Promise<void> {
    try {
      await this.clipboard.writeLink(url);
    } catch (error) {
      console.error('[ClipboardService] Link not copied', error);
      return;
    }
    this.gs.showToast('LINK_COPIED');
  }
}
