import { Component, computed, DestroyRef, inject, Input, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  attachOutline,
  closeOutline,
  globeOutline,
  linkOutline,
  locationOutline,
  shareSocialOutline,
  star,
  starOutline,
} from 'ionicons/icons';

import { Brochure, Exhibitor } from '../../../core/directory/exhibitor.models';
import { ExhibitorService } from '../../../core/directory/exhibitor.service';
import { Person } from '../../../core/directory/people.models';
import { PeopleService } from '../../../core/directory/people.service';
import { Product } from '../../../core/directory/product.models';
import { ProductService } from '../../../core/directory/product.service';
import { serverMessage } from '../../../core/leads/scan-failure';
import { BookmarkType } from '../../../core/models/bookmark';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { AuthService } from '../../../core/services/auth.service';
import { BookmarkService } from '../../../core/services/bookmark.service';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { HapticService } from '../../../core/services/haptic.service';
import { ImageViewService } from '../../../core/services/image-view.service';
import { InAppBrowserService } from '../../../core/services/in-app-browser.service';
import { ModalService } from '../../../core/services/modal.service';
import {
  CHAT_OPENER,
  FLOORPLAN_OPENER,
  whenViewCloses,
  INVISUAL_SWITCH,
} from '../../../core/services/screen-openers';
import { ShareService } from '../../../core/services/share.service';
import { isNonEmptyText } from '../../../core/utils/outside-input';
import { safeId } from '../../../core/utils/safe-id';
import { boothLocator, pickedPlace } from '../exhibitor-card/booth-locator';
import { boothText, locationKind } from '../exhibitor-card/exhibitor-card.rules';
import {
  attributeBlocks,
  brochuresOf,
  canListPeople,
  detailTabs,
  ExhibitorTab,
  hasAttendees,
  isViewableAnswer,
  linkIcons,
} from './exhibitor-detail.rules';
import { KNOWN_ICONS, SOCIAL_LOGOS } from './social-logos';
import { nextTabPage, tabPages } from './tab-pages';
import { CLOSE_AFTER_FAILURE_MS } from '../directory-detail/detail-timing';

type Id = string | number | null;

/** The company detail as a modal: header, inquiry card, tabs of profile, products, sessions, people. */
@Component({
  selector: 'app-exhibitor-detail',
  templateUrl: './exhibitor-detail.component.html',
  styleUrl: './exhibitor-detail.component.scss',
  standalone: false,
})
export class ExhibitorDetailComponent implements OnInit {
  private readonly exhibitorSrv = inject(ExhibitorService);
  private readonly productSrv = inject(ProductService);
  private readonly peopleSrv = inject(PeopleService);
  private readonly bookmarkSrv = inject(BookmarkService);
  private readonly eventSrv = inject(EventService);
  private readonly gs = inject(GlobalService);
  private readonly hapticSrv = inject(HapticService);
  private readonly shareSrv = inject(ShareService);
  private readonly imageViewSrv = inject(ImageViewService);
  private readonly iabSrv = inject(InAppBrowserService);
  private readonly modalSrv = inject(ModalService);
  private readonly modalCtrl = inject(ModalController);
  private readonly locate = boothLocator();
  private readonly openChat = inject(CHAT_OPENER);
  private readonly floorplanOpener = inject(FLOORPLAN_OPENER);
  private readonly destroyRef = inject(DestroyRef);
  private readonly authSrv = inject(AuthService);

  /** A ready record, shown without a request. */
  @Input() exhibitorDetailData: Exhibitor | null = null;
  /** The opener's record (at least `id_company`); the star writes back into it. */
  @Input() exhibitorData: Exhibitor | null = null;
  @Input() source: string | null = null;
  @Input() isFloorplan = false;
  @Input() isChatModule: string | null = null;

  readonly record = signal<Exhibitor | null>(null);
  readonly tabTitles: Readonly<Record<ExhibitorTab, string>> = {
    profile: 'PROFILE',
    product: 'PRODUCTS',
    agenda: 'SESSIONS',
    people: 'PEOPLE',
  };
  readonly selectedSegment = signal<ExhibitorTab>('profile');
  readonly isOnFetch = signal(false);
  readonly isLoggedIn = signal(false);
  readonly isChatCompanyEnabled =
    this.eventSrv.currentEventBundle?.eventDetail?.has_company_chat === true;
  readonly isInvisualEnabled = inject(INVISUAL_SWITCH)();
  private readonly phase = this.eventSrv.currentEventBundle?.eventDetail?.event_phase;
  /** Bumped when the shown record changes in place (star, chat room). */
  private readonly revision = signal(0);
  /** Whether the record was loaded by id, so a reload may fetch it again. */
  private isLoadedById = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  readonly products = tabPages<Product>((page) =>
    this.productSrv.getProductListById(page, this.companyId() ?? '', 'company'),
  );
  readonly people = tabPages<Person>((page) =>
    this.peopleSrv
      .getPeopleListById(page, String(this.companyId() ?? ''))
      .then((answer) => (Array.isArray(answer?.data) ? answer.data : [])),
  );

