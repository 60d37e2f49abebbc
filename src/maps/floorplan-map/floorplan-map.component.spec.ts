/*
 * Drives the floorplan map inside a routed host page, with a fake Maps API, an inline worker and a
 * mocked HTTP backend, and checks what reaches the server, the map and the host. A test navigates
 * to the plan's address, answers the time stamp request and then the detail request, and waits for
 * the worker's batch to be drawn. From there it taps polygons, changes the zoom or flips a signal
 * of the host, and reads the outcome from the fake map log, the worker's posted requests or the
 * arrays the host fills. The worker list and the host's starting inputs live outside the test bed,
 * so they have to be reset by hand between tests.
 */
import { Component, ErrorHandler, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { FloorplanDetail } from '../models/floorplan.models';
import { BoothTapEvent } from '../models/interaction.models';
import { FakeMapsLog, InlineFloorplanWorker, installFakeMaps } from '../testing/fake-google-maps';
import { singlePlan, venuePlan } from '../testing/floorplan-fixtures';
import { setUpMapTest } from '../testing/map-test-setup';
import { FloorplanMapComponent } from './floorplan-map.component';
import { FloorplanMapModule } from './floorplan-map.module';
import { MapTranslateService } from '../services/map-translate.service';

/** The host page's inputs when it is created. */
const hostInputs = { lang: '', colour: '' };

/**
 * Passes its signals to the map as inputs and files the map's outputs in arrays. The two
 * conditions in the template let a test create or destroy a map by setting a signal, without
 * leaving the route.
 */
@Component({
  imports: [FloorplanMapModule],
  template: `@if (shown()) {
      <vlib-floorplan-detail
        [creds]="creds()"
        [lang]="lang()"
        [primaryColor]="colour()"
        (eventCTA)="taps.push($event)"
        (detailDataCTA)="details.push($event)"
      />
    }
    @if (second()) {
      <vlib-floorplan-detail />
    }`,
})
class HostPage {
  readonly shown = signal(true);
  /**
   * A second map beside the first, created without inputs, for checking that the two do not share
   * a worker.
   */
  readonly second = signal(false);
  readonly creds = signal('TOKEN');
  /**
   * Read from hostInputs once, at construction, so a test must fill hostInputs before it
   * navigates; later changes go through the signal.
   */
  readonly lang = signal(hostInputs.lang);
  readonly colour = signal(hostInputs.colour);
  taps: BoothTapEvent[] = [];
  details: FloorplanDetail[] = [];
}

/**
 * The route takes EVT as the event hash and 7 as the plan id. The id returns in the cache key
 * floorplan-detail-7.
 */
const PATH = '/floorplan/detail/native/EVT/7';
/**
 * Factor from plan units to degrees: x times K is the longitude and y times -K the latitude, so a
 * plan point at y = 20 lies at latitude -20 * K.
 */
const K = 360 / 256 / 2 ** 15;

describe('FloorplanMapComponent', () => {
  let http: HttpTestingController;
  let storeData: Map<string, unknown>;
  let log: FakeMapsLog;
  let errors: ReturnType<typeof vi.fn>;
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    // The list outlives a test, and posted() reads its first entry; without this reset it would
    // show the requests of an earlier test's worker.
    InlineFloorplanWorker.instances.length = 0;
    // Has to be in place before a map is created, as each map makes its own worker.
    vi.stubGlobal('Worker', InlineFloorplanWorker);
    log = installFakeMaps();
    errors = vi.fn();
    ({ http, storeData } = setUpMapTest(
      provideRouter([{ path: 'floorplan/detail/native/:event_hash/:id', component: HostPage }]),
      { provide: LoadingController, useValue: { getTop: async () => undefined } },
      { provide: ToastController, useValue: {} },
      { provide: ErrorHandler, useValue: { handleError: errors } },
    ));
    harness = await RouterTestingHarness.create();
  });
  afterEach(() => vi.unstubAllGlobals());

  // Polls until exactly one open request ends with the path, because the map sends its requests
  // after asynchronous steps. The match uses the URL without its query, so a passcode does not
  // disturb it. A matched request leaves the open list, which lets the same path be answered again
  // after a retry. The request is returned for checks on headers and parameters.
  const answer = async (path: string, body: unknown, status = 200) => {
    const req = await vi.waitFor(() => http.expectOne((r) => r.url.endsWith(path)));
    req.flush(body as object | null, { status, statusText: status === 200 ? 'OK' : 'Failed' });
    return req;
  };

  const component = () =>
    harness.fixture.debugElement.query((d) => d.componentInstance instanceof FloorplanMapComponent)
      .componentInstance as FloorplanMapComponent;

  /** Opens the map page and answers its loads; resolves once the booth batch is drawn. */
  async function open(detail: FloorplanDetail, query = '', stamp: unknown = { timestamp: 'v1' }) {
    const host = await harness.navigateByUrl(PATH + query, HostPage);
    // The order matters: the detail is asked for only once the time stamp has been answered,
    // because the stamp decides whether the cache will do.
    await answer('/floorplan/last_updated/', stamp);
    await answer('/floorplan/details', detail);
    // A pin's reply does not set drawingDone. On a venue the booths are drawn first and set it, so
    // the halls may still be missing when open() resolves; tests that need them wait for six
    // polygons, three booths and three halls.
    await vi.waitFor(() => expect(component().drawingDone).toBe(true), { timeout: 3000 });
    return host;
  }

  const posted = () =>
    InlineFloorplanWorker.instances[0].posted as { type: string; zIndex: number }[];

  describe('loading with the cache rule', () => {
    // Puts a plan in the store in the same shape the map itself writes, so that only the time
    // stamp decides between cache and server.
    const cached = (timestamp: string) =>
      storeData.set('floorplan-detail-7', {
        timestampData: { timestamp },
        floorplanDetailData: singlePlan(),
      });

    it('takes an unchanged plan from the cache without asking for the detail', async () => {
      cached('v1');
      const host = await harness.navigateByUrl(PATH, HostPage);
      const stampReq = await answer('/floorplan/last_updated/', { timestamp: 'v1' });
      expect(stampReq.request.headers.get('Authorization')).toBe('Bearer TOKEN');
      // Waiting for the output first gives the next check its meaning: the plan has already been
      // delivered, so a detail request would have been sent by now.
      await vi.waitFor(() => expect(host.details).toHaveLength(1));
      http.expectNone((r) => r.url.endsWith('/floorplan/details'));
      expect(log.maps).toHaveLength(1);
    });

    // The last column is the stamp expected in the rewritten entry. After a failed stamp request
    // that is null, even though the old entry held v1: the old stamp is not carried over to the
    // newly loaded plan.
    it.each([
      ['a changed time stamp', () => cached('v0'), { timestamp: 'v1' }, 200, { timestamp: 'v1' }],
      ['no cache entry', () => undefined, { timestamp: 'v1' }, 200, { timestamp: 'v1' }],
      ['a failed time stamp', () => cached('v1'), null, 500, null],
    ])(
      'loads from the server after %s and rewrites the entry',
      async (_c, setUp, stamp, status, kept) => {
        setUp();
        const host = await harness.navigateByUrl(PATH, HostPage);
        await answer('/floorplan/last_updated/', stamp, status);
        await answer('/floorplan/details', singlePlan());
        await vi.waitFor(() => expect(host.details).toHaveLength(1));
        // Waited for separately, since the entry may be written after the host has received the
        // plan.
        await vi.waitFor(() =>
          expect(storeData.get('floorplan-detail-7')).toEqual({
            timestampData: kept,
            floorplanDetailData: singlePlan(),
          }),
        );
      },
    );

    it('shows the empty state with a retry when the detail fails, and the retry loads', async () => {
      const host = await harness.navigateByUrl(PATH + '?passcode=SECRET', HostPage);
      await answer('/floorplan/last_updated/', { timestamp: 'v1' });
      const failed = await answer('/floorplan/details', null, 404);
      expect(failed.request.urlWithParams).toContain('passcode=SECRET');
      await vi.waitFor(() => expect(component().loadFailed()).toBe(true));
      // loadFailed is already true, but the retry button enters the DOM only with the next change
      // detection.
      harness.detectChanges();
      const retry = harness.routeNativeElement!.querySelector('.retry') as HTMLElement;
      expect(component().isMapReady()).toBe(false);
      expect(errors).toHaveBeenCalledTimes(1);
      // An HTTP error carries the request's URL, and the passcode travels in its query, so the
      // error handed to the handler must not be the raw one.
      expect(JSON.stringify(errors.mock.calls[0][0])).not.toContain('SECRET');
      retry.click();
      // The retry starts the load from the beginning, so the time stamp is asked for again before
      // the detail.
      await answer('/floorplan/last_updated/', { timestamp: 'v1' });
      await answer('/floorplan/details', singlePlan());
      await vi.waitFor(() => expect(host.details).toHaveLength(1));
      harness.detectChanges();
      expect(harness.routeNativeElement!.querySelector('.retry')).toBeNull();
    });
  });

  describe('map and batches', () => {
    it('opens a single plan at its centre and lowest zoom, with the host colour', async () => {
      await harness.navigateByUrl(PATH, HostPage);
      await answer('/floorplan/last_updated/', {});
      await answer('/floorplan/details', singlePlan());
      await vi.waitFor(() => expect(component().drawingDone).toBe(true), { timeout: 3000 });
      const [map] = log.maps;
      // The centre is the plan point x = 1024, y = 512, with the latitude negative because y grows
      // downwards.
      expect(map.options).toMatchObject({
        center: { lat: -512 * (360 / 256 / 2 ** 15), lng: 1024 * (360 / 256 / 2 ** 15) },
        zoom: 12,
        gestureHandling: 'greedy',
        mapId: '0123456789abcdef',
        tilt: 0,
      });
      expect(map.mapTypeId).toBe('floorplan');
      const [layer] = log.mapTypes;
      expect(layer.options).toMatchObject({ maxZoom: 15, minZoom: 12, name: 'hall-a' });
      // At zoom 12 the world is 2 ** 12 tiles wide and the plan starts at its middle, tile 2 **
      // 11. Taking that off both numbers leaves x = 2 and y = 0 in the address.
      expect(layer.options.getTileUrl({ x: 2 ** 11 + 2, y: 2 ** 11 }, 12)).toBe(
        'https://tiles.test/hall-a/3/2/0.png',
      );
      expect(document.body.style.getPropertyValue('--ion-color-primary')).toBe('#ffc409');
    });

    // The third row shows that a language in the address wins over the host's. Empty host inputs
    // fall back to en and the default colour.
    it.each([
      ['', '', 'en', '#ffc409'],
      ['id', '', 'id', '#ffc409'],
      ['id', '?lang=jp', 'jp', '#ffc409'],
      ['', '', 'en', '#123456'],
    ])(
      'host language %o with address %o reads %s; host colour %s',
      async (lang, query, shown, colour) => {
        Object.assign(hostInputs, { lang, colour: colour === '#ffc409' ? '' : colour });
        await harness.navigateByUrl(PATH + query, HostPage);
        // Put back as soon as the host page has been built, so that the next test starts from
        // empty inputs.
        Object.assign(hostInputs, { lang: '', colour: '' });
        await answer('/floorplan/last_updated/', {});
        await answer('/floorplan/details', singlePlan());
        await vi.waitFor(() => expect(component().isMapReady()).toBe(true));
        expect(TestBed.inject(MapTranslateService).lang).toBe(shown);
        expect(document.body.style.getPropertyValue('--ion-color-primary')).toBe(colour);
        http.match(() => true).forEach((r) => r.flush({}));
      },
    );

    it('draws a single plan in one batch at zIndex 1, no labels, the broken booth left out', async () => {
      await open(singlePlan());
      expect(posted().map((p) => [p.type, p.zIndex])).toEqual([['renderMarkers', 1]]);
      // Booths lie at 1 here because no hall layer is above them; on a venue they move down to 0
      // and the halls take 1.
      expect(log.polygons.map((p) => p.options['zIndex'])).toEqual([1, 1, 1]);
      expect(log.polygons[1].options['fillColor']).toBe('#FF0000');
      expect([...component().layers!.markerPolygonMap.keys()]).toEqual([1, 2, 3]);
      // Text labels are logged as markers, so an empty list means that no label was drawn.
      expect(log.markers).toHaveLength(0);
    });

    it('draws a venue as booths at 0, then halls at 1 with labels, halls shown at the lowest zoom', async () => {
      await open(venuePlan());
      await vi.waitFor(() => expect(log.polygons).toHaveLength(6));
      expect(posted().map((p) => [p.type, p.zIndex])).toEqual([
        ['renderMarkers', 0],
        ['renderMarkersMultiHall', 1],
      ]);
      expect(log.polygons.map((p) => p.options['zIndex'])).toEqual([0, 0, 0, 1, 1, 1]);
      expect(log.markers.map((m) => (m.options['label'] as { text: string }).text)).toEqual([
        'Hall 1',
        'Hall 2',
        'Lounge',
      ]);
      // The label's colour comes from contrastOf, which is given a hex colour, so it can differ
      // from hall to hall.
      expect((log.markers[1].options['label'] as { color: string }).color).toBe('#ffffff');
      expect(log.polygons.every((p) => p.visible)).toBe(true);
    });

    // The halls follow the booth batch, so an empty booth reply must still count as finished;
    // otherwise the second request would never be posted.
    it('still draws the halls of a venue whose booth batch came back empty', async () => {
      const venue = venuePlan();
      venue.marker_details.level_2 = [];
      await harness.navigateByUrl(PATH, HostPage);
      await answer('/floorplan/last_updated/', {});
      await answer('/floorplan/details', venue);
      await vi.waitFor(() => expect(log.polygons).toHaveLength(3), { timeout: 3000 });
      expect(posted().map((p) => p.type)).toEqual(['renderMarkers', 'renderMarkersMultiHall']);
    });

    it('lets the zoom rules, not the batch, decide what a late hall batch shows', async () => {
      await open(venuePlan());
      // Zooms in while the hall batch may still be on its way, past the point where halls are
      // shown.
      log.maps[0].setZoom(13);
      await vi.waitFor(() => expect(log.polygons).toHaveLength(6));
      await vi.waitFor(() => expect(log.markers).toHaveLength(3));
      // Leaves time for the visibility pass that follows a batch, which could otherwise turn the
      // halls on after the check.
      await new Promise((r) => setTimeout(r, 10));
      expect(log.polygons.slice(3).map((p) => p.visible)).toEqual([false, false, false]);
      expect(log.markers.map((m) => m.visible)).toEqual([false, false, false]);
      log.maps[0].setZoom(11);
      expect(log.polygons.slice(3).map((p) => p.visible)).toEqual([true, true, true]);
      expect(log.markers.map((m) => m.visible)).toEqual([true, true, true]);
    });
  });

  describe('taps', () => {
    it('hands a tapped booth to the host with its detail and the booth layer', async () => {
      const host = await open(singlePlan());
      log.polygons[0].tap();
      const req = await answer('/floorplan/marker_detail/1', {
        identifier: 'B-1',
        marker_link: { agenda: [{ id: 1 }], companies: [] },
      });
      expect(req.request.urlWithParams).toContain('source=floorplan');
      await vi.waitFor(() => expect(host.taps).toHaveLength(1));
      // The answer has two sources: identifier and markerLinkRes come from the detail request,
      // while coordinate, position and markers come from the loaded plan.
      expect(host.taps[0]).toEqual({
        markerId: 1,
        coordinate: singlePlan().marker_details.level_1[0].coordinates,
        position: { x: 50, y: 150 },
        identifier: 'B-1',
        markers: singlePlan().marker_details.level_1,
        markerLinkRes: { identifier: 'B-1', marker_link: { agenda: [{ id: 1 }], companies: [] } },
      });
      expect(log.advancedMarkers[0].map).toBe(log.maps[0]);
    });

    // getMarkerDetail turns both a failed request and an empty object into null, so the host still
    // gets its event, with an empty identifier.
    it.each([
      ['a failed detail', null, 404],
      ['an empty detail', {}, 200],
    ])('taps with %s give no identifier and no link', async (_c, body, status) => {
      const host = await open(singlePlan());
      log.polygons[2].tap();
      await answer('/floorplan/marker_detail/3', body, status);
      await vi.waitFor(() => expect(host.taps).toHaveLength(1));
      expect(host.taps[0]).toMatchObject({ markerId: 3, identifier: '', markerLinkRes: null });
    });

    it('removes the first marker when a second booth is tapped', async () => {
      await open(singlePlan());
      log.polygons[0].tap();
      log.polygons[1].tap();
      for (const r of http.match((r) => r.url.includes('marker_detail'))) r.flush({});
      // No wait is needed: boothTap clears the old marker and places the new one before it first
      // awaits, so the second tap has removed the first marker whether or not its detail has
      // arrived.
      expect(log.advancedMarkers.map((m) => m.map)).toEqual([null, log.maps[0]]);
    });

    it('zooms into a tapped hall', async () => {
      await open(venuePlan());
      await vi.waitFor(() => expect(log.polygons).toHaveLength(6));
      // Polygons 0 to 2 are the booths, so index 3 is the first hall.
      log.polygons[3].tap();
      expect(log.maps[0].zoom).toBe(13);
      expect(log.polygons.slice(3).map((p) => p.visible)).toEqual([false, false, false]);
      // A hall tap only moves the map, so it asks for no detail and hands nothing to the host.
      http.expectNone((r) => r.url.includes('marker_detail'));
    });
  });

  describe('pins from the address', () => {
    it('pins a booth: one marker, one eventCTA, marker_id gone from the address', async () => {
      const host = await open(singlePlan(), '?marker_id=2&source=agenda');
      await answer('/floorplan/marker_detail/2', { identifier: 'B-2' });
      await vi.waitFor(() => expect(host.taps).toHaveLength(1));
      expect(posted()[0]).toMatchObject({ type: 'directPinMarkerToMap', markerIdFromUrl: 2 });
      // The pin is posted ahead of the booths, so its cover is the first polygon. It is invisible
      // but takes taps, as the pinned marker is a booth.
      const cover = log.polygons[0];
      expect(cover.options).toMatchObject({ fillOpacity: 0, zIndex: 0, clickable: true });
      // In native mode the pin ends in boothTap, which clears the map's placed objects before
      // showing its own marker, so the pin does not leave two behind.
      expect(log.advancedMarkers.filter((m) => m.map)).toHaveLength(1);
      const url = TestBed.inject(Router).url;
      expect(url).toBe('/floorplan/detail/native/EVT/7?source=agenda');
    });

    it('pins a hall with an untappable cover and zooms past the halls', async () => {
      await open(venuePlan(), '?marker_id=101');
      // The cover and the three booths make four; the halls may or may not have been drawn by
      // then.
      await vi.waitFor(() => expect(log.polygons.length).toBeGreaterThanOrEqual(4));
      // Marker 101 is found in level 1 of a venue, which makes it a hall. Its cover lies at 1,
      // above the booths at 0, and would swallow their taps if it were clickable.
      expect(log.polygons[0].options).toMatchObject({
        fillOpacity: 0,
        zIndex: 1,
        clickable: false,
      });
      expect(log.maps[0].zoom).toBe(13);
    });

    it('draws nothing for an id the plan does not hold, and still drops it', async () => {
      await open(singlePlan(), '?marker_id=555');
      // The lookup in the plan fails before anything is posted, while marker_id is removed from
      // the address regardless of the result.
      expect(posted().map((p) => p.type)).toEqual(['renderMarkers']);
      expect(TestBed.inject(Router).url).toBe('/floorplan/detail/native/EVT/7');
    });
  });

  describe('routes', () => {
    it('draws a dashed route with its end markers, centred at the lowest zoom', async () => {
      await open(singlePlan());
      // Moves away from the lowest zoom first, so that the return to 12 below is the route's
      // doing.
      log.maps[0].setZoom(14);
      component().renderRoute({
        found: true,
        path: [
          { x: 10, y: 10 },
          { x: 15, y: 20 },
          { x: 21, y: 30 },
        ],
      });
      const [line] = log.polylines;
      // The line itself is transparent; what shows is the short stroke in icons, repeated every 20
      // pixels, which gives the dashes.
      expect(line.options).toMatchObject({ geodesic: true, strokeOpacity: 0, zIndex: 110 });
      expect(line.options['icons']).toEqual([
        {
          icon: { path: 'M 0,-1 0,1', strokeOpacity: 1, scale: 4, strokeColor: '#1E90FF' },
          offset: '0',
          repeat: '20px',
        },
      ]);
      expect(log.markers.map((m) => [m.options['zIndex'], m.map === log.maps[0]])).toEqual([
        [110, true],
        [110, true],
      ]);
      // The centre is the middle of the route's extent, not its mean: x runs from 10 to 21, giving
      // 15.5, and y from 10 to 30, giving 20. The mean of the x values would be 15.33.
      expect(log.maps[0].center).toEqual({ lat: -20 * K, lng: 15.5 * K });
      expect(log.maps[0].zoom).toBe(12);
      // A booth tap clears the placed objects, and the route goes with them.
      log.polygons[0].tap();
      expect(line.map).toBeNull();
      http.match(() => true).forEach((r) => r.flush({}));
    });
  });

  describe('lifetime', () => {
    it('gives each map its own worker and ends only its own', async () => {
      const host = await open(singlePlan());
      host.second.set(true);
      await harness.fixture.whenStable();
      const [first, second] = InlineFloorplanWorker.instances;
      expect(second).toBeDefined();
      host.second.set(false);
      await harness.fixture.whenStable();
      // Workers are listed in order of creation, so the second belongs to the map just removed;
      // the first must keep running for the map that remains.
      expect([first.terminated, second.terminated]).toEqual([false, true]);
      host.shown.set(false);
      await harness.fixture.whenStable();
      expect(first.terminated).toBe(true);
      http.match(() => true).forEach((r) => r.flush({}));
    });

    it('forgets the token when the host signs out', async () => {
      const host = await harness.navigateByUrl(PATH, HostPage);
      await answer('/floorplan/last_updated/', {});
      await answer('/floorplan/details', singlePlan());
      // Signs out after the plan has loaded, so the tap below shows that the token is looked up
      // again for later requests and not kept from the first ones.
      host.creds.set('');
      await harness.fixture.whenStable();
      await vi.waitFor(() => expect(component().drawingDone).toBe(true), { timeout: 3000 });
      log.polygons[0].tap();
      const req = await vi.waitFor(() => http.expectOne((r) => r.url.includes('marker_detail')));
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({});
    });
  });
});
