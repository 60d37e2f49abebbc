/*
 * Builds the function that opens the scan detail as a modal and waits for its result. The request
 * is normalised into the component's inputs, the modal is registered and presented, and the
 * promise settles only after the modal is gone.
 */
import { inject } from '@angular/core';

import { ModalController } from '../../../core/platform/overlay-controllers';
import { ModalService } from '../../../core/services/modal.service';
import { ScanDetailRequest, ScreenOpener } from '../../../core/services/screen-openers';
import { TranslateService } from '../../../core/services/translate.service';

/**
 * The scan detail in place of every registered modal. Resolves with its result once it closed:
 * {`isLocal`} or {`isAPI`} after an update, nothing otherwise.
 */
export function scanDetailOpener(): ScreenOpener<[request: ScanDetailRequest], unknown> {
  // Injected while the factory runs, because `inject` would throw in the returned function, which
  // is called later, outside an injection context.
  const modalCtrl = inject(ModalController);
  const modalSrv = inject(ModalService);
  const translateSrv = inject(TranslateService);
  return async (request) => {
    const { ScanDetailModule } = await import('./scan-detail.module');
    const record = request?.record && typeof request.record === 'object' ? request.record : null;
    // Only an explicit `false` makes the detail read-only; a missing `editable` counts as true.
    const modal = await modalCtrl.create({
      component: ScanDetailModule.getComponent(),
      componentProps: {
        id: request?.id ?? null,
        localdata: record,
        editable: request?.editable !== false,
      },
      mode: 'md',
      htmlAttributes: { 'aria-label': translateSrv.get('SCAN_DETAIL') ?? 'SCAN_DETAIL' },
    });
    modalSrv.dismissAndInsertModal(modal);
    await modal.present();
    const { data } = await modal.onDidDismiss();
    return data ?? undefined;
  };
}
