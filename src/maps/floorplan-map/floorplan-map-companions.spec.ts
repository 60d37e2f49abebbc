/*
 * Runs the floorplan map inside a routed page, with Google Maps, the worker and the HTTP backend
 * faked, and checks what goes on around the map: messages exchanged with a framing page, stars for
 * bookmarked booths, and drawing in slices. A test calls setUp, navigates, and then answers the
 * map's requests in the order the map makes them, either through open() or step by step. The fakes
 * record into variables that setUp refills, and the assertions read those records.
 */
import { Component, ErrorHandler } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { FloorplanDetail } from '../models/floorplan.models';
import { MatchCommAction } from '../models/match-comm.models';
import { MAP_WINDOW } from '../services/match-comm.service';
import {
  POI_CLUSTERER_FACTORY,
  PoiClusterer,
  PoiMarker,
  PoiService,
} from '../services/poi.service';
import { FakeMapsLog, InlineFloorplanWorker, installFakeMaps } from '../testing/fake-google-maps';
import { booth, singlePlan, venuePlan } from '../testing/floorplan-fixtures';
import { setUpMapTest } from '../testing/map-test-setup';
import { FloorplanMapComponent, WORKER_CHUNK } from './floorplan-map.component';
import { FloorplanMapModule } from './floorplan-map.module';

/**
 * Reaching the map through a route gives it the mode, event and plan id as route parameters, as an
 * address would.
 */
@Component({ imports: [FloorplanMapModule], template: `<vlib-floorplan-detail />` })
class HostPage {}

/**
 * The loader's branded_url is given with a trailing slash in open() and without one in the pinned
 * booth test; messages must go to this exact origin in both cases.
 */
const BRAND = 'https://brand.example';

