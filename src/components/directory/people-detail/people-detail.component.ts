import { Component, computed, DestroyRef, inject, Input, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  attachOutline,
  closeOutline,
  documentTextOutline,
  globeOutline,
  locationOutline,
  star,
  starOutline,
  timeOutline,
} from 'ionicons/icons';

import { Exhibitor } from '../../../core/directory/exhibitor.models';
import { ExhibitorService } from '../../../core/directory/exhibitor.service';
import { Person } from '../../../core/directory/people.models';
import { isShowChatCTA, PeopleService } from '../../../core/directory/people.service';
import { Product } from '../../../core/directory/product.models';
import { ProductService } from '../../../core/directory/product.service';
import { serverMessage } from '../../../core/leads/scan-failure';
import { BookmarkType } from '../../../core/models/bookmark';
import { NetworkStatus } from '../../../core/models/network';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { BookmarkService } from '../../../core/services/bookmark.service';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { HapticService } from '../../../core/services/haptic.service';
import { InAppBrowserService } from '../../../core/services/in-app-browser.service';
import { ModalService } from '../../../core/services/modal.service';
import { NetworkService } from '../../../core/services/network.service';
import { FLOORPLAN_ROUTE_OPENER } from '../../../core/services/screen-openers';
import { isNonEmptyText, isPresent } from '../../../core/utils/outside-input';
import { CLOSE_AFTER_FAILURE_MS } from '../directory-detail/detail-timing';
import { nextTabPage, tabPages } from '../exhibitor-detail/tab-pages';
import { buttonRow, hasMeetingLine, personTexts } from '../people-card/people-card.rules';
import { companyIds, meetingFooter, meetingPlaceText, pitchLine } from './people-detail.rules';

type Segment = 'profile' | 'product';

/** The fields of the fetched person that the list record takes over, so its card follows. */
export const LIST_RECORD_FIELDS = [
  'meeting_status',
  'declined',
  'request_link',
  'cancel_link',
  'decline_meeting_link',
  'chatroom_link',
] as const satisfies readonly (keyof Person)[];

/**
 * One attendee as a modal: profile, pitch, the confirmed meeting, the meeting buttons, the
 * companies and products tabs, and the footer to the meeting.
 */
@Component({
  selector: 'app-people-detail',
  templateUrl: './people-detail.component.html',
  styleUrl: './people-detail.component.scss',
  standalone: false,
})
export class PeopleDetailComponent implements OnInit {
  private readonly peopleSrv = inject(PeopleService);
  private readonly exhibitorSrv = inject(ExhibitorService);
  private readonly productSrv = inject(ProductService);
  private readonly bookmarkSrv = inject(BookmarkService);
  private readonly eventSrv = inject(EventService);
  private readonly gs = inject(GlobalService);
  private readonly hapticSrv = inject(HapticService);
  private readonly iabSrv = inject(InAppBrowserService);
  private readonly networkSrv = inject(NetworkService);
  private readonly modalSrv = inject(ModalService);
  private readonly modalCtrl = inject(ModalController);
  private readonly openFloorplan = inject(FLOORPLAN_ROUTE_OPENER);
  private readonly destroyRef = inject(DestroyRef);

  /** A ready record shown without a request (offline). */
  @Input() peopleDetailData: Person | null = null;
  /** The list record (at least `id_object`); fresh meeting fields are copied into it. */
  @Input() peopleData: Person | null = null;

  readonly record = signal<Person | null>(null);
  /** The person's companies; null while they are still coming. */
  readonly companies = signal<Exhibitor[] | null>(null);
  readonly selectedSegment = signal<Segment>('profile');
  readonly isOnFetch = signal(false);
  private readonly isChatEnabled =
    this.eventSrv.currentEventBundle?.eventDetail?.dialogue?.enabled === true;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  readonly products = tabPages<Product>((page) =>
    this.productSrv.getProductListById(page, this.personId() ?? '', 'people'),
  );

  readonly view = computed(() => {
    // The meeting buttons and the star change the records in place.
    this.peopleSrv.recordRevision();
    const record = this.record();
    if (!record) return null;
    const texts = personTexts(record);
    return {
      record,
      name: isNonEmptyText(record.name) ? record.name : (record.full_name ?? ''),
      position: isNonEmptyText(record.position) ? record.position : texts.title,
      company: isNonEmptyText(record.company_name) ? record.company_name : texts.company,
      isBookmarked: record.is_bookmarked === true,
      activity:
        record.profile_active === 'ACTIVE' || record.profile_active === 'RECENTLY_ACTIVE'
          ? record.profile_active
          : null,
      pitch: pitchLine(record),
      hasMeetingLine: hasMeetingLine(record),
      place: meetingPlaceText(record),
      buttons: buttonRow(record, isShowChatCTA(record, this.isChatEnabled)),
      hasTabs: record.has_product === true,
      matches: Array.isArray(record.my_preference_matches) ? record.my_preference_matches : [],
      brochures: (Array.isArray(record.brochures) ? record.brochures : []).filter((brochure) =>
        isNonEmptyText(brochure?.url),
      ),
      footer: meetingFooter(record),
    };
  });

