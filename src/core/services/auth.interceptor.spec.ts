import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { Environment } from '../environment';
import { CredentialInfo } from '../models/auth';
import { BASE, InterceptorFixture, setUpInterceptor } from '../../testing/interceptor-fixture';
import { bundleWith, enc, settle } from '../../testing/session-fixture';

const TOAST_504 = "Something went wrong. Don't worry it's not you [504]";

describe('AuthInterceptor', () => {
  let f: InterceptorFixture;

  beforeEach(() => {
    vi.useFakeTimers();
    f = setUpInterceptor();
  });

  afterEach(() => {
    f.backend.verify();
    f.restore();
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  /** The headers the backend received for one GET. */
  function sentHeaders(url: string, headers?: Record<string, string>): HttpHeaders {
    settle(f.http.get(url, { headers }));
    const request = f.backend.expectOne(url);
    request.flush({});
    return request.request.headers;
  }

  describe('headers', () => {
    const guest: Partial<CredentialInfo> = { token: enc('guest-jwt'), refresh_token: 'r' };

    it.each<[string, Partial<typeof Environment>, Partial<CredentialInfo> | null, string, object]>([
      [
        'before an event is chosen',
        { eventId: 'undefined' },
        null,
        '/x',
        {
          Authorization: null,
          'Content-Type': 'application/json',
          Accept: 'application/json',
          'x-api-key': 'key-1',
          client_id: null,
          'event-code': 'undefined',
        },
      ],
      [
        'a guest session',
        {},
        guest,
        '/x',
        { Authorization: 'Bearer guest-jwt', 'event-code': 'ev1' },
      ],
      [
        'a token that is the text "null"',
        {},
        { token: enc('null') },
        '/x',
        { Authorization: null },
      ],
      [
        'a token that is "undefined"',
        {},
        { token: enc('undefined') },
        '/x',
        { Authorization: null },
      ],
      ['an undecryptable token', {}, { token: 'garbage' }, '/x', { Authorization: null }],
      ['a client id', { clientId: 'c-7' }, guest, '/x', { client_id: 'c-7' }],
      ['no event id', { eventId: '' }, guest, '/x', { 'event-code': null, 'x-api-key': 'key-1' }],
      [
        'the reporting configuration call',
        {},
        guest,
        '/sentry/dsn',
        { 'event-code': null, Authorization: 'Bearer guest-jwt', 'x-api-key': 'key-1' },
      ],
    ])('%s', (_case, env, session, path, expected) => {
      Object.assign(Environment, env);
      f.events.currentEventBundle = session ? bundleWith(session) : undefined;
      const headers = sentHeaders(BASE + path);
      for (const [name, value] of Object.entries(expected)) {
        expect(headers.get(name), name).toBe(value);
      }
    });

    it.each([
      ['a relative asset', 'i18n/en.json'],
      ['another host', 'https://cdn.example.com/file.json'],
      ['a host that only begins like the API host', 'https://api.test.example.com/x'],
    ])('gives %s no session headers', (_case, url) => {
      f.events.currentEventBundle = bundleWith({ token: enc('jwt'), refresh_token: 'r' });
      Environment.clientId = 'c-7';
      const headers = sentHeaders(url);
      expect(headers.keys().sort()).toEqual(['Accept', 'Content-Type']);
      expect(f.gs.headerCopies).toEqual([]);
    });

    it.each([
      ['multipart/form-data', null],
      ['text/plain', 'text/plain'],
    ])('turns a Content-Type of %s into %s', (given, sent) => {
      settle(f.http.post(BASE + '/upload', {}, { headers: { 'Content-Type': given } }));
      const request = f.backend.expectOne(BASE + '/upload');
      request.flush({});
      expect(request.request.headers.get('Content-Type')).toBe(sent);
    });

    it("keeps the request's own headers and hands the final set to the global service", () => {
      f.events.currentEventBundle = bundleWith({ token: enc('jwt') });
      const headers = sentHeaders(BASE + '/x', { 'X-Extra': 'yes' });
      expect(headers.get('X-Extra')).toBe('yes');
      expect(f.gs.headerCopies).toEqual([headers]);
    });
  });

  describe('fetch state', () => {
    it.each([
      ['GET', 200, [false]],
      ['GET', 500, [false]],
      ['POST', 200, [true, false]],
      ['PUT', 422, [true, false]],
      ['DELETE', 0, [true, false]],
    ])('%s answered with %i', (method, status, states) => {
      const outcome = settle(f.http.request(method, BASE + '/x'));
      const request = f.backend.expectOne(BASE + '/x');
      if (status === 0) request.error(new ProgressEvent('error'));
      else request.flush({}, { status, statusText: 'x' });
      expect(outcome.settled).toBe(true);
      expect(f.gs.fetchStates).toEqual(states);
    });
  });

  describe('failures', () => {
    it.each([
      [504, [TOAST_504], 1],
      [500, [], 1],
      [404, [], 1],
      [0, [], 0],
    ])('status %i: toasts %j, %i report(s), error passed on', (status, toasts, reports) => {
      const outcome = settle(f.http.post(BASE + '/x', {}));
      const request = f.backend.expectOne(BASE + '/x');
      if (status === 0) request.error(new ProgressEvent('error'));
      else request.flush({}, { status, statusText: 'x' });
      expect((outcome.error as HttpErrorResponse).status).toBe(status);
      expect(f.gs.toasts).toEqual(toasts);
      expect(f.sentry.reports).toHaveLength(reports);
      f.sentry.reports.forEach((r) =>
        expect(r).toEqual({ error: outcome.error, fromServer: true }),
      );
    });

    it('shows the toast and reports once per attempt of a retried read', () => {
      const outcome = settle(f.api.getData('/wall'));
      for (const wait of [3000, 6000, 0]) {
        f.backend.expectOne(BASE + '/wall').flush({}, { status: 504, statusText: 'x' });
        vi.advanceTimersByTime(wait);
      }
      expect((outcome.error as HttpErrorResponse).status).toBe(504);
      expect(f.gs.toasts).toEqual([TOAST_504, TOAST_504, TOAST_504]);
      expect(f.sentry.reports.map((r) => r.fromServer)).toEqual([true, true, true]);
    });
  });
});
