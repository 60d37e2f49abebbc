import { inject } from '@angular/core';

import { Product } from '../../../core/directory/product.models';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { ModalService } from '../../../core/services/modal.service';
import { ProductDetailRequest, ScreenOpener } from '../../../core/services/screen-openers';
import { TranslateService } from '../../../core/services/translate.service';
import { isNonEmptyText } from '../../../core/utils/outside-input';
import { safeId } from '../../../core/utils/safe-id';
import { loadDetailModule } from '../directory-detail/detail-openers';

/**
 * The modal classes of a product detail: none for the full-screen form of the product list and
 * planner, the rounded sheet form when it stacks over a company, a person or lead capture.
 */
export function productDetailClasses(module: string | null | undefined): string | undefined {
  return module === 'product' ? undefined : 'rounded-modal filter-modal';
}

/**
 * The product detail's opener. The full-screen form first closes every registered detail, so
 * one detail is open at a time; the sheet form stacks on what is open. The detail's code loads
 * on the first opening.
 */
export function productDetailOpener(): ScreenOpener<[request: ProductDetailRequest]> {
  const modalCtrl = inject(ModalController);
  const modalSrv = inject(ModalService);
  const translate = inject(TranslateService);
  return async (request) => {
    if (safeId(request?.id) === null) return;
    const module = await loadDetailModule();
    const isProductModule = request.module === 'product';
    const data = (request.data ?? { id_product: request.id }) as Product;
    const name = isNonEmptyText(data.product_name) ? data.product_name : translate.get('PRODUCT');
    const modal = await modalCtrl.create({
      component: module.productDetail(),
      componentProps: {
        module: isProductModule ? 'product' : null,
        productDetail: (request.record as Product | null | undefined) ?? null,
        productData: data,
      },
      mode: 'md',
      cssClass: productDetailClasses(request.module),
      htmlAttributes: { 'aria-label': name ?? '' },
    });
    if (isProductModule) modalSrv.dismissAndInsertModal(modal);
    else modalSrv.insertModalList(modal);
    await modal.present();
    return modal;
  };
}
