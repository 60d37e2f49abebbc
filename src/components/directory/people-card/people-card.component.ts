import { Component, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { locationOutline, star, starOutline, timeOutline, videocamOutline } from 'ionicons/icons';

import { Person } from '../../../core/directory/people.models';
import { isShowChatCTA, PeopleService } from '../../../core/directory/people.service';
import { fallbackImageFor } from '../../../core/directives/default-image-on-error.directive';
import { BookmarkType } from '../../../core/models/bookmark';
import { NetworkStatus } from '../../../core/models/network';
import { BookmarkService } from '../../../core/services/bookmark.service';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { HapticService } from '../../../core/services/haptic.service';
import { InAppBrowserService } from '../../../core/services/in-app-browser.service';
import { NetworkService } from '../../../core/services/network.service';
import {
  FLOORPLAN_ROUTE_OPENER,
  PEOPLE_DETAIL_OPENER,
} from '../../../core/services/screen-openers';
import { isPresent } from '../../../core/utils/outside-input';
import {
  buttonRow,
  hasMeetingLine,
  meetingPlace,
  personTexts,
  reasonLines,
} from './people-card.rules';

/**
 * One attendee in a list: picture with activity dot, name, title, company, bookmark star,
 * sponsor chip, the confirmed meeting's line, the meeting buttons and why the person is listed.
 * It keeps the host's record itself, so what it changes shows in the host's list too.
 */
@Component({
  selector: 'app-people-card',
  templateUrl: './people-card.component.html',
  styleUrl: './people-card.component.scss',
  standalone: false,
})
export class PeopleCardComponent {
  private readonly bookmarkSrv = inject(BookmarkService);
  private readonly gs = inject(GlobalService);
  private readonly hapticSrv = inject(HapticService);
  private readonly iabSrv = inject(InAppBrowserService);
  private readonly networkSrv = inject(NetworkService);
  private readonly openDetail = inject(PEOPLE_DETAIL_OPENER);
  private readonly openFloorplan = inject(FLOORPLAN_ROUTE_OPENER);
  private readonly eventSrv = inject(EventService);
  private readonly peopleSrv = inject(PeopleService);

  /** The person; absent leaves the skeleton. */
  readonly dataInput = input<Person | null | undefined>(undefined);
  /** The id to use when the record has no `id_object`. */
  readonly id = input<string | number | null | undefined>(undefined);

  readonly placeholder = fallbackImageFor('people');
  /** The event's chat switch, read once. */
  private readonly isChatEnabled =
    this.eventSrv.currentEventBundle?.eventDetail?.dialogue?.enabled === true;
  private isBookmarking = false;

  constructor() {
    addIcons({ locationOutline, star, starOutline, timeOutline, videocamOutline });
  }

  // Read at every render: the meeting buttons and the list change the record in place.
  get person(): Person | null {
    this.peopleSrv.recordRevision();
    return this.dataInput() ?? null;
  }
  get texts() {
    return personTexts(this.person);
  }
  get hasMeetingLine(): boolean {
    return hasMeetingLine(this.person);
  }
  get place() {
    return meetingPlace(this.person);
  }
  get buttons(): string[] {
    return buttonRow(this.person, isShowChatCTA(this.person, this.isChatEnabled));
  }
  get reasons(): string[] {
    return reasonLines(this.person);
  }

  /** Opens the person's detail; offline it shows the card's record without a request. */
  async openPeopleDetail(): Promise<void> {
    const person = this.person;
    if (!person) return;
    if (!isPresent(person.id_object) && isPresent(this.id())) person.id_object = this.id();
    if (!isPresent(person.id_object)) return;
    const isOnline = this.networkSrv.networkStatusSubject.value === NetworkStatus.NORMAL;
    await this.openDetail({
      id: person.id_object as string | number,
      data: person,
      record: isOnline ? null : person,
      source: 'people',
    });
  }

  /** Bookmarks or un-bookmarks; one request at a time, the toast says what the server did. */
  async toggleBookmark(event: Event): Promise<void> {
    event.stopPropagation();
    const person = this.person;
    const id = isPresent(person?.id_object) ? person?.id_object : this.id();
    if (!person || !isPresent(id) || this.isBookmarking) return;
    this.isBookmarking = true;
    try {
      const answer = await this.bookmarkSrv.updateBookmark(
        !person.is_bookmarked,
        id as string | number,
        BookmarkType.People,
      );
      if (this.bookmarkSrv.isChangeSuccessful(answer)) {
        person.is_bookmarked = !person.is_bookmarked;
        this.peopleSrv.touchRecords();
      }
      // A refused change keeps the star; the toast says so.
      this.gs.showToast(this.bookmarkSrv.changeToast(answer, person.is_bookmarked === true));
      this.hapticSrv.giveHaptic();
    } catch {
      // A failed request shows nothing: the star stays as it was.
    } finally {
      this.isBookmarking = false;
      this.gs.triggerReload();
    }
  }

  /** Joins the confirmed meeting's video call. */
  openVideoCall(event: Event): void {
    event.stopPropagation();
    if (this.networkSrv.networkStatusSubject.value === NetworkStatus.OFFLINE) {
      this.gs.showToast('CHECK_CONNECTION');
      return;
    }
    const link = this.person?.meeting_link;
    if (link) this.iabSrv.openInAppBrowser(link, '_blank');
  }

  /** Opens the meeting's booth on the map. */
  openBooth(event: Event): void {
    event.stopPropagation();
    const location = this.person?.floorplan;
    if (!location) return;
    void this.openFloorplan({
      eventHash: this.eventSrv.currentEventBundle?.eventConfig?.hashcode ?? null,
      floorplanId: location.floorplan_id ?? null,
      markerId: location.marker_id ?? null,
      source: 'agenda',
    });
  }

  /** Column width of one button, out of 12. */
  get columnSize(): number {
    return this.buttons.length > 0 ? 12 / this.buttons.length : 12;
  }
}
