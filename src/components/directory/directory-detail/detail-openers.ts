import { inject } from '@angular/core';

import { Exhibitor } from '../../../core/directory/exhibitor.models';
import { NameCardResult } from '../../../core/directory/inquiry.models';
import { Person } from '../../../core/directory/people.models';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { ModalService } from '../../../core/services/modal.service';
import {
  DetailRequest,
  ExhibitorDetailRequest,
  PeopleDetailRequest,
  ScreenOpener,
} from '../../../core/services/screen-openers';
import { TranslateService } from '../../../core/services/translate.service';
import { loadOnce } from '../../../core/utils/load-once';
import { isNonEmptyText } from '../../../core/utils/outside-input';
import { safeId } from '../../../core/utils/safe-id';

// Fetched in the background once the first screen has settled, so the details open offline later.
export const loadDetailModule = loadOnce(() =>
  import('./directory-detail.module').then((m) => m.DirectoryDetailModule),
);

const nameOr = (name: unknown, fallback: string | undefined): string =>
  isNonEmptyText(name) ? name : (fallback ?? '');

/**
 * The company detail. Outside the floorplan's booth sheet it replaces every registered modal
 * (a search, another detail), so one detail is open at a time; on the sheet it stacks. Its code
 * loads on the first opening; it resolves once the detail is shown.
 */
export function exhibitorDetailOpener(): ScreenOpener<[request: ExhibitorDetailRequest]> {
  const modalCtrl = inject(ModalController);
  const modalSrv = inject(ModalService);
  const translateSrv = inject(TranslateService);
  return async (request) => {
    if (safeId(request?.id) === null) return;
    const module = await loadDetailModule();
    const data = (request.data ?? { id_company: request.id }) as Exhibitor;
    const ready = (request.record as Exhibitor | null | undefined) ?? null;
    const modal = await modalCtrl.create({
      component: module.exhibitorDetail(),
      componentProps: {
        exhibitorData: data,
        exhibitorDetailData: ready,
        source: request.source ?? null,
        isFloorplan: request.isFloorplan === true,
        isChatModule: request.isChatModule ?? null,
      },
      mode: 'md',
      htmlAttributes: {
        'aria-label': nameOr(ready?.company_name ?? data.company_name, translateSrv.get('COMPANY')),
      },
    });
    if (request.isFloorplan === true) modalSrv.insertModalList(modal);
    else modalSrv.dismissAndInsertModal(modal);
    await modal.present();
  };
}

/** The person detail, in place of every registered modal; its code loads on the first opening. */
export function peopleDetailOpener(): ScreenOpener<[request: PeopleDetailRequest]> {
  const modalCtrl = inject(ModalController);
  const modalSrv = inject(ModalService);
  const translateSrv = inject(TranslateService);
  return async (request) => {
    if (safeId(request?.id) === null) return;
    const module = await loadDetailModule();
    const data = (request.data ?? { id_object: request.id }) as Person;
    if (data.id_object === undefined || data.id_object === null) data.id_object = request.id;
    const ready = (request.record as Person | null | undefined) ?? null;
    const name = ready?.name ?? data.name ?? data.full_name;
    const modal = await modalCtrl.create({
      component: module.peopleDetail(),
      componentProps: { peopleData: data, peopleDetailData: ready },
      mode: 'md',
      htmlAttributes: { 'aria-label': nameOr(name, translateSrv.get('PEOPLE')) },
    });
    modalSrv.dismissAndInsertModal(modal);
    await modal.present();
  };
}

/**
 * The name card for a company (`id`), stacked on what is open. Resolves with its dismissal data
 * once it closes: the chat room after a send, `isSuccess` false on cancel, nothing on the backdrop.
 */
export function nameCardOpener(): ScreenOpener<[request: DetailRequest], NameCardResult> {
  const modalCtrl = inject(ModalController);
  const modalSrv = inject(ModalService);
  const translateSrv = inject(TranslateService);
  return async (request) => {
    if (safeId(request?.id) === null) return;
    const module = await loadDetailModule();
    const modal = await modalCtrl.create({
      component: module.nameCard(),
      componentProps: { companyId: request.id },
      mode: 'md',
      cssClass: 'namecard-modal rounded-modal',
      showBackdrop: true,
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': translateSrv.get('NAME_CARD') ?? '' },
    });
    modalSrv.insertModalList(modal);
    await modal.present();
    const { data } = await modal.onDidDismiss<NameCardResult>();
    return data;
  };
}
