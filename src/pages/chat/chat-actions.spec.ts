/*
 * Tests how `ChatActions` turns a widget request into a meeting page, a profile or a toast, and
 * how `answerWidget` calls back. `setup` builds a fresh set of fakes per test, with the person and
 * company lookups either answering or rejecting. The tests then call `meeting` or `profile` and
 * check which opener ran, which toast appeared and whether the widget heard back. Cases in which
 * nothing may open assert that the openers stayed untouched.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { MeetingPageService } from '../../core/agenda/meeting-page.service';
import { ExhibitorService } from '../../core/directory/exhibitor.service';
import { Person } from '../../core/directory/people.models';
import { PeopleService } from '../../core/directory/people.service';
import { NetworkStatus } from '../../core/models/network';
import { GlobalService } from '../../core/services/global.service';
import { ModalService } from '../../core/services/modal.service';
import { NetworkService } from '../../core/services/network.service';
import { EXHIBITOR_DETAIL_OPENER, PEOPLE_DETAIL_OPENER } from '../../core/services/screen-openers';
import { answerWidget, ChatActions, NO_MEETING_TIMESLOT } from './chat-actions';

/**
 * The two links differ, so an assertion on the opened address also proves which of the person's
 * links was picked.
 */
const REQUEST = 'https://pages.example/meeting/request?person=7';
const CANCEL = 'https://pages.example/meeting/cancel?person=7';

/**
 * An `Error` in place of a person or company makes that lookup reject. With the defaults, the
 * person offers no actions and the company may be viewed.
 */
function setup(person: Person | Error = {}, company: object | Error = { is_viewable: true }) {
  const fakes = {
    people: {
      getPeopleDetail: vi.fn(async () => {
        if (person instanceof Error) throw person;
        return person;
      }),
    },
    exhibitors: {
      getExhibitorDetail: vi.fn(async () => {
        if (company instanceof Error) throw company;
        return company;
      }),
    },
    meeting: {
      openMeetingPage: vi.fn(async (): Promise<{ is_success: boolean } | null> => ({
        is_success: false,
      })),
    },
    network: { networkStatusSubject: new BehaviorSubject(NetworkStatus.NORMAL) },
    modal: { dismissAllModal: vi.fn() },
    gs: { showToast: vi.fn() },
    openPeople: vi.fn(async () => undefined),
    openCompany: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      ChatActions,
      { provide: PeopleService, useValue: fakes.people },
      { provide: ExhibitorService, useValue: fakes.exhibitors },
      { provide: MeetingPageService, useValue: fakes.meeting },
      { provide: NetworkService, useValue: fakes.network },
      { provide: ModalService, useValue: fakes.modal },
      { provide: GlobalService, useValue: fakes.gs },
      { provide: PEOPLE_DETAIL_OPENER, useValue: fakes.openPeople },
      { provide: EXHIBITOR_DETAIL_OPENER, useValue: fakes.openCompany },
    ],
  });
  return { sut: TestBed.inject(ChatActions), fakes };
}

