import { Component, computed, inject, input, signal } from '@angular/core';

import { Product } from '../../../core/directory/product.models';
import { ProductService } from '../../../core/directory/product.service';
import { BookmarkType } from '../../../core/models/bookmark';
import { NetworkStatus } from '../../../core/models/network';
import { BookmarkService } from '../../../core/services/bookmark.service';
import { GlobalService } from '../../../core/services/global.service';
import { HapticService } from '../../../core/services/haptic.service';
import { NetworkService } from '../../../core/services/network.service';
import { PRODUCT_DETAIL_OPENER } from '../../../core/services/screen-openers';
import { isNonEmptyText } from '../../../core/utils/outside-input';
import { safeId } from '../../../core/utils/safe-id';

/** The names of the companies that present a product, separated by ", ". */
export function companyLine(record: Product | null | undefined): string {
  const companies = Array.isArray(record?.companies) ? record.companies : [];
  return companies
    .map((company) => company?.company_name)
    .filter(isNonEmptyText)
    .join(', ');
}

/**
 * One product as a tile: picture (or the video block, or the placeholder), the chat mark of an
 * engaging product, the name with the bookmark star and, in the product list, the presenting
 * companies. A tap opens the detail; with `detail` false (the interest picker) it does nothing
 * and the host handles the tap itself.
 */
@Component({
  selector: 'app-product-card',
  templateUrl: './product-card.component.html',
  styleUrl: './product-card.component.scss',
  standalone: false,
})
export class ProductCardComponent {
  private readonly bookmarkSrv = inject(BookmarkService);
  private readonly gs = inject(GlobalService);
  private readonly hapticSrv = inject(HapticService);
  private readonly networkSrv = inject(NetworkService);
  private readonly openDetailScreen = inject(PRODUCT_DETAIL_OPENER);
  private readonly productSrv = inject(ProductService);

  /** The product; absent draws the skeleton. */
  readonly data = input<Product | null | undefined>(undefined);
  /** Whether a tap opens the detail and the star shows. */
  readonly detail = input(true);
  /** "product" in the product list and the planner; absent elsewhere. */
  readonly module = input<string | null | undefined>(undefined);

  /** Bumped when the record changes in place (the star), since the record stays the same. */
  private readonly revision = signal(0);
  readonly isOnFetch = signal(false);

  readonly view = computed(() => {
    this.revision();
    this.productSrv.recordRevision();
    const record = this.data();
    if (!record || typeof record !== 'object') return null;
    const isProductModule = this.module() === 'product';
    return {
      record,
      name: typeof record.product_name === 'string' ? record.product_name : '',
      picture: isNonEmptyText(record.product_image) ? record.product_image : null,
      hasVideo: isNonEmptyText(record.product_video),
      isEngage: record.is_engage === true,
      isBookmarked: record.is_favorited === true,
      isProductModule,
      companies: isProductModule ? companyLine(record) : '',
    };
  });

  /** Opens the detail; while the network is not normal it hands the card's record over. */
  async openDetail(): Promise<void> {
    const record = this.data();
    if (!record || !this.detail()) return;
    const id = safeId(record.id_product) === null ? null : record.id_product;
    if (id === null) return;
    const isOnline = this.networkSrv.networkStatusSubject.value === NetworkStatus.NORMAL;
    await this.openDetailScreen({
      id,
      data: record,
      record: isOnline ? null : record,
      module: this.module() === 'product' ? 'product' : null,
    }).catch((error: unknown) => this.gs.log('[ProductCard] detail failed', error, 'error'));
  }

  /** Bookmarks or un-bookmarks the product; one request at a time, taps meanwhile are ignored. */
  async bookmarkItem(event?: Event): Promise<void> {
    event?.stopPropagation();
    const record = this.data();
    if (!record || this.isOnFetch()) return;
    const id = record.id_product;
    if (safeId(id) === null) return;
    this.isOnFetch.set(true);
    try {
      const answer = await this.bookmarkSrv.updateBookmark(
        record.is_favorited !== true,
        id,
        BookmarkType.Product,
      );
      if (this.bookmarkSrv.isChangeSuccessful(answer)) {
        record.is_favorited = record.is_favorited !== true;
        this.revision.update((n) => n + 1);
      }
      this.gs.showToast(this.bookmarkSrv.changeToast(answer, record.is_favorited === true));
      this.hapticSrv.giveHaptic();
      // Only an answered change can have removed the planner's last bookmark.
      this.gs.triggerReload();
    } catch {
      // A failed request shows nothing; the star stays as it was.
    } finally {
      this.isOnFetch.set(false);
    }
  }
}
