import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
  /** Heading of the share sheet. */
  dialogTitle?: string;
}

/** The system share sheet; in a browser the plugin's web version (the Web Share API). */
@Injectable({ providedIn: 'root' })
export class ShareFacility {
  /** Opens the sheet; completes when it has closed, fails when the platform refuses. */
  async share(content: ShareContent): Promise<void> {
    await Share.share(content);
  }
}