describe('ChatActions', () => {
  describe('meeting requests and cancellations of a person', () => {
    // Columns are the key, the offered actions, the link expected to open (null means the timeslot
    // toast) and whether the toolbar is shown. A request needs CHAT or RESCHEDULE, a cancellation
    // needs CANCEL_MEETING. The last row passes the plain string "CHAT": it counts as no offer
    // because only arrays are accepted, although `includes` would also find the word in a string.
    it.each([
      ['SCHEDULE_MEETING', ['CHAT'], REQUEST, false],
      ['SCHEDULE_MEETING', ['RESCHEDULE', 'CANCEL_MEETING'], REQUEST, false],
      ['RESCEDULE', ['RESCHEDULE'], REQUEST, false],
      ['CANCEL_MEETING', ['CANCEL_MEETING'], CANCEL, true],
      ['SCHEDULE_MEETING', ['MEET', 'CANCEL_MEETING'], null, false],
      ['CANCEL_MEETING', ['RESCHEDULE', 'CHAT'], null, false],
      ['SCHEDULE_MEETING', undefined, null, false],
      ['SCHEDULE_MEETING', 'CHAT', null, false],
    ])('%s with offered actions %j opens %s', async (key, offered, opened, showsToolbar) => {
      // The cast lets the rows with undefined and a plain string through the type check, as a
      // badly formed answer would arrive at runtime.
      const { sut, fakes } = setup({
        available_cta: offered as string[],
        request_link: REQUEST,
        cancel_link: CANCEL,
      });
      const showToolbar = vi.fn();

      await sut.meeting(key, { object_id: 7, type: 'people' }, null, showToolbar);

      expect(fakes.people.getPeopleDetail).toHaveBeenCalledWith(7);
      if (opened) {
        expect(fakes.meeting.openMeetingPage).toHaveBeenCalledWith(opened, 'SOMETHING_WENT_WRONG');
        expect(fakes.gs.showToast).not.toHaveBeenCalled();
      } else {
        expect(fakes.meeting.openMeetingPage).not.toHaveBeenCalled();
        expect(fakes.gs.showToast).toHaveBeenCalledWith(NO_MEETING_TIMESLOT);
      }
      // The toolbar appears only for a cancellation that has a link; a refused cancellation
      // returns before reaching that step.
      expect(showToolbar).toHaveBeenCalledTimes(showsToolbar ? 1 : 0);
    });

    it('treats "my_company" as a person', async () => {
      const { sut, fakes } = setup({ available_cta: ['CHAT'], request_link: REQUEST });
      // The id is text here and a number in the other tests; `meeting` passes it on as it is and
      // only stops at null.
      await sut.meeting('SCHEDULE_MEETING', { object_id: '7', type: 'my_company' }, null, vi.fn());
      expect(fakes.meeting.openMeetingPage).toHaveBeenCalledWith(REQUEST, 'SOMETHING_WENT_WRONG');
    });

    it('shows "SOMETHING_WENT_WRONG" when the person cannot be fetched', async () => {
      const { sut, fakes } = setup(new Error('HTTP 500'));
      // A failed lookup returns before any link is chosen, so the timeslot toast cannot appear as
      // well.
      await sut.meeting('SCHEDULE_MEETING', { object_id: 7, type: 'people' }, null, vi.fn());
      expect(fakes.gs.showToast).toHaveBeenCalledWith('SOMETHING_WENT_WRONG');
      expect(fakes.meeting.openMeetingPage).not.toHaveBeenCalled();
    });

    // What counts is that a result exists, not what it says: `is_success: false` still calls back,
    // while null does not.
    it.each([
      ['the page posted a result', { is_success: false }, 1],
      ['the page closed without one', null, 0],
    ])('calls the widget back once when %s', async (_case, result, calls) => {
      const { sut, fakes } = setup({ available_cta: ['CHAT'], request_link: REQUEST });
      fakes.meeting.openMeetingPage.mockResolvedValueOnce(result);
      const callback = vi.fn();
      await sut.meeting('SCHEDULE_MEETING', { object_id: 7, type: 'people' }, callback, vi.fn());
      expect(callback).toHaveBeenCalledTimes(calls);
      // The callback gets no argument here, since a chat id is passed only when there is one.
      if (calls) expect(callback).toHaveBeenCalledWith();
    });

    // Each row stops at a different check: the null id first, then a type outside the known ones,
    // then a null type, which is compared as an empty string.
    it.each([
      ['no id', { object_id: null, type: 'people' }],
      ['an unknown type', { object_id: 7, type: 'booth' }],
      ['no type', { object_id: 7, type: null }],
    ])('does nothing for %s', async (_case, value) => {
      const { sut, fakes } = setup();
      await sut.meeting('SCHEDULE_MEETING', value, null, vi.fn());
      expect(fakes.people.getPeopleDetail).not.toHaveBeenCalled();
      expect(fakes.exhibitors.getExhibitorDetail).not.toHaveBeenCalled();
    });

    it('opens a company for meetings', async () => {
      const { sut, fakes } = setup();
      // For a company the key plays no part: the detail opens with `isChatModule` set to "people",
      // and no meeting link is looked up.
      await sut.meeting('SCHEDULE_MEETING', { object_id: 30, type: 'company' }, null, vi.fn());
      expect(fakes.openCompany).toHaveBeenCalledWith(
        expect.objectContaining({ id: 30, isChatModule: 'people', source: 'company' }),
      );
    });
  });

  describe('profiles', () => {
    it('opens the fetched person with the widget’s id, after closing the open modals', async () => {
      // The fetched record carries id 99 on purpose. `profile` spreads it first and then sets
      // `id_object` to the requested 7, so the opened detail matches the id the widget named.
      const { sut, fakes } = setup({ id_object: 99, name: 'Aiko' });
      await sut.profile({ object_id: 7, type: 'people' });
      expect(fakes.modal.dismissAllModal).toHaveBeenCalled();
      expect(fakes.openPeople).toHaveBeenCalledWith({
        id: 7,
        data: { id_object: 7, name: 'Aiko' },
        record: null,
      });
    });

    it('opens nothing when the person cannot be fetched, online or not', async () => {
      const { sut, fakes } = setup(new Error('HTTP 404'));
      // The offline check belongs to `openCompany` alone. For a person the lookup is tried
      // regardless, and its failure ends the request without a toast.
      fakes.network.networkStatusSubject.next(NetworkStatus.OFFLINE);
      await sut.profile({ object_id: 7, type: 'people' });
      expect(fakes.people.getPeopleDetail).toHaveBeenCalled();
      expect(fakes.openPeople).not.toHaveBeenCalled();
    });

    it('opens a company as a profile with its record as both the ready and the held copy', async () => {
      // The same object is expected under `data` and `record`, with `isChatModule` null to mark a
      // plain profile.
      const company = { id_company: 30, is_viewable: true };
      const { sut, fakes } = setup({}, company);
      await sut.profile({ object_id: 30, type: 'company' });
      expect(fakes.exhibitors.getExhibitorDetail).toHaveBeenCalledWith(30);
      expect(fakes.modal.dismissAllModal).toHaveBeenCalled();
      expect(fakes.openCompany).toHaveBeenCalledWith({
        id: 30,
        data: company,
        record: company,
        isFloorplan: false,
        isChatModule: null,
        source: 'company',
      });
    });

    // The three rows stop at successive steps: the connection check before the lookup, the lookup
    // itself, which fails silently, and the viewable check after it. The null toast means no
    // message is shown.
    it.each([
      ['offline', NetworkStatus.OFFLINE, { is_viewable: true }, 'CHECK_CONNECTION'],
      ['not viewable', NetworkStatus.NORMAL, { is_viewable: false }, 'CANT_VIEW_ITEM'],
      ['not fetched', NetworkStatus.NORMAL, new Error('HTTP 500'), null],
    ])('opens no company detail when %s', async (_case, status, company, toast) => {
      const { sut, fakes } = setup({}, company);
      fakes.network.networkStatusSubject.next(status);
      await sut.profile({ object_id: 30, type: 'company' });
      expect(fakes.openCompany).not.toHaveBeenCalled();
      if (toast) expect(fakes.gs.showToast).toHaveBeenCalledWith(toast);
      else expect(fakes.gs.showToast).not.toHaveBeenCalled();
    });
  });

  describe('answering the widget', () => {
    it('calls back with or without a chat id and survives a failing callback', () => {
      const callback = vi.fn();
      answerWidget(callback);
      answerWidget(callback, 'call-1');
      // The empty first entry shows that the callback ran with no arguments, not with an explicit
      // undefined.
      expect(callback.mock.calls).toEqual([[], ['call-1']]);
      // `answerWidget` logs the caught error, so the console is silenced for this call and
      // restored afterwards.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(() =>
        answerWidget(() => {
          throw new Error('widget gone');
        }),
      ).not.toThrow();
      errors.mockRestore();
    });
  });
});
