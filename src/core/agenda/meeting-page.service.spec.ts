/*
 * Drives `MeetingPageService` through a fake browser window: a test starts `openMeetingPage`,
 * waits for the window, plays message or exit events on it and then awaits the result. Network
 * state, event bundle and access-link reply are stubs that a test changes before the call. The
 * cases cover what gets opened, which messages count as a result, which toast follows and when the
 * time-availability step is due. The `bundle` variable and the shared mocks are set up again
 * before each test.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';

import { EventBundle } from '../models/event';
import { NetworkStatus } from '../models/network';
import { UrlType } from '../models/people';
import { BrowserWindowEvent, BrowserWindowEventType } from '../platform/in-app-browser';
import { ToastFacility } from '../platform/toast';
import { AuthService } from '../services/auth.service';
import { EventService } from '../services/event.service';
import { GlobalService } from '../services/global.service';
import { InAppBrowserService } from '../services/in-app-browser.service';
import { NetworkService } from '../services/network.service';
import { MEETING_PAGE_HOSTS, MeetingPageService } from './meeting-page.service';

/** A themed window whose events the test plays. */
class FakeWindow {
  /**
   * A subject is created at the first `on` for its type and replays nothing, so an event emitted
   * before the service listens is lost.
   */
  readonly events = new Map<BrowserWindowEventType, Subject<BrowserWindowEvent>>();
  /**
   * Writable so that a test can act as if the window had moved to another page; the service reads
   * it when a message arrives without an origin.
   */
  currentUrl: string;
  close = vi.fn();
  constructor(url: string) {
    this.currentUrl = url;
  }
  on(type: BrowserWindowEventType) {
    if (!this.events.has(type)) this.events.set(type, new Subject());
    return this.events.get(type)!.asObservable();
  }
  emit(type: BrowserWindowEventType, event: Partial<BrowserWindowEvent> = {}) {
    this.events.get(type)?.next({ type, ...event });
  }
}

const PAGE = 'https://web.pelmora.test/meeting/request?person=2';
const ROOM_PAGE = 'https://web.pelmora.test/meeting/request?person=2&cID=room-2';
const ACCESS = 'https://web.pelmora.test/message?cID=room-2&logincode=LC-SECRET';

