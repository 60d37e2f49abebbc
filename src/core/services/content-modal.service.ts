import { inject, Injectable, InjectionToken, Type } from '@angular/core';

import { FeedDetailRequest, FeedType } from '../models/feed';
import { ModalController } from '../platform/overlay-controllers';
import { ModalService } from './modal.service';
import {
  EXHIBITOR_DETAIL_OPENER,
  PEOPLE_DETAIL_OPENER,
  PRODUCT_DETAIL_OPENER,
  SCAN_DETAIL_OPENER,
  SESSION_DETAIL_OPENER,
} from './screen-openers';
import { TranslateService } from './translate.service';

/**
 * Loads the notification detail's component on first use. The component sits above this layer,
 * so the app root provides the loader.
 */
export const FEED_DETAIL_LOADER = new InjectionToken<() => Promise<Type<unknown>>>(
  'FEED_DETAIL_LOADER',
);

/** An id as the openers take it: a record's id or one read from a link or a push. */
export type ContentId = string | number;

/**
 * Opens one detail by kind and id, for app links, push taps, banners and the inbox. Every detail
 * opened here first closes every modal recorded with the modal service (details and the dialogs
 * stacked on them), so such details never stack. The detail fetches its record by the id and
 * deals with a failure itself; nothing here checks the id, the session or the network.
 */
@Injectable({ providedIn: 'root' })
export class ContentModalService {
  private readonly modalSrv = inject(ModalService);
  private readonly modalCtrl = inject(ModalController);
  private readonly translateSrv = inject(TranslateService);
  private readonly loadFeedDetail = inject(FEED_DETAIL_LOADER, { optional: true });
  private readonly openSession = inject(SESSION_DETAIL_OPENER);
  private readonly openScan = inject(SCAN_DETAIL_OPENER);
  private readonly openCompany = inject(EXHIBITOR_DETAIL_OPENER);
  private readonly openProduct = inject(PRODUCT_DETAIL_OPENER);
  private readonly openPerson = inject(PEOPLE_DETAIL_OPENER);

  /** A session's detail. */
  openDetailAgenda(id: ContentId): Promise<void> {
    return this.alone(() => this.openSession({ id, record: null, isFloorplan: false }));
  }

  /** A scan's detail, without score and interest editing. */
  openDetailScan(id: ContentId): Promise<void> {
    return this.alone(() => this.openScan({ id, record: null, editable: false }));
  }

  /** A company's detail, loaded by its id. */
  openDetailExhibitor(id: ContentId): Promise<void> {
    return this.alone(() =>
      this.openCompany({ id, data: { id_company: id }, record: null, isFloorplan: false }),
    );
  }

  /** A product's detail, loaded by its id. */
  openDetailProduct(id: ContentId): Promise<void> {
    return this.alone(() =>
      this.openProduct({ id, data: { id_product: id }, record: null, module: 'product' }),
    );
  }

  /** A person's detail, loaded by its id. */
  openDetailPeople(id: ContentId): Promise<void> {
    return this.alone(() => this.openPerson({ id, data: { id_object: id }, record: null }));
  }

  /** A notification's detail, by its id and kind; resolves once the modal is presented. */
  async openDetailFeed(id: ContentId, type: FeedType | string): Promise<void> {
    if (!this.loadFeedDetail) throw new Error('The notification detail is not registered');
    const component = await this.loadFeedDetail();
    const postData: FeedDetailRequest = { id, type };
    const modal = await this.modalCtrl.create({
      component,
      componentProps: { postData },
      mode: 'md',
      htmlAttributes: { 'aria-label': this.translateSrv.get('NOTIFICATION') ?? 'NOTIFICATION' },
    });
    this.modalSrv.dismissAndInsertModal(modal);
    await modal.present();
  }

  /** Closes every recorded modal, then opens one detail through its screen's opener. */
  private async alone(open: () => Promise<unknown>): Promise<void> {
    this.modalSrv.dismissAllModal();
    await open();
  }
}
