import { inject, Injectable } from '@angular/core';

import { ChatRoomId } from '../../core/agenda/chat.models';
import { ChatCtaKey, ChatWidgetValue } from '../../core/agenda/chat-widget.models';
import { MeetingPageService } from '../../core/agenda/meeting-page.service';
import { MeetingCTA, Person } from '../../core/directory/people.models';
import { ExhibitorService } from '../../core/directory/exhibitor.service';
import { PeopleService } from '../../core/directory/people.service';
import { NetworkStatus } from '../../core/models/network';
import { GlobalService } from '../../core/services/global.service';
import { ModalService } from '../../core/services/modal.service';
import { NetworkService } from '../../core/services/network.service';
import { EXHIBITOR_DETAIL_OPENER, PEOPLE_DETAIL_OPENER } from '../../core/services/screen-openers';

/** A fixed English text, not a translation key. */
export const NO_MEETING_TIMESLOT = 'NO MEETING TIMESLOT';

const PERSON_TYPES: readonly string[] = ['people', 'my_company'];

/** Calls the widget back when it gave a function; a failing callback never breaks the page. */
export function answerWidget(callback: ((chatId?: ChatRoomId) => void) | null, chatId?: string) {
  if (!callback) return;
  try {
    if (chatId === undefined) callback();
    else callback(chatId);
  } catch (error) {
    console.error('[ChatPage] The widget callback failed:', error);
  }
}

/** Which link a meeting request or cancellation opens for the person, or null for none offered. */
export function meetingLinkFor(key: string, person: Person): string | null | undefined {
  const offered = Array.isArray(person.available_cta) ? person.available_cta : [];
  if (key === ChatCtaKey.CANCEL_MEETING) {
    return offered.includes(MeetingCTA.CANCEL_MEETING) ? (person.cancel_link ?? '') : null;
  }
  if (offered.includes(MeetingCTA.CHAT) || offered.includes(MeetingCTA.RESCHEDULE)) {
    return person.request_link ?? '';
  }
  return null;
}

/**
 * What the chat page does for the widget's meeting and profile requests: it fetches the person
 * or company the widget names and opens the meeting page or the detail.
 */
@Injectable({ providedIn: 'root' })
export class ChatActions {
  private readonly peopleSrv = inject(PeopleService);
  private readonly exhibitorSrv = inject(ExhibitorService);
  private readonly meetingSrv = inject(MeetingPageService);
  private readonly networkSrv = inject(NetworkService);
  private readonly modalSrv = inject(ModalService);
  private readonly gs = inject(GlobalService);
  private readonly openPeopleDetail = inject(PEOPLE_DETAIL_OPENER);
  private readonly openExhibitorDetail = inject(EXHIBITOR_DETAIL_OPENER);

  /** A meeting request ("SCHEDULE_MEETING", "RESCEDULE") or cancellation ("CANCEL_MEETING"). */
  async meeting(
    key: string,
    value: ChatWidgetValue,
    callback: ((chatId?: ChatRoomId) => void) | null,
    showToolbar: () => void,
  ): Promise<void> {
    const id = value.object_id;
    if (id === null) return;
    if (value.type === 'company') {
      await this.openCompany(id, 'people');
      return;
    }
    if (!PERSON_TYPES.includes(value.type ?? '')) return;
    let person: Person;
    try {
      person = await this.peopleSrv.getPeopleDetail(id);
    } catch {
      this.gs.showToast('SOMETHING_WENT_WRONG');
      return;
    }
    const link = meetingLinkFor(key, person ?? {});
    if (link === null) {
      this.gs.showToast(NO_MEETING_TIMESLOT);
      return;
    }
    if (key === ChatCtaKey.CANCEL_MEETING) showToolbar();
    await this.openMeetingLink(link, callback);
  }

  /** Opens a meeting page; the page's one result calls the widget back. */
  async openMeetingLink(
    link: string | null | undefined,
    callback: ((chatId?: ChatRoomId) => void) | null,
  ): Promise<void> {
    const result = await this.meetingSrv.openMeetingPage(link, 'SOMETHING_WENT_WRONG');
    if (result) answerWidget(callback);
  }

  /** The profile of a person or a company. */
  async profile(value: ChatWidgetValue): Promise<void> {
    const id = value.object_id;
    if (id === null) return;
    if (value.type === 'company') {
      await this.openCompany(id, null);
    } else if (value.type === 'people') {
      let person: Person;
      try {
        person = await this.peopleSrv.getPeopleDetail(id);
      } catch {
        return;
      }
      this.modalSrv.dismissAllModal();
      await this.openPeopleDetail({ id, data: { ...person, id_object: id }, record: null });
    }
  }

  /** A company's detail, for meetings (`isChatModule` "people") or as a profile (null). */
  async openCompany(id: string | number, isChatModule: string | null): Promise<void> {
    if (this.networkSrv.networkStatusSubject.value === NetworkStatus.OFFLINE) {
      this.gs.showToast('CHECK_CONNECTION');
      return;
    }
    let company;
    try {
      company = await this.exhibitorSrv.getExhibitorDetail(id);
    } catch {
      return;
    }
    this.modalSrv.dismissAllModal();
    if (company?.is_viewable === false) {
      this.gs.showToast('CANT_VIEW_ITEM');
      return;
    }
    await this.openExhibitorDetail({
      id,
      data: company,
      record: company,
      isFloorplan: false,
      isChatModule,
      source: 'company',
    });
  }
}