  readonly view = computed(() => {
    this.revision();
    const record = this.record();
    if (!record) return null;
    const isLoggedIn = this.isLoggedIn();
    return {
      record,
      name: isNonEmptyText(record.company_name) ? record.company_name : '',
      isBookmarked: record.bookmark === true,
      location: this.isFloorplan ? 'none' : locationKind(record, true, this.isInvisualEnabled),
      booth: boothText(record),
      group: isNonEmptyText(record.group) ? record.group : '',
      tierName: isNonEmptyText(record.sponsor?.tier_name) ? record.sponsor.tier_name : null,
      tierColor: record.sponsor?.tier_color ?? null,
      hasInquiry: hasAttendees(record) && this.isChatCompanyEnabled && isLoggedIn,
      tabs: detailTabs(record, isLoggedIn, this.phase),
      links: linkIcons(record, KNOWN_ICONS),
      attributes: attributeBlocks(record),
      brochures: brochuresOf(record),
      sessions: Array.isArray(record.sessions) ? record.sessions : [],
      hasMessage:
        isNonEmptyText(String(record.chatroom_id ?? '')) && isLoggedIn && this.isChatCompanyEnabled,
    };
  });

  /** The modal holding the detail, set by the UI kit. */
  modal?: HTMLIonModalElement;

  constructor() {
    addIcons({
      ...SOCIAL_LOGOS,
      attachOutline,
      closeOutline,
      globeOutline,
      linkOutline,
      locationOutline,
      shareSocialOutline,
      star,
      starOutline,
    });
    this.destroyRef.onDestroy(() => {
      if (this.closeTimer) clearTimeout(this.closeTimer);
    });
  }

  ngOnInit(): void {
    if (this.exhibitorDetailData) {
      this.record.set(this.exhibitorDetailData);
    } else {
      this.isLoadedById = true;
      void this.getDirectoryDetail();
    }
    if (this.isChatModule === 'people') this.segmentChanged('people');
    this.isLoggedIn.set(this.authSrv.isLoggedIn() === true);
  }

