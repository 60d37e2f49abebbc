/*
 * Drives logout and account removal of AccountExit against a mocked HTTP backend, with the storage
 * of the service fixture behind it. The auth, event and user services get no fake here, while
 * toasts, navigation, overlays and modals are replaced by fakes that append to one shared list, so
 * a test can assert the order of the steps across services. A test calls setUp first, starts the
 * action without awaiting it, answers the expected requests one after the other, and only then
 * awaits the action. After each test, a request left unanswered makes it fail.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { BehaviorSubject } from 'rxjs';

import { Environment } from '../../core/environment';
import { AccessMode, EventBundle } from '../../core/models/event';
import { NetworkStatus } from '../../core/models/network';
import { StorageArea, StorageKey } from '../../core/models/storage';
import { ModalController } from '../../core/platform/overlay-controllers';
import { AuthService } from '../../core/services/auth.service';
import { EventService } from '../../core/services/event.service';
import { GlobalService } from '../../core/services/global.service';
import { LoadingOverlayService } from '../../core/services/loading-overlay.service';
import { ModalService } from '../../core/services/modal.service';
import { NavigationService } from '../../core/services/navigation.service';
import { NetworkService } from '../../core/services/network.service';
import { TranslateService } from '../../core/services/translate.service';
import { UserService } from '../../core/services/user.service';
import { useEnvironment } from '../../testing/environment';
import { fakeDevice, pinnedPassPhrase, setUpServiceTest } from '../../testing/service-fixture';
import { jwtOf } from '../../testing/session-fixture';
import { AccountExit, REMOVAL_FAILED_TEXT } from './account-exit';

const BASE = 'https://api.test';
const REMOVE = `${BASE}/event_app/v5.0/user/remove`;
const LOGOUT = `${BASE}/v1.4/auth/logout`;
const AUTHENTICATE = `${BASE}/v1.4/auth/authenticate`;
/**
 * The answer of the authenticate endpoint for a session without an attendee. Its token says
 * is_login false, which expectGuest looks for in the current bundle afterwards.
 */
const GUEST = { token: jwtOf({ attendee_id: null, is_login: false }), refresh_token: 'guest-r' };
/**
 * A scan that still waits for its upload. It is seeded before a logout and must be found unchanged
 * after it.
 */
const QUEUED = [{ badge_value: 'B-1', localStored: true }];

