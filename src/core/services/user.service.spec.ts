/*
 * Exercises `UserService` against a mocked HTTP backend and a storage fake, first its account
 * requests and then, at length, the session a logout leaves behind. The logout tests sign a user
 * in, start `logout` without awaiting it, answer its requests in the order they go out, and then
 * look at the bundle in memory and its stored copy. Awaiting the logout before answering would
 * hang, since its promise settles only after those answers. The last group switches the current
 * bundle between two steps to see which one gets written.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Environment } from '../environment';
import { EventBundle } from '../models/event';
import { StorageArea, StorageKey } from '../models/storage';
import { useEnvironment } from '../../testing/environment';
import { memoryStorage } from '../../testing/memory-storage';
import { fakeDevice, pinnedPassPhrase, setUpServiceTest } from '../../testing/service-fixture';
import { jwtOf } from '../../testing/session-fixture';
import { AuthService } from './auth.service';
import { EventService } from './event.service';
import { UserService } from './user.service';

const BASE = 'https://api.test';
const LOGOUT = `${BASE}/v1.4/auth/logout`;
const AUTHENTICATE = `${BASE}/v1.4/auth/authenticate`;

/**
 * The guest sign-in's answer. The token has to decode as a JWT because the service spreads its
 * claims into the session: the `attendee_id` 'guest-7' expected later comes from here.
 */
const GUEST = {
  token: jwtOf({ attendee_id: 'guest-7', is_login: false }),
  refresh_token: 'guest-refresh',
};

// An offline scan queue entry, as lead capture stores it.
const QUEUED = {
  badge_value: 'B-1',
  note: '',
  score: 0,
  product_interest: [],
  attendee_id: '',
  localStored: true,
  scanned_at: '2025-03-05 06:03:09',
  updated_at: '-',
  scanned_at_local: '05 Mar, Wed 14:03',
};

