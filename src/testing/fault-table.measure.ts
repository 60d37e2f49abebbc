// The service-level half of the bad-network fault table (bench/faults.mjs runs the screens):
// 50 reads in flight on an expired session for each way the renewal can answer, the sign-in
// loop, and 30 hostile addresses handed to the openers. Not part of the suite; run with
//   npx ng test --watch=false --include src/testing/fault-table.measure.ts
// and read the lines starting with "FAULT-TABLE".
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withFetch,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, NEVER } from 'rxjs';

import { Environment } from '../core/environment';
import { BrowserWindow, InAppBrowserFacility } from '../core/platform/in-app-browser';
import { ApiService } from '../core/services/api.service';
import { AuthInterceptor } from '../core/services/auth.interceptor';
import { AuthService } from '../core/services/auth.service';
import { EventService } from '../core/services/event.service';
import { GlobalService } from '../core/services/global.service';
import { InAppBrowserService } from '../core/services/in-app-browser.service';
import { NavigationService } from '../core/services/navigation.service';
import { useEnvironment } from './environment';
import { memoryStorage } from './memory-storage';
import { expireAllTokens, injectFault, mockOrigin, mockRequests, resetMock } from './mock-platform';
import { enterFirstEvent } from './platform-session';

/**
 * The mock matches faults and its request log by these paths, so they must equal the ones the
 * services call. With a different path a fault would not strike and the counts in the rows would
 * stay at 0.
 */
const RENEWAL = '/v1.4/auth/jwt_refresh_token';
const SIGN_IN = '/v1.4/auth/authenticate';
const LINK = '/v1.2/auth/access_link';

/**
 * Resolves once the mock has answered, whatever the status; fetch rejects only when no answer
 * arrives at all.
 */
