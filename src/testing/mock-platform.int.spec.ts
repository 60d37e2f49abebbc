/*
 * Tests the mock platform itself over real HTTP, so that other specs can rely on its answers. One
 * group checks the event list's paging, container and key rules; the other checks the request log,
 * planned faults, delays, dropped connections and CORS. Log, faults and switches live in the
 * mock's server and outlast a test, so each test starts with a reset and then sets what it needs.
 */
import { settings } from '../environments/settings';
import {
  appOrigin,
  injectFault,
  mockOrigin,
  mockRequests,
  resetMock,
  setMockState,
} from './mock-platform';

const EVENT_LIST = '/event_app/v5.1/get_event_list';
const KEY = { 'x-api-key': settings.xapikey };

/**
 * Sends the valid key unless the caller passes headers; an explicit `{}` replaces the default and
 * sends no key at all.
 */
const eventList = (query: string, headers: Record<string, string> = KEY) =>
  fetch(`${mockOrigin()}${EVENT_LIST}?${query}`, { headers });

describe('mock platform', () => {
  // Returning the promise makes the runner wait, so no test starts while the previous one's faults
  // could still apply.
  beforeEach(() => resetMock());

  describe('event list', () => {
    // `row` is the page size. With six events and `row=2`, page 3 holds the fifth and sixth, which
    // makes it the last page. Rows with `names` null expect an error answer.
    it.each`
      case                        | query                                                       | state                      | headers                    | status | names
      ${'first page'}             | ${`row=2&page=1&container_hash=${settings.containerHash}`}  | ${{}}                      | ${KEY}                     | ${200} | ${['Harbour Tech Expo 2031', 'Green Building Forum']}
      ${'last page'}              | ${`row=2&page=3&container_hash=${settings.containerHash}`}  | ${{}}                      | ${KEY}                     | ${200} | ${['Nordic Health Summit 2031', 'Seoul Mobility Show']}
      ${'single-event container'} | ${`row=50&page=1&container_hash=${settings.containerHash}`} | ${{ container: 'single' }} | ${KEY}                     | ${200} | ${['Harbour Tech Expo 2031']}
      ${'another container'}      | ${'row=2&page=1&container_hash=abc'}                        | ${{}}                      | ${KEY}                     | ${404} | ${null}
      ${'no container'}           | ${'row=2&page=1'}                                           | ${{}}                      | ${KEY}                     | ${400} | ${null}
      ${'a wrong api key'}        | ${`container_hash=${settings.containerHash}`}               | ${{}}                      | ${{ 'x-api-key': 'nope' }} | ${401} | ${null}
      ${'no api key'}             | ${`container_hash=${settings.containerHash}`}               | ${{}}                      | ${{}}                      | ${401} | ${null}
    `('$case answers $status', async ({ query, state, headers, status, names }) => {
      // Has to come before the request, because the switch decides which list is served. An empty
      // state leaves the defaults that the reset restored.
      await setMockState(state);
      const response = await eventList(query, headers);
      expect(response.status).toBe(status);
      const body = await response.json();
      if (names) {
        expect(body.event_list.map((e: { event_name: string }) => e.event_name)).toEqual(names);
        // The total counts the whole list, not the page: the first page returns two names but
        // still reports 6.
        expect(body.total).toBe(state.container === 'single' ? 1 : 6);
        expect(body.container_type).toBe(state.container === 'single' ? 1 : 2);
      } else {
        // Error answers carry a readable message; only its type is checked, so the wording may
        // change.
        expect(typeof body.message).toBe('string');
      }
    });
  });

  describe('controls', () => {
    it('logs the raw query and headers, and reset empties log, faults and state', async () => {
      await setMockState({ container: 'single' });
      // Five failures are planned and one is used below, so four are still pending at the reset.
      // The last request of this test would hit one of them if the reset left faults in place.
      await injectFault({ method: 'GET', path: EVENT_LIST, status: 503, times: 5 });
      // The unsorted parameters and the encoded plus sign show that the query is logged as sent:
      // parsing and rebuilding it could turn `%2B` into `+`. The planned 503 answers this request,
      // and it is logged all the same.
      await eventList('b=a%2Bb&a=1', { ...KEY, 'event-code': 'ev1' });

      const [logged] = await mockRequests({ path: EVENT_LIST });
      expect(logged).toMatchObject({ method: 'GET', query: 'b=a%2Bb&a=1' });
      expect(logged.headers['event-code']).toBe('ev1');

      await resetMock();
      expect(await mockRequests()).toEqual([]);
      const body = await (await eventList(`container_hash=${settings.containerHash}`)).json();
      // Six events prove two things at once: the pending fault is gone, and so is the single-event
      // switch, which would give 1.
      expect(body.total).toBe(6);
    });

    it('fails only the next N matching requests', async () => {
      await injectFault({ method: 'GET', path: EVENT_LIST, status: 503, times: 2 });
      const query = `container_hash=${settings.containerHash}`;
      const statuses = [];
      // Each request is awaited before the next, so the two faults are used up in order and the
      // third request gets the normal answer.
      for (let i = 0; i < 3; i++) statuses.push((await eventList(query)).status);
      expect(statuses).toEqual([503, 503, 200]);
    });

    it('holds a request for the planned delay', async () => {
      // Without a `status` the fault only delays the request.
      await injectFault({ method: 'GET', path: EVENT_LIST, delayMs: 300 });
      const started = Date.now();
      await eventList(`container_hash=${settings.containerHash}`);
      // The limit is 10 ms under the planned delay, which leaves room for timer and clock
      // rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    });

    it('drops the connection without an answer', async () => {
      await injectFault({ method: 'GET', path: EVENT_LIST, drop: true });
      // `fetch` resolves for any HTTP status, errors included, and rejects only when no usable
      // response arrives. A rejection therefore proves the connection was dropped.
      await expect(eventList('')).rejects.toThrow();
    });

    it('allows the app origin and its headers through CORS, and no other origin', async () => {
      // Sends the OPTIONS request a browser would send before a cross-origin call, and reads the
      // answer's headers directly.
      const preflight = (origin: string) =>
        fetch(mockOrigin() + EVENT_LIST, {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
        });
      const allowed = await preflight(appOrigin());
      expect(allowed.headers.get('access-control-allow-origin')).toBe(appOrigin());
      // Compares the whole list in order, so adding, removing or moving a header in the mock means
      // changing it here too.
      expect(allowed.headers.get('access-control-allow-headers')?.split(', ')).toEqual([
        'Authorization',
        'x-api-key',
        'event-code',
        'client_id',
        'Content-Type',
        'Accept',
        // The messaging stand-in's application headers.
        'X-LC-Id',
        'X-LC-Key',
        'X-LC-Sign',
      ]);
      const other = await preflight('http://evil.example');
      // A missing header reads as null; without it a browser keeps the answer from the calling
      // page.
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
    });
  });
});
