import { Component, computed, inject, input } from '@angular/core';

import { Banner } from '../../../core/models/banner';
import { BannerService } from '../../../core/services/banner.service';

/**
 * The banner of a list insert at row `index`: the list places one after every tenth row, and
 * each shows the next banner in turn, wrapping around.
 */
export function insertBanner(
  banners: readonly Banner[] | undefined,
  index: unknown,
): Banner | null {
  if (!Array.isArray(banners) || banners.length === 0) return null;
  if (typeof index !== 'number' || !Number.isFinite(index) || index === 0) return null;
  return banners[Math.floor(index / 10) % banners.length] ?? null;
}

/** One banner between the rows of a list. */
@Component({
  selector: 'app-in-between-banner',
  templateUrl: './in-between-banner.component.html',
  styleUrl: './in-between-banner.component.scss',
  standalone: false,
})
export class InBetweenBannerComponent {
  private readonly bannerSrv = inject(BannerService);

  /** The 0-based row position (the people list gives it plus one). */
  readonly index = input<number | null | undefined>(undefined);

  // Taken once: banners loaded later reach only inserts created later.
  private readonly banners = this.bannerSrv.inBetweenBanner;

  readonly displayedBanner = computed(() => insertBanner(this.banners, this.index()));

  /** Hands the tapped banner to the banner tap rule. */
  bannerClick(): void {
    this.bannerSrv.handleClick(this.displayedBanner());
  }
}
