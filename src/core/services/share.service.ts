import { inject, Injectable } from '@angular/core';

import { ShareFacility } from '../platform/share';
import { TranslateService } from './translate.service';

/** The system share sheet for a session, a company or a product. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly shareFacility = inject(ShareFacility);
  private readonly translateSrv = inject(TranslateService);

  /** Opens the share sheet, headed in the current language; fails when the platform refuses. */
  share(title: string, text: string, url: string): Promise<void> {
    return this.shareFacility.share({
      title,
      text,
      url,
      dialogTitle: this.translateSrv.get('SHARE') || 'SHARE',
    });
  }
}
