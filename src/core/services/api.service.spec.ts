/*
 * Checks `ApiService` request by request on a faked clock: which failed reads are sent again and
 * when, how long each verb waits, and how bodies and query strings are built. A test subscribes
 * through `settle`, finds the open request in the HTTP controller, answers it or lets time pass,
 * then reads the recorded outcome. Because the clock moves only when told to, the limits are
 * tested to the millisecond. After each test no request may be left open.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, TimeoutError } from 'rxjs';

import { Environment } from '../environment';
import { ApiService } from './api.service';

const BASE = 'https://api.test';
const PATH = '/event_app/v5.1/thing';

/** Subscribes like a caller that turned the stream into a promise at once. */
function settle<T>(stream: Observable<T>) {
  // The same object is filled in later, so a test can read it after each step of the clock.
  // `value` and `error` are absent until they happen, which lets a test compare the whole record.
  const outcome: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  stream.subscribe({
    next: (value) => Object.assign(outcome, { value, settled: true }),
    error: (error) => Object.assign(outcome, { error, settled: true }),
  });
  return outcome;
}

describe('ApiService', () => {
  let sut: ApiService;
  let http: HttpTestingController;
  // Read while the suite is being set up, before `beforeEach` overwrites it, so that `afterEach`
  // can put the real value back.
  const originalBase = Environment.api_url;

  beforeEach(() => {
    // The clock is faked before any stream is subscribed, so the time-outs and waits started later
    // run on it.
    vi.useFakeTimers();
    Environment.api_url = BASE;
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    sut = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    Environment.api_url = originalBase;
  });

  // `expectOne` throws unless exactly one such request is open, so each call also proves that an
  // attempt is under way.
  const fail = (status: number) =>
    http.expectOne(BASE + PATH).flush({ message: `status ${status}` }, { status, statusText: 'x' });

  describe('retry rule of getData', () => {
    it.each([400, 404, 422, 500])('gives up on %i after one attempt', (status) => {
      const outcome = settle(sut.getData(PATH));
      fail(status);
      // Both waits together take 9000 ms, so a retry would have shown up well within 30000.
      vi.advanceTimersByTime(30000);
      http.expectNone(BASE + PATH);
      expect((outcome.error as HttpErrorResponse).status).toBe(status);
      expect((outcome.error as HttpErrorResponse).error).toEqual({ message: `status ${status}` });
    });

    // Status 0 stands for a request that got no HTTP answer at all. It is retried like the listed
    // HTTP failures, whereas a 500 is not.
    it.each([0, 401, 403, 429, 502, 504])(
      'sends %i again after 3000 and 6000 ms, then passes the last failure on',
      (status) => {
        const outcome = settle(sut.getData(PATH));
        fail(status);
        // One millisecond short of the wait nothing is sent, and the next millisecond brings the
        // second attempt. The second wait counts from the second failure, so the third attempt
        // starts 9000 ms after the first.
        vi.advanceTimersByTime(2999);
        http.expectNone(BASE + PATH);
        vi.advanceTimersByTime(1);
        fail(status);
        vi.advanceTimersByTime(5999);
        http.expectNone(BASE + PATH);
        vi.advanceTimersByTime(1);
        fail(status);
        vi.advanceTimersByTime(30000);
        http.expectNone(BASE + PATH);
        expect((outcome.error as HttpErrorResponse).status).toBe(status);
      },
    );

    it('delivers the answer that follows two 503s', () => {
      const outcome = settle(sut.getData(PATH));
      fail(503);
      vi.advanceTimersByTime(3000);
      fail(503);
      vi.advanceTimersByTime(6000);
      http.expectOne(BASE + PATH).flush({ ok: true });
      // Comparing the whole record shows that neither 503 reached the caller: there is no `error`
      // key.
      expect(outcome).toEqual({ value: { ok: true }, settled: true });
    });

    it('fails with the time-out error after three unanswered attempts, about 24 s in', () => {
      const outcome = settle(sut.getData(PATH));
      // Each attempt is kept because `expectOne` takes it off the open list, and its `cancelled`
      // flag is read at the end.
      const attempts = [http.expectOne(BASE + PATH)];
      // Each attempt runs 5000 ms into its time-out before the wait begins. The second therefore
      // starts at 8000 ms, the third at 8000 + 11000 = 19000, and the last one gives up at 24000.
      vi.advanceTimersByTime(5000 + 3000);
      attempts.push(http.expectOne(BASE + PATH));
      vi.advanceTimersByTime(5000 + 6000);
      attempts.push(http.expectOne(BASE + PATH));
      vi.advanceTimersByTime(4999);
      expect(outcome.settled).toBe(false);
      vi.advanceTimersByTime(1);

      expect(attempts.map((attempt) => attempt.cancelled)).toEqual([true, true, true]);
      expect(outcome.error).toBeInstanceOf(TimeoutError);
      // A time-out has no HTTP status, not even 0, so callers that look at `status` find nothing
      // there.
      expect((outcome.error as { status?: number }).status).toBeUndefined();
    });

    it('cancels the pending wait when the caller stops listening', () => {
      const subscription = sut.getData(PATH).subscribe({ error: () => undefined });
      fail(503);
      // The 503 has just started the 3000 ms wait. Unsubscribing must drop that timer too, or a
      // request would go out for a caller that has left.
      subscription.unsubscribe();
      vi.advanceTimersByTime(30000);
      http.expectNone(BASE + PATH);
    });
  });

  describe('time-outs of the other verbs', () => {
    // `limit` is the time-out expected, not always the one passed in: the multipart row passes
    // 1000 but still waits 15000 ms, while the plain POST keeps to its own 7000.
    it.each`
      name                                      | send                                                    | method      | limit
      ${'POST'}                                 | ${(s: ApiService) => s.postData(PATH, { a: 1 })}        | ${'POST'}   | ${5000}
      ${'POST with its own time-out'}           | ${(s: ApiService) => s.postData(PATH, {}, false, 7000)} | ${'POST'}   | ${7000}
      ${'multipart POST, whatever it is given'} | ${(s: ApiService) => s.postData(PATH, {}, true, 1000)}  | ${'POST'}   | ${15000}
      ${'PUT'}                                  | ${(s: ApiService) => s.putData(PATH, {})}               | ${'PUT'}    | ${3000}
      ${'PATCH'}                                | ${(s: ApiService) => s.patchData(PATH, {})}             | ${'PATCH'}  | ${3000}
      ${'DELETE'}                               | ${(s: ApiService) => s.deleteData(PATH)}                | ${'DELETE'} | ${8000}
    `('$name times out after $limit ms and is not sent again', ({ send, method, limit }) => {
      const outcome = settle((send as (s: ApiService) => Observable<unknown>)(sut));
      // Matching on the method as well checks that each call uses its proper verb.
      const request = http.expectOne({ method, url: BASE + PATH });
      vi.advanceTimersByTime(limit - 1);
      expect(outcome.settled).toBe(false);
      vi.advanceTimersByTime(1);

      expect(request.cancelled).toBe(true);
      expect(outcome.error).toBeInstanceOf(TimeoutError);
      // Reads are repeated after a time-out, but writes are not, as the server may already have
      // carried out the first one.
      vi.advanceTimersByTime(30000);
      http.expectNone(BASE + PATH);
    });

    it('passes a failure of a write on unchanged and does not retry it', async () => {
      const answer = firstValueFrom(sut.postData(PATH, {}));
      http.expectOne(BASE + PATH).flush({ message: 'busy' }, { status: 503, statusText: 'x' });
      // Awaiting works without moving the faked clock, since the flushed failure rejects the
      // promise and no timer is involved.
      await expect(answer).rejects.toMatchObject({ status: 503, error: { message: 'busy' } });
      vi.advanceTimersByTime(30000);
      http.expectNone(BASE + PATH);
    });

    it('fetches an absolute address as given, with no time-out', () => {
      const outcome = settle(sut.getRawData('https://files.test/help.json?x=1'));
      // Eight times the longest limit in the table above, and the request is still open to be
      // answered.
      vi.advanceTimersByTime(120000);
      http.expectOne('https://files.test/help.json?x=1').flush([1]);
      expect(outcome.value).toEqual([1]);
    });
  });

  describe('request bodies', () => {
    it('sends a JSON body as given and a multipart body as form fields in key order', () => {
      settle(sut.putData(PATH, { b: 2, a: 'x' }));
      const json = http.expectOne(BASE + PATH);
      expect(json.request.body).toEqual({ b: 2, a: 'x' });
      expect(json.request.headers.has('Content-Type')).toBe(false);
      json.flush({});

      settle(sut.postData(PATH, { b: 2, a: 'x', n: null }, true));
      const multipart = http.expectOne(BASE + PATH);
      const form = multipart.request.body as FormData;
      // Form fields hold text, so 2 arrives as "2" and null as "null"; a null value is not left
      // out. The order is that of the object's keys, b before a.
      expect([...form.entries()]).toEqual([
        ['b', '2'],
        ['a', 'x'],
        ['n', 'null'],
      ]);
      expect(multipart.request.headers.get('Content-Type')).toBe('multipart/form-data');
      multipart.flush({});
    });

    it('adds the caller headers of a read', () => {
      settle(sut.getData(PATH, null, null, null, { 'X-Trace': '7' }));
      const request = http.expectOne(BASE + PATH);
      expect(request.request.headers.get('X-Trace')).toBe('7');
      request.flush({});
    });
  });

  describe('query building', () => {
    it.each`
      case                                   | pagination              | sorting                                   | params                                              | query
      ${'nothing given'}                     | ${null}                 | ${null}                                   | ${null}                                             | ${''}
      ${'empty records'}                     | ${{}}                   | ${{}}                                     | ${{}}                                               | ${''}
      ${'paging then extra keys'}            | ${{ row: 50, page: 1 }} | ${null}                                   | ${{ container_hash: 'c0ffee' }}                     | ${'row=50&page=1&container_hash=c0ffee'}
      ${'sorting between paging and params'} | ${{ page: 2, row: 10 }} | ${{ orderType: 'desc', orderBy: 'name' }} | ${{ q: 'x' }}                                       | ${'row=10&page=2&order_by=name&order_type=desc&q=x'}
      ${'list values repeat their key'}      | ${null}                 | ${null}                                   | ${{ type: ['talk', 'panel'], day: 3 }}              | ${'type=talk&type=panel&day=3'}
      ${'a list of three in order'}          | ${null}                 | ${null}                                   | ${{ id: [3, 1, 2] }}                                | ${'id=3&id=1&id=2'}
      ${'an empty list adds nothing'}        | ${null}                 | ${null}                                   | ${{ tags: [], z: 'y' }}                             | ${'z=y'}
      ${'null, absent, boolean and empty'}   | ${null}                 | ${null}                                   | ${{ a: null, b: undefined, c: true, d: '' }}        | ${'a=null&b=undefined&c=true&d='}
      ${'"+", "@", "&" and "=" byte-exact'}  | ${null}                 | ${null}                                   | ${{ email: 'a+b@x.com', lang: 'C++', co: 'R&D=1' }} | ${'email=a%2Bb%40x.com&lang=C%2B%2B&co=R%26D%3D1'}
      ${'blanks, slashes and non-ASCII'}     | ${null}                 | ${null}                                   | ${{ 'key one': 'Zoë / 東京?' }}                     | ${'key%20one=Zo%C3%AB%20%2F%20%E6%9D%B1%E4%BA%AC%3F'}
    `('$case', ({ pagination, sorting, params, query }) => {
      settle(sut.getData(PATH, pagination, sorting, params));
      // Any address is accepted here, so a wrong query shows up below as a difference between two
      // texts.
      const request = http.expectOne(() => true);
      // With nothing to send, the address must not end in a bare "?".
      expect(request.request.urlWithParams).toBe(BASE + PATH + (query ? `?${query}` : ''));
      request.flush({});
    });
  });
});
