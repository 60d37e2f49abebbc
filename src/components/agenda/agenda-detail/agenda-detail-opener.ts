import { inject } from '@angular/core';

import { AgendaSession } from '../../../core/agenda/agenda.models';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { ModalService } from '../../../core/services/modal.service';
import { ScreenOpener, SessionDetailRequest } from '../../../core/services/screen-openers';
import { TranslateService } from '../../../core/services/translate.service';
import { isNonEmptyText } from '../../../core/utils/outside-input';
import { loadOnce } from '../../../core/utils/load-once';

// Fetched in the background once the first screen has settled, so it opens offline later.
const detailCode = loadOnce(() => import('./agenda-detail.module'));

/**
 * The session detail, opened in place of every registered modal; its code loads on the first
 * session opened. Resolves once the detail has closed.
 */
export function sessionDetailOpener(): ScreenOpener<[request: SessionDetailRequest]> {
  const modalCtrl = inject(ModalController);
  const modalSrv = inject(ModalService);
  const translateSrv = inject(TranslateService);
  return async (request) => {
    const { AgendaDetailModule } = await detailCode();
    const opener =
      request.data && typeof request.data === 'object'
        ? (request.data as Partial<AgendaSession>)
        : { id_object: request.id };
    const name = opener.name || opener.title;
    const modal = await modalCtrl.create({
      component: AgendaDetailModule.getComponent(),
      componentProps: {
        agendaDetailData: request.record ?? null,
        agendaData: opener,
        source: request.source ?? '',
        isFloorplan: request.isFloorplan === true,
      },
      mode: 'md',
      htmlAttributes: {
        'aria-label': isNonEmptyText(name) ? name : (translateSrv.get('AGENDA') ?? ''),
      },
    });
    modalSrv.dismissAndInsertModal(modal);
    await modal.present();
    await modal.onDidDismiss();
  };
}
