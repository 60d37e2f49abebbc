/*
 * Pins down the exact requests the floorplan service sends, its plan-to-map conversion and its
 * detail cache. Every test starts from a new setup, which hands over the HTTP controller that
 * captures requests and the map behind the store. The request tests call a method, take the
 * captured request, compare it and then flush it so that the promise settles.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FloorplanCacheEntry, FloorplanDetail } from '../models/floorplan.models';
import { setUpMapTest } from '../testing/map-test-setup';
import { MapApiService } from './map-api.service';
import { MapFloorplanService } from './map-floorplan.service';

describe('MapFloorplanService', () => {
  let sut: MapFloorplanService;
  let http: HttpTestingController;
  let storeData: Map<string, unknown>;

  beforeEach(() => {
    ({ http, storeData } = setUpMapTest(MapApiService, MapFloorplanService));
    sut = TestBed.inject(MapFloorplanService);
  });

  type Call = (s: MapFloorplanService, passcode: string) => Promise<unknown>;
  const start = { x: 1, y: 2 };
  const end = { x: 3.5, y: 4 };

  // Parameters are compared in order, so swapping passcode and floorplan_id would fail a row. In
  // the route row, onVenue true goes out as 1 and the null destination as the text "null".
  it.each<[string, Call, string, string]>([
    [
      'detail',
      (s, p) => s.getFloorplanDetail(7, p, 'EVT'),
      '/floorplan/details?floorplan_id=7&passcode=PC',
      '/floorplan/details?floorplan_id=7',
    ],
    [
      'time stamp',
      (s, p) => s.getTimestampVersion(7, p, 'EVT'),
      '/floorplan/last_updated/?passcode=PC&floorplan_id=7',
      '/floorplan/last_updated/?floorplan_id=7',
    ],
    [
      'bookmarks',
      (s, p) => s.getBookmarkedCompany(7, p, 'EVT'),
      '/floorplan/bookmark/7?passcode=PC',
      '/floorplan/bookmark/7',
    ],
    [
      'marker detail',
      (s, p) => s.getMarkerDetail(12, p, 'EVT', 'agenda'),
      '/floorplan/marker_detail/12?passcode=PC&source=agenda',
      '/floorplan/marker_detail/12?source=agenda',
    ],
    [
      'route',
      (s, p) => s.getFloorplanRoute(7, start, end, p, 'EVT', true, 12, null),
      '/floorplan/routing?floorplan_id=7&start_x=1&start_y=2&end_x=3.5&end_y=4&passcode=PC' +
        '&on_venue=1&origin_marker_id=12&destination_marker_id=null',
      '/floorplan/routing?floorplan_id=7&start_x=1&start_y=2&end_x=3.5&end_y=4' +
        '&on_venue=1&origin_marker_id=12&destination_marker_id=null',
    ],
  ])('asks for the %s (passcode only when there is one)', async (_n, call, withPc, without) => {
    // Not awaited, because neither promise settles before its flush; firstValueFrom subscribes at
    // once, so both requests are already captured, in call order, when match runs.
    void call(sut, 'PC');
    void call(sut, '');
    const [first, second] = http.match(() => true);
    expect(first.request.urlWithParams).toBe('https://api.test' + withPc);
    expect(second.request.urlWithParams).toBe('https://api.test' + without);
    expect(first.request.headers.get('event-code')).toBe('EVT');
    first.flush({});
    second.flush({});
  });

  it('sends the token of the time-stamp request when there is one', () => {
    void sut.getTimestampVersion(7, '', 'EVT', 'TOKEN');
    const req = http.expectOne(() => true);
    expect(req.request.headers.get('Authorization')).toBe('Bearer TOKEN');
    req.flush({});
  });

  it.each([
    ['../9', '/floorplan/marker_detail/..%2F9'],
    ['1?x=2', '/floorplan/marker_detail/1%3Fx%3D2'],
  ])('keeps the id %o inside its path segment', (id, path) => {
    // The cast gets a string past the numeric parameter. Encoding turns the slash of "../9" into
    // %2F but leaves the dots; url is compared because it leaves out the source query.
    void sut.getMarkerDetail(id as unknown as number, '', 'EVT', 'floorplan');
    const req = http.expectOne(() => true);
    expect(req.request.url).toBe('https://api.test' + path);
    req.flush({});
  });

  it('converts the plan point 2^15, 2^15 to -1.40625, 1.40625', () => {
    // The service hands its base zoom, 15, to the conversion; a positive y comes out as a negative
    // latitude.
    expect(sut.xyToLatlng({ x: 2 ** 15, y: 2 ** 15 })).toEqual({ lat: -1.40625, lng: 1.40625 });
  });

  it('keeps a plan detail under floorplan-detail-<id> and reads it back', async () => {
    const entry: FloorplanCacheEntry = {
      timestampData: { timestamp: 'v1' },
      floorplanDetailData: { floorplan_details: {} } as FloorplanDetail,
    };
    sut.setFloorplanDetailsToCache(7, entry);
    // The write was not awaited, but both calls wait on the same ready promise and the write
    // queued first, so it reaches the store before this read.
    expect(await sut.fetchFloorplanDetailsFromCache(7)).toEqual(entry);
    expect([...storeData.keys()]).toEqual(['floorplan-detail-7']);
    // Id 8 makes a different key, and the cache turns an absent value into null.
    expect(await sut.fetchFloorplanDetailsFromCache(8)).toBeNull();
  });
});
