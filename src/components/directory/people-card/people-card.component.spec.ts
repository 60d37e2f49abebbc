/*
 * Checks the people card by calling its handlers directly and reading back the rendered row, the
 * fakes' calls and the person record. A shared `setup` builds the card around fakes for bookmarks,
 * toasts, network state and the detail opener. The card changes the record it is given, so tests
 * keep their own reference to that object and look at it after the call. Fakes are adjusted
 * between `setup` and the handler call, which works because the handlers read them at call time.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { Person } from '../../../core/directory/people.models';
import { NetworkStatus } from '../../../core/models/network';
import { provideUiKit } from '../../../core/platform/overlay-controllers';
import { BookmarkService } from '../../../core/services/bookmark.service';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { HapticService } from '../../../core/services/haptic.service';
import { InAppBrowserService } from '../../../core/services/in-app-browser.service';
import { NetworkService } from '../../../core/services/network.service';
import { PEOPLE_DETAIL_OPENER } from '../../../core/services/screen-openers';
import { PeopleCardComponent } from './people-card.component';
import { PeopleCardModule } from './people-card.module';

/**
 * Builds one card per call and returns its fakes for the assertions. `person` is passed on
 * uncopied, so a change the card makes shows in the caller's object.
 */
async function setup(person: Person | undefined, id?: string | number) {
  // `changeToast` is borrowed from the real service's prototype, so the toast keys expected below
  // come from its own code and not from a stub.
  const fakes = {
    bookmark: {
      updateBookmark: vi.fn(async () => ({ message: 'Bookmark success' }) as unknown),
      // Looks for lower-case "success" in the message: "Bookmark success" passes, while "Bookmark
      // failed" and an answer without a message do not.
      isChangeSuccessful: (a: { message?: string }) => !!a?.message?.includes('success'),
      changeToast: BookmarkService.prototype.changeToast,
    },
    gs: { showToast: vi.fn(), triggerReload: vi.fn() },
    haptic: { giveHaptic: vi.fn() },
    iab: { openInAppBrowser: vi.fn() },
    network: new BehaviorSubject(NetworkStatus.NORMAL),
    detail: vi.fn(async () => undefined),
  };
  // The event bundle must be in place before the card is created, because the card reads the chat
  // switch once, in a field initialiser.
  TestBed.configureTestingModule({
    imports: [PeopleCardModule],
    providers: [
      provideUiKit(),
      { provide: BookmarkService, useValue: fakes.bookmark },
      { provide: GlobalService, useValue: fakes.gs },
      { provide: HapticService, useValue: fakes.haptic },
      { provide: InAppBrowserService, useValue: fakes.iab },
      { provide: NetworkService, useValue: { networkStatusSubject: fakes.network } },
      { provide: PEOPLE_DETAIL_OPENER, useValue: fakes.detail },
      {
        provide: EventService,
        useValue: { currentEventBundle: { eventDetail: { dialogue: { enabled: true } } } },
      },
    ],
  });
  const fixture = TestBed.createComponent(PeopleCardComponent);
  fixture.componentRef.setInput('dataInput', person);
  fixture.componentRef.setInput('id', id);
  // Waits for the render that follows the inputs; the DOM queries on `el` depend on it.
  await fixture.whenStable();
  return {
    fixture,
    sut: fixture.componentInstance,
    fakes,
    el: fixture.nativeElement as HTMLElement,
  };
}

/**
 * A real event is needed because the handlers call `stopPropagation` on it.
 */
const tap = () => new MouseEvent('click');

