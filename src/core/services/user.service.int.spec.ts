/*
 * Runs logout through the real user, event and authentication services against a mock platform
 * server, and checks both the requests sent and the session left behind. Each case enters an
 * event, arranges the server's state, logs out and then inspects the server's request log.
 */
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { useEnvironment } from '../../testing/environment';
import { memoryStorage } from '../../testing/memory-storage';
import {
  expireAllTokens,
  injectFault,
  mockOrigin,
  mockRequests,
  resetMock,
} from '../../testing/mock-platform';
import { enterFirstEvent, platformHeaders } from '../../testing/platform-session';
import { AuthService } from './auth.service';
import { EventService } from './event.service';
import { UserService } from './user.service';

describe('logout against the mock platform', () => {
  useEnvironment(() => ({ api_url: mockOrigin(), eventId: 'undefined' }));

  beforeEach(async () => {
    await resetMock();
    TestBed.configureTestingModule({
      providers: [
        ...memoryStorage().providers,
        provideHttpClient(withFetch(), withInterceptors([platformHeaders])),
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Each `arrange` step sets up one server condition after sign-in. The expectations are the same
  // for all three, so `logout` has to resolve even when the server answers 500 or the token has
  // expired.
  it.each([
    ['the server accepts the logout', async () => undefined],
    [
      'the server logout fails',
      () => injectFault({ method: 'POST', path: '/v1.4/auth/logout', status: 500 }),
    ],
    ['the session token has expired', expireAllTokens],
  ])(
    'when %s, one server logout and one guest sign-in leave a working guest session',
    async (_label, arrange) => {
      // Every service is taken before the first wait: a test that times out keeps running, and
      // must not reach into the TestBed of the file that runs next in this worker.
      const eventSrv = TestBed.inject(EventService);
      const userSrv = TestBed.inject(UserService);
      const authSrv = TestBed.inject(AuthService);
      await enterFirstEvent();
      // Taken before the logout, because the bundle holds a different token afterwards.
      const oldToken = eventSrv.currentEventBundle?.credentialInfo?.token;
      await arrange();
      // Counting after `arrange` leaves the requests of entering the event out of the comparison.
      const before = (await mockRequests()).length;

      await userSrv.logout();

      const sent = (await mockRequests()).slice(before);
      // The whole list is compared, so a repeated logout, a second sign-in or a swapped order
      // fails.
      expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
        'POST /v1.4/auth/logout',
        'POST /v1.4/auth/authenticate',
      ]);
      expect(sent[1].body).toMatchObject({ code_type: null, code_value: null });
      // The guest sign-in must not carry the old session's token.
      expect(sent[1].headers['authorization']).toBeUndefined();
      const session = eventSrv.currentEventBundle?.credentialInfo;
      expect(session).toMatchObject({ is_login: false, passcode: null });
      expect(session?.token).not.toBe(oldToken);
      expect(authSrv.isLoggedIn()).toBe(false);
      // The new guest token is live: a call that needs a session accepts it.
      expect(await userSrv.getSettings()).toEqual({ notification: 1 });
    },
  );
});
