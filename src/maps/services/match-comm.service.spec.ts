/*
 * Drives the parent-page messaging with a fake framed window and a stubbed loader reply. The
 * `start` helper builds the service, subscribes to its requests, answers the loader call and hands
 * back the promise of the service's own `start`. Tests have to await that promise before
 * delivering a message, because the listener is added once the loader call has settled. Results
 * are then read from `seen`, or from the `postMessage` spy when the map is the one talking.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { BoothLinkType } from '../models/interaction.models';
import { MatchCommAction, MatchRequest } from '../models/match-comm.models';
import { setUpMapTest } from '../testing/map-test-setup';
import { MapApiService } from './map-api.service';
import { MAP_WINDOW, MatchCommService } from './match-comm.service';

const BRAND = 'https://brand.example';

/** The map's window inside a parent page; `top` is the parent. */
function framedWindow() {
  // `deliver` reads this array when it is called, so it also reaches a listener that the service
  // adds long after the window was built.
  const listeners: ((event: MessageEvent) => void)[] = [];
  const parent = { postMessage: vi.fn() };
  // `parent` and `top` are one object and differ from `win`. The service ignores messages and
  // sends no replies when they equal its own window, which is how an unframed page looks.
  const win = {
    parent,
    top: parent,
    addEventListener: (_name: string, fn: (event: MessageEvent) => void) => listeners.push(fn),
    removeEventListener: vi.fn(),
  };
  // The defaults describe a message that passes the sender check, so a test overrides just the
  // part it examines. Passing `undefined` as the source would bring the parent back; a foreign
  // sender needs another object such as `{}`.
  const deliver = (data: unknown, origin = BRAND, source: unknown = parent) =>
    listeners.forEach((fn) => fn({ data, origin, source } as MessageEvent));
  return { win, parent, deliver, listeners };
}

