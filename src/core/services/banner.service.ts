import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Banner, BannerValueType, HomeBanners } from '../models/banner';
import { isPresent } from '../utils/outside-input';
import { ApiService } from './api.service';
import { GlobalService } from './global.service';
import { lazyInAppBrowser, openTappedLink } from './lazy-in-app-browser';
import { SESSION_DETAIL_OPENER } from './screen-openers';

/** The organiser's banners: one call for the carousels and the list inserts, and the tap rule. */
@Injectable({ providedIn: 'root' })
export class BannerService {
  private readonly api = inject(ApiService);
  private readonly gs = inject(GlobalService);
  // The in-app browser's code loads with the first banner that opens an address.
  private readonly iab = lazyInAppBrowser();
  private readonly openSession = inject(SESSION_DETAIL_OPENER);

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
      case BannerValueType.AGENDA:
        // No source: a banner is no list the detail could name.
        this.openSession({ id: value as string | number, isFloorplan: false }).catch(
          () => undefined,
        );
        break;
      // Company banners open that detail once the directory exists.
    }
  }
}
