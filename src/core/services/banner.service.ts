import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Banner, BannerValueType, HomeBanners } from '../models/banner';
import { isPresent } from '../utils/outside-input';
import { ApiService } from './api.service';
import { ContentModalService } from './content-modal.service';
import { GlobalService } from './global.service';
import { lazyInAppBrowser, openTappedLink } from './lazy-in-app-browser';

/** The organiser's banners: one call for the carousels and the list inserts, and the tap rule. */
@Injectable({ providedIn: 'root' })
export class BannerService {
  private readonly api = inject(ApiService);
  private readonly gs = inject(GlobalService);
  // The in-app browser's code loads with the first banner that opens an address.
  private readonly iab = lazyInAppBrowser();
  private readonly contentModalSrv = inject(ContentModalService);

  /** The list inserts' banners of the latest successful carousel load; undefined before one. */
  inBetweenBanner?: Banner[];

  /** Fetches the carousel and list-insert banners. */
  getHomeBanner(): Promise<HomeBanners> {
    return firstValueFrom(this.api.getData<HomeBanners>('/event_app/v5.2/banner'));
  }

  /** Acts on a tapped banner by its kind; a banner without a target does nothing. */
  handleClick(banner: Banner | null | undefined): void {
    const value = banner?.value;
    if (!isPresent(value)) return;
    switch (banner?.value_type) {
      case BannerValueType.LINKOUT:
        openTappedLink(this.iab, String(value), this.gs);
        break;
      // Details replace whatever modals are open, as every detail opened by id does.
      case BannerValueType.AGENDA:
        this.opened(this.contentModalSrv.openDetailAgenda(value as string | number));
        break;
      case BannerValueType.COMPANY:
        this.opened(this.contentModalSrv.openDetailExhibitor(value as string | number));
        break;
    }
  }

  private opened(detail: Promise<void>): void {
    detail.catch((error: unknown) => this.gs.log('[BannerService] detail failed', error, 'error'));
  }
}
