/*
 * Runs `AnalyticsService` against a test HTTP backend and in-memory storage to pin down when an
 * "open" is sent and which time is stored for it. Each test begins with event evA selected under a
 * guest session. Only `Date` is faked, so promises and timers run on as usual while a test sets
 * the time of day. `openAt` plays one whole check, while `recording` hands over the unanswered
 * request, so that a test can change the clock or the event before answering. The closing table
 * covers the body of a "wall" event.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Environment } from '../environment';
import { AnalyticsType } from '../models/analytics';
import { EventBundle } from '../models/event';
import { StorageArea, StorageKey } from '../models/storage';
import { useEnvironment } from '../../testing/environment';
import { memoryStorage } from '../../testing/memory-storage';
import { pinnedPassPhrase, setUpServiceTest } from '../../testing/service-fixture';
import { AnalyticsService } from './analytics.service';
import { AuthService } from './auth.service';
import { EventService } from './event.service';

const BASE = 'https://api.test';
const ANALYTICS = `${BASE}/event_app/v5.0/user/analytics`;
const LAST_OPEN = '2025-03-05T06:00:00.000Z';

describe('AnalyticsService', () => {
  let sut: AnalyticsService;
  let authSrv: AuthService;
  let eventSrv: EventService;
  let http: HttpTestingController;
  let storage: ReturnType<typeof memoryStorage>;
  useEnvironment({ api_url: BASE });

  beforeEach(() => {
    // `setTimeout` has to stay real: `turn` waits on it, and with a faked one the polling helpers
    // would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    storage = setUpServiceTest(pinnedPassPhrase);
    sut = TestBed.inject(AnalyticsService);
    authSrv = TestBed.inject(AuthService);
    eventSrv = TestBed.inject(EventService);
    http = TestBed.inject(HttpTestingController);
    selectEvent('evA');
  });

  afterEach(() => {
    // `verify` throws when a request was left open; the real clock must come back even then, or
    // the next tests would run on a faked date.
    try {
      http.verify();
    } finally {
      vi.useRealTimers();
    }
  });

  /** Makes `hashcode` the selected event, with a guest session unless told otherwise. */
  function selectEvent(
    hashcode: string,
    credentialInfo: EventBundle['credentialInfo'] = guest(),
  ): void {
    // Both must change together: the service takes the event id from `Environment` but the token
    // from the current bundle.
    Environment.eventId = hashcode;
    eventSrv.setCurrentEventBundle({
      eventConfig: { hashcode },
      eventDetail: {},
      credentialInfo,
      wallConfig: null,
    });
  }

  function guest(): EventBundle['credentialInfo'] {
    // The token is stored encrypted because `recordAnalytics` decrypts it first and sends nothing
    // when no text comes out.
    return { is_login: false, token: authSrv.encryptValue('guest.jwt.token'), passcode: null };
  }

  const openKey = (hashcode = 'evA') => `${StorageKey.LastAnalyticsOpen}-${hashcode}`;
  const container = () => storage.stores.get(StorageArea.ContainerData)!;

  // Real macrotask turns: vi.waitFor would move the faked clock on while it polls.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The request goes out only after the stored time has been read, which takes some turns, so it
  // is polled for, at most 50 times. `match` also takes the request off the open list, so `verify`
  // no longer counts it.
  async function recording(): Promise<TestRequest> {
    for (let attempt = 0; attempt < 50; attempt++) {
      const [request] = http.match(ANALYTICS);
      if (request) return request;
      await turn();
    }
    throw new Error('no recording was sent');
  }

  /** Runs the "open" check at `now`; answers a recording (if one is sent) and tells whether one was. */
  async function openAt(now: string, answer: object | null = { status: 1 }): Promise<boolean> {
    vi.setSystemTime(new Date(now));
    let isDone = false;
    const done = sut.recordAnalytics().finally(() => (isDone = true));
    let isSent = false;
    // Ends on whichever comes first: the check finishes without sending, or a request shows up and
    // is answered. `finally` sets `isDone` on a failure too, so a rejected check cannot loop for
    // ever.
    while (!isDone && !isSent) {
      const [request] = http.match(ANALYTICS);
      if (request) {
        expect(request.request.body).toEqual({ type: 'open' });
        request.flush(answer);
        isSent = true;
      } else {
        await turn();
      }
    }
    // The new time is stored after the answer, so the check must finish before a test looks into
    // the storage; a failure surfaces here as well.
    await done;
    return isSent;
  }

  describe('the five-minute "open" throttle', () => {
    it.each([
      ['4:59 after the last "open"', '2025-03-05T06:04:59.000Z', false],
      ['a moment before the five minutes are up', '2025-03-05T06:04:59.999Z', false],
      ['exactly 5:00 after it', '2025-03-05T06:05:00.000Z', true],
      ['an hour after it', '2025-03-05T07:00:00.000Z', true],
    ])('at %s records %s', async (_label, now, expected) => {
      // With 06:00:00.000 stored, the next "open" is due at 06:05:00.000. The service holds back
      // only while now is before that, so 06:04:59.999 is too early and 06:05:00.000 already
      // records.
      container().data.set(openKey(), LAST_OPEN);
      expect(await openAt(now)).toBe(expected);
      expect(container().data.get(openKey())).toBe(expected ? now : LAST_OPEN);
    });

    it('stores the time the answer arrived, in the 24-character UTC form', async () => {
      vi.setSystemTime(new Date('2025-03-05T06:00:00.000Z'));
      const done = sut.recordAnalytics();
      const request = await recording();
      // Moving the clock between request and answer tells the two times apart: 06:00:00.000 would
      // mean the sending time was stored.
      vi.setSystemTime(new Date('2025-03-05T06:00:02.345Z'));
      request.flush({ status: 1 });
      await done;
      expect(container().data.get(openKey())).toBe('2025-03-05T06:00:02.345Z');
    });

    // The number is `LAST_OPEN` in milliseconds, yet it is refused because only texts are read.
    // Each check runs at 06:01, when a usable 06:00 would still hold the recording back.
    it.each([
      ['a text that is no time', 'last tuesday'],
      ['an empty text', ''],
      ['a number', 1741154400000],
      ['a record', { at: LAST_OPEN }],
    ])('treats %s as nothing stored', async (_label, stored) => {
      container().data.set(openKey(), stored);
      expect(await openAt('2025-03-05T06:01:00.000Z')).toBe(true);
      expect(container().data.get(openKey())).toBe('2025-03-05T06:01:00.000Z');
    });

    it('stores nothing after a failed or empty answer, so the next return records again', async () => {
      vi.setSystemTime(new Date('2025-03-05T06:00:00.000Z'));
      const failed = sut.recordAnalytics();
      (await recording()).flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
      await expect(failed).rejects.toMatchObject({ status: 503 });
      expect(container().data.has(openKey())).toBe(false);

      // A null answer completes the request normally, but the service returns before storing. That
      // this call sends at all shows the failed check before it was cleared and not joined.
      expect(await openAt('2025-03-05T06:00:01.000Z', null)).toBe(true);
      expect(container().data.has(openKey())).toBe(false);
      expect(await openAt('2025-03-05T06:00:02.000Z')).toBe(true);
    });

    it('sends one recording for two calls at once', async () => {
      vi.setSystemTime(new Date(LAST_OPEN));
      const first = sut.recordAnalytics();
      const second = sut.recordAnalytics();
      // Only one request is answered. Had the second call sent its own, it would get no answer and
      // `Promise.all` could not resolve.
      (await recording()).flush({ status: 1 });
      await Promise.all([first, second]);
      expect(container().data.get(openKey())).toBe(LAST_OPEN);
    });

    it.each([
      ['no session', null],
      ['a session without a token', { is_login: false, token: null }],
      ['a token that does not decrypt', { is_login: false, token: 'U2FsdGVkX1damaged' }],
    ])('with %s sends and stores nothing', async (_label, credentialInfo) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      selectEvent('evA', credentialInfo);
      expect(await openAt(LAST_OPEN)).toBe(false);
      // The service returns before it touches the storage, so not even a key is left behind.
      expect(container().data.size).toBe(0);
    });

    it('keeps two events apart', async () => {
      expect(await openAt('2025-03-05T06:00:00.000Z')).toBe(true);
      selectEvent('evB');
      expect(await openAt('2025-03-05T06:01:00.000Z')).toBe(true);
      selectEvent('evA');
      expect(await openAt('2025-03-05T06:02:00.000Z')).toBe(false);
      selectEvent('evB');
      // evB was recorded at 06:01:00 and is due at 06:06:00, so 06:05:59 is a second early. evA,
      // recorded at 06:00:00, is due at 06:05:00; its refused check at 06:02:00 did not push that
      // back.
      expect(await openAt('2025-03-05T06:05:59.000Z')).toBe(false);
      selectEvent('evA');
      expect(await openAt('2025-03-05T06:05:00.000Z')).toBe(true);
      expect(container().data.get(openKey('evB'))).toBe('2025-03-05T06:01:00.000Z');
    });

    it('stores an answer that arrives after a switch under the event it was sent for', async () => {
      vi.setSystemTime(new Date(LAST_OPEN));
      const done = sut.recordAnalytics();
      const request = await recording();
      // The switch happens while the request is under way. The service noted the event id when the
      // check began and passes it on when storing, so evB stays untouched.
      selectEvent('evB');
      request.flush({ status: 1 });
      await done;
      expect(container().data.get(openKey('evA'))).toBe(LAST_OPEN);
      expect(container().data.has(openKey('evB'))).toBe(false);
    });
  });

  // The id is added only when truthy, so 0 and "" are left out just like null.
  it.each([
    ['a tile id', 7, { type: 'wall', id_wall_item: 7 }],
    ['no id', null, { type: 'wall' }],
    ['the id 0', 0, { type: 'wall' }],
    ['an empty id', '', { type: 'wall' }],
  ])('a "wall" event with %s sends %j', async (_label, id, body) => {
    const answer = sut.recordActivity(AnalyticsType.WALL, id);
    // No polling is needed here: `recordActivity` reads no storage first and posts as soon as it
    // is called.
    const request = http.expectOne(ANALYTICS);
    expect(request.request.body).toEqual(body);
    request.flush({ status: 1 });
    await answer;
  });
});