describe('FloorplanMapComponent companions', () => {
  let http: HttpTestingController;
  let log: FakeMapsLog;
  let harness: RouterTestingHarness;
  let shownStars: Set<PoiMarker>;
  let clusterers: number;
  let modals: { componentProps: Record<string, unknown> }[];
  // One object serves all tests, so setUp resets its postMessage mock; otherwise calls from an
  // earlier test could satisfy a later expectation.
  const parent = { postMessage: vi.fn(), location: {} };
  let deliver: (data: unknown) => void;

  /** Sets the map up; in web mode its page is framed by a page of another origin. */
  async function setUp(web: boolean) {
    // Emptied so that instances[0] is the worker of the current test.
    InlineFloorplanWorker.instances.length = 0;
    vi.stubGlobal('Worker', InlineFloorplanWorker);
    log = installFakeMaps();
    parent.postMessage.mockReset();
    if (web) vi.spyOn(window, 'parent', 'get').mockReturnValue(parent as unknown as Window);
    const listeners: ((event: MessageEvent) => void)[] = [];
    // Sends a message as the framing page would, with its origin and source. It reaches only
    // listeners already registered, so call it after the map has opened.
    deliver = (data) =>
      listeners.forEach((fn) =>
        fn({ data, origin: BRAND, source: parent } as unknown as MessageEvent),
      );
    shownStars = new Set();
    clusterers = 0;
    modals = [];
    // Adding and removing markers edits a set, so shownStars.size is the number of stars on show
    // at that moment.
    const clusterer: PoiClusterer = {
      addMarker: (m) => void shownStars.add(m),
      removeMarker: (m) => shownStars.delete(m),
      clearMarkers: () => shownStars.clear(),
      setMap: () => undefined,
    };
    // The library brings its own modal controller; its overlays are recorded, not shown.
    vi.spyOn(ModalController.prototype, 'create').mockImplementation(async (options) => {
      // Recording the options lets a test read the componentProps handed to the direction search
      // without rendering it.
      modals.push(options as { componentProps: Record<string, unknown> });
      return { present: async () => undefined, dismiss: async () => true } as never;
    });
    ({ http } = setUpMapTest(
      provideRouter([{ path: 'floorplan/detail/:origin/:event_hash/:id', component: HostPage }]),
      { provide: LoadingController, useValue: { getTop: async () => undefined } },
      { provide: ToastController, useValue: {} },
      { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      { provide: AngularDelegate, useValue: {} },
      { provide: POI_CLUSTERER_FACTORY, useValue: async () => (clusterers++, clusterer) },
      {
        provide: MAP_WINDOW,
        useValue: {
          parent,
          top: parent,
          // Listeners are kept whatever event name they register for, and deliver calls them all.
          addEventListener: (_n: string, fn: (e: MessageEvent) => void) => listeners.push(fn),
          removeEventListener: () => undefined,
        },
      },
    ));
    // The harness uses the test injector, so it can be created only after the providers above are
    // in place.
    harness = await RouterTestingHarness.create();
  }
  afterEach(() => {
    // The spies sit on shared objects such as window and the ModalController prototype, and would
    // carry over into later tests if they were not restored.
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // The map sends a request only after it has handled the previous reply, so the lookup is
  // repeated until the request exists. The request is returned for checks on its parameters.
  const answer = async (path: string, body: unknown, status = 200) => {
    const req = await vi.waitFor(() => http.expectOne((r) => r.url.includes(path)));
    req.flush(body as object, { status, statusText: status === 200 ? 'OK' : 'Failed' });
    return req;
  };
  // Looked up at each call, because the component exists only after navigation.
  const map = () =>
    harness.fixture.debugElement.query((d) => d.componentInstance instanceof FloorplanMapComponent)
      .componentInstance as FloorplanMapComponent;

  // Answers must follow the order of the requests: waiting for a later one first would time out.
  // Only web mode asks the loader, and the status applies to the bookmark reply alone.
  async function open(mode: string, detail: FloorplanDetail, bookmarks: unknown, status = 200) {
    await harness.navigateByUrl(`/floorplan/detail/${mode}/EVT/7`, HostPage);
    if (mode === 'web') await answer('/floorplan/loader', { branded_url: `${BRAND}/` });
    await answer('/floorplan/last_updated/', { timestamp: 'v1' });
    await answer('/floorplan/details', detail);
    await answer('/floorplan/bookmark/7', bookmarks, status);
    // Booths can be tapped or located only once they are drawn, hence the wait, with more time
    // than waitFor allows by default.
    await vi.waitFor(() => expect(map().drawingDone).toBe(true), { timeout: 3000 });
  }

  describe('web mode', () => {
    beforeEach(() => setUp(true));

    it('locates a booth for the parent: marker, pan, zoom on a venue, and "locate_post"', async () => {
      await open('web', venuePlan(), []);
      deliver({ action: 'locate', marker_id: 12, source: 'company' });
      // The type reported to the parent follows the key in marker_link: companies here, agenda for
      // the pinned booth, and "unlinked" when the detail has no link. This reply has no
      // identifier, so "B-12" is not taken from it.
      const req = await answer('/floorplan/marker_detail/12', { marker_link: { companies: [{}] } });
      expect(req.request.params.get('source')).toBe('company');
      await vi.waitFor(() =>
        expect(parent.postMessage).toHaveBeenCalledWith(
          { marker_id: 12, identifier: 'B-12', action: 'locate_post', type: 'companies' },
          BRAND,
        ),
      );
      const fakeMap = log.maps[0];
      expect(fakeMap.zoom).toBe(map().minZoom + 2);
      expect(log.advancedMarkers.at(-1)!.map).toBe(fakeMap);
    });

    it('reports a booth pinned from the address with "locate_getvar", marker shown', async () => {
      // The replies are spelled out because open() cannot add a query to the address.
      await harness.navigateByUrl('/floorplan/detail/web/EVT/7?marker_id=12', HostPage);
      await answer('/floorplan/loader', { branded_url: BRAND });
      await answer('/floorplan/last_updated/', { timestamp: 'v1' });
      await answer('/floorplan/details', venuePlan());
      await answer('/floorplan/bookmark/7', []);
      await answer('/floorplan/marker_detail/12', { marker_link: { agenda: [{}] } });
      await vi.waitFor(() =>
        expect(parent.postMessage).toHaveBeenCalledWith(
          { marker_id: 12, identifier: 'B-12', action: 'locate_getvar', type: 'agenda' },
          BRAND,
        ),
      );
      expect(log.advancedMarkers.some((m) => m.map === log.maps[0])).toBe(true);
    });

    it('ignores a locate of an id the booth layer does not hold', async () => {
      await open('web', venuePlan(), []);
      const markers = log.advancedMarkers.length;
      // Called directly rather than through deliver, so the handler can be awaited and the absence
      // of a request checked without guessing at timing.
      await map().onParentRequest({
        action: MatchCommAction.LocateMarker,
        markerId: 101,
        source: null,
      });
      http.expectNone((r) => r.url.includes('/floorplan/marker_detail/'));
      expect(log.advancedMarkers).toHaveLength(markers);
    });

    it('tells the parent about a tapped booth with "locate_click"', async () => {
      await open('web', singlePlan(), []);
      // The first polygon belongs to booth 1, as the detail request that follows confirms.
      (log.polygons[0] as unknown as { tap(): void }).tap();
      await answer('/floorplan/marker_detail/1', {});
      await vi.waitFor(() =>
        expect(parent.postMessage).toHaveBeenCalledWith(
          { marker_id: 1, identifier: '', action: 'locate_click', type: 'unlinked' },
          BRAND,
        ),
      );
    });

    it('opens the direction search for a booth with a detail, and nothing without one', async () => {
      await open('web', venuePlan(), []);
      deliver({ action: 'direction', marker_id: 12 });
      await answer('/floorplan/marker_detail/12', { identifier: 'A02', pos: { x: 5, y: 6 } });
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      // The position and identifier come from the detail reply, while the event comes from the
      // address and venue 5 from the plan.
      expect(modals[0].componentProps).toMatchObject({
        data: { floorplan_id: 7, x: 5, y: 6, booth_identifier: 'A02', marker_id: 12 },
        eventId: 'EVT',
        floorplan_venue_id: 5,
      });
      deliver({ action: 'direction', marker_id: 13 });
      await answer('/floorplan/marker_detail/13', {}, 404);
      // Gives the failed reply a full turn to be handled; checked sooner, the count could still be
      // 1 although a second modal was about to open.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(modals).toHaveLength(1);
    });

    it('flips the points of interest on "poi"', async () => {
      await open('web', singlePlan(), [1]);
      // The flip is compared with the value read beforehand, so the test does not depend on the
      // starting state.
      const before = TestBedPoi().poiToggleSubject.value;
      deliver({ action: 'poi' });
      expect(TestBedPoi().poiToggleSubject.value).toBe(!before);
      // There is a bookmark, yet web mode shows no button on the map: the parent's message does
      // the switching.
      expect(log.maps[0].controls['right-center']).toHaveLength(0);
    });
  });

  // The tests above can use this although it is declared after them, because their bodies run once
  // the whole describe block has been evaluated. Call it only after setUp, since injecting fixes
  // the test module's providers.
  const TestBedPoi = () => TestBed.inject(PoiService);

  describe('points of interest', () => {
    beforeEach(async () => {
      await setUp(false);
      // Switched on before the map opens, so stars appear without a press of the button.
      TestBedPoi().poiToggleSubject.next(true);
    });

    it("shows a single plan's bookmarked booths as stars; a tapped one gives way to its marker", async () => {
      await open('native', singlePlan(), [1, 3]);
      await vi.waitFor(() => expect(shownStars.size).toBe(2));
      expect(log.maps[0].controls['right-center']).toHaveLength(1);
      (log.polygons[0] as unknown as { tap(): void }).tap();
      // Checked before the detail is answered: the star has to go at the tap, not when the reply
      // comes. Of the stars for booths 1 and 3, one is left.
      expect(shownStars.size).toBe(1);
      await answer('/floorplan/marker_detail/1', {});
    });

    it.each<[string, unknown, number]>([
      ['a failed answer', { message: 'down' }, 500],
      ['an empty list', [], 200],
      ['an answer that is no list', { ids: [1] }, 200],
    ])('makes no button and no clusterer after %s', async (_case, body, status) => {
      await open('native', singlePlan(), body, status);
      // The count goes up inside the factory, so 0 means that no clusterer was even requested.
      expect(clusterers).toBe(0);
      expect(log.maps[0].controls['right-center']).toHaveLength(0);
    });

    it("keeps a venue's stars back until zooming in hides the halls", async () => {
      await open('native', venuePlan(), [11]);
      // Six polygons are three booths and three halls, so the halls are present before the stars
      // are checked.
      await vi.waitFor(() => expect(log.polygons.length).toBe(6));
      await vi.waitFor(() => expect(clusterers).toBe(1));
      // The clusterer exists but holds no star at the lowest zoom. One level further in the single
      // bookmark shows, and going back removes it again.
      expect(shownStars.size).toBe(0);
      log.maps[0].setZoom(map().minZoom + 1);
      expect(shownStars.size).toBe(1);
      expect(TestBedPoi().buttonContainer!.hidden).toBe(false);
      log.maps[0].setZoom(map().minZoom);
      expect(shownStars.size).toBe(0);
    });
  });

  describe('drawing a large batch', () => {
    beforeEach(() => setUp(false));

    it('draws in slices, keeps the batch order, and hides halls and labels made after a zoom past them', async () => {
      // Every step uses up a slice, and each slice waits for the test to give the page back.
      let clock = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => (clock += 20));
      const waiting: (() => void)[] = [];

      // Waits until the drawing has paused, then ends the oldest pause. Releasing one at a time
      // makes the number of polygons after each step predictable.
      const release = async (slices: number) => {
        for (let i = 0; i < slices; i++) {
          await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
          waiting.shift()!();
        }
      };
      await harness.navigateByUrl('/floorplan/detail/native/EVT/7', HostPage);
      // This has to come after navigation, when the component exists, and before the details are
      // answered, because drawing starts from them.
      map().sliceYielder = () => new Promise<void>((go) => waiting.push(go));
      await answer('/floorplan/last_updated/', { timestamp: 'v1' });
      await answer('/floorplan/details', venuePlan());
      await answer('/floorplan/bookmark/7', []);
      await release(1);
      // The first booth was drawn before the first pause, so one release brings the second.
      await vi.waitFor(() => expect(log.polygons).toHaveLength(2), { timeout: 3000 });
      // The booth batch counts as drawn (routes may come) only after its last booth.
      expect(map().drawingDone).toBe(false);
      // This release draws the third booth, which ends its batch without another pause, and then
      // the first hall, so the count goes from 2 to 4.
      await release(1);
      await vi.waitFor(() => expect(log.polygons).toHaveLength(4));
      expect(map().drawingDone).toBe(true);
      // Past the middle level: halls and labels both hide, those still to come included.
      log.maps[0].setZoom(map().minZoom + 2);
      // The two pauses left are those after the first and the second hall.
      await release(2);
      await vi.waitFor(() => expect(log.polygons).toHaveLength(6));
      // Booths come first in the log, so the halls start at index 3. One was drawn before the zoom
      // and two after it, and all three must be hidden.
      const halls = log.polygons.slice(3);
      expect(halls.map((p) => p.visible)).toEqual([false, false, false]);
      expect(log.markers.map((label) => label.visible)).toEqual([false, false, false]);
      expect(
        InlineFloorplanWorker.instances[0].posted.map((r) => (r as { type: string }).type),
      ).toEqual(['renderMarkers', 'renderMarkersMultiHall']);
    });

    it("sends a venue's large booth layer in requests of a few hundred, halls after the last", async () => {
      const plan = venuePlan();
      // Two full requests and a remainder of 10, so the split is tested at a partial last chunk as
      // well.
      const count = WORKER_CHUNK * 2 + 10;
      plan.marker_details.level_2 = Array.from({ length: count }, (_, i) => booth(1000 + i, i));
      await harness.navigateByUrl('/floorplan/detail/native/EVT/7', HostPage);
      await answer('/floorplan/last_updated/', { timestamp: 'v1' });
      await answer('/floorplan/details', plan);
      await answer('/floorplan/bookmark/7', []);
      await vi.waitFor(() => expect(log.polygons).toHaveLength(count + 3), { timeout: 5000 });
      const posted = InlineFloorplanWorker.instances[0].posted as {
        type: string;
        markers: unknown[];
      }[];
      // The halls are posted last, in a request of their own type, and the booth counts add up to
      // the whole layer.
      expect(posted.map((r) => [r.type, r.markers.length])).toEqual([
        ['renderMarkers', WORKER_CHUNK],
        ['renderMarkers', WORKER_CHUNK],
        ['renderMarkers', 10],
        ['renderMarkersMultiHall', 3],
      ]);
      // A Map lists its keys in insertion order, so this compares the order in which booths were
      // added across the three requests with their order in the plan.
      const ids = [...map().layers!.markerPolygonMap.keys()];
      expect(ids).toEqual(plan.marker_details.level_2.map((m) => m.marker_id));
    });
  });
});