describe('PeopleCardComponent', () => {
  it('draws its skeleton without a person', async () => {
    const { el } = await setup(undefined);
    expect(el.querySelector('.people-card-skeleton')).not.toBeNull();
  });

  it.each([
    [
      3,
      'with the chat button four columns of width 3',
      ['RESCHEDULE', 'CANCEL_MEETING', 'ARCHIVE'],
      'STRUCTURED_MEETING',
      '3',
    ],
    [
      5,
      'five columns of width 2.4',
      ['MEET', 'ARCHIVE', 'BOOKMARK', 'RATE', 'DECLINE'],
      'NO_REQUEST',
      '2.4',
    ],
  ])('%s offered actions give %s', async (_, __, ctas, status, size) => {
    const { el } = await setup({ id_object: 1, available_cta: ctas, meeting_status: status });
    // The width is 12 divided by the buttons in the row. Three actions plus the added chat button
    // give 12 / 4 = 3; five actions without chat give 12 / 5 = 2.4.
    expect(el.querySelector('.cta-row')?.getAttribute('data-column-size')).toBe(size);
  });

  describe('the star', () => {
    it.each([
      ['a success', { message: 'Bookmark success' }, true, 'BOOKMARK_SUCCESS'],
      ['a refusal', { message: 'Bookmark failed' }, false, 'Bookmark failed'],
      ['an empty answer', {}, false, 'SOMETHING_WENT_WRONG'],
    ])('after %s: flag %s, toast %s', async (_, answer, flag, toast) => {
      const person: Person = { id_object: 5, is_bookmarked: false };
      const { sut, fakes } = await setup(person);
      // Replaces the default success answer before the tap, so each row plays its own server
      // reply.
      fakes.bookmark.updateBookmark.mockResolvedValue(answer);
      await sut.toggleBookmark(tap());
      // The request carries the wanted state, the opposite of the record's flag: false on the
      // record sends true.
      expect(fakes.bookmark.updateBookmark).toHaveBeenCalledWith(true, 5, 'people');
      // The flag turns after a successful answer; a refusal or an empty answer leaves it false.
      expect(person.is_bookmarked).toBe(flag);
      expect(fakes.gs.showToast).toHaveBeenCalledWith(toast);
      expect(fakes.haptic.giveHaptic).toHaveBeenCalled();
      expect(fakes.gs.triggerReload).toHaveBeenCalled();
    });

    it('sends one request for two quick taps', async () => {
      const { sut, fakes } = await setup({ id_object: 5 });
      // Deliberately not awaited: the first call runs up to its pending request and leaves the
      // busy flag set, so the second returns early. Awaiting it here would clear the flag and let
      // a second request out.
      const first = sut.toggleBookmark(tap());
      await sut.toggleBookmark(tap());
      await first;
      expect(fakes.bookmark.updateBookmark).toHaveBeenCalledTimes(1);
    });

    it("uses the card's id without an id_object, and sends nothing without either", async () => {
      // The record has no bookmark flag either; a missing flag counts as not bookmarked, so the
      // request asks for true.
      const withId = await setup({ name: 'Owner' }, 77);
      await withId.sut.toggleBookmark(tap());
      expect(withId.fakes.bookmark.updateBookmark).toHaveBeenCalledWith(true, 77, 'people');
      // TestBed refuses new configuration once a component has been created, so a second `setup`
      // in the same test needs this reset.
      TestBed.resetTestingModule();
      const without = await setup({ name: 'Nobody' });
      await without.sut.toggleBookmark(tap());
      expect(without.fakes.bookmark.updateBookmark).not.toHaveBeenCalled();
    });

    it('a failed request shows nothing but still raises the reload signal', async () => {
      const { sut, fakes } = await setup({ id_object: 5 });
      // The rejection skips the toast, and the reload signal still comes because it is raised in
      // the `finally` block.
      fakes.bookmark.updateBookmark.mockRejectedValue({ status: 0 });
      await sut.toggleBookmark(tap());
      expect(fakes.gs.showToast).not.toHaveBeenCalled();
      expect(fakes.gs.triggerReload).toHaveBeenCalled();
    });
  });

  // `isReady` says whether the opener gets the record itself: null under NORMAL, the card's person
  // when OFFLINE.
  it.each([
    [NetworkStatus.NORMAL, false],
    [NetworkStatus.OFFLINE, true],
  ])('opens the detail for the card id when the record has none (%s)', async (status, isReady) => {
    const person: Person = { name: 'Owner' };
    const { sut, fakes } = await setup(person, 77);
    fakes.network.next(status);
    await sut.openPeopleDetail();
    // The card's id is written onto the host's record before the opener is called, so `data`
    // carries it too.
    expect(person.id_object).toBe(77);
    expect(fakes.detail).toHaveBeenCalledWith({
      id: 77,
      data: person,
      record: isReady ? person : null,
      source: 'people',
    });
  });

  it.each([
    [NetworkStatus.OFFLINE, 'CHECK_CONNECTION', 0],
    [NetworkStatus.NORMAL, null, 1],
  ])('the video call while %s', async (status, toast, opens) => {
    const { sut, fakes } = await setup({ id_object: 5, meeting_link: 'https://v.test/room' });
    fakes.network.next(status);
    sut.openVideoCall(tap());
    // Compares the whole call list, so the NORMAL row also proves that no toast appeared.
    expect(fakes.gs.showToast.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(fakes.iab.openInAppBrowser).toHaveBeenCalledTimes(opens);
  });
});
