import { inject } from '@angular/core';

import { ScanService } from '../../../core/leads/scan.service';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { ModalService } from '../../../core/services/modal.service';
import { ScreenOpener } from '../../../core/services/screen-openers';
import { TranslateService } from '../../../core/services/translate.service';

/**
 * The scoring screen in place of every registered modal. Resolves with its result: true after a
 * save (the scanner then goes on to the scan list), nothing when it was abandoned.
 */
export function scoringOpener(): ScreenOpener<[], unknown> {
  const modalCtrl = inject(ModalController);
  const modalSrv = inject(ModalService);
  const scanSrv = inject(ScanService);
  const translateSrv = inject(TranslateService);
  // Made when the camera scanner first opens, which needs the connection: the screen's code
  // comes now, so a badge scanned later on a show floor without network can still be scored.
  void import('./scoring.module').catch(() => undefined);
  return async () => {
    const { ScoringModule } = await import('./scoring.module');
    const modal = await modalCtrl.create({
      component: ScoringModule.getComponent(),
      componentProps: { canExport: scanSrv.canExport },
      mode: 'md',
      htmlAttributes: { 'aria-label': translateSrv.get('SCORING') ?? 'SCORING' },
    });
    modalSrv.dismissAndInsertModal(modal);
    await modal.present();
    const { data } = await modal.onDidDismiss<boolean>();
    return data ?? undefined;
  };
}
