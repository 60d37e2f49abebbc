/*
 * Checks the meeting button component through its class, with its services replaced by fakes that
 * record their calls. A `setup` call builds a new set of fakes, renders the component with the
 * given action and records, and returns a `tap` that feeds a click to `onTap`. The tests then
 * change what a fake answers, start an action, and look at three things: which service was called,
 * which toast appeared and whether the person records were changed in place. Actions begun by a
 * tap run unawaited, so results that come later are polled for with `vi.waitFor`.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { BehaviorSubject } from 'rxjs';

import { MeetingPageService } from '../../../core/agenda/meeting-page.service';
import { Person } from '../../../core/directory/people.models';
import { PeopleService } from '../../../core/directory/people.service';
import { NetworkStatus } from '../../../core/models/network';
import { ModalController, provideUiKit } from '../../../core/platform/overlay-controllers';
import { GlobalService } from '../../../core/services/global.service';
import { ModalService } from '../../../core/services/modal.service';
import { NetworkService } from '../../../core/services/network.service';
import { CHAT_OPENER } from '../../../core/services/screen-openers';
import { PeopleCardModule } from '../people-card/people-card.module';
import { PeopleCtaComponent } from './people-cta.component';

/**
 * The part of the alert options that the tests read back. `handler` is optional because the cancel
 * button is built without one.
 */
type AlertOptions = {
  header: string;
  message: string;
  buttons: { text: string; role: string; cssClass: string; handler?: () => void }[];
};

/**
 * Without `detail` that input stays undefined, so `archive` skips it when it marks the records.
 */
