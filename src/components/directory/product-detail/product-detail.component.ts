import {
  afterRenderEffect,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  Input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { addIcons } from 'ionicons';
import {
  chevronBackOutline,
  chevronForwardOutline,
  closeOutline,
  linkOutline,
  star,
  starOutline,
} from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { Exhibitor } from '../../../core/directory/exhibitor.models';
import { ExhibitorService } from '../../../core/directory/exhibitor.service';
import { Person } from '../../../core/directory/people.models';
import { PeopleService } from '../../../core/directory/people.service';
import { Product } from '../../../core/directory/product.models';
import { ProductService } from '../../../core/directory/product.service';
import { BookmarkType } from '../../../core/models/bookmark';
import { VIDEO_FRAME_HOSTS } from '../../../core/pipes/sanitizer.pipe';
import { CarouselElement, CarouselFacility, CarouselParams } from '../../../core/platform/carousel';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { AuthService } from '../../../core/services/auth.service';
import { BookmarkService } from '../../../core/services/bookmark.service';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { HapticService } from '../../../core/services/haptic.service';
import { ImageViewService } from '../../../core/services/image-view.service';
import { ShareService } from '../../../core/services/share.service';
import { isNonEmptyText } from '../../../core/utils/outside-input';
import {
  bookmarkIdOf,
  fetchesOwner,
  hasCompanies,
  isProductRecord,
  productVideoSource,
} from './product-detail.rules';
import { CLOSE_AFTER_FAILURE_MS } from '../directory-detail/detail-timing';

/** How long the arrows take to move one slide. */
export const ARROW_SLIDE_MS = 500;

/** The media carousel's settings: one slide at a time that follows late slides. */
export const PRODUCT_CAROUSEL_PARAMS: CarouselParams = {
  slidesPerView: 1,
  spaceBetween: 12,
  centeredSlides: true,
  zoom: false,
  autoplay: true,
  speed: 400,
  pagination: { clickable: true },
  simulateTouch: true,
  preventClicks: false,
  observer: true,
  observeParents: true,
};

interface SwiperHandle {
  update(): void;
  slidePrev(speed?: number): void;
  slideNext(speed?: number): void;
}

type Segment = 'about' | 'people';

/**
 * A product's detail as a modal: media carousel, name with share and star, and the About / People
 * segment with the presenting companies, description, attributes and the entry's owner.
 */
@Component({
  selector: 'app-product-detail',
  templateUrl: './product-detail.component.html',
  styleUrl: './product-detail.component.scss',
  standalone: false,
})
export class ProductDetailComponent implements OnInit {
  private readonly productSrv = inject(ProductService);
  private readonly exhibitorSrv = inject(ExhibitorService);
  private readonly peopleSrv = inject(PeopleService);
  private readonly bookmarkSrv = inject(BookmarkService);
  private readonly eventSrv = inject(EventService);
  private readonly gs = inject(GlobalService);
  private readonly hapticSrv = inject(HapticService);
  private readonly shareSrv = inject(ShareService);
  private readonly imageViewSrv = inject(ImageViewService);
  private readonly modalCtrl = inject(ModalController);
  private readonly carousel = inject(CarouselFacility);
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly frameHosts = inject(VIDEO_FRAME_HOSTS);
  private readonly destroyRef = inject(DestroyRef);

  /** The opener's record, at least `id_product`; a successful star writes back into it. */
  @Input() productData: Product | null = null;
  /** "product" (full screen) or absent (the stacked sheet form). */
  @Input() module: string | null = null;
  /** A ready record shown without a request (the card's own, while offline). */
  @Input() productDetail: Product | null = null;

  readonly productDetailData = signal<Product | null>(null);
  readonly selectedSegment = signal<Segment>('about');
  /** The logged-in value when the detail opened; not followed afterwards. */
  readonly isLoggedIn = inject(AuthService).isLoggedIn() === true;
  readonly videoUrl = signal<SafeResourceUrl | null>(null);
  readonly isOnFetch = signal(false);
  /** Bumped when the shown record changes in place (companies, owner, star). */
  private readonly revision = signal(0);

  readonly view = computed(() => {
    this.revision();
    const record = this.productDetailData();
    if (!record) return null;
    const isProductModule = this.module === 'product';
    const companies = record.companiesDetail ?? [];
    const picture = isNonEmptyText(record.product_image) ? record.product_image : null;
    return {
      record,
      name: typeof record.product_name === 'string' ? record.product_name : '',
      picture,
      hasArrows: picture !== null && this.videoUrl() !== null,
      isBookmarked: record.is_favorited === true,
      companies: isProductModule && hasCompanies(record) ? companies : [],
      attributes: Array.isArray(record.product_attributes) ? record.product_attributes : [],
      owner: record.peopleDetail ?? null,
      hasSegment: isProductModule && !!record.peopleDetail && this.isLoggedIn,
    };
  });

  /** The modal holding the detail, set by the UI kit. */
  modal?: HTMLIonModalElement;

  private readonly carouselRef = viewChild<ElementRef<CarouselElement>>('carousel');
  private readonly started = new WeakSet<CarouselElement>();
  private backButton: Subscription | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    addIcons({
      chevronBackOutline,
      chevronForwardOutline,
      closeOutline,
      linkOutline,
      star,
      starOutline,
    });
    // Slides that arrive late (the video, the picture) are measured again.
    afterRenderEffect(() => {
      const element = this.carouselRef()?.nativeElement;
      this.view();
      if (!element) return;
      if (!this.started.has(element)) {
        this.started.add(element);
        this.carousel.start(element, PRODUCT_CAROUSEL_PARAMS).catch(() => undefined);
      } else {
        this.swiper()?.update();
      }
    });
    this.destroyRef.onDestroy(() => {
      if (this.closeTimer) clearTimeout(this.closeTimer);
      this.gs.unsubBackBtnValue(this.backButton);
    });
  }

  ngOnInit(): void {
    this.backButton = this.gs.initBackBtnValue(102, () => void this.close());
    void this.load();
  }

  /** Shows the ready record, or fetches the product and then its companies and owner. */
  async load(): Promise<void> {
    if (this.productDetail) {
      this.productDetail.companiesDetail ??= [];
      this.productDetailData.set(this.productDetail);
      return;
    }
    let answer: unknown;
    try {
      answer = await this.productSrv.getProductDetail(this.productData?.id_product ?? '');
    } catch {
      answer = null;
    }
    if (this.destroyRef.destroyed) return;
    if (!isProductRecord(answer)) {
      this.closeTimer = setTimeout(() => void this.close(), CLOSE_AFTER_FAILURE_MS);
      return;
    }
    const source = productVideoSource(answer.product_video, this.frameHosts);
    this.videoUrl.set(source ? this.domSanitizer.bypassSecurityTrustResourceUrl(source) : null);
    this.productDetailData.set(answer);
    if (!hasCompanies(answer)) {
      answer.companiesDetail = [];
      return;
    }
    this.fetchCompanies(answer);
    if (fetchesOwner(answer, this.eventSrv.currentEventBundle?.eventDetail?.event_phase)) {
      void this.fetchOwner(answer);
    }
  }

  /**
   * Asks for every presenting company at once; each record is appended as it arrives. A failed
   * or empty answer only makes sure the list exists, so cards that already arrived stay.
   */
  private fetchCompanies(record: Product): void {
    for (const company of record.companies ?? []) {
      this.exhibitorSrv
        .getExhibitorDetail(company?.company_id, 'company')
        .then((answer) => this.addCompany(record, answer))
        .catch(() => this.addCompany(record, null));
    }
  }

  private addCompany(record: Product, answer: Exhibitor | null): void {
    const list = (record.companiesDetail ??= []);
    if (answer && typeof answer === 'object' && Object.keys(answer).length > 0) list.push(answer);
    this.revision.update((n) => n + 1);
  }

  private async fetchOwner(record: Product): Promise<void> {
    let person: Person | null = null;
    try {
      person = await this.peopleSrv.getPeopleDetail(record.id_attendee_login);
    } catch {
      return;
    }
    if (!person || typeof person !== 'object' || Object.keys(person).length === 0) return;
    record.peopleDetail = person;
    this.revision.update((n) => n + 1);
  }

  onSegmentChange(value: unknown): void {
    if (value === 'about' || value === 'people') this.selectedSegment.set(value);
  }

  /** The share sheet with the product's name and address. */
  shareProduct(): void {
    const record = this.productDetailData();
    if (!record) return;
    const url = isNonEmptyText(record.share_url) ? record.share_url : '';
    this.shareSrv.share(record.product_name ?? '', '', url).catch(() => undefined);
  }

  /** The picture full screen, with sharing. */
  viewImage(): void {
    const record = this.productDetailData();
    if (!record || !isNonEmptyText(record.product_image)) return;
    void this.imageViewSrv.showImage(record.product_image, record.product_name ?? null, true);
  }

  /**
   * The detail's star: one request at a time, with `id_object` (else `id_product`); a changed
   * state is written into the opener's record too, so the card under the detail shows it.
   */
  async bookmarkItem(): Promise<void> {
    const record = this.productDetailData();
    const id = bookmarkIdOf(record);
    if (!record || id === null || this.isOnFetch()) return;
    this.isOnFetch.set(true);
    try {
      const next = record.is_favorited !== true;
      const answer = await this.bookmarkSrv.updateBookmark(next, id, BookmarkType.Product);
      const isChanged = this.bookmarkSrv.isChangeSuccessful(answer);
      if (isChanged) {
        record.is_favorited = next;
        if (this.productData) this.productData.is_favorited = next;
        this.revision.update((n) => n + 1);
        this.productSrv.touchRecords();
        this.hapticSrv.giveHaptic();
      }
      this.gs.showToast(this.bookmarkSrv.changeToast(answer, record.is_favorited === true));
    } catch {
      // A failed request shows nothing; the star stays as it was.
    } finally {
      this.isOnFetch.set(false);
    }
  }

  slidePrev(): void {
    this.swiper()?.slidePrev(ARROW_SLIDE_MS);
  }

  slideNext(): void {
    this.swiper()?.slideNext(ARROW_SLIDE_MS);
  }

  /** Closes the detail without data. */
  async close(): Promise<void> {
    this.gs.unsubBackBtnValue(this.backButton);
    this.backButton = null;
    await (this.modal ? this.modal.dismiss() : this.modalCtrl.dismiss()).catch(() => undefined);
  }

  private swiper(): SwiperHandle | null {
    const element = this.carouselRef()?.nativeElement as
      (CarouselElement & { swiper?: SwiperHandle }) | undefined;
    return element?.swiper ?? null;
  }
}
