/*
 * Pins down how the service builds its requests, which credentials it remembers between calls, and
 * when it tries a failed request again. Calls go to Angular's HTTP testing controller, so a test
 * subscribes first, then picks up the pending request, inspects it and answers it by hand. The
 * retry tests add a fake clock, which lets long waits pass at once.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { setUpMapTest } from '../testing/map-test-setup';
import { MapApiService } from './map-api.service';
import { MapRetryStrategy } from './map-retry-strategy';

describe('MapApiService', () => {
  let sut: MapApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ http } = setUpMapTest(MapApiService));
    sut = TestBed.inject(MapApiService);
  });
  // Runs after failed tests too, so a fake clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  describe('request building', () => {
    // The null and the entry named empty both go out as the word null instead of being dropped.
    // Plus and ampersand must be escaped, or a server would read them as a space and a separator.
    it('sends the key, the event code and the query in its order, lists repeated', async () => {
      const reply = firstValueFrom(
        sut.getData(
          '/floorplan/x',
          { row: 10, page: 2 },
          { orderBy: 'name', orderType: 'asc' },
          { ids: [3, 4], empty: '', none: null, text: 'a+b&c' },
          { event_hash: 'EVT' },
        ),
      );
      // The matcher accepts any address, but expectOne still fails unless exactly one request is
      // pending.
      const req = http.expectOne(() => true);
      expect(req.request.urlWithParams).toBe(
        'https://api.test/floorplan/x?row=10&page=2&order_by=name&order_type=asc' +
          '&ids=3&ids=4&empty=null&none=null&text=a%2Bb%26c',
      );
      expect(req.request.headers.get('x-api-key')).toBe('test-key');
      expect(req.request.headers.get('event-code')).toBe('EVT');
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({ ok: 1 });
      // Awaited only after the flush; waiting earlier would hang, as nothing else answers the
      // request.
      expect(await reply).toEqual({ ok: 1 });
    });

    it('keeps the event hash and token an earlier request gave', () => {
      sut.getData('/a', null, null, null, { event_hash: 'EVT', token: 'T1' }).subscribe();
      http.expectOne(() => true).flush({});
      sut.getData('/b').subscribe();
      const req = http.expectOne(() => true);
      expect(req.request.headers.get('Authorization')).toBe('Bearer T1');
      expect(req.request.headers.get('event-code')).toBe('EVT');
      req.flush({});
    });

    it('carries no token into another map, nor after it was cleared', () => {
      sut.getData('/a', null, null, null, { event_hash: 'EVT', token: 'T1' }).subscribe();
      http.expectOne(() => true).flush({});
      // Built by hand because injecting again from the same injector would return the existing
      // instance, and the test needs a second one with its own credentials.
      const other = runInInjectionContext(TestBed.inject(Injector), () => new MapApiService());
      other.getData('/b').subscribe();
      sut.setToken('');
      sut.getData('/c').subscribe();
      for (const req of http.match(() => true)) {
        expect(req.request.headers.has('Authorization')).toBe(false);
        req.flush({});
      }
      sut.clearCredentials();
      sut.getData('/d').subscribe();
      const last = http.expectOne(() => true);
      expect(last.request.headers.get('event-code')).toBe('');
      last.flush({});
    });

    it('fetches a raw address as given, with no headers of its own', () => {
      sut.getRawData('../../../assets/json/helpscout-article.json').subscribe();
      const req = http.expectOne('../../../assets/json/helpscout-article.json');
      expect(req.request.headers.keys()).toEqual([]);
      req.flush({});
    });
  });

  describe('retry rule', () => {
    it.each([
      ['404 fails at once', 404, 1],
      ['400 fails at once', 400, 1],
      ['422 fails at once', 422, 1],
      ['500 fails at once', 500, 1],
      ['503 is tried three times', 503, 3],
      ['status 0 is tried three times', 0, 3],
    ])('%s', async (_case, status, attempts) => {
      vi.useFakeTimers();
      let failure: { status?: number } | null = null;
      sut.getData('/x').subscribe({ error: (e) => (failure = e) });
      let sent = 0;
      // The waits match the pauses before the second and third attempts, which thus leave at 0, 3
      // and 9 seconds. A status that is not retried leaves nothing pending in the later rounds, so
      // the count stays at 1.
      for (const wait of [0, 3000, 6000]) {
        await vi.advanceTimersByTimeAsync(wait);
        for (const req of http.match(() => true)) {
          sent++;
          req.flush(null, { status, statusText: 'x' });
        }
      }
      expect(sent).toBe(attempts);
      expect(failure!.status).toBe(status);
    });

    it('gives up on a silent server after about 39 s (10 + 3 + 10 + 6 + 10)', async () => {
      vi.useFakeTimers();
      let failedAt = -1;
      const start = Date.now();
      sut.getData('/x').subscribe({ error: () => (failedAt = Date.now() - start) });
      await vi.advanceTimersByTimeAsync(38999);
      expect(failedAt).toBe(-1);
      // The attempts start at 0, 13 and 29 seconds. Requests dropped by a timeout stay in the
      // controller's list until matched, so all three are still counted here.
      expect(http.match(() => true)).toHaveLength(3);
      await vi.advanceTimersByTimeAsync(1);
      expect(failedAt).toBe(39000);
    });

    // Left to its defaults the strategy does retry a 500, unlike the service above. The wait grows
    // with the attempt, 3000 × 2 = 6000 in the last row, and null means no further attempt.
    it.each([
      [new MapRetryStrategy(), { status: 500 }, 1, 5000],
      [new MapRetryStrategy(), { status: 500 }, 3, null],
      [new MapRetryStrategy({ scalingDuration: 3000 }), null, 2, 6000],
    ])('%o after %o on attempt %i waits %o', (strategy, failure, attempt, wait) => {
      expect(strategy.delayAfter(failure, attempt)).toBe(wait);
    });
  });
});
