import { Component, computed, inject, input, Input, output, signal } from '@angular/core';

import { Exhibitor } from '../../../core/directory/exhibitor.models';
import { BookmarkType } from '../../../core/models/bookmark';
import { NetworkStatus } from '../../../core/models/network';
import { BookmarkService } from '../../../core/services/bookmark.service';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { HapticService } from '../../../core/services/haptic.service';
import { ModalService } from '../../../core/services/modal.service';
import { NetworkService } from '../../../core/services/network.service';
import {
  EXHIBITOR_DETAIL_OPENER,
  FLOORPLAN_OPENER,
  whenViewCloses,
  INVISUAL_SWITCH,
} from '../../../core/services/screen-openers';
import { isNonEmptyText } from '../../../core/utils/outside-input';
import { safeId } from '../../../core/utils/safe-id';
import { boothLocator, pickedPlace } from './booth-locator';
import { attributeChips, boothText, locationKind } from './exhibitor-card.rules';

type Id = string | number | null;

/** One company in a list: tier or group, booth, logo, name, bookmark star and attribute chips. */
@Component({
  selector: 'app-exhibitor-card',
  templateUrl: './exhibitor-card.component.html',
  styleUrl: './exhibitor-card.component.scss',
  standalone: false,
})
export class ExhibitorCardComponent {
  private readonly gs = inject(GlobalService);
  private readonly bookmarkSrv = inject(BookmarkService);
  private readonly hapticSrv = inject(HapticService);
  private readonly modalSrv = inject(ModalService);
  private readonly networkSrv = inject(NetworkService);
  private readonly eventSrv = inject(EventService);
  private readonly openDetailScreen = inject(EXHIBITOR_DETAIL_OPENER);
  private readonly floorplanOpener = inject(FLOORPLAN_OPENER);

  readonly isFloorplan = input(false);
  readonly isAbleViewDetail = input(true);
  readonly source = input<string | null | undefined>(undefined);
  readonly isLiteMode = input(false);
  /** Emitted when a vendor map opened from the booth chip closes again. */
  readonly postCTA = output<void>();

  readonly exhibitorData = signal<Exhibitor | null>(null);
  /** Bumped when the record changes in place (the star), since the record stays the same. */
  private readonly revision = signal(0);
  readonly isOnFetch = signal(false);
  readonly isInvisualEnabled = inject(INVISUAL_SWITCH)();
  private readonly locate = boothLocator();

  /** The company; an unset value keeps what is shown. Its attribute values are cleaned in place. */
  @Input() set data(record: Exhibitor | null | undefined) {
    if (!record || typeof record !== 'object') return;
    if (Array.isArray(record.attributes)) this.gs.onExcludeHTMLData(record.attributes);
    this.exhibitorData.set(record);
  }

  readonly view = computed(() => {
    this.revision();
    const record = this.exhibitorData();
    if (!record) return null;
    const tierName = record.sponsor?.tier_name;
    const hasTier = isNonEmptyText(tierName);
    const hasColumn = !this.isFloorplan() && !this.isLiteMode();
    return {
      record,
      tierName: hasTier ? tierName : null,
      tierColor: hasTier ? (record.sponsor?.tier_color ?? null) : null,
      group: isNonEmptyText(record.group) ? record.group : '',
      hasColumn,
      location: hasColumn
        ? locationKind(record, this.isAbleViewDetail(), this.isInvisualEnabled)
        : 'none',
      booth: boothText(record),
      hasDivider: hasTier || hasColumn,
      canBookmark: record.is_viewable !== false,
      isBookmarked: record.bookmark === true,
      chips: this.isLiteMode() ? [] : attributeChips(record),
    };
  });

  /** Opens the company's detail; offline it hands the card's record over instead of a request. */
  async openDetail(): Promise<void> {
    const record = this.exhibitorData();
    if (!record) return;
    // Refused before anything is created, so a refused tap leaves no modal behind.
    if (record.is_viewable === false) {
      this.gs.showToast('CANT_VIEW_ITEM');
      return;
    }
    const isOnline = this.networkSrv.networkStatusSubject.value === NetworkStatus.NORMAL;
    const id = safeId(record.id_company) === null ? null : (record.id_company as string | number);
    if (id === null) return;
    await this.openDetailScreen({
      id,
      data: record,
      record: isOnline ? null : record,
      source: this.source() || 'company',
      isFloorplan: this.isFloorplan(),
    }).catch((error: unknown) => this.gs.log('[ExhibitorCard] detail failed', error, 'error'));
  }

  /** Bookmarks or un-bookmarks the company; one request at a time. */
  async bookmarkItem(event?: Event): Promise<void> {
    event?.stopPropagation();
    const record = this.exhibitorData();
    if (!record || this.isOnFetch()) return;
    const id = record.id_company;
    if (id === undefined || id === null || id === '') return;
    this.isOnFetch.set(true);
    try {
      const answer = await this.bookmarkSrv.updateBookmark(
        record.bookmark !== true,
        id,
        BookmarkType.Company,
      );
      if (this.bookmarkSrv.isChangeSuccessful(answer)) {
        record.bookmark = record.bookmark !== true;
        this.revision.update((n) => n + 1);
      }
      // A refused change keeps the star; the toast says so.
      this.gs.showToast(this.bookmarkSrv.changeToast(answer, record.bookmark === true));
      this.hapticSrv.giveHaptic();
    } catch {
      // A failed request shows nothing; the star stays as it was.
    } finally {
      this.isOnFetch.set(false);
      this.gs.triggerReload();
    }
  }

  /** The booth chip: the map at the booth, or the booth picker for several booths. */
  async goToLocate(event?: Event): Promise<void> {
    event?.stopPropagation();
    const record = this.exhibitorData();
    if (!record || !this.isAbleViewDetail()) return;
    await this.locate(record, this.isInvisualEnabled, {
      open: (markerId, floorplanId) => this.openFloorplan(markerId, floorplanId),
      pick: (index) => this.onLocationSelect(index),
    });
  }

  /** A booth picked in the picker: only a place with both ids opens the map. */
  async onLocationSelect(index: number): Promise<void> {
    const place = pickedPlace(this.exhibitorData(), index);
    if (place) await this.openFloorplan(place.markerId, place.floorplanId);
  }

  /** Opens the map; a vendor view or modal that closes again emits `postCTA` once. */
  async openFloorplan(markerId: Id, floorplanId: Id): Promise<void> {
    if (this.modalSrv.getModalListLength() > 0 && !this.isFloorplan()) {
      this.modalSrv.dismissAllModal();
    }
    const view = await this.floorplanOpener({
      markerId,
      source: 'company',
      floorplanId,
      eventHash: this.eventSrv.currentEventBundle?.eventConfig?.hashcode ?? null,
    }).catch(() => undefined);
    whenViewCloses(view, () => this.postCTA.emit());
  }
}
