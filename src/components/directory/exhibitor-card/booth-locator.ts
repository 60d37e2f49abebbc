import { inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { Exhibitor } from '../../../core/directory/exhibitor.models';
import { TranslateService } from '../../../core/services/translate.service';
import { safeId } from '../../../core/utils/safe-id';
import { placeIds, placeLabel, placesOf } from './exhibitor-card.rules';

type Id = string | number | null;

/** What a booth chip does with a company: open the map at an id pair, or pick a booth first. */
export interface BoothActions {
  /** Opens the map at a marker and floorplan. */
  open(markerId: Id, floorplanId: Id): Promise<void>;
  /** A booth picked in the picker, by its index among the company's places. */
  pick(index: number): Promise<void>;
}

/** The ids of a picked place, or null unless it has both a marker and a floorplan. */
export function pickedPlace(
  record: Exhibitor | null | undefined,
  index: number,
): { markerId: string | number; floorplanId: string | number } | null {
  const { markerId, floorplanId } = placeIds(placesOf(record)[index]);
  return markerId === null || floorplanId === null ? null : { markerId, floorplanId };
}

/**
 * The booth chip of the company card and detail (call in an injection context): with several
 * booths the picker, else the map at the one booth, or at the vendor map's `external_id`.
 */
export function boothLocator(): (
  record: Exhibitor,
  isInvisualEnabled: boolean,
  actions: BoothActions,
) => Promise<void> {
  const actionSheetCtrl = inject(ActionSheetController);
  const translateSrv = inject(TranslateService);
  return async (record, isInvisualEnabled, actions) => {
    const places = placesOf(record);
    if (places.length > 1) {
      const sheet = await actionSheetCtrl.create({
        header: '',
        subHeader: translateSrv.get('SELECT_LOCATION') ?? '',
        htmlAttributes: { 'aria-label': record.company_name ?? '' },
        buttons: [
          ...places.map((place, index) => ({
            text: placeLabel(place),
            handler: () => void actions.pick(index),
          })),
          { text: translateSrv.get('CANCEL') || 'Cancel', role: 'cancel' },
        ],
      });
      await sheet.present();
      return;
    }
    if (isInvisualEnabled) {
      const external = safeId(record.external_id) === null ? null : record.external_id;
      await actions.open(external ?? null, null);
      return;
    }
    const { markerId, floorplanId } = placeIds(places[0]);
    await actions.open(markerId, floorplanId);
  };
}
