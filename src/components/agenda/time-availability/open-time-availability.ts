import { ModalController } from '../../../core/platform/overlay-controllers';
import { TranslateService } from '../../../core/services/translate.service';
import { loadOnce } from '../../../core/utils/load-once';
import { TIME_AVAILABILITY_MODAL_CLASS } from './time-availability.models';

const code = loadOnce(() => import('./time-availability.component'));

/**
 * Loads the time-availability host on demand and shows it as a modal that closes itself once the
 * widget saved. It is not recorded with the modal service: nothing else should close it.
 */
export async function openTimeAvailabilityModal(
  modalCtrl: ModalController,
  translate: TranslateService,
): Promise<void> {
  const { TimeAvailabilityComponent } = await code();
  const modal = await modalCtrl.create({
    component: TimeAvailabilityComponent,
    cssClass: TIME_AVAILABILITY_MODAL_CLASS,
    mode: 'md',
    htmlAttributes: { 'aria-label': translate.get('TIME_AVAILABILITY') },
  });
  await modal.present();
}