describe('MatchCommService', () => {
  let http: HttpTestingController;
  let framed: ReturnType<typeof framedWindow>;
  let sut: MatchCommService;
  let seen: MatchRequest[];

  function start(matchUrl: string | undefined, loader: unknown, status = 200) {
    framed = framedWindow();
    const setup = setUpMapTest(MapApiService, MatchCommService, {
      provide: MAP_WINDOW,
      useValue: framed.win,
    });
    http = setup.http;
    // Has to precede the inject below: `allowedSite` is computed from `match_url` while the
    // service is constructed. The assignment reaches the service because `setup.env` is the very
    // object provided as MAPS_ENV.
    setup.env.match_url = matchUrl;
    sut = TestBed.inject(MatchCommService);
    seen = [];
    // The subject starts with null, which the service filters out, so `seen` stays empty until a
    // request is accepted.
    sut.observeMatchSubject().subscribe((request) => seen.push(request));
    // Not awaited here, since the promise waits for the loader reply that is flushed below;
    // awaiting it at this point would hang.
    const started = sut.start('EVT');
    const req = http.expectOne((r) => r.url.endsWith('/floorplan/loader'));
    expect(req.request.headers.get('event-code')).toBe('EVT');
    // A status of 500 turns the flush into an HTTP error, which the service catches, keeping the
    // origin it took from `match_url`.
    req.flush(loader as object, { status, statusText: status === 200 ? 'OK' : 'Failed' });
    return started;
  }

  const locate = { action: 'locate', marker_id: 211, source: 'company' };

  describe('who may talk to the map', () => {
    // Columns: case name, configured `match_url`, loader reply, loader status, message origin,
    // sender, accepted. The sender is a word because `framed` does not exist yet when the table is
    // built. The look-alike row begins with the allowed origin but fails, as origins are compared
    // as whole strings. In the last row `originOf` yields null, so no site is allowed, and the
    // text 'null' as an origin does not change that.
    it.each<[string, string | undefined, unknown, number, string, unknown, boolean]>([
      [
        'the branded site with a trailing slash',
        undefined,
        { branded_url: `${BRAND}/` },
        200,
        BRAND,
        'parent',
        true,
      ],
      [
        'the configured site after a failed loader',
        `${BRAND}/path`,
        null,
        500,
        BRAND,
        'parent',
        true,
      ],
      [
        'another origin',
        undefined,
        { branded_url: BRAND },
        200,
        'https://evil.example',
        'parent',
        false,
      ],
      [
        'a look-alike origin',
        undefined,
        { branded_url: BRAND },
        200,
        `${BRAND}.evil.example`,
        'parent',
        false,
      ],
      [
        'another window of the allowed origin',
        undefined,
        { branded_url: BRAND },
        200,
        BRAND,
        'other',
        false,
      ],
      ['no allowed site at all', undefined, { branded_url: '' }, 200, BRAND, 'parent', false],
      [
        'a loader site that is no web address',
        undefined,
        { branded_url: 'javascript:alert(1)' },
        200,
        'null',
        'parent',
        false,
      ],
    ])('%s', async (_case, matchUrl, loader, status, origin, from, accepted) => {
      await start(matchUrl, loader, status);
      // `{}` is a different object from the fake parent, so it fails the identity check even when
      // the origin matches.
      framed.deliver(locate, origin, from === 'parent' ? framed.parent : {});
      expect(seen.length > 0).toBe(accepted);
    });

    it('judges no message before the loader has answered', async () => {
      // Set up by hand instead of through the `start` helper, which would answer the loader; here
      // that request is left pending.
      framed = framedWindow();
      setUpMapTest(MapApiService, MatchCommService, { provide: MAP_WINDOW, useValue: framed.win });
      void TestBed.inject(MatchCommService).start('EVT');
      expect(framed.listeners).toHaveLength(0);
    });
  });

  describe('what counts as a request', () => {
    // Returning the promise makes the runner wait, so the listener is registered before a case
    // delivers its data.
    beforeEach(() => start(undefined, { branded_url: BRAND }));

    // A null expectation means nothing was emitted. 'poi' is decided before the id is read, so its
    // odd id does no harm. '211' passes the digits test and becomes 211, while '211/../../auth'
    // stays a string and is refused. An unlisted source is replaced by null without losing the
    // request.
    it.each<[string, unknown, MatchRequest | null]>([
      [
        'locate',
        locate,
        { action: MatchCommAction.LocateMarker, markerId: 211, source: 'company' },
      ],
      [
        'locate with the id as digits',
        { action: 'locate', marker_id: '211' },
        { action: MatchCommAction.LocateMarker, markerId: 211, source: null },
      ],
      [
        'locate from an unknown source',
        { action: 'locate', marker_id: 211, source: 'x&passcode=1' },
        { action: MatchCommAction.LocateMarker, markerId: 211, source: null },
      ],
      [
        'direction',
        { action: 'direction', marker_id: 5 },
        { action: MatchCommAction.OpenDirectionSearchModal, markerId: 5 },
      ],
      ['poi', { action: 'poi', marker_id: 'anything' }, { action: MatchCommAction.BookmarkedPOI }],
      ['a path in the id', { action: 'locate', marker_id: '211/../../auth' }, null],
      ['a negative id', { action: 'direction', marker_id: -3 }, null],
      ['a fraction', { action: 'locate', marker_id: 2.5 }, null],
      ['no id', { action: 'direction' }, null],
      ['another action', { action: 'bookmark', marker_id: 211 }, null],
      ['a text', 'locate', null],
    ])('%s', (_case, data, expected) => {
      framed.deliver(data);
      expect(seen[0] ?? null).toEqual(expected);
    });
  });

  describe('replies', () => {
    it('posts to the allowed origin only, never to every origin', async () => {
      // The trailing slash matters: `postMessage` must receive the parsed origin, not the address
      // as the loader gave it.
      await start(undefined, { branded_url: `${BRAND}/` });
      sut.sendMarkerInfo(211, 'A01', 'locate_post', BoothLinkType.COMPANIES);
      expect(framed.parent.postMessage).toHaveBeenCalledWith(
        { marker_id: 211, identifier: 'A01', action: 'locate_post', type: 'companies' },
        BRAND,
      );
    });

    it('sends nothing without an allowed origin', async () => {
      // Neither the loader nor `match_url` names a site here, so `allowedSite` stays null.
      await start(undefined, {});
      sut.sendMarkerInfo(211, 'A01', 'locate_click', BoothLinkType.UNLINKED);
      expect(framed.parent.postMessage).not.toHaveBeenCalled();
    });
  });
});
