import { Component, computed, inject, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  albumsOutline,
  closeOutline,
  documentOutline,
  earthOutline,
  heart,
  heartOutline,
  linkOutline,
  locationOutline,
  timeOutline,
} from 'ionicons/icons';

import {
  AgendaSession,
  AgendaSessionDetail,
  SessionResource,
} from '../../../core/agenda/agenda.models';
import { AgendaService } from '../../../core/agenda/agenda.service';
import { Exhibitor } from '../../../core/directory/exhibitor.models';
import { Speaker } from '../../../core/directory/speaker.models';
import { serverMessage } from '../../../core/leads/scan-failure';
import { BookmarkType } from '../../../core/models/bookmark';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { BookmarkService } from '../../../core/services/bookmark.service';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { HapticService } from '../../../core/services/haptic.service';
import { ImageViewService } from '../../../core/services/image-view.service';
import { lazyInAppBrowser, openTappedLink } from '../../../core/services/lazy-in-app-browser';
import { FLOORPLAN_OPENER } from '../../../core/services/screen-openers';
import { ShareService } from '../../../core/services/share.service';
import { isNonEmptyText, recordsOf } from '../../../core/utils/outside-input';
import {
  detailTitle,
  footerAction,
  hasTime,
  isBookmarked,
  locationRow,
  shareTitle,
  ShownSession,
  writeFlags,
} from './agenda-detail.rules';

/** How long a failed detail's toast stands before the modal closes. */
export const FAILED_CLOSE_MS = 500;
const SOURCE = 'agenda';

/**
 * One session's detail modal: picture, title, heart and share, place, time, track, tags,
 * description, presenters, speakers, related sessions, resources and the watch or interact link.
 */
@Component({
  selector: 'app-agenda-detail',
  templateUrl: './agenda-detail.component.html',
  styleUrl: './agenda-detail.component.scss',
  standalone: false,
})
export class AgendaDetailComponent implements OnInit, OnDestroy {
  private readonly agendaSrv = inject(AgendaService);
  private readonly bookmarkSrv = inject(BookmarkService);
  private readonly eventSrv = inject(EventService);
  private readonly gs = inject(GlobalService);
  private readonly haptic = inject(HapticService);
  private readonly imageViewSrv = inject(ImageViewService);
  private readonly shareSrv = inject(ShareService);
  private readonly modalCtrl = inject(ModalController);
  private readonly openFloorplan = inject(FLOORPLAN_OPENER);
  private readonly iab = lazyInAppBrowser();

  /** A record to show as it is: no request, no related sessions. */
  @Input() agendaDetailData: AgendaSession | null = null;
  /** The opener's record (at least `id_object`): its detail and related sessions are fetched. */
  @Input() agendaData: Partial<AgendaSession> | null = null;
  /** Where the user came from, sent with the detail request. */
  @Input() source: string | null = null;
  /** Opened from the map's location sheet: no location row. */
  @Input() isFloorplan = false;

  readonly record = signal<ShownSession | null>(null);
  readonly related = signal<AgendaSession[]>([]);
  readonly isBusy = signal(false);
  /** The tap on the live dot that its popover is anchored to, or null. */
  readonly liveEvent = signal<Event | null>(null);
  // The heart changes the shown record in place; this tells the template to read it again.
  private readonly flagsChanged = signal(0);
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private isGivenRecord = false;

  readonly detail = computed(() => this.record() as AgendaSessionDetail | null);
  readonly bookmarked = computed(() => {
    this.flagsChanged();
    return isBookmarked(this.record());
  });
  readonly title = computed(() => detailTitle(this.record()));
  readonly location = computed(() =>
    locationRow(this.record(), this.isGivenRecord ? null : this.agendaData),
  );
  readonly hasTime = computed(() => hasTime(this.record()));
  readonly tags = computed(() => {
    const list = this.record()?.tags;
    return Array.isArray(list) ? list.filter(isNonEmptyText) : [];
  });
  readonly companies = computed(() => recordsOf<Exhibitor>(this.record()?.companies));
  readonly speakers = computed(() => recordsOf<Speaker>(this.record()?.speaker));
  readonly resources = computed(() => recordsOf<SessionResource>(this.detail()?.resources));
  readonly footer = computed(() => footerAction(this.detail()));

  constructor() {
    addIcons({
      albumsOutline,
      closeOutline,
      documentOutline,
      earthOutline,
      heart,
      heartOutline,
      linkOutline,
      locationOutline,
      timeOutline,
    });
  }

  ngOnInit(): void {
    if (this.agendaDetailData) {
      this.isGivenRecord = true;
      this.record.set(this.agendaDetailData);
      return;
    }
    const id = this.agendaData?.id_object;
    void this.loadDetail(id);
    void this.loadRelated(id);
  }