describe('MeetingPageService', () => {
  let sut: MeetingPageService;
  let network: BehaviorSubject<NetworkStatus>;
  let opened: FakeWindow[];
  let bundle: Partial<EventBundle>;
  const auth = { refreshLoginCode: vi.fn() };
  const gs = { showToast: vi.fn() };
  const toast = { show: vi.fn(async () => undefined) };

  beforeEach(() => {
    network = new BehaviorSubject<NetworkStatus>(NetworkStatus.NORMAL);
    opened = [];
    bundle = { eventConfig: { hashcode: 'ev', branded_domain: 'meet.brand.test' } as never };
    // The reset also removes a rejection set by an earlier test, then the successful reply is put
    // back.
    auth.refreshLoginCode.mockReset().mockResolvedValue({ url: ACCESS });
    gs.showToast.mockReset();
    // Only the recorded calls are cleared: the mock must go on returning a promise, because the
    // service chains `catch` onto it.
    toast.show.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: MEETING_PAGE_HOSTS, useValue: ['web.pelmora.test', 'auth.pelmora.test'] },
        { provide: AuthService, useValue: auth },
        { provide: GlobalService, useValue: gs },
        { provide: ToastFacility, useValue: toast },
        { provide: NetworkService, useValue: { networkStatusSubject: network } },
        {
          provide: EventService,
          useValue: {
            // A getter, because tests assign a new `bundle` after this setup; a plain property
            // would keep the object from configuration time.
            get currentEventBundle() {
              return bundle;
            },
            // Joining makes this true only for a list whose single entry is UNSTRUCTURED; a
            // missing list joins to an empty text and gives false.
            checkMeetingUnstructureOnly: () =>
              (bundle.eventDetail?.meeting_option ?? []).join() === 'UNSTRUCTURED',
          },
        },
        {
          provide: InAppBrowserService,
          useValue: {
            openMessagingBrowser: (url: string) => {
              const win = new FakeWindow(url);
              opened.push(win);
              return win;
            },
          },
        },
      ],
    });
    sut = TestBed.inject(MeetingPageService);
  });

  async function openedWindow(): Promise<FakeWindow> {
    // With a room link the window opens only after the access-link request resolves, hence the
    // polling. Once the window is listed its listeners are in place too, since the service
    // subscribes in the same synchronous run that opens it, so a test may emit at once.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    return opened[0];
  }

  it('offline: toasts and opens nothing', async () => {
    network.next(NetworkStatus.OFFLINE);
    expect(await sut.openMeetingPage(PAGE)).toBeNull();
    expect(gs.showToast).toHaveBeenCalledWith('CHECK_CONNECTION');
    expect(opened).toHaveLength(0);
  });

  it.each([null, undefined, ''])('without a link (%j) does nothing', async (link) => {
    expect(await sut.openMeetingPage(link)).toBeNull();
    expect(opened).toHaveLength(0);
    expect(gs.showToast).not.toHaveBeenCalled();
  });

  it('opens a link without a room unchanged, with no access-link request', async () => {
    // Deliberately not awaited: no message or exit is played, so this promise stays pending.
    void sut.openMeetingPage(PAGE);
    expect((await openedWindow()).currentUrl).toBe(PAGE);
    expect(auth.refreshLoginCode).not.toHaveBeenCalled();
  });

  it('never opens a link with a room itself, only the fresh access link', async () => {
    void sut.openMeetingPage(ROOM_PAGE);
    expect((await openedWindow()).currentUrl).toBe(ACCESS);
    expect(auth.refreshLoginCode).toHaveBeenCalledExactlyOnceWith(UrlType.MESSAGE, 'room-2');
  });

  it('a failed access-link request opens nothing and logs no address or code', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    auth.refreshLoginCode.mockRejectedValue({ status: 500, url: ROOM_PAGE });
    expect(await sut.openMeetingPage(ROOM_PAGE)).toBeNull();
    expect(opened).toHaveLength(0);
    // The rejected error carries the room's address in `url`, so logging the error object itself
    // would fail here; the service logs just its kind, "HTTP 500".
    expect(JSON.stringify(error.mock.calls)).not.toMatch(/room-2|cID|logincode/);
    error.mockRestore();
  });

  it.each([
    ['the reason', { is_success: true, reason: 'Sent', message: 'm' }, 'Sent'],
    ['else the message', { is_success: false, message: 'Nope' }, 'Nope'],
  ])('the first message toasts %s long and closes the window', async (_, data, text) => {
    const result = sut.openMeetingPage(PAGE);
    const win = await openedWindow();
    win.emit('message', { data });
    // The first accepted message completes the stream, so this one finds no subscriber and causes
    // neither a second toast nor another close.
    win.emit('message', { data: { is_success: true, reason: 'second' } });
    expect(await result).toMatchObject({ is_success: data.is_success });
    expect(gs.showToast).toHaveBeenCalledExactlyOnceWith(text, true);
    expect(win.close).toHaveBeenCalledTimes(1);
  });

  it('a message without reason and message gives an empty long toast', async () => {
    const result = sut.openMeetingPage(PAGE);
    (await openedWindow()).emit('message', { data: { is_success: true } });
    await result;
    // With no text to show, the service goes to the toast facility directly instead of through
    // `GlobalService`.
    expect(toast.show).toHaveBeenCalledWith('', true);
    expect(gs.showToast).not.toHaveBeenCalled();
  });

  describe('the sender check', () => {
    // An origin on the event decides alone; without one, the window's current address does. The
    // protocol must be https and the host must equal an allowed one exactly, so a host that only
    // begins with an allowed name is refused. The branded domain comes from the bundle, not from
    // the injected host list.
    it.each<[string, Partial<BrowserWindowEvent>, string | null, boolean]>([
      ['a device page of the platform', {}, null, true],
      ['a device page of the branded domain', {}, 'https://meet.brand.test/x', true],
      ['a device page elsewhere', {}, 'https://evil.test/x', false],
      ['a device page of the platform over http', {}, 'http://web.pelmora.test/x', false],
      ['a tab of the platform', { origin: 'https://web.pelmora.test' }, null, true],
      ['a tab of another origin', { origin: 'https://evil.test' }, null, false],
      [
        'a tab whose origin merely starts alike',
        { origin: 'https://web.pelmora.test.evil.test' },
        null,
        false,
      ],
    ])('%s counts: %s', async (_, extra, loaded, counts) => {
      const result = sut.openMeetingPage(PAGE);
      const win = await openedWindow();
      if (loaded) win.currentUrl = loaded;
      win.emit('message', { ...extra, data: { is_success: true, reason: 'r' } });
      // Ends the wait with null when the message was ignored. After an accepted message the stream
      // has already completed, so the exit changes nothing.
      win.emit('exit');
      expect((await result) !== null).toBe(counts);
      expect(gs.showToast).toHaveBeenCalledTimes(counts ? 1 : 0);
    });

    // The sender is an allowed page in these cases, so the shape of the data alone causes the
    // refusal. Text is not parsed, and an array is refused although its `typeof` is "object".
    it.each(['"text"', 42, null, ['is_success']])(
      'ignores a message that is no object: %j',
      async (data) => {
        const result = sut.openMeetingPage(PAGE);
        const win = await openedWindow();
        win.emit('message', { data });
        win.emit('exit');
        expect(await result).toBeNull();
        expect(gs.showToast).not.toHaveBeenCalled();
      },
    );
  });

  describe('whether the time availability follows', () => {
    // Only a confirmation of exactly true counts, so a user without a profile is treated as
    // unconfirmed. Both conditions must hold: unconfirmed with PHYSICAL gives true, while
    // unconfirmed with UNSTRUCTURED alone gives false.
    it.each([
      ['unconfirmed, structured meetings', false, ['PHYSICAL'], true],
      ['confirmed', true, ['PHYSICAL'], false],
      ['unconfirmed, only unstructured meetings', false, ['UNSTRUCTURED'], false],
      ['no profile', undefined, ['VIRTUAL'], true],
    ])('%s', (_, confirmed, options, expected) => {
      bundle = {
        eventDetail: { meeting_option: options } as never,
        credentialInfo: {
          user:
            confirmed === undefined ? undefined : { profile: { is_timeslot_confirmed: confirmed } },
        } as never,
      };
      expect(sut.needsTimeAvailability()).toBe(expected);
    });
  });
});
