/*
 * Runs token renewal through the real API, auth and event services and the interceptor, with
 * requests going by fetch to a mock platform. Each test resets the mock, enters an event, expires
 * the tokens and then reads the access link. The outcome is judged from the requests the mock
 * recorded as well as from the session the services hold. Storage and navigation are replaced, so
 * a test can start clean and see where the app was sent.
 */
import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withFetch,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { useEnvironment } from '../../testing/environment';
import { memoryStorage } from '../../testing/memory-storage';
import {
  expireAllTokens,
  mockOrigin,
  mockRequests,
  resetMock,
  setRenewalMode,
} from '../../testing/mock-platform';
import { enterFirstEvent } from '../../testing/platform-session';
import { AccessLink } from '../models/auth';
import { ApiService } from './api.service';
import { AuthInterceptor } from './auth.interceptor';
import { AuthService } from './auth.service';
import { EventService } from './event.service';
import { NavigationService } from './navigation.service';

const ACCESS_LINK = '/v1.2/auth/access_link';
const RENEWAL = '/v1.4/auth/jwt_refresh_token';
const SIGN_IN = '/v1.4/auth/authenticate';

describe('token renewal against the mock platform', () => {
  const navigations: string[] = [];
  useEnvironment(() => ({ api_url: mockOrigin(), eventId: 'undefined' }));

  beforeEach(async () => {
    await resetMock();
    navigations.length = 0;
    // `withInterceptorsFromDi` is what makes HttpClient use the class registered under
    // HTTP_INTERCEPTORS; without it the renewal logic would not run at all.
    TestBed.configureTestingModule({
      providers: [
        ...memoryStorage().providers,
        provideHttpClient(withFetch(), withInterceptorsFromDi()),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        {
          provide: NavigationService,
          useValue: {
            // Records the address, with the mode in brackets unless it is "add". `push` returns
            // the new length, so the comparison makes the call resolve to true.
            navigate: async (url: string, mode: string) =>
              navigations.push(mode === 'add' ? url : `${url} (${mode})`) > 0,
          },
        },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Services are taken before the first wait of a test: one that times out keeps running, and
  // must not reach into the TestBed of the file that runs next in this worker.
  let services: { api: ApiService; auth: AuthService; events: EventService };
  beforeEach(() => {
    services = {
      api: TestBed.inject(ApiService),
      auth: TestBed.inject(AuthService),
      events: TestBed.inject(EventService),
    };
  });

  const readLink = () =>
    firstValueFrom(
      services.api.getData<AccessLink>(ACCESS_LINK, null, null, {
        target: 'PROFILE',
      }),
    );

  it('renews an expired token once for three parallel reads, which then all succeed', async () => {
    await enterFirstEvent('ANA2031');
    await expireAllTokens();

    // All three reads leave with the same expired token, so the 401s compete for a single renewal.
    const answers = await Promise.all([readLink(), readLink(), readLink()]);

    expect(answers.map((answer) => typeof answer.url)).toEqual(['string', 'string', 'string']);
    expect(await mockRequests({ method: 'POST', path: RENEWAL })).toHaveLength(1);
    const reads = await mockRequests({ path: ACCESS_LINK });
    // Six reads are expected: entries 0 to 2 with the expired token, then 3 to 5 as their repeats.
    // The first entry of each half supplies the expected header, and the check after this one
    // makes sure the two halves differ.
    expect(reads.map((read) => read.headers['authorization'])).toEqual([
      ...Array(3).fill(reads[0].headers['authorization']),
      ...Array(3).fill(reads[3].headers['authorization']),
    ]);
    expect(reads[3].headers['authorization']).not.toBe(reads[0].headers['authorization']);
    expect(services.auth.isLoggedIn()).toBe(true);
  });

  it('ends the session as a new guest session when the renewal is refused', async () => {
    await enterFirstEvent('ANA2031');
    await expireAllTokens();
    await setRenewalMode('401');

    // The read's own retry rule sends it again after 3 s, now with the guest token.
    const answer = await readLink();

    expect(typeof answer.url).toBe('string');
    expect(await mockRequests({ method: 'POST', path: RENEWAL })).toHaveLength(1);
    const signIns = await mockRequests({ method: 'POST', path: SIGN_IN });
    // The first sign-in comes from entering the event with its code; the second, with a null code,
    // is the guest sign-in after the refusal.
    expect(signIns.map((request) => (request.body as { code_value: unknown }).code_value)).toEqual([
      'ANA2031',
      null,
    ]);
    // The session ends on the device only, without a logout request to the server.
    expect(await mockRequests({ path: '/v1.4/auth/logout' })).toEqual([]);
    const session = services.events.currentEventBundle?.credentialInfo;
    expect(session).toMatchObject({ is_login: false, passcode: null });
    expect(services.auth.isLoggedIn()).toBe(false);
    // The plain address means the mode was "add". The longer test limit leaves room for the 3 s
    // retry delay on top of the real requests.
    expect(navigations).toEqual(['/tabs/home']);
  }, 15_000);
});