  ngOnDestroy(): void {
    if (this.closeTimer) clearTimeout(this.closeTimer);
  }

  /** The detail; one the user may not see, or a failure, closes the modal. */
  async loadDetail(id: unknown): Promise<void> {
    this.isBusy.set(true);
    try {
      const answer = await this.agendaSrv.getAgendaDetail(id, this.source);
      if (answer?.is_viewable === true) {
        this.record.set(answer);
      } else {
        this.gs.showToast('CANT_VIEW_ITEM');
        void this.close();
      }
    } catch (error) {
      this.gs.log('[AgendaDetailComponent] detail failed', error, 'error');
      this.gs.showToast(serverMessage(error) ?? 'SOMETHING_WENT_WRONG');
      this.closeTimer = setTimeout(() => void this.close(), FAILED_CLOSE_MS);
    } finally {
      this.isBusy.set(false);
    }
  }

  /** Similar sessions; a failure leaves the carousel out. */
  async loadRelated(id: unknown): Promise<void> {
    try {
      const answer = await this.agendaSrv.getAgendaSimilar(id);
      this.related.set(recordsOf<AgendaSession>(answer?.data));
    } catch (error) {
      this.gs.log('[AgendaDetailComponent] similar sessions failed', error);
    }
  }

  /** Bookmarks or un-bookmarks the session; one request at a time, no reload signal. */
  async onBookmark(event?: Event): Promise<void> {
    event?.stopPropagation();
    const shown = this.record();
    if (!shown || this.isBusy()) return;
    this.isBusy.set(true);
    const requested = !isBookmarked(shown);
    try {
      const answer = await this.bookmarkSrv.updateBookmark(
        requested,
        shown.id_object,
        BookmarkType.Agenda,
      );
      if (this.bookmarkSrv.isChangeSuccessful(answer)) {
        writeFlags(shown, requested, 'favorite');
        // The card or planner row that opened the detail shows the same state.
        if (this.agendaData && this.agendaData !== shown) {
          writeFlags(this.agendaData, requested, 'is_favorite');
        }
        this.flagsChanged.update((n) => n + 1);
        this.gs.showToast(requested ? 'FAVORITES_SUCCESS' : 'REMOVE_FAVORITES_SUCCESS');
        this.haptic.giveHaptic();
      }
    } catch (error) {
      this.gs.log('[AgendaDetailComponent] bookmark failed', error, 'error');
    } finally {
      this.isBusy.set(false);
    }
  }

  /** Closes the detail and opens the session's place on the map. */
  async locate(event?: Event): Promise<void> {
    event?.stopPropagation();
    const link = this.record()?.floorplan;
    if (!link || typeof link !== 'object') return;
    void this.close();
    try {
      await this.openFloorplan({
        markerId: link.marker_id ?? null,
        floorplanId: link.floorplan_id ?? null,
        source: SOURCE,
        eventHash: this.eventSrv.currentEventBundle?.eventConfig?.hashcode ?? null,
      });
    } catch (error) {
      this.gs.log('[AgendaDetailComponent] map failed', error, 'error');
    }
  }

  /** The share sheet with the session's title and address. */
  share(): void {
    const shown = this.detail();
    const url = isNonEmptyText(shown?.share_url) ? shown.share_url : '';
    this.shareSrv
      .share(shareTitle(shown), '', url)
      .catch((error: unknown) => this.gs.log('[AgendaDetailComponent] share failed', error));
  }

  /** The header picture full screen, with sharing. */
  openImage(): void {
    const shown = this.detail();
    if (!isNonEmptyText(shown?.header_image_url)) return;
    this.imageViewSrv
      .showImage(shown.header_image_url, shown.name ?? null, true)
      .catch((error: unknown) => this.gs.log('[AgendaDetailComponent] image failed', error));
  }

  /** Counts the view, then opens the resource: a document outside the app, else in the browser. */
  openResource(resource: SessionResource): void {
    this.agendaSrv.agendaResourceClick(resource.uid).catch(() => undefined);
    openTappedLink(this.iab, typeof resource.value === 'string' ? resource.value : '', this.gs);
  }

  /** The footer's recording or audience tool, in the in-app browser. */
  openFooter(): void {
    const action = this.footer();
    if (!action) return;
    this.iab()
      .then((browser) => browser.openInAppBrowser(action.url, '_blank'))
      .catch(() => this.gs.showToast('CHECK_CONNECTION'));
  }

  /** Shows the "LIVE" popover at the dot. */
  showLive(event: Event): void {
    event.stopPropagation();
    this.liveEvent.set(event);
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss().catch(() => false);
  }
}
