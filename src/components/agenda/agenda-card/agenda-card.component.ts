import { Component, computed, inject, input, output, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { albumsOutline, heart, heartOutline, locationOutline, timeOutline } from 'ionicons/icons';

import { AgendaSession, SessionSpeaker } from '../../../core/agenda/agenda.models';
import { BookmarkType } from '../../../core/models/bookmark';
import { NetworkStatus } from '../../../core/models/network';
import { BookmarkService } from '../../../core/services/bookmark.service';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { HapticService } from '../../../core/services/haptic.service';
import { ModalService } from '../../../core/services/modal.service';
import { NetworkService } from '../../../core/services/network.service';
import {
  FLOORPLAN_OPENER,
  SESSION_DETAIL_OPENER,
  whenViewCloses,
} from '../../../core/services/screen-openers';
import { isNonEmptyText, recordsOf } from '../../../core/utils/outside-input';
import { isBookmarked, writeFlags } from '../agenda-detail/agenda-detail.rules';

/** Speaker pictures shown before the "+N" bubble. */
export const SHOWN_SPEAKERS = 3;
const DEFAULT_SOURCE = 'agenda';

/** Whether the card shows the session's time rather than "ON_DEMAND". */
export function showsTime(session: AgendaSession | null | undefined, isOnDemand: boolean): boolean {
  const start = session?.timestamp;
  return !isOnDemand && start !== 0 && start !== '0' && start !== null && start !== undefined;
}

/** Whether the track gets a chip: it does unless it repeats both location texts. */
export function showsTrackChip(session: AgendaSession | null | undefined): boolean {
  const track = session?.track;
  if (!isNonEmptyText(track)) return false;
  return !(track === session?.loc && track === session?.obj_loc);
}

/** One session wherever sessions are listed: time, location, title, heart, speakers and chips. */
@Component({
  selector: 'app-agenda-card',
  templateUrl: './agenda-card.component.html',
  styleUrl: './agenda-card.component.scss',
  standalone: false,
})
export class AgendaCardComponent {
  private readonly bookmarkSrv = inject(BookmarkService);
  private readonly gs = inject(GlobalService);
  private readonly haptic = inject(HapticService);
  private readonly networkSrv = inject(NetworkService);
  private readonly modalSrv = inject(ModalService);
  private readonly eventSrv = inject(EventService);
  private readonly openDetailScreen = inject(SESSION_DETAIL_OPENER);
  private readonly openFloorplan = inject(FLOORPLAN_OPENER);

  /** The session shown; the skeleton shows while it is missing. */
  readonly data = input<AgendaSession | null | undefined>(undefined);
  /** Whether the time row reads "ON_DEMAND" whatever the session's time. */
  readonly isOnDemand = input(false);
  /** Whether the card sits in the map's location sheet (no location shown). */
  readonly isFloorplan = input(false);
  /** Where the card sits, handed to the detail as its source. */
  readonly source = input<string | null | undefined>(undefined);
  /** Emitted when a map opened from the location chip closes. */
  readonly postCTA = output<void>();

  /** The background of the tag chips, the same light grey as the track chip. */
  readonly tagColor = '#f4f5f8';
  /** Whether a bookmark request of this card runs. */
  readonly isBusy = signal(false);
  /** The tap on the live dot that its popover is anchored to, or null. */
  readonly liveEvent = signal<Event | null>(null);
  // The flags change on the given record in place; this tells the template to read them again.
  private readonly flagsChanged = signal(0);

  readonly bookmarked = computed(() => {
    this.flagsChanged();
    return isBookmarked(this.data());
  });
  readonly showsTime = computed(() => showsTime(this.data(), this.isOnDemand()));
  readonly title = computed(() => {
    const session = this.data();
    return isNonEmptyText(session?.name) ? session.name : (session?.title ?? '');
  });
  readonly location = computed(() => {
    const session = this.data();
    return isNonEmptyText(session?.loc) ? session.loc : (session?.obj_loc ?? '');
  });
  readonly hasMapLink = computed(() => {
    const link = this.data()?.floorplan;
    return !!link && typeof link === 'object';
  });
  readonly companies = computed(() => {
    const list = this.data()?.companies;
    return Array.isArray(list) ? list.filter(isNonEmptyText).join(', ') : '';
  });
  readonly speakers = computed(() => recordsOf<SessionSpeaker>(this.data()?.speaker));
  readonly shownSpeakers = computed(() => this.speakers().slice(0, SHOWN_SPEAKERS));
  /** The number in the "+N" bubble; 0 shows none. */
  readonly moreSpeakers = computed(() => Math.max(0, this.speakers().length - SHOWN_SPEAKERS));
  readonly showsTrack = computed(() => showsTrackChip(this.data()));
  readonly tags = computed(() => {
    const list = this.data()?.tags;
    return Array.isArray(list) ? list.filter(isNonEmptyText) : [];
  });

  constructor() {
    addIcons({ albumsOutline, heart, heartOutline, locationOutline, timeOutline });
  }

  /** Bookmarks or un-bookmarks the session; one request at a time. */
  async onBookmark(event?: Event): Promise<void> {
    event?.stopPropagation();
    const session = this.data();
    if (!session || this.isBusy()) return;
    this.isBusy.set(true);
    const requested = !isBookmarked(session);
    try {
      const answer = await this.bookmarkSrv.updateBookmark(
        requested,
        session.id_object,
        BookmarkType.Agenda,
      );
      if (this.bookmarkSrv.isChangeSuccessful(answer)) {
        // Every flag the record carries takes the requested state, so two flags that
        // disagreed end the same and the heart matches what the server now holds.
        writeFlags(session, requested, 'favorite');
        this.flagsChanged.update((n) => n + 1);
        this.gs.showToast(requested ? 'FAVORITES_SUCCESS' : 'REMOVE_FAVORITES_SUCCESS');
        this.haptic.giveHaptic();
      }
    } catch (error) {
      this.gs.log('[AgendaCardComponent] bookmark failed', error, 'error');
    } finally {
      this.isBusy.set(false);
      this.gs.triggerReload();
    }
  }

  /** Opens the session's detail; offline it takes the card's own record. */
  openDetail(): void {
    const session = this.data();
    if (!session) return;
    const offline = this.networkSrv.networkStatusSubject.value !== NetworkStatus.NORMAL;
    const source = this.source();
    void this.openDetailScreen({
      id: session.id_object,
      data: session,
      record: offline ? session : null,
      isFloorplan: this.isFloorplan(),
      source: isNonEmptyText(source) ? source : DEFAULT_SOURCE,
    })
      // The detail's heart writes into this record; the heart reads it again once it closed.
      .then(() => this.flagsChanged.update((n) => n + 1))
      .catch((error: unknown) =>
        this.gs.log('[AgendaCardComponent] detail failed', error, 'error'),
      );
  }

  /** Opens the session's place on the map; tells the owner when that map closes. */
  async openLocation(event?: Event): Promise<void> {
    event?.stopPropagation();
    const link = this.data()?.floorplan;
    if (!link || typeof link !== 'object') return;
    if (this.modalSrv.getModalListLength() > 0) this.modalSrv.dismissAllModal();
    try {
      const handle = await this.openFloorplan({
        markerId: link.marker_id ?? null,
        source: DEFAULT_SOURCE,
        floorplanId: link.floorplan_id ?? null,
        eventHash: this.eventSrv.currentEventBundle?.eventConfig?.hashcode ?? null,
      });
      whenViewCloses(handle, () => this.postCTA.emit());
    } catch (error) {
      this.gs.log('[AgendaCardComponent] map failed', error, 'error');
    }
  }

  /** Shows the "LIVE" popover at the dot without opening the detail. */
  showLive(event: Event): void {
    event.stopPropagation();
    this.liveEvent.set(event);
  }
}