async function setup(cta: string, person: Person, detail?: Person) {
  // By default the sheet closes with undefined data, which counts as no rating; the rating tests
  // override `onWillDismiss` on this same object.
  const sheet = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    onWillDismiss: vi.fn(async () => ({ data: undefined as unknown })),
  };
  // Kept apart from `sheet`, so a count of its `present` calls speaks of the time availability
  // modal alone. The fake `create` tells the two apart by `cssClass`.
  const timeAvailability = { present: vi.fn(async () => undefined) };
  const fakes = {
    meeting: {
      openMeetingPage: vi.fn(async () => null as unknown),
      needsTimeAvailability: vi.fn(() => false),
    },
    people: {
      refreshMeetingFields: vi.fn(async () => true),
      peopleAction: vi.fn(async () => ({ status: 'SUCCESS' }) as unknown),
      // The `look` getter calls this at each render, so it must exist even though no test here
      // depends on its value.
      recordRevision: () => 0,
      touchRecords: vi.fn(),
    },
    gs: { showToast: vi.fn() },
    modalSrv: { insertModalList: vi.fn(), dismissAllModal: vi.fn() },
    modalCtrl: {
      create: vi.fn(async (options: { cssClass?: string }) =>
        options.cssClass === 'time-availability-modal' ? timeAvailability : sheet,
      ),
    },
    alerts: [] as AlertOptions[],
    network: new BehaviorSubject(NetworkStatus.NORMAL),
    chat: vi.fn(async () => undefined),
    sheet,
    timeAvailability,
  };
  // The providers must be in place before `createComponent`, because the component injects its
  // services in field initialisers.
  TestBed.configureTestingModule({
    imports: [PeopleCardModule],
    providers: [
      provideUiKit(),
      { provide: MeetingPageService, useValue: fakes.meeting },
      { provide: PeopleService, useValue: fakes.people },
      { provide: GlobalService, useValue: fakes.gs },
      { provide: ModalService, useValue: fakes.modalSrv },
      { provide: ModalController, useValue: fakes.modalCtrl },
      { provide: NetworkService, useValue: { networkStatusSubject: fakes.network } },
      { provide: CHAT_OPENER, useValue: fakes.chat },
      {
        provide: AlertController,
        useValue: {
          create: async (options: AlertOptions) => {
            // Keeps the options instead of drawing an alert, so a test can press a button by
            // calling its `handler`.
            fakes.alerts.push(options);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(PeopleCtaComponent);
  fixture.componentRef.setInput('cta', cta);
  fixture.componentRef.setInput('peopleData', person);
  fixture.componentRef.setInput('peopleDetailData', detail);
  await fixture.whenStable();
  const tap = () => {
    const event = new MouseEvent('click', { bubbles: true });
    // The spy has to be installed before `onTap` runs, otherwise the call it returns to the test
    // would not have been recorded.
    const stop = vi.spyOn(event, 'stopPropagation');
    fixture.componentInstance.onTap(event);
    return stop;
  };
  return { fixture, sut: fixture.componentInstance, fakes, tap };
}

describe('PeopleCtaComponent', () => {
  describe('a meeting page button', () => {
    it('opens its link and keeps the tap from the card', async () => {
      const { fakes, tap } = await setup('CANCEL_MEETING', {
        id_object: 2,
        cancel_link: 'https://x/c',
      });
      expect(tap()).toHaveBeenCalled();
      // No waiting is needed: `onTap` reaches this call before the first `await` of the
      // component's `openMeetingPage`.
      expect(fakes.meeting.openMeetingPage).toHaveBeenCalledWith('https://x/c');
    });

    // `needs` stays true in the two rows without a success, so only the missing `is_success` can
    // be what holds the modal back. The confirmed slot shows the reverse: no modal, yet still a
    // refresh.
    it.each([
      ['success, slot unconfirmed', { is_success: true }, true, true, true],
      ['success, slot confirmed', { is_success: true }, false, false, true],
      ['failure', { is_success: false }, true, false, false],
      ['no result', null, true, false, false],
    ])('%s: time availability %s, refresh %s', async (_, result, needs, showsTa, refreshes) => {
      const person = { id_object: 2, request_link: 'https://x/r' };
      const detail = { id_object: 2 };
      const { sut, fakes } = await setup('MEET', person, detail);
      fakes.meeting.openMeetingPage.mockResolvedValue(result);
      fakes.meeting.needsTimeAvailability.mockReturnValue(needs);
      await sut.openMeetingPage('https://x/r');
      // The component does not await the time availability modal, so its `present` may come after
      // `openMeetingPage` has resolved. The refresh is awaited there and can be checked directly.
      await vi.waitFor(() =>
        expect(fakes.timeAvailability.present).toHaveBeenCalledTimes(showsTa ? 1 : 0),
      );
      expect(fakes.people.refreshMeetingFields).toHaveBeenCalledTimes(refreshes ? 1 : 0);
      if (refreshes)
        expect(fakes.people.refreshMeetingFields).toHaveBeenCalledWith(2, [detail, person]);
    });
  });

  describe('archiving', () => {
    // No table is loaded here, so the alert shows its keys.
    it.each([
      [false, 'ARCHIVE_CONFIRMATION', 'ARCHIVE'],
      [true, 'UNARCHIVE_CONFIRMATION', 'UNARCHIVE'],
    ])('archived %s asks %s with %s and flips the flag', async (isArchived, message, confirm) => {
      const person = { id_object: 4, is_archived: isArchived };
      const detail = { id_object: 4, is_archived: isArchived };
      const { fakes, tap } = await setup('ARCHIVE', person, detail);
      tap();
      await vi.waitFor(() => expect(fakes.alerts).toHaveLength(1));
      const [alert] = fakes.alerts;
      expect(alert.header).toBe('HOLD_ON');
      expect(alert.message).toBe(message);
      expect(alert.buttons.map((b) => [b.role, b.cssClass])).toEqual([
        ['cancel', 'alert-text-disabled'],
        ['confirm', 'alert-text-danger'],
      ]);
      expect(alert.buttons.map((b) => b.text)).toEqual(['CANCEL', confirm]);
      // The handler starts `archive` without returning its promise, so the flag is polled.
      // `archive` marks both records and shows the toast in one run without an `await`, so once
      // the flag has flipped the remaining checks hold too. For a person not yet archived,
      // `archive(true)` sends true as the third argument.
      alert.buttons[1].handler?.();
      await vi.waitFor(() => expect(person.is_archived).toBe(!isArchived));
      expect(fakes.people.peopleAction).toHaveBeenCalledWith('ATTENDEE_ARCHIVE', 4, !isArchived);
      expect(detail.is_archived).toBe(!isArchived);
      expect(fakes.gs.showToast).toHaveBeenCalledWith(
        isArchived ? 'UNARCHIVE_SUCCESS' : 'ARCHIVE_SUCCESS',
      );
    });

    // Answers are functions so that a rejection arises only when `peopleAction` is called, not
    // while the table is built. Status 0 toasts even on a normal network, and status 500 toasts
    // only when offline. An answer with another status returns before any record is touched.
    it.each<[string, () => Promise<unknown>, NetworkStatus, string | null]>([
      [
        'another status',
        async () => ({ status: 'INVALID_PREVIEW_ACCOUNT_ACTION' }),
        NetworkStatus.NORMAL,
        null,
      ],
      [
        'no answer',
        async () => Promise.reject({ status: 0 }),
        NetworkStatus.NORMAL,
        'CHECK_CONNECTION',
      ],
      [
        'a failure offline',
        async () => Promise.reject({ status: 500 }),
        NetworkStatus.OFFLINE,
        'CHECK_CONNECTION',
      ],
      ['a server failure', async () => Promise.reject({ status: 500 }), NetworkStatus.NORMAL, null],
    ])(
      '%s leaves the record and toasts only when the network failed',
      async (_, answer, status, toast) => {
        const person = { id_object: 4, is_archived: false };
        const { sut, fakes } = await setup('ARCHIVE', person);
        fakes.people.peopleAction.mockImplementation(answer);
        // The component reads the subject's current value when the request fails, so setting it
        // before the call is enough.
        fakes.network.next(status);
        await sut.archive(true);
        expect(person.is_archived).toBe(false);
        // Comparing the whole call list proves both the silence of the null rows and that the
        // others toast exactly once.
        expect(fakes.gs.showToast.mock.calls).toEqual(toast ? [[toast]] : []);
      },
    );
  });

  describe('rating', () => {
    // Only `true` counts as a stored rating; null and undefined both end without a toast or a
    // refresh.
    it.each([
      ['a stored rating', true, true],
      ['a swipe down', undefined, false],
      ['"did not attend"', null, false],
    ])('%s: thanks and refresh %s', async (_, data, thanks) => {
      const person = { id_object: 6, meeting_status: 'UNRATED_PAST_MEETING' };
      const { sut, fakes } = await setup('RATE', person);
      fakes.sheet.onWillDismiss.mockResolvedValue({ data });
      await sut.openRating();
      expect(fakes.modalSrv.insertModalList).toHaveBeenCalledWith(fakes.sheet);
      expect(fakes.gs.showToast).toHaveBeenCalledTimes(thanks ? 1 : 0);
      expect(fakes.people.refreshMeetingFields).toHaveBeenCalledTimes(thanks ? 1 : 0);
    });
  });

  // The room is taken from the link's `cID` parameter, here `room-9`. A record without a link
  // gives an empty query, which opens the chat page with no room chosen.
  it.each([
    ['a room link', 'https://x/chat?cID=room-9', { cID: 'room-9' }],
    ['no link', null, {}],
  ])('CHAT with %s closes the modals and opens the chat page', async (_, link, query) => {
    const { fakes, tap } = await setup('CHAT', { id_object: 9, chatroom_link: link });
    tap();
    await vi.waitFor(() => expect(fakes.chat).toHaveBeenCalledWith(query));
    // The modals are dismissed before the chat opener is called, so the wait above covers this as
    // well.
    expect(fakes.modalSrv.dismissAllModal).toHaveBeenCalled();
  });
});
