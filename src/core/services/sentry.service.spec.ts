/*
 * Runs the real reporting service and global error handler against a recording SDK, a fake app
 * info, platform and event source, and a mocked HTTP backend. The first group covers start-up,
 * where the DSN is fetched before the SDK starts; the other two mark the SDK as started and look
 * at what it captured. Reports are sent asynchronously, so a case must drain pending promises
 * before it reads the captures. The fakes are rebuilt for each case, which may change them after
 * the service has been created.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';

import { Environment } from '../environment';
import { CredentialInfo } from '../models/auth';
import { AppInformation, InstalledAppInfo } from '../platform/app-info';
import { DevicePlatform } from '../platform/device-platform';
import { ErrorReportingOptions, ErrorReportScope, SentrySdk } from '../platform/sentry-sdk';
import { useEnvironment } from '../../testing/environment';
import { bundleWith, drainPromises, FakeEvents } from '../../testing/session-fixture';
import { EventService } from './event.service';
import { GlobalErrorHandler } from './global-error-handler';
import { SentryService } from './sentry.service';

const BASE = 'https://api.test';

class RecordingSdk {
  /**
   * Filled even by a start that then fails, so an empty list means that no start was attempted.
   */
  readonly starts: ErrorReportingOptions[] = [];
  readonly captures: { error: unknown; scope: ErrorReportScope }[] = [];
  startFailure: Error | null = null;
  isStarted = false;
  async start(options: ErrorReportingOptions): Promise<void> {
    this.starts.push(options);
    if (this.startFailure) throw this.startFailure;
    this.isStarted = true;
  }
  /**
   * Records whether or not the SDK has started, so an empty capture list shows that the caller
   * held the report back.
   */
  capture(error: unknown, scope: ErrorReportScope): void {
    // The scope is cloned to freeze it as it was at the call, while the error stays the same
    // object so that a case can compare it by identity.
    this.captures.push({ error, scope: structuredClone(scope) });
  }
}

class FakeAppInfo {
  info: Promise<InstalledAppInfo> = Promise.resolve({
    name: 'Trelundo',
    version: '4.2.0',
    build: '42',
  });
  /**
   * Reads the field at call time, so a case can swap `info` for a rejected promise after the
   * service has been injected.
   */
  getInfo = () => this.info;
}