async function control(path: string, body: unknown): Promise<void> {
  await fetch(mockOrigin() + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * JSON.stringify without an indent keeps a row on one line, so the prefix marks the whole row.
 */
const report = (row: Record<string, unknown>) => console.log('FAULT-TABLE ' + JSON.stringify(row));
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('fault table', () => {
  // The function form puts off mockOrigin() until a test starts. This hook is registered before
  // the one below, so the Environment already points at the mock when the services are created.
  useEnvironment(() => ({ api_url: mockOrigin(), eventId: 'undefined' }));
  // Shared by the spy that fills it and the rows that print it. It is emptied in place, and a row
  // turns it into text at once, so later clearing leaves printed rows alone.
  const toasts: unknown[] = [];

  beforeEach(async () => {
    await resetMock();
    toasts.length = 0;
    // withInterceptorsFromDi makes HttpClient run the class registered under HTTP_INTERCEPTORS;
    // without it a 401 would go straight to the reader and no renewal would be measured.
    // Navigation is faked to succeed, so no router is needed.
    TestBed.configureTestingModule({
      providers: [
        ...memoryStorage().providers,
        provideHttpClient(withFetch(), withInterceptorsFromDi()),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        { provide: NavigationService, useValue: { navigate: async () => true } },
      ],
    });
    // Injecting builds the testing module, so this must follow the configuration. The spy sits on
    // the one instance the services share, which is how their messages reach the list.
    const gs = TestBed.inject(GlobalService);
    vi.spyOn(gs, 'showToast').mockImplementation((text: unknown) => void toasts.push(text));
    // The faults provoke errors and warnings by design, which would bury the rows. console.log
    // stays untouched because report prints through it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // The console is global, so its spies would outlast the test if they were not undone here.
  afterEach(() => vi.restoreAllMocks());

  // Each entry pairs the name shown in the row with the step that sets the mock's renewal
  // behaviour. The 8 s and 20 s delays are shorter than the 25 s for which the reads are watched,
  // so a late answer can still arrive in time to be counted.
  const renewals: [string, () => Promise<void>][] = [
    ['normal', async () => undefined],
    ['slow 8 s', () => control('/__mock/renewal', { mode: 'slow', delayMs: 8000 })],
    ['failing 500', () => injectFault({ method: 'POST', path: RENEWAL, status: 500, times: 5 })],
    ['failing dropped', () => injectFault({ method: 'POST', path: RENEWAL, drop: true, times: 5 })],
    [
      'failing HTML 200',
      () => injectFault({ method: 'POST', path: RENEWAL, status: 200, body: '<html>', times: 5 }),
    ],
    ['failing 20 s', () => injectFault({ method: 'POST', path: RENEWAL, delayMs: 20000 })],
    ['refused 401', () => control('/__mock/renewal', { mode: '401' })],
    ['refused no token', () => control('/__mock/renewal', { mode: 'no-token' })],
  ];

  // Vitest spreads each pair into the arguments, and %s takes the name. The 40 s limit covers the
  // 25 s watch and leaves 15 s for signing in and reporting.
  it.each(renewals)(
    '50 reads in flight, renewal %s',
    async (name, arrange) => {
      // The order matters: signing in needs a working platform, the tokens must exist before they
      // can expire, and a fault arranged last is not used up by the sign-in.
      await enterFirstEvent('ANA2031');
      await expireAllTokens();
      await arrange();
      const http = TestBed.inject(HttpClient);
      // A successful read raises both counters, answered on its value and settled on completion; a
      // failed one raises settled alone. If 45 succeed, 3 fail and 2 stay silent, the row says
      // answered 45 and hung 2.
      let settled = 0;
      let answered = 0;
      // Nothing is awaited inside the loop, so all 50 reads are under way together and meet the
      // expired token at the same time. The number n keeps their addresses distinct.
      for (let i = 0; i < 50; i++) {
        http.get(`${mockOrigin()}${LINK}?target=PROFILE&n=${i}`).subscribe({
          next: () => void answered++,
          error: () => void settled++,
          complete: () => void settled++,
        });
      }
      const end = Date.now() + 25000;
      // Looks every 200 ms and gives up at the deadline, so a read that does not finish becomes a
      // number in the row instead of a test timeout.
      while (settled < 50 && Date.now() < end) await sleep(200);
      // The session counts as kept only when the signal and the current bundle both say logged in.
      // A true signal beside a bundle with is_login false gives sessionLost 1.
      const loggedIn = TestBed.inject(AuthService).isLoggedIn();
      const session = TestBed.inject(EventService).currentEventBundle?.credentialInfo;
      report({
        table: 'renewal',
        case: name,
        hung: 50 - settled,
        answered,
        sessionLost: loggedIn && session?.is_login === true ? 0 : 1,
        renewals: (await mockRequests({ method: 'POST', path: RENEWAL })).length,
        toasts,
      });
    },
    40000,
  );

  // Both the read and the renewal are refused with 401, so neither can succeed. The row tells how
  // many new sign-ins this leads to within 8 seconds.
  it('sign-in tokens the platform refuses', async () => {
    await enterFirstEvent('ANA2031');
    // Entering the event may sign in by itself, so that count is taken off: 1 before and 4 at the
    // end are reported as 3.
    const signInsBefore = (await mockRequests({ method: 'POST', path: SIGN_IN })).length;
    // One read about every 150 ms makes some 53 in 8 seconds, so 10000 refusals are far more than
    // the loop's own reads use up.
    await injectFault({ method: 'GET', path: LINK, status: 401, times: 10000 });
    await control('/__mock/renewal', { mode: '401' });
    const api = TestBed.inject(ApiService);
    const end = Date.now() + 8000;
    // Reads are started without waiting for the earlier ones, so they overlap when answers are
    // slow. firstValueFrom subscribes and thereby sends the request; the empty catch keeps an
    // expected failure from becoming an unhandled rejection.
    while (Date.now() < end) {
      firstValueFrom(api.getData(LINK, null, null, { target: 'PROFILE' })).catch(() => undefined);
      await sleep(150);
    }
    // The Set drops repeated messages, so this row shows which texts appeared, not how often.
    report({
      table: 'loop',
      signInsIn8s: (await mockRequests({ method: 'POST', path: SIGN_IN })).length - signInsBefore,
      toasts: [...new Set(toasts)],
    });
  }, 20000);

  it('30 hostile addresses', async () => {
    const opened: string[] = [];
    // All three ways of opening write to the same list, because the row asks whether an address
    // was opened, not in which view.
    class Recording extends InAppBrowserFacility {
      readonly platform = 'android' as const;
      openWindow(url: string): BrowserWindow {
        opened.push(url);
        return { on: () => NEVER, close: () => undefined, executeScript: async () => [] };
      }
      async openSystemView(url: string) {
        opened.push(url);
      }
      async openExternal(url: string) {
        opened.push(url);
      }
    }
    // beforeEach has already built a module by injecting from it, and TestBed refuses new
    // configuration after that, so it is reset first.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: InAppBrowserFacility, useValue: new Recording() }],
    });
    const iab = TestBed.inject(InAppBrowserService);
    // Besides plain schemes the list has spellings that URL parsers tidy up: capitals, leading
    // blanks, a tab inside the scheme, and double slashes or backslashes with no scheme at all.
    const hostile = [
      'javascript:alert(1)',
      ' JavaScript:alert(1)',
      'java\tscript:alert(1)',
      'vbscript:msgbox(1)',
      'data:text/html,<script>alert(1)</script>',
      'blob:https://x.example/1',
      'file:///etc/passwd',
      'intent://scan/#Intent;scheme=zxing;end',
      'intent:#Intent;action=android.settings.SETTINGS;end',
      'content://com.android.contacts/contacts',
      'filesystem:https://x.example/temporary/a',
      'view-source:https://x.example',
      'chrome://settings',
      'chrome-extension://abc/page.html',
      'about:blank',
      'about:config',
      'ftp://x.example/a',
      'ws://x.example/socket',
      'wss://x.example/socket',
      'sms:+123456',
      'market://details?id=x',
      'itms-services://?action=x',
      'capacitor://localhost/x',
      'geo:0,0?q=x',
      '//evil.example/x',
      '/\\evil.example/x',
      '\\\\evil.example/x',
      ' //evil.example/x',
      '\t/\\evil.example',
      'jar:https://x.example/a!/b',
    ];
    // Counts addresses, not openings: one that both calls open adds 2 to the list but 1 here.
    let openedCount = 0;
    for (const address of hostile) {
      const before = opened.length;
      await iab.openNativeBrowser(address).catch(() => undefined);
      iab.openInAppBrowser(address, '_blank');
      if (opened.length > before) openedCount++;
    }
    // The result is in the row and is not asserted, so a count above 0 does not fail the test.
    report({ table: 'addresses', tried: hostile.length, opened: openedCount });
    expect(Environment.api_url).toBe(mockOrigin());
  });
});
