import { inject } from '@angular/core';

import { ModalController } from '../../../core/platform/overlay-controllers';
import {
  ProductInterestRequest,
  ProductInterestResult,
  ScreenOpener,
} from '../../../core/services/screen-openers';
import { TranslateService } from '../../../core/services/translate.service';
import { loadOnce } from '../../../core/utils/load-once';

// Fetched in the background once the first screen has settled, so it opens offline later.
const pickerCode = loadOnce(() => import('./product-interest.module'));

/**
 * The product-interest picker's opener: a rounded sheet over the opener (not registered with the
 * modal service, so closing the details leaves it alone) that a backdrop tap closes without data.
 * Resolves with the picker's dismissal data, or nothing.
 */
export function productInterestOpener(): ScreenOpener<
  [request: ProductInterestRequest],
  ProductInterestResult | undefined
> {
  const modalCtrl = inject(ModalController);
  const translate = inject(TranslateService);
  return async (request) => {
    const { ProductInterestModule } = await pickerCode();
    const source = request?.source === 'inquiry' ? 'inquiry' : 'scan';
    const modal = await modalCtrl.create({
      component: ProductInterestModule.getComponent(),
      componentProps: {
        productList: request?.productList ?? [],
        selectedProducts: request?.selectedProducts ?? [],
        source,
      },
      mode: 'md',
      cssClass: 'filter-modal rounded-modal',
      showBackdrop: true,
      backdropDismiss: true,
      htmlAttributes: {
        'aria-label': translate.get(source === 'inquiry' ? 'PRODUCT_INQUIRY' : 'SELECT_INTEREST'),
      },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<ProductInterestResult>();
    return data ?? undefined;
  };
}
