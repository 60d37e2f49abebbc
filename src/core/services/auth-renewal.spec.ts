/*
 * Checks what the auth interceptor does with requests answered 401 or 403, using a fake HTTP
 * backend, fake timers and renewals that the test settles by hand. A test sends requests, rejects
 * them through the backend, then resolves or rejects an entry of `f.auth.renewals` and looks at
 * what was repeated, failed, reported or logged out. Promise callbacks must be drained after a
 * renewal is settled, before anything is asserted. Waiting times pass only when a test advances
 * the clock.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';

import { CredentialInfo } from '../models/auth';
import { backoffMs } from './renewal-policy';
import { BASE, InterceptorFixture, setUpInterceptor } from '../../testing/interceptor-fixture';
import { bundleWith, drainPromises, enc, settle } from '../../testing/session-fixture';

const USER_SESSION: Partial<CredentialInfo> = {
  is_login: true,
  token: enc('old'),
  refresh_token: 'refresh-1',
};

describe('AuthInterceptor token renewal', () => {
  let f: InterceptorFixture;

  beforeEach(() => {
    vi.useFakeTimers();
    f = setUpInterceptor();
    // The session is copied because `renew` writes a token into the bundle, while the constant is
    // later compared against as the untouched session.
    f.events.currentEventBundle = bundleWith({ ...USER_SESSION });
  });

  afterEach(() => {
    // Fails the test if a request is still open, so each case has to answer or take out every
    // request it causes, repeats included.
    f.backend.verify();
    f.restore();
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  const reject = (request: TestRequest, status = 401) =>
    request.flush({ message: 'expired' }, { status, statusText: 'x' });
  // `match` also removes what it returns, so each call yields only the requests sent since the
  // last one; an empty list means nothing new went out.
  const open = () => f.backend.match(() => true);
  const bearer = (request: TestRequest) => request.request.headers.get('Authorization');

  /** The renewal stores a new token in the bundle and resolves. */
  async function renew(token: string | null, index = 0) {
    // The token is written before the promise resolves, so it is already in place when the code
    // waiting on the renewal runs. Passing null leaves the session without a token and resolves
    // with an empty answer.
    f.events.currentEventBundle!.credentialInfo!.token = token === null ? null : enc(token);
    f.auth.renewals[index].resolve(token === null ? {} : { token, refresh_token: 'r' });
    await drainPromises();
  }

  it('renews once for three parallel 401s, then repeats the waiting ones in order and the first last', async () => {
    const outcomes = ['/a', '/b', '/c'].map((path) => settle(f.http.get(BASE + path)));
    // The rejections arrive in sending order, so "/a" starts the renewal while "/b" and "/c" find
    // it running and wait.
    open().forEach((request) => reject(request));
    expect(f.auth.renewals).toHaveLength(1);
    expect(f.sut.isRefreshing).toBe(true);

    await renew('fresh');

    const repeats = open();
    expect(repeats.map((r) => r.request.url)).toEqual([BASE + '/b', BASE + '/c', BASE + '/a']);
    expect(repeats.map(bearer)).toEqual(['Bearer fresh', 'Bearer fresh', 'Bearer fresh']);
    repeats.forEach((request) => request.flush({ ok: request.request.url }));
    // Each answer carries its own address, so this shows that every caller got its own result
    // although the repeats went out in another order.
    expect(outcomes.map((o) => o.value)).toEqual(['/a', '/b', '/c'].map((p) => ({ ok: BASE + p })));
    expect(f.sut.isRefreshing).toBe(false);
    // A 401 that the renewal repairs is neither reported nor a reason to log out.
    expect(f.sentry.reports).toEqual([]);
    expect(f.users.calls).toEqual([]);
  });

  it('repeats a 401 that arrives after the renewal ended with the new token, without renewing again', async () => {
    const early = settle(f.http.get(BASE + '/early'));
    const late = settle(f.http.get(BASE + '/late'));
    reject(f.backend.expectOne(BASE + '/early'));
    await renew('fresh');
    f.backend.expectOne(BASE + '/early').flush({});

    // Sent with the old token before the renewal, answered after it.
    reject(f.backend.expectOne(BASE + '/late'));
    const repeat = f.backend.expectOne(BASE + '/late');
    expect(bearer(repeat)).toBe('Bearer fresh');
    repeat.flush({ ok: true });
    expect([early.settled, late.value]).toEqual([true, { ok: true }]);
    expect(f.auth.renewals).toHaveLength(1);
  });

  it.each([
    ['stops listening', (o: ReturnType<typeof settle>) => o.subscription.unsubscribe()],
    ['runs into its time-out', () => vi.advanceTimersByTime(5000)],
  ])('keeps the one renewal going when the request that started it %s', async (_case, cancel) => {
    // `postData` has a 5 s time-out and no retry, so either way of cancelling leaves this request
    // finished for good and nothing sends it again later.
    const starter = settle(f.api.postData('/save', { a: 1 }));
    reject(f.backend.expectOne(BASE + '/save'));
    cancel(starter);
    // The renewal must not depend on its starter's subscription: if it were cancelled too, the
    // later request would start a second one or wait for nothing.
    expect(f.sut.isRefreshing).toBe(true);

    const later = settle(f.http.get(BASE + '/later'));
    reject(f.backend.expectOne(BASE + '/later'));
    expect(f.auth.renewals).toHaveLength(1);

    await renew('fresh');
    const repeat = f.backend.expectOne(BASE + '/later');
    expect(bearer(repeat)).toBe('Bearer fresh');
    repeat.flush({ ok: true });
    expect(later.value).toEqual({ ok: true });
    expect(f.sut.isRefreshing).toBe(false);
    // The token arrived, but the abandoned request has no listener left and must not be repeated.
    f.backend.expectNone(BASE + '/save');
  });

  describe('when the renewal brings no token', () => {
    it.each([
      ['a signed-in user', true, ['SESSION_EXPIRED']],
      ['a guest', false, []],
    ])('ends the session of %s once', async (_case, loggedIn, toasts) => {
      f.auth.isLoggedIn.set(loggedIn);
      const starter = settle(f.http.get(BASE + '/a'));
      // The two waiters differ on purpose: a POST is not retried and so shows the failure itself,
      // while a GET goes on to its retry rule.
      const waitingPost = settle(f.api.postData('/b'));
      const waitingGet = settle(f.api.getData('/c'));
      open().forEach((request) => reject(request));

      await renew(null);

      expect((starter.error as Error).message).toBe('Token refresh failed: New token is null.');
      expect(f.gs.toasts).toEqual(toasts);
      // The list holds the argument of each logout call, so one `true` means a single logout that
      // skips the server. The toast depends on whether a user was signed in; the logout and the
      // navigation do not.
      expect(f.users.calls).toEqual([true]);
      expect(f.navigations).toEqual(['/tabs/home']);
      expect(f.sentry.reports).toEqual([]);
      // The GET's retry is due only after 3 s, so no request may be open yet.
      expect(open()).toEqual([]);
      // Nothing hangs: the waiting requests fail at once with the renewal's failure.
      expect((waitingPost.error as Error).message).toBe('Token refresh failed: New token is null.');
      // The read is retried by its own rule, as the guest the logout left behind.
      vi.advanceTimersByTime(3000);
      const retry = f.backend.expectOne(BASE + '/c');
      expect(bearer(retry)).toBe('Bearer guest');
      retry.flush({ ok: true });
      expect(waitingGet.value).toEqual({ ok: true });
      expect(f.auth.renewals).toHaveLength(1);
    });
  });

  it.each([401, 403])(
    'ends the session when the renewal call is refused with %i',
    async (status) => {
      f.auth.isLoggedIn.set(true);
      const starter = settle(f.http.get(BASE + '/a'));
      reject(f.backend.expectOne(BASE + '/a'));
      const waiting = settle(f.http.get(BASE + '/b'));
      reject(f.backend.expectOne(BASE + '/b'));
      // A 401 or 403 from the renewal call itself is a definite refusal and ends the session,
      // unlike the failures in the next group. The starter and the waiter both receive this error.
      const refused = new HttpErrorResponse({ status, url: BASE + '/v1.4/auth/jwt_refresh_token' });
      f.auth.renewals[0].reject(refused);
      await drainPromises();
      expect([starter.error, waiting.error]).toEqual([refused, refused]);
      expect(f.gs.toasts).toEqual(['SESSION_EXPIRED']);
      expect(f.users.calls).toEqual([true]);
      expect(f.navigations).toEqual(['/tabs/home']);
      expect(f.sut.isRefreshing).toBe(false);
    },
  );

  describe('when the renewal fails on the way (no definite refusal)', () => {
    // Each entry is a function, so its error is built inside the test that uses it. Angular
    // reports a body that is not valid JSON as an error response that keeps status 200, so a 2xx
    // status here is still a failure.
    const failures: [string, () => unknown][] = [
      ['a time-out', () => new TimeoutError()],
      ['a dropped connection', () => new HttpErrorResponse({ status: 0 })],
      ['a 502', () => new HttpErrorResponse({ status: 502 })],
      [
        'an answer that is not JSON',
        () => new HttpErrorResponse({ status: 200, statusText: 'OK' }),
      ],
    ];

    it.each(failures)(
      'keeps the session and fails every waiting request at once after %s',
      async (_case, failure) => {
        f.auth.isLoggedIn.set(true);
        const outcomes = ['/a', '/b', '/c'].map((path) => settle(f.http.get(BASE + path)));
        open().forEach((request) => reject(request));
        const error = failure();
        f.auth.renewals[0].reject(error);
        await drainPromises();

        expect(outcomes.map((o) => o.error)).toEqual([error, error, error]);
        // The old token and the refresh token stay in place, so a later 401 can try the renewal
        // again.
        expect(f.events.currentEventBundle!.credentialInfo).toMatchObject(USER_SESSION);
        expect(f.users.calls).toEqual([]);
        expect(f.navigations).toEqual([]);
        expect(f.gs.toasts).toEqual([]);
        expect(f.sut.isRefreshing).toBe(false);
      },
    );

    it('waits 2 s, 4 s, then 8 s (and no longer) before a 401 may renew again', async () => {
      const renewals = () => f.auth.renewals.length;
      const fail = async (index: number) => {
        f.auth.renewals[index].reject(new HttpErrorResponse({ status: 503 }));
        await drainPromises();
      };
      /** A request answered 401; whether it started a renewal. */
      const try401 = () => {
        // Comparing the count before and after the 401 tells whether it started a renewal or was
        // passed straight to its caller.
        const before = renewals();
        const outcome = settle(f.http.get(BASE + '/x'));
        reject(f.backend.expectOne(BASE + '/x'));
        return { started: renewals() > before, outcome };
      };

      expect(try401().started).toBe(true);
      // After the first failure, a 401 at 1999 ms is passed on and one at 2000 ms starts renewal
      // 1. The second 8000 shows that the wait stops growing, and the early attempts do not
      // lengthen it.
      for (const [index, wait] of [2000, 4000, 8000, 8000].entries()) {
        await fail(index);
        vi.advanceTimersByTime(wait - 1);
        const early = try401();
        expect(early.started).toBe(false);
        expect((early.outcome.error as HttpErrorResponse).status).toBe(401);
        vi.advanceTimersByTime(1);
        expect(try401().started).toBe(true);
      }
      // One renewal before the loop and one per round make five, so the open one has index 4.
      await renew('fresh', 4);
      f.backend.expectOne(BASE + '/x').flush({});
      expect(f.users.calls).toEqual([]);
    });

    it('starts counting again after a successful renewal: the next failure waits 2 s', async () => {
      const try401 = () => {
        void settle(f.http.get(BASE + '/x'));
        reject(f.backend.expectOne(BASE + '/x'));
      };
      /** A 401 whose renewal fails; 2 s later another 401 renews, and that renewal succeeds. */
      const failThenRenewAfter2s = async (failing: number) => {
        try401();
        f.auth.renewals[failing].reject(new HttpErrorResponse({ status: 503 }));
        await drainPromises();
        // In the second round, 2 s is enough only because the success in between reset the count;
        // otherwise this would be the second failure in a row, with a wait of 4 s, and the next
        // 401 would start nothing.
        vi.advanceTimersByTime(2000);
        try401();
        expect(f.auth.renewals).toHaveLength(failing + 2);
        await renew('fresh', failing + 1);
        f.backend.expectOne(BASE + '/x').flush({});
      };
      // Each round uses two renewals, one failing and one succeeding, so the failing ones have
      // indexes 0 and 2.
      await failThenRenewAfter2s(0);
      await failThenRenewAfter2s(2);
    });
  });

  it('opens the home tab only after the logout has finished', async () => {
    let finishLogout!: () => void;
    // Replaces the logout with one that stays pending until the test resolves it, which makes the
    // moment before its end observable.
    f.users.logout = (skipServer?: boolean) => {
      f.users.calls.push(skipServer);
      return new Promise<void>((resolve) => (finishLogout = resolve));
    };
    settle(f.http.get(BASE + '/a'));
    reject(f.backend.expectOne(BASE + '/a'));
    await renew(null);
    // The promises have been drained by now, so the missing navigation is due to the pending
    // logout alone.
    expect(f.navigations).toEqual([]);
    finishLogout();
    await drainPromises();
    expect(f.navigations).toEqual(['/tabs/home']);
  });

  it.each(['starter', 'waiting request'])(
    "passes a %s's failure with the fresh token to its caller without ending the session",
    async (which) => {
      const starter = settle(f.http.get(BASE + '/a'));
      reject(f.backend.expectOne(BASE + '/a'));
      const waiting = settle(f.http.get(BASE + '/b'));
      reject(f.backend.expectOne(BASE + '/b'));
      await renew('fresh');

      // Waiting requests are repeated before the starter, so "/b" comes first in the list.
      const [repeatB, repeatA] = open();
      const [failing, passing] = which === 'starter' ? [repeatA, repeatB] : [repeatB, repeatA];
      // This refusal answers a request that already carries the fresh token, so it belongs to the
      // request and not to the session: no second renewal, no logout and no toast.
      reject(failing, 403);
      passing.flush({});

      const failed = which === 'starter' ? starter : waiting;
      expect((failed.error as HttpErrorResponse).status).toBe(403);
      expect(f.auth.renewals).toHaveLength(1);
      expect(f.users.calls).toEqual([]);
      expect(f.navigations).toEqual([]);
      expect(f.gs.toasts).toEqual([]);
      expect(f.sentry.reports).toEqual([]);
    },
  );

  it.each(['/v1.4/auth/authenticate', '/v1.4/auth/jwt_refresh_token', '/v1.4/auth/logout'])(
    'never renews for %s: the 401 is reported and passed on',
    (path) => {
      const outcome = settle(f.http.post(BASE + path, {}));
      reject(f.backend.expectOne(BASE + path));
      expect((outcome.error as HttpErrorResponse).status).toBe(401);
      expect(f.auth.renewals).toEqual([]);
      // With no renewal to repair it, the error goes to the caller and is also reported as one
      // from the server.
      expect(f.sentry.reports).toEqual([{ error: outcome.error, fromServer: true }]);
    },
  );

  it.each<[string, ReturnType<typeof bundleWith> | undefined, string]>([
    ['no event is chosen', undefined, BASE + '/x'],
    ['the event has no session (onboarding)', bundleWith(null), BASE + '/x'],
    ['the session has no refresh token', bundleWith({ token: enc('old') }), BASE + '/x'],
    ['the request went to another host', bundleWith({ ...USER_SESSION }), 'https://cdn.test/x'],
  ])('neither renews nor ends a session when %s', async (_case, bundle, url) => {
    // Replaces the signed-in session set up before each test. Each row takes away one thing a
    // renewal needs: the event, its session, the refresh token or the platform's own host.
    f.events.currentEventBundle = bundle;
    const outcome = settle(f.http.get(url));
    reject(f.backend.expectOne(url), 403);
    await drainPromises();
    expect((outcome.error as HttpErrorResponse).status).toBe(403);
    expect(f.auth.renewals).toEqual([]);
    expect(f.users.calls).toEqual([]);
    expect(f.navigations).toEqual([]);
    expect(f.sentry.reports).toEqual([{ error: outcome.error, fromServer: true }]);
  });

  it('releases the waiters of a second renewal only with the second token', async () => {
    settle(f.http.get(BASE + '/a'));
    reject(f.backend.expectOne(BASE + '/a'));
    await renew('first');
    f.backend.expectOne(BASE + '/a').flush({});

    // The renewed token expires in turn; the published first token must not release anyone.
    const starter = settle(f.http.get(BASE + '/b'));
    reject(f.backend.expectOne(BASE + '/b'));
    const waiting = settle(f.http.get(BASE + '/c'));
    reject(f.backend.expectOne(BASE + '/c'));
    expect(f.auth.renewals).toHaveLength(2);
    // Neither "/b" nor "/c" may go out again yet; a repeat here would carry the token that was
    // just refused.
    expect(open()).toEqual([]);
    await renew('second', 1);

    const repeats = open();
    expect(repeats.map((r) => [r.request.url, bearer(r)])).toEqual([
      [BASE + '/c', 'Bearer second'],
      [BASE + '/b', 'Bearer second'],
    ]);
    repeats.forEach((request) => request.flush({ ok: true }));
    expect([starter.value, waiting.value]).toEqual([{ ok: true }, { ok: true }]);
  });

  it('signs a guest in once per session end, waits longer each time and gives up with a message', async () => {
    f.auth.isLoggedIn.set(true);
    const refuse = async (index: number) => {
      f.auth.renewals[index].reject(new HttpErrorResponse({ status: 401 }));
      await drainPromises();
    };
    // Every session the server hands out is refused again at once.
    const expireAgain = () => {
      settle(f.http.get(BASE + '/x'));
      reject(f.backend.expectOne(BASE + '/x'));
    };
    expireAgain();
    await refuse(0);
    expect(f.users.calls).toEqual([true]);
    // From here on the app counts as a guest, so later session ends add no second SESSION_EXPIRED
    // toast.
    f.auth.isLoggedIn.set(false);

    for (const [index, wait] of [2000, 4000].entries()) {
      // Moves the clock on before the next 401 so that it may renew again; `refuse` needs that
      // renewal to exist at index 1, then 2.
      vi.advanceTimersByTime(backoffMs(index + 1));
      expireAgain();
      await refuse(index + 1);
      // The first session end logged out at once, but this one must not yet: the count stays at 1
      // until 2 s have passed, then at 2 until 4 s have passed.
      expect(f.users.calls).toHaveLength(index + 1);
      await vi.advanceTimersByTimeAsync(wait);
      expect(f.users.calls).toHaveLength(index + 2);
    }
    vi.advanceTimersByTime(8000);
    expireAgain();
    await refuse(3);
    // The fourth refusal is where it gives up: even a minute later there is no further logout, and
    // the 401 that follows starts no renewal, so the counts stay at 3 and 4. The async form also
    // runs promise callbacks between timers.
    await vi.advanceTimersByTimeAsync(60000);
    expireAgain();
    expect(f.users.calls).toHaveLength(3);
    expect(f.auth.renewals).toHaveLength(4);
    expect(f.gs.toasts).toEqual(['SESSION_EXPIRED', 'SOMETHING_WENT_WRONG']);
  });
});