  /** Loads the company by id; a refused answer closes at once, a failure after 500 ms. */
  async getDirectoryDetail(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.exhibitorSrv.getExhibitorDetail(
        this.exhibitorData?.id_company ?? '',
        this.source,
      );
    } catch (error) {
      if (this.destroyRef.destroyed) return;
      this.gs.showToast(serverMessage(error) ?? 'SOMETHING_WENT_WRONG');
      this.closeTimer = setTimeout(() => void this.close(), CLOSE_AFTER_FAILURE_MS);
      return;
    }
    if (this.destroyRef.destroyed) return;
    if (!isViewableAnswer(answer)) {
      this.gs.showToast('CANT_VIEW_ITEM');
      void this.close();
      return;
    }
    this.record.set(answer);
    // A tab opened before the record arrived (or before a reload) starts again on the new one.
    this.loadTab(this.selectedSegment());
  }

  /** A tab chosen: it starts again at page 1. */
  segmentChanged(value: unknown): void {
    if (value !== 'profile' && value !== 'product' && value !== 'agenda' && value !== 'people') {
      return;
    }
    this.selectedSegment.set(value);
    this.loadTab(value);
  }

  /** The open tab's next page, from its scroll control. */
  loadMoreData(event: { target: { complete(): unknown } } | null): Promise<void> {
    const list = this.openList();
    if (!list) {
      void event?.target.complete();
      return Promise.resolve();
    }
    return nextTabPage(list, event);
  }

  /** The paged list of the open tab, when it pages and may load. */
  openList(): typeof this.products | typeof this.people | null {
    const record = this.record();
    const tab = this.selectedSegment();
    if (tab === 'product' && record?.has_product === true) return this.products;
    if (tab === 'people' && hasAttendees(record) && canListPeople(this.phase)) return this.people;
    return null;
  }

  private loadTab(tab: ExhibitorTab): void {
    this.products.drop();
    this.people.drop();
    if (!this.record()) return;
    const list = tab === this.selectedSegment() ? this.openList() : null;
    void list?.reset();
  }

  private companyId(): string | number | null {
    const id = this.record()?.id_company ?? this.exhibitorData?.id_company;
    return safeId(id) === null ? null : (id as string | number);
  }

  /** Closes the detail; outside the floorplan it closes every registered modal first. */
  async close(): Promise<void> {
    if (this.modalSrv.getModalListLength() > 0 && !this.isFloorplan) {
      this.modalSrv.dismissAllModal();
    }
    await (this.modal ? this.modal.dismiss() : this.modalCtrl.dismiss()).catch(() => undefined);
  }

  /** The banner or the logo full screen, titled with the company's name, with sharing. */
  showImage(kind: 'banner' | 'logo'): void {
    const record = this.record();
    const image = kind === 'banner' ? record?.company_banner : record?.company_logo;
    if (!record || !isNonEmptyText(image)) return;
    void this.imageViewSrv.showImage(image, record.company_name ?? null, true);
  }

  share(): void {
    const record = this.record();
    if (!record) return;
    const url = isNonEmptyText(record.share_url) ? record.share_url : '';
    this.shareSrv.share(record.company_name ?? '', '', url).catch(() => undefined);
  }

  /**
   * Opens a site, social link or brochure through the browser service's checks: a PDF goes to
   * the device's browser, anything else to the in-app browser; a brochure's view is logged.
   */
  async openURL(item: string | Brochure, kind: 'url' | 'pdf'): Promise<void> {
    const url = kind === 'pdf' ? (item as Brochure)?.url : item;
    if (!isNonEmptyText(url)) return;
    if (kind === 'pdf') {
      const pdfid = (item as Brochure).pdfid;
      if (safeId(pdfid) !== null) {
        this.exhibitorSrv.logPDFOpen(pdfid as string | number).catch(() => undefined);
      }
    }
    await this.iabSrv.urlFileResolver(url);
    this.iabSrv.iabOpener(url);
  }

  /** The star: one request at a time; a made change is written into the opener's record too. */
  async bookmarkItem(event?: Event): Promise<void> {
    event?.stopPropagation();
    const record = this.record();
    if (!record || this.isOnFetch()) return;
    const id = safeId(record.id_company);
    if (id === null) return;
    this.isOnFetch.set(true);
    try {
      const next = record.bookmark !== true;
      const answer = await this.bookmarkSrv.updateBookmark(next, id, BookmarkType.Company);
      if (this.bookmarkSrv.isChangeSuccessful(answer)) {
        record.bookmark = next;
        if (this.exhibitorData && this.exhibitorData !== record) this.exhibitorData.bookmark = next;
        this.revision.update((n) => n + 1);
        this.hapticSrv.giveHaptic();
      }
      this.gs.showToast(this.bookmarkSrv.changeToast(answer, record.bookmark === true));
    } catch {
      // A failed request shows nothing; the star stays as it was.
    } finally {
      this.isOnFetch.set(false);
    }
  }

  /** The booth chip: the picker for several booths, else the map at the booth. */
  async goToLocate(): Promise<void> {
    const record = this.record();
    if (!record) return;
    await this.locate(record, this.isInvisualEnabled, {
      open: (markerId, floorplanId) => this.openFloorplan(markerId, floorplanId),
      pick: (index) => this.onLocationSelect(index),
    });
  }

  /** A booth picked in the picker: only a place with both ids opens the map. */
  async onLocationSelect(index: number): Promise<void> {
    const place = pickedPlace(this.record(), index);
    if (place) await this.openFloorplan(place.markerId, place.floorplanId);
  }

  /** Opens the map over the detail; when its view closes, a company loaded by id is reloaded. */
  async openFloorplan(markerId: Id, floorplanId: Id): Promise<void> {
    const view = await this.floorplanOpener({
      markerId,
      source: 'company',
      floorplanId,
      eventHash: this.eventSrv.currentEventBundle?.eventConfig?.hashcode ?? null,
    }).catch(() => undefined);
    if (this.isLoadedById) whenViewCloses(view, () => void this.getDirectoryDetail());
  }

  /** The footer: every registered modal closes, then the chat room opens. */
  async accessChat(): Promise<void> {
    const id = this.record()?.chatroom_id;
    if (!isNonEmptyText(String(id ?? ''))) return;
    this.modalSrv.dismissAllModal();
    await this.openChat({ cID: id as string | number });
  }

  /** A chat room reported by the inquiry card becomes the company's. */
  onChatIDAvail(id: string | number): void {
    const record = this.record();
    if (!record) return;
    record.chatroom_id = id;
    this.revision.update((n) => n + 1);
  }
}