  constructor() {
    addIcons({
      attachOutline,
      closeOutline,
      documentTextOutline,
      globeOutline,
      locationOutline,
      star,
      starOutline,
      timeOutline,
    });
    this.destroyRef.onDestroy(() => {
      if (this.closeTimer) clearTimeout(this.closeTimer);
    });
  }

  ngOnInit(): void {
    if (this.peopleDetailData) {
      this.record.set(this.peopleDetailData);
      // Offline nothing can be fetched: no placeholder stays for companies that cannot come.
      this.companies.set([]);
      return;
    }
    void this.load();
  }

  /** Fetches the person, copies the meeting fields into the list record, then the companies. */
  async load(): Promise<void> {
    let answer: Person;
    try {
      answer = await this.peopleSrv.getPeopleDetail(this.peopleData?.id_object);
    } catch (error) {
      if (this.destroyRef.destroyed) return;
      this.gs.showToast(serverMessage(error) ?? 'SOMETHING_WENT_WRONG');
      this.closeTimer = setTimeout(() => void this.close(), CLOSE_AFTER_FAILURE_MS);
      return;
    }
    if (this.destroyRef.destroyed) return;
    if (!answer || typeof answer !== 'object') answer = {};
    answer.product_list = [];
    this.record.set(answer);
    if (this.peopleData) {
      const into = this.peopleData as Record<string, unknown>;
      for (const field of LIST_RECORD_FIELDS) into[field] = answer[field];
      this.peopleSrv.touchRecords();
    }
    void this.loadCompanies(answer);
  }

  /**
   * Asks for every company at once; cards follow the order of the answers. Once every request
   * has settled the list exists, empty when none came, so no placeholder outlives them.
   */
  async loadCompanies(record: Person): Promise<void> {
    const ids = companyIds(record);
    if (ids.length === 0) {
      this.companies.set([]);
      return;
    }
    const add = (company: unknown) => {
      const list = this.companies() ?? [];
      const isRecord = !!company && typeof company === 'object' && Object.keys(company).length > 0;
      this.companies.set(isRecord ? [...list, company as Exhibitor] : list);
    };
    const asked = ids.map((id) =>
      this.exhibitorSrv.getExhibitorDetail(id, 'company').then(
        (company) => add(company),
        (error: unknown) => {
          if ((error as { status?: unknown })?.status === 0) add(null);
        },
      ),
    );
    await Promise.all(asked);
    if (this.companies() === null) this.companies.set([]);
  }

  /** A tab chosen: the product tab loads its first page, later its next one. */
  segmentChanged(value: unknown): void {
    if (value !== 'profile' && value !== 'product') return;
    this.selectedSegment.set(value);
    if (value !== 'product' || this.record()?.has_product !== true) return;
    void (this.products.items().length > 0 ? this.products.loadMore() : this.products.reset());
  }

  /** The product grid's scroll control. */
  loadMoreData(event: { target: { complete(): unknown } } | null): Promise<void> {
    return nextTabPage(this.products, event);
  }

  /** The star: one request at a time; the list record follows a made change. */
  async bookmarkItem(): Promise<void> {
    const record = this.record();
    const id = this.personId();
    if (!record || id === null || this.isOnFetch()) return;
    this.isOnFetch.set(true);
    try {
      const next = record.is_bookmarked !== true;
      const answer = await this.bookmarkSrv.updateBookmark(next, id, BookmarkType.People);
      if (this.bookmarkSrv.isChangeSuccessful(answer)) {
        record.is_bookmarked = next;
        if (this.peopleData) this.peopleData.is_bookmarked = next;
        this.peopleSrv.touchRecords();
      }
      this.gs.showToast(this.bookmarkSrv.changeToast(answer, record.is_bookmarked === true));
      this.hapticSrv.giveHaptic();
    } catch {
      // A failed request shows nothing; the star stays as it was.
    } finally {
      this.isOnFetch.set(false);
    }
  }

  /** The footer: the online meeting, or the meeting's booth on the map. */
  async accessMeeting(): Promise<void> {
    const record = this.record();
    const footer = meetingFooter(record);
    if (!record || !footer) return;
    if (footer.link) {
      if (this.networkSrv.networkStatusSubject.value === NetworkStatus.OFFLINE) {
        this.gs.showToast('CHECK_CONNECTION');
        return;
      }
      this.iabSrv.openInAppBrowser(footer.link, '_blank');
      return;
    }
    await this.close();
    await this.openFloorplan({
      eventHash: this.eventSrv.currentEventBundle?.eventConfig?.hashcode ?? null,
      floorplanId: record.floorplan?.floorplan_id ?? null,
      markerId: record.floorplan?.marker_id ?? null,
      source: 'agenda',
    }).catch(() => undefined);
  }

  /** A web site or brochure: PDFs go to the device's browser, the rest to the in-app browser. */
  async openLink(url: unknown): Promise<void> {
    if (!isNonEmptyText(url)) return;
    await this.iabSrv.urlFileResolver(url);
    this.iabSrv.iabOpener(url);
  }

  /** Closes every registered modal, then this one. */
  async close(): Promise<void> {
    if (this.modalSrv.getModalListLength() > 0) this.modalSrv.dismissAllModal();
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  private personId(): string | number | null {
    const id = this.peopleData?.id_object ?? this.record()?.id_object;
    return isPresent(id) ? (id as string | number) : null;
  }
}