describe('AccountExit', () => {
  let sut: AccountExit;
  let http: HttpTestingController;
  let storage: ReturnType<typeof setUpServiceTest>;
  let eventSrv: EventService;
  let authSrv: AuthService;
  // The log that the fakes share, in order of occurrence. Each setUp assigns a new array, and the
  // fakes read the variable when they run, so entries of an earlier test don't leak in.
  let events: string[];
  // Has to be a BehaviorSubject, because logout reads its current value once instead of
  // subscribing.
  let network: BehaviorSubject<NetworkStatus>;
  // Assigned when goToLogin calls onWillDismiss on the fake modal, so a test may call it only
  // after the logout promise has resolved.
  let loginResult: (data: unknown) => void;
  useEnvironment({ api_url: BASE, eventId: 'evA' });

  // Only the closing is logged. A successful removal therefore logs it twice: once for its own
  // overlay and once for that of the logout it runs.
  const overlay = () => ({
    close: async () => void events.push('overlay closed'),
    timedOut: false,
  });
  const loginModal = () => ({
    present: async () => void events.push('login modal'),
    dismiss: async () => true,
    // Stays pending until the test calls loginResult, which mimics a modal the user leaves at some
    // later time.
    onWillDismiss: () => new Promise((resolve) => (loginResult = (data) => resolve({ data }))),
  });

  // Builds a signed-in attendee 41 in event evA, with the access mode deciding whether a logout
  // ends in the login modal. The providers must be registered before the first inject, and the
  // bundle comes last because AuthService has to encrypt its credential.
  function setUp(accessMode = AccessMode.GuestOrLogin) {
    network = new BehaviorSubject<NetworkStatus>(NetworkStatus.NORMAL);
    events = [];
    // Stands for whatever modal is open during the logout, which dismisses it after closing its
    // overlay.
    const topModal = { dismiss: vi.fn(async () => void events.push('top modal closed')) };
    storage = setUpServiceTest(
      pinnedPassPhrase,
      fakeDevice,
      AccountExit,
      { provide: NetworkService, useValue: { networkStatusSubject: network } },
      {
        provide: GlobalService,
        useValue: { showToast: (t: string) => events.push(`toast ${t}`), log: () => undefined },
      },
      {
        provide: TranslateService,
        useValue: { get: (k: string) => k, setLanguage: vi.fn(), listLang: ['en'] },
      },
      {
        provide: NavigationService,
        useValue: { navigate: async (to: string, mode: string) => !!events.push(`${mode} ${to}`) },
      },
      { provide: LoadingOverlayService, useValue: { show: async () => overlay() } },
      { provide: ModalService, useValue: { dismissAndInsertModal: vi.fn() } },
      {
        provide: ModalController,
        useValue: { getTop: async () => topModal, create: async () => loginModal() },
      },
      { provide: AlertController, useValue: {} },
    );
    sut = TestBed.inject(AccountExit);
    http = TestBed.inject(HttpTestingController);
    eventSrv = TestBed.inject(EventService);
    authSrv = TestBed.inject(AuthService);
    Environment.eventId = 'evA';
    const bundle: EventBundle = {
      eventConfig: { hashcode: 'evA', event_name: 'Harbour Expo' },
      eventDetail: { access_mode: accessMode },
      credentialInfo: authSrv.encryptSensitiveInfo({
        attendee_id: 41,
        is_login: true,
        token: jwtOf({ attendee_id: 41, is_login: true }),
        passcode: 'PASS1234',
        refresh_token: 'user-refresh',
        user: { profile: { name: 'Ana' } },
      }),
      wallConfig: null,
    };
    eventSrv.setCurrentEventBundle(bundle);
    // The login and preview flags start as true, so the false values checked after a logout prove
    // that it changed them.
    authSrv.isLoggedIn.set(true);
    TestBed.inject(UserService).isPreviewModeSubject.set(true);
  }

  async function answer(url: string, body: object, status = 200): Promise<void> {
    // expectOne throws while no request or more than one matches, and waitFor tries again until
    // the service has come round to sending it.
    const request = await vi.waitFor(() => http.expectOne(url));
    // HttpClient reports a request that got no response with status 0, so this case goes through
    // error() and not through flush().
    if (status === 0) request.error(new ProgressEvent('error'), { status: 0 });
    else request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
  }

  // A guest session must show in three places at once: the credential of the bundle, the login
  // signal and the preview flag.
  function expectGuest(): void {
    expect(eventSrv.currentEventBundle?.credentialInfo?.is_login).toBe(false);
    expect(authSrv.isLoggedIn()).toBe(false);
    expect(TestBed.inject(UserService).isPreviewModeSubject()).toBe(false);
  }

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    // verify throws on an open request; the finally restores the console spy even then, so one
    // failure doesn't spill into the next test.
    try {
      http.verify();
    } finally {
      vi.restoreAllMocks();
    }
  });

  describe('logout', () => {
    it.each([
      ['online', NetworkStatus.NORMAL, true],
      ['offline, without the server', NetworkStatus.OFFLINE, false],
    ])('%s ends as a guest on the home tab', async (_name, status, callsServer) => {
      setUp();
      network.next(status);
      storage.stores.get(StorageArea.ScanData)!.data.set(`${StorageKey.ListScanData}-evA`, QUEUED);
      const done = sut.logout();
      // Offline nothing answers this address, so a logout request sent by mistake would stay open
      // and fail the verify in afterEach. The guest session is requested in both cases.
      if (callsServer) await answer(LOGOUT, { status: true });
      await answer(AUTHENTICATE, GUEST);
      await done;

      expectGuest();
      // Home is reached while the overlay still covers the screen; the overlay and the modal on
      // top close afterwards, in the finally of logout.
      expect(events).toEqual([
        'toast LOGOUT_SUCCESS',
        'add /tabs/home',
        'overlay closed',
        'top modal closed',
      ]);
      expect(TestBed.inject(TranslateService).setLanguage).toHaveBeenCalledWith('en');
      // Per-event items of this area live in the preferences store as JSON text.
      await vi.waitFor(() =>
        expect(storage.preferences.data.get(`${StorageKey.QuickScan}-evA`)).toBe('false'),
      );
      // Unsynced leads survive the change of user.
      expect(
        storage.stores.get(StorageArea.ScanData)!.data.get(`${StorageKey.ListScanData}-evA`),
      ).toEqual(QUEUED);
    });

    it('offline without a guest session still leaves nobody signed in', async () => {
      setUp();
      network.next(NetworkStatus.OFFLINE);
      const done = sut.logout();
      // Status 0 makes the guest request fail as well. The success toast below shows that the user
      // service's logout still resolved, as a rejection would skip that toast.
      await answer(AUTHENTICATE, {}, 0);
      await done;
      expect(authSrv.isLoggedIn()).toBe(false);
      expect(TestBed.inject(UserService).isPreviewModeSubject()).toBe(false);
      expect(events).toContain('toast LOGOUT_SUCCESS');
    });

    it('opens the login modal after the overlay in an event that requires login', async () => {
      setUp(AccessMode.LoginRequired);
      const done = sut.logout();
      await answer(LOGOUT, { status: true });
      await answer(AUTHENTICATE, GUEST);
      await done;
      expect(events.slice(-3)).toEqual(['overlay closed', 'top modal closed', 'login modal']);

      // Leaving it without logging in forgets the event.
      const selected = storage.stores.get(StorageArea.EventData)!;
      // Seeded so that the null expected below can only come from a write after the modal closed.
      selected.data.set(StorageKey.SelectedEventID, 'evA');
      // Only the value false counts as leaving without a login; goToLogin ignores other results.
      loginResult(false);
      // goToLogin doesn't wait for the dismissal, hence the polling. The stored id is cleared
      // before the navigation, so it is already null once this entry appears.
      await vi.waitFor(() => expect(events.at(-1)).toBe('replace /container'));
      expect(selected.data.get(StorageKey.SelectedEventID)).toBeNull();
    });
  });

  describe('account removal', () => {
    // The optional fifth value is the status of the logout request. With 500 the removal still
    // ends as a guest, because the account is already gone by then.
    it.each([
      ['status 1', { status: 1 }, 200, 'removed'],
      ['status 1 and a failing server logout', { status: 1 }, 200, 'removed', 500],
      ['status 0', { status: 0, message: 'Not now' }, 200, 'kept'],
      ['a failed request', { message: 'down' }, 503, 'kept'],
    ])('%s', async (_name, body, status, outcome, logoutStatus = 200) => {
      setUp();
      const done = sut.removeAccount();
      await answer(REMOVE, body, status);
      // In the kept cases no logout may be sent, which the verify in afterEach confirms.
      if (outcome === 'removed') {
        await answer(LOGOUT, { message: 'x' }, logoutStatus);
        await answer(AUTHENTICATE, GUEST);
      }
      await done;

      if (outcome === 'removed') {
        expectGuest();
        // The first entry is the removal's own overlay, closed before logout opens another. The
        // removal toast comes last, after the whole logout.
        expect(events).toEqual([
          'overlay closed',
          'toast LOGOUT_SUCCESS',
          'add /tabs/home',
          'overlay closed',
          'top modal closed',
          'toast ACCOUNT_REMOVE_SUCCESS',
        ]);
      } else {
        expect(authSrv.isLoggedIn()).toBe(true);
        // The user sees the fixed text, not the server's "Not now" or "down".
        expect(events).toEqual(['overlay closed', `toast ${REMOVAL_FAILED_TEXT}`]);
      }
    });
  });
});