describe('error reporting', () => {
  let sut: SentryService;
  let sdk: RecordingSdk;
  let appInfo: FakeAppInfo;
  let events: FakeEvents;
  let platform: { isDevice: boolean };
  let backend: HttpTestingController;
  let printed: ReturnType<typeof vi.spyOn>;
  useEnvironment({ api_url: BASE, production: true });

  beforeEach(() => {
    sdk = new RecordingSdk();
    appInfo = new FakeAppInfo();
    events = new FakeEvents();
    platform = { isDevice: true };
    // Silences the expected error output and records it for the assertions on printed failures.
    printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SentrySdk, useValue: sdk },
        { provide: AppInformation, useValue: appInfo },
        { provide: DevicePlatform, useValue: platform },
        { provide: EventService, useValue: events },
        { provide: ErrorHandler, useClass: GlobalErrorHandler },
      ],
    });
    sut = TestBed.inject(SentryService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a case that left a request unanswered or sent one it did not expect.
    backend.verify();
    printed.mockRestore();
    TestBed.resetTestingModule();
  });

  describe('initSentry', () => {
    // Each row switches off one condition and leaves the other on, so either alone must prevent
    // the start.
    it.each([
      ['in a browser', false, true],
      ['in a development build on a device', true, false],
    ])('does nothing at all %s', async (_case, isDevice, production) => {
      platform.isDevice = isDevice;
      Environment.production = production;
      await sut.initSentry();
      backend.expectNone(() => true);
      expect(sdk.starts).toEqual([]);
    });

    it('starts the SDK with the DSN from the platform on a device in a production build', async () => {
      // Not awaited yet: the promise settles only after the DSN request has been answered below,
      // so awaiting it here would hang.
      const done = sut.initSentry();
      const request = backend.expectOne(BASE + '/sentry/dsn');
      expect(request.request.method).toBe('GET');
      request.flush({ dsn: 'https://public@127.0.0.1/1' });
      await done;
      expect(sdk.starts).toEqual([
        expect.objectContaining({
          dsn: 'https://public@127.0.0.1/1',
          sendDefaultPii: true,
          release: 'native-app@latest',
          environment: 'production',
        }),
      ]);
    });

    // The function answers the DSN request and the last column makes the SDK start throw. The
    // first two rows fail before a usable DSN exists, the third only after it was received.
    it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void, boolean]>([
      ['a refused DSN request', (r) => r.flush({}, { status: 404, statusText: 'x' }), false],
      ['an answer without a DSN', (r) => r.flush({ message: 'none' }), false],
      ['a failing SDK start', (r) => r.flush({ dsn: 'https://public@127.0.0.1/1' }), true],
    ])('prints %s and leaves reporting off', async (_case, answer, startFails) => {
      if (startFails) sdk.startFailure = new Error('native layer missing');
      const done = sut.initSentry();
      answer(backend.expectOne(BASE + '/sentry/dsn'));
      // Start-up failures must resolve, not reject; the printed line is their only trace.
      await expect(done).resolves.toBeUndefined();
      expect(printed).toHaveBeenCalledWith('Error initializing Sentry:', expect.anything());
      sut.postSentryError(new Error('after'));
      await drainPromises();
      expect(sdk.captures).toEqual([]);
    });
  });

  describe('postSentryError', () => {
    // Marks the SDK as started directly, so these cases need no DSN request.
    beforeEach(() => (sdk.isStarted = true));

    // In the session column, undefined leaves no event selected, while null selects an event that
    // has no session. Both report as `GUEST`, but only the second carries event tags.
    it.each<[string, Partial<CredentialInfo> | null | undefined, boolean, object]>([
      [
        'no event is selected',
        undefined,
        false,
        { tags: { eventName: null, eventHash: null, errorOrigin: 'client' }, userId: 'GUEST' },
      ],
      ['a numeric attendee id', { attendee_id: 734 }, true, { userId: '734' }],
      ['a text attendee id', { attendee_id: 'a-9' }, false, { userId: 'a-9' }],
      ['an empty attendee id', { attendee_id: '' }, false, { userId: 'GUEST' }],
      ['an event without a session', null, true, { userId: 'GUEST' }],
    ])('tags a report made when %s', async (_case, session, fromServer, expected) => {
      if (session !== undefined) events.currentEventBundle = bundleWith(session);
      const error = new Error('boom');
      sut.postSentryError(error, fromServer);
      await drainPromises();
      const { scope } = sdk.captures[0];
      expect(sdk.captures[0].error).toBe(error);
      expect(scope).toMatchObject(expected);
      // Sentry's own marker for its default grouping, so reports are not grouped by a custom key.
      expect(scope.fingerprint).toEqual(['{{ default }}']);
      expect(scope.tags['appInfo']).toBe('Trelundo - (4.2.0)');
      expect(scope.tags['errorOrigin']).toBe(fromServer ? 'server' : 'client');
      if (session !== undefined) {
        expect(scope.tags).toMatchObject({ eventName: 'Expo One', eventHash: 'ev1' });
      }
    });

    it('describes the bundle current at the call, not the one current when it is sent', async () => {
      events.currentEventBundle = bundleWith({ attendee_id: 1 });
      sut.postSentryError(new Error('early'));
      // Cleared before the promises drain, while the report is still waiting to be sent. A service
      // that read the bundle late would report `GUEST` and no event hash instead of `1` and `ev1`.
      events.currentEventBundle = undefined;
      await drainPromises();
      expect(sdk.captures[0].scope).toMatchObject({ userId: '1', tags: { eventHash: 'ev1' } });
    });

    it('goes nowhere while reporting is off', async () => {
      sdk.isStarted = false;
      sut.postSentryError(new Error('lost'));
      await drainPromises();
      expect(sdk.captures).toEqual([]);
    });

    it('prints a failure of its own and never lets it reach the error handler', async () => {
      appInfo.info = Promise.reject(new Error('no app info'));
      // The handler reports plain errors through this same service, so a reporting failure that
      // reached it would trigger another report.
      const handler = vi.spyOn(TestBed.inject(ErrorHandler), 'handleError');
      expect(() => sut.postSentryError(new Error('x'))).not.toThrow();
      await drainPromises();
      expect(printed).toHaveBeenCalledWith('Error posting Sentry error:', expect.any(Error));
      expect(handler).not.toHaveBeenCalled();
      expect(sdk.captures).toEqual([]);
    });
  });

  describe('GlobalErrorHandler', () => {
    beforeEach(() => (sdk.isStarted = true));

    // The number is how many reports are expected. HTTP error responses are printed only, whatever
    // their status, but a `TimeoutError` from RxJS is not an HTTP response and is reported like a
    // plain error.
    it.each<[string, unknown, number]>([
      ['an HTTP error response', new HttpErrorResponse({ status: 500 }), 0],
      ['an HTTP error without an answer', new HttpErrorResponse({ status: 0 }), 0],
      ['a request time-out', new TimeoutError(), 1],
      ['a plain error', new TypeError('x is undefined'), 1],
    ])('prints %s and reports it %i time(s) as "client"', async (_case, error, reports) => {
      TestBed.inject(ErrorHandler).handleError(error);
      await drainPromises();
      expect(printed).toHaveBeenCalledWith(error);
      expect(sdk.captures).toHaveLength(reports);
      // Checks nothing in the rows that expect no report; the length check above covers those.
      sdk.captures.forEach((c) => expect(c.scope.tags['errorOrigin']).toBe('client'));
    });
  });
});
