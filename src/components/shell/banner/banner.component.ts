import {
  afterRenderEffect,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';

import { Banner } from '../../../core/models/banner';
import { CarouselElement, CarouselFacility, CarouselParams } from '../../../core/platform/carousel';
import { BannerService } from '../../../core/services/banner.service';
import { FIRST_SCREEN_SHOWN } from '../../../core/utils/after-first-screen';
import { isNonEmptyText } from '../../../core/utils/outside-input';

/** Autoplay step and slide transition of the banner carousel, in milliseconds. */
export const BANNER_AUTOPLAY_MS = 2500;
export const BANNER_TRANSITION_MS = 400;

/** The carousel's settings for a load of `count` slides: loop and bullets only with several. */
export function bannerCarouselParams(count: number): CarouselParams {
  const several = count > 1;
  return {
    slidesPerView: 'auto',
    spaceBetween: 12,
    centeredSlides: true,
    zoom: false,
    autoplay: { delay: BANNER_AUTOPLAY_MS, disableOnInteraction: false },
    speed: BANNER_TRANSITION_MS,
    pagination: several ? { clickable: true } : false,
    // The carousel works out how many slides it loops from the slides of the load; asking for
    // more than it has would turn the loop off again.
    loop: several,
  };
}

/** How long the carousel waits for its first picture before it starts without it. */
export const FIRST_PICTURE_WAIT_MS = 3000;

/**
 * Resolves once the first picture in `element` has loaded (or failed, or not arrived within
 * `FIRST_PICTURE_WAIT_MS`) and the frame that shows it has been drawn; at once without a picture.
 */
async function firstPictureShown(element: HTMLElement): Promise<void> {
  const picture = element.querySelector('img');
  if (!picture || typeof picture.decode !== 'function') return;
  const win = element.ownerDocument.defaultView;
  // A picture whose request hangs must not keep the carousel still.
  await Promise.race([
    picture.decode().catch(() => undefined),
    new Promise<void>((resolve) => (win ?? globalThis).setTimeout(resolve, FIRST_PICTURE_WAIT_MS)),
  ]);
  if (typeof win?.requestAnimationFrame !== 'function') return;
  // The task after the next frame's callbacks comes after that frame's paint.
  await new Promise<void>((resolve) => win.requestAnimationFrame(() => win.setTimeout(resolve)));
}

/**
 * Asks for the first slide's picture, with high priority, as soon as the answer names it: the
 * carousel's element for it exists only after the next render.
 */
export function requestFirstPicture(slides: Banner[], doc: Document = document): void {
  const address = slides[0]?.branding_image;
  const win = doc.defaultView;
  if (!isNonEmptyText(address) || !win) return;
  const picture = new win.Image();
  picture.fetchPriority = 'high';
  picture.src = address;
}

/** The auto-playing carousel of the organiser's banners at the top of the home and about pages. */
@Component({
  selector: 'app-banner',
  templateUrl: './banner.component.html',
  styleUrl: './banner.component.scss',
  standalone: false,
})
export class BannerComponent {
  private readonly bannerSrv = inject(BannerService);
  private readonly carousel = inject(CarouselFacility);
  private readonly firstScreen = inject(FIRST_SCREEN_SHOWN);

  /** The slides shown; null while loading or after a failed load (the placeholder shows). */
  readonly bannerData = signal<Banner[] | null>(null);
  /** Whether the latest load failed (or gave no banner list): the failed line replaces the placeholder. */
  readonly failed = signal(false);

  private readonly carouselRef = viewChild<ElementRef<CarouselElement>>('carousel');
  private readonly started = new WeakSet<CarouselElement>();
  private readonly destroyRef = inject(DestroyRef);
  // A refresh may overlap the first load; only the latest load may fill the carousel.
  private loadSeq = 0;

  constructor() {
    // The host pages rebuild the carousel by taking the slides away and back; each new element starts afresh.
    afterRenderEffect(() => {
      const element = this.carouselRef()?.nativeElement;
      const slides = this.bannerData();
      if (!element || !slides || this.started.has(element)) return;
      this.started.add(element);
      // The first picture is shown in the row laid out for it before the carousel takes the
      // slides into its own frame; it starts once that picture is on the screen, and not before
      // the first screen has had its time, so that the carousel's code does not compete with
      // the first screen's requests.
      Promise.all([firstPictureShown(element), this.firstScreen])
        .then(() => this.carousel.start(element, bannerCarouselParams(slides.length)))
        .then(() => element.classList.add('is-started'))
        .catch(() => undefined);
    });
    void this.getData();
  }

  /** Loads the banners; on failure a failed line with retry shows, the list inserts keep theirs. */
  async getData(): Promise<void> {
    this.bannerData.set(null);
    this.failed.set(false);
    const seq = ++this.loadSeq;
    const isLatest = () => !this.destroyRef.destroyed && seq === this.loadSeq;
    let reply;
    try {
      reply = await this.bannerSrv.getHomeBanner();
    } catch {
      if (isLatest()) this.failed.set(true);
      return;
    }
    if (!isLatest()) return;
    const slides = reply?.wall_banner;
    if (!Array.isArray(slides)) {
      this.failed.set(true);
      return;
    }
    const inserts = reply.in_between_banner;
    this.bannerSrv.inBetweenBanner = Array.isArray(inserts) ? inserts : [];
    requestFirstPicture(slides);
    this.bannerData.set(slides);
  }

  /** Hands a tapped slide to the banner tap rule. */
  bannerClick(banner: Banner): void {
    this.bannerSrv.handleClick(banner);
  }
}
