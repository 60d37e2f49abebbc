import { inject } from '@angular/core';

import { Speaker } from '../../../core/directory/speaker.models';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { ModalService } from '../../../core/services/modal.service';
import { DetailRequest, ScreenOpener } from '../../../core/services/screen-openers';
import { TranslateService } from '../../../core/services/translate.service';
import { isNonEmptyText } from '../../../core/utils/outside-input';
import { loadOnce } from '../../../core/utils/load-once';

// Fetched in the background once the first screen has settled, so it opens offline later.
const detailCode = loadOnce(() => import('./speaker-card.module'));

/**
 * The speaker detail, opened in place of every registered modal (a session detail that shows the
 * speaker's card closes); its code loads on the first speaker opened.
 */
export function speakerDetailOpener(): ScreenOpener<[request: DetailRequest<Speaker>]> {
  const modalCtrl = inject(ModalController);
  const modalSrv = inject(ModalService);
  const translateSrv = inject(TranslateService);
  return async (request) => {
    const { SpeakerCardModule } = await detailCode();
    const name = request.record?.fullname;
    const modal = await modalCtrl.create({
      component: SpeakerCardModule.getDetailComponent(),
      componentProps: { idSpeaker: request.id, speakerDetail: request.record ?? null },
      mode: 'md',
      htmlAttributes: {
        'aria-label': isNonEmptyText(name) ? name : (translateSrv.get('SPEAKERS') ?? ''),
      },
    });
    modalSrv.dismissAndInsertModal(modal);
    await modal.present();
  };
}