describe('UserService', () => {
  let sut: UserService;
  let authSrv: AuthService;
  let eventSrv: EventService;
  let http: HttpTestingController;
  let storage: ReturnType<typeof memoryStorage>;
  let warnings: ReturnType<typeof vi.spyOn>;
  useEnvironment({ api_url: BASE, eventId: 'evA' });

  beforeEach(() => {
    // Has to come before the first `inject`, since TestBed takes no further configuration once
    // something has been injected.
    storage = setUpServiceTest(pinnedPassPhrase, fakeDevice);
    sut = TestBed.inject(UserService);
    authSrv = TestBed.inject(AuthService);
    eventSrv = TestBed.inject(EventService);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Kept in a variable because the event-switch tests expect a warning; the error log is only
    // silenced, as the failure cases write to it by design.
    warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // `verify` throws when a request was sent that no test step matched. The `finally` restores
    // the spies even then, so one failing test does not leave mocked methods to the next.
    try {
      http.verify();
    } finally {
      vi.restoreAllMocks();
    }
  });

  describe('account requests', () => {
    // Each row wraps its call in a function because the table is built before `beforeEach` has
    // assigned `sut`.
    it.each([
      ['getSettings', () => sut.getSettings(), 'GET', '/event_app/v5.1/settings', null],
      [
        'updateSettings',
        () => sut.updateSettings(2),
        'PUT',
        '/event_app/v5.1/settings',
        { notification: 2 },
      ],
      ['getProfileData', () => sut.getProfileData(), 'GET', '/event_app/v5.0/user/profile', null],
      [
        'deleteUserAccount',
        () => sut.deleteUserAccount(),
        'DELETE',
        '/event_app/v5.0/user/remove',
        null,
      ],
    ])('%s sends %s %s with no query', async (_name, call, method, path, body) => {
      const answer = call();
      const request = http.expectOne(`${BASE}${path}`);
      expect(request.request.method).toBe(method);
      expect(request.request.urlWithParams).toBe(`${BASE}${path}`);
      expect(request.request.body).toEqual(body);
      request.flush({ status: 1 });
      expect(await answer).toEqual({ status: 1 });
    });

    it('sends untouched survey ratings as null, in the field order of the form', async () => {
      const feedback = {
        platform_rating: null,
        platform_feedback: 'Smooth check-in',
        onsite_rating: null,
        onsite_feedback: null,
        nps_rating: null,
        nps_feedback: null,
      };
      const answer = sut.sendUserFeedback(feedback);
      const request = http.expectOne(`${BASE}/event_app/v5.2/user/feedback`);
      expect(request.request.method).toBe('POST');
      // Compared as text because `toEqual` ignores the order of the fields.
      expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(feedback));
      request.flush({ message: 'ok' });
      await answer;
    });
  });

  describe('logout', () => {
    let bundle: EventBundle;

    /** A signed-in user's bundle for event `hashcode`, made current. */
    function signInUser(hashcode = 'evA'): EventBundle {
      // The environment and the bundle are moved to the same event together; `logout` itself
      // compares only the bundle's `hashcode`.
      Environment.eventId = hashcode;
      const made: EventBundle = {
        eventConfig: { hashcode, app_id: 'app-a', event_name: 'Harbour Expo' },
        eventDetail: { access_mode: 3, languages: ['en', 'id'] },
        credentialInfo: authSrv.encryptSensitiveInfo({
          attendee_id: 41,
          is_login: true,
          token: jwtOf({ attendee_id: 41, is_login: true }),
          passcode: 'PASS1234',
          refresh_token: 'user-refresh',
          user: { profile: { name: 'Ana' }, languages: ['en'] },
        }),
        wallConfig: { layout: 'grid' },
      };
      eventSrv.setCurrentEventBundle(made);
      // Both signals start out true, so that finding them false later proves the logout reset
      // them.
      authSrv.isLoggedIn.set(true);
      sut.isPreviewModeSubject.set(true);
      return made;
    }

    // Parses the stored text afresh on each call, so it never returns the object held in memory.
    // With nothing stored, the text 'null' parses to null instead of throwing.
    const storedBundle = (hashcode = 'evA'): EventBundle =>
      JSON.parse(storage.preferences.data.get(`event-data-bundle-${hashcode}`) ?? 'null');

    /** Answers the next request to `url` once it has been sent. */
    async function answer(url: string, body: object, status = 200): Promise<void> {
      // The service sends its requests after awaited steps, so the request may not exist yet;
      // `expectOne` throws until it does and `waitFor` tries again.
      const request = await vi.waitFor(() => http.expectOne(url));
      // Status 0 is how `HttpClient` reports a request that got no response, so it is raised as a
      // network error and not flushed as an answer.
      if (status === 0) request.error(new ProgressEvent('error'), { status: 0 });
      else request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    }

    function expectGuestSession(stored: EventBundle): void {
      const session = stored.credentialInfo;
      expect(session).toMatchObject({ attendee_id: 'guest-7', is_login: false, passcode: null });
      // The tokens must be held encrypted: different from the plain text, yet decrypting back to
      // it.
      expect(session?.token).not.toBe(GUEST.token);
      expect(authSrv.decryptValue(session?.token)).toBe(GUEST.token);
      expect(session?.refresh_token).not.toBe(GUEST.refresh_token);
      expect(authSrv.decryptValue(session?.refresh_token)).toBe(GUEST.refresh_token);
      // The signed-in session had a `user`. Its absence shows that the guest session replaced the
      // old one and was not merged into it.
      expect(session?.user).toBeUndefined();
    }

    beforeEach(() => {
      bundle = signInUser();
    });

    it.each([
      ['logout(true) without the server', true],
      ['logout(false) with the server', false],
    ])(
      '%s ends in a guest session, the rest of the bundle unchanged',
      async (_label, skipServer) => {
        const done = sut.logout(skipServer);
        // The guest sign-in is sent only after the server logout has settled, so the answers have
        // to follow the same order.
        if (!skipServer) await answer(LOGOUT, { message: 'ok' });
        await answer(AUTHENTICATE, GUEST);
        await done;

        // `logout` does not wait for the bundle to be stored, so the stored copy may still hold
        // the cleared session when `done` resolves.
        await vi.waitFor(() => expect(storedBundle().credentialInfo).not.toBeNull());
        for (const held of [eventSrv.currentEventBundle!, storedBundle()]) {
          expectGuestSession(held);
          expect(held.eventConfig).toEqual(bundle.eventConfig);
          expect(held.eventDetail).toEqual(bundle.eventDetail);
          expect(held.wallConfig).toEqual(bundle.wallConfig);
        }
        expect(authSrv.isLoggedIn()).toBe(false);
        expect(sut.isPreviewModeSubject()).toBe(false);
      },
    );

    // The numbers are the statuses of the server logout and of the guest sign-in. A failed logout
    // (500 or 401) is only logged, so a guest session still follows; a failed sign-in (0 or 503)
    // comes after the session was cleared, which therefore stays null.
    it.each([
      ['the server refuses the logout', 500, 200, 'guest'],
      ['the token has expired (the logout is not renewed)', 401, 200, 'guest'],
      ['the guest sign-in gets no answer (no network)', 200, 0, 'no session'],
      ['the guest sign-in is refused', 200, 503, 'no session'],
    ])('still signs out when %s', async (_label, logoutStatus, guestStatus, outcome) => {
      const done = sut.logout();
      await answer(LOGOUT, { message: 'refused' }, logoutStatus);
      await answer(AUTHENTICATE, guestStatus === 200 ? GUEST : { message: 'down' }, guestStatus);
      await expect(done).resolves.toBeUndefined();

      if (outcome === 'guest') {
        expectGuestSession(eventSrv.currentEventBundle!);
      } else {
        expect(eventSrv.currentEventBundle?.credentialInfo).toBeNull();
        await vi.waitFor(() => expect(storedBundle().credentialInfo).toBeNull());
        expect(storedBundle().eventDetail).toEqual(bundle.eventDetail);
      }
      expect(authSrv.isLoggedIn()).toBe(false);
      expect(sut.isPreviewModeSubject()).toBe(false);
    });

    it('signs out when the device cannot say who it is', async () => {
      // No request is answered in this test, so the guest sign-in has to fail without sending one;
      // otherwise `logout` would stay pending.
      vi.spyOn(authSrv, 'getDeviceInfo').mockResolvedValue(undefined);
      await sut.logout(true);
      expect(eventSrv.currentEventBundle?.credentialInfo).toBeNull();
      expect(authSrv.isLoggedIn()).toBe(false);
      expect(sut.isPreviewModeSubject()).toBe(false);
    });

    it('joins a logout that is already running: one server logout, one guest sign-in', async () => {
      const first = sut.logout();
      // The `true` has no effect here: the running logout keeps the `skipServer` of the call that
      // started it, so the server logout below is still sent.
      const second = sut.logout(true);
      expect(second).toBe(first);
      await answer(LOGOUT, { message: 'ok' });
      await answer(AUTHENTICATE, GUEST);
      await Promise.all([first, second]);
      expectGuestSession(eventSrv.currentEventBundle!);

      // Once it has finished, the next logout runs on its own again.
      const next = sut.logout(true);
      // `runningLogout` is cleared before the shared promise settles, so a call made right after
      // the await starts a new run.
      expect(next).not.toBe(first);
      await answer(AUTHENTICATE, GUEST);
      await next;
    });

    it('keeps the offline scan queue and removes the planner data', async () => {
      const scans = storage.stores.get(StorageArea.ScanData)!;
      scans.data.set(`${StorageKey.ListScanData}-evA`, [QUEUED]);
      const planner = storage.stores.get(StorageArea.PlannerData)!;
      planner.data.set(`${StorageKey.PlannerDate}-evA`, { schedule: [], bookmark: [] });

      const done = sut.logout(true);
      await answer(AUTHENTICATE, GUEST);
      await done;

      expect(scans.data.get(`${StorageKey.ListScanData}-evA`)).toEqual([QUEUED]);
      // The planner data is removed without `logout` waiting for it, so this may happen after
      // `done` has resolved.
      await vi.waitFor(() => expect(planner.data.has(`${StorageKey.PlannerDate}-evA`)).toBe(false));
    });

    describe('while the selection changes', () => {
      it('writes nothing once another event was selected during the server logout', async () => {
        const done = sut.logout();
        // `logout` has already noted 'evA' by now, as it runs synchronously up to its first await.
        // Its check after the server's answer then finds 'evB' and returns before anything is
        // cleared.
        const other = signInUser('evB');
        const otherSession = other.credentialInfo;
        await answer(LOGOUT, { message: 'ok' });
        await done;

        expect(eventSrv.currentEventBundle).toBe(other);
        expect(other.credentialInfo).toBe(otherSession);
        // The event that was left keeps its signed-in session as well, and no guest sign-in is
        // sent: `verify` would report one.
        expect(storedBundle('evA').credentialInfo).toMatchObject({ is_login: true });
        expect(authSrv.isLoggedIn()).toBe(true);
        expect(warnings).toHaveBeenCalledWith(
          expect.stringContaining('another event was selected'),
        );
      });

      it('writes nothing once another event was selected during the guest sign-in', async () => {
        const done = sut.logout(true);
        // Waiting for this request places the switch after the session of 'evA' was cleared but
        // before the guest's answer arrives.
        const request = await vi.waitFor(() => http.expectOne(AUTHENTICATE));
        const other = signInUser('evB');
        const otherSession = other.credentialInfo;
        request.flush(GUEST);
        await done;

        expect(other.credentialInfo).toBe(otherSession);
        expect(storedBundle('evB').credentialInfo).toMatchObject({ is_login: true });
        // Cleared before the switch, so it stays null: the guest session is dropped and goes into
        // neither bundle.
        expect(storedBundle('evA').credentialInfo).toBeNull();
        expect(warnings).toHaveBeenCalledWith(
          expect.stringContaining('another event was selected'),
        );
      });

      it('writes the guest session into the bundle that is current by then for the same event', async () => {
        const done = sut.logout(true);
        const request = await vi.waitFor(() => http.expectOne(AUTHENTICATE));
        // Meanwhile the home page stores a refreshed bundle of the same event.
        const refreshed: EventBundle = {
          ...bundle,
          eventDetail: { access_mode: 2 },
          credentialInfo: null,
        };
        // A different object with the same `hashcode` passes the event check, so the session must
        // go into this one and not into the bundle held when the logout began. The `access_mode`
        // of 2 instead of 3 tells them apart in storage.
        eventSrv.setCurrentEventBundle(refreshed);
        request.flush(GUEST);
        await done;

        expect(eventSrv.currentEventBundle).toBe(refreshed);
        expectGuestSession(refreshed);
        await vi.waitFor(() => expect(storedBundle().credentialInfo).not.toBeNull());
        expect(storedBundle().eventDetail).toEqual({ access_mode: 2 });
      });
    });
  });
});
