/*
 * Checks where `FloorplanService` sends a location, an app route or the vendor page, and what its
 * list requests ask for. `withSettings` puts floorplan settings into the current event bundle and
 * lets the real `InvisualService` derive the configuration from them. The two ways out, navigation
 * and the vendor opener, are mocks, so each test sees which one was taken and with what target.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { useEnvironment } from '../../testing/environment';
import { setUpServiceTest } from '../../testing/service-fixture';
import { EventBundle, FloorplanSettings } from '../models/event';
import { ModalController } from '../platform/overlay-controllers';
import { EventService } from '../services/event.service';
import { NavigationService } from '../services/navigation.service';
import { FloorplanService } from './floorplan.service';
import { InvisualService } from './invisual.service';
import { VENDOR_HTTP_HOSTS } from './invisual-map-loader';

const BASE = 'https://api.test';
const VENDOR = 'https://map.vendor.test/venue';
const HASH = 'evA';

/**
 * Frame mode: the place path is joined to the vendor address with "#".
 */
const frame: FloorplanSettings = {
  enabled: true,
  type: 'EXTERNAL' as FloorplanSettings['type'],
  vendor_type: 'INVISUAL_SDK' as FloorplanSettings['vendor_type'],
  vendor_details: { url: VENDOR },
};
/**
 * Address mode: the place path is joined with "/" instead.
 */
const address: FloorplanSettings = {
  ...frame,
  vendor_type: 'INVISUAL_DOMAIN' as FloorplanSettings['vendor_type'],
};
/**
 * Keeps the vendor type and address of `frame`, so the `type` alone must turn the vendor page off.
 */
const ownMap: FloorplanSettings = { ...frame, type: 'INTERACTIVE' as FloorplanSettings['type'] };

describe('FloorplanService', () => {
  let sut: FloorplanService;
  let http: HttpTestingController;
  let navigate: ReturnType<typeof vi.fn>;
  let vendorOpener: ReturnType<typeof vi.fn>;
  useEnvironment({ api_url: BASE, eventId: HASH });

  // The bundle must be in place before the fetch, which derives the configuration from it. Its
  // hash code also serves `openLocation` when the caller gives none.
  function withSettings(floorplan: FloorplanSettings | undefined): Promise<void> {
    TestBed.inject(EventService).currentEventBundle = {
      eventConfig: { hashcode: HASH },
      eventDetail: { floorplan },
      credentialInfo: null,
      wallConfig: null,
    } as EventBundle;
    return sut.fetchingInvisualConfig();
  }

  beforeEach(() => {
    // Must return a promise, since `floorplanOpener` calls `catch` on the result.
    navigate = vi.fn().mockResolvedValue(true);
    setUpServiceTest(
      { provide: NavigationService, useValue: { navigate } },
      { provide: VENDOR_HTTP_HOSTS, useValue: [] },
      { provide: ModalController, useValue: {} },
    );
    sut = TestBed.inject(FloorplanService);
    http = TestBed.inject(HttpTestingController);
    // Only the opener is replaced; reading the settings and choosing the mode still run for real.
    vendorOpener = vi
      .spyOn(TestBed.inject(InvisualService), 'invisualOpener')
      .mockResolvedValue(undefined);
  });

  afterEach(() => http.verify());

  describe('where a location opens', () => {
    // The middle array holds marker, source and floorplan. Without a floorplan the route is the
    // plain list, yet the marker still travels in the query. Values not given become null there,
    // as in the last row, where all three are undefined.
    it.each([
      [
        'own map, plan and marker',
        ownMap,
        [42, 'company', 101],
        ['floorplan', 'detail', 'native', HASH, '101'],
        { marker_id: 42, source: 'company' },
      ],
      [
        'own map, plan only',
        ownMap,
        [null, null, 101],
        ['floorplan', 'detail', 'native', HASH, '101'],
        { marker_id: null, source: null },
      ],
      [
        'own map, marker without plan: the list',
        ownMap,
        [42, null, null],
        ['floorplan'],
        { marker_id: 42, source: null },
      ],
      [
        'vendor type disabled',
        { ...frame, vendor_type: 'DISABLED' as FloorplanSettings['vendor_type'] },
        [null, null, 7],
        ['floorplan', 'detail', 'native', HASH, '7'],
        { marker_id: null, source: null },
      ],
      ['no floorplan settings', undefined, [], ['floorplan'], { marker_id: null, source: null }],
    ])('%s: the app route', async (_label, settings, [marker, source, plan], segments, query) => {
      await withSettings(settings);
      const result = await sut.floorplanOpener(marker, source as string | null, plan, HASH);
      expect(result).toBeNull();
      expect(navigate).toHaveBeenCalledWith(segments, 'keep', { queryParams: query });
      expect(vendorOpener).not.toHaveBeenCalled();
    });

    // A marker adds "places/by-vendor-id/" and its encoded id; without one the address stays bare.
    // Encoding turns each "/" into "%2F" and "?" into "%3F", so the id remains a single path
    // segment. The bundled page takes "#" even for the address vendor type, because it opens in
    // the frame.
    it.each([
      ['frame mode at a marker', frame, 42, `${VENDOR}#places/by-vendor-id/42`],
      ['address mode at a marker', address, 42, `${VENDOR}/places/by-vendor-id/42`],
      ['frame mode without a marker', frame, null, VENDOR],
      [
        'a marker id that holds a path, encoded',
        address,
        '1/../../admin?x',
        `${VENDOR}/places/by-vendor-id/1%2F..%2F..%2Fadmin%3Fx`,
      ],
      [
        'the bundled page when the address is empty',
        { ...frame, vendor_details: { url: '' } },
        5,
        'assets/invisual/index.html#places/by-vendor-id/5',
      ],
      [
        'the bundled page in address mode opens in the frame',
        { ...address, vendor_details: null },
        5,
        'assets/invisual/index.html#places/by-vendor-id/5',
      ],
    ])('%s: the vendor page', async (_label, settings, marker, url) => {
      await withSettings(settings);
      // Floorplan 101 has no effect on the expected address: in vendor mode only the marker picks
      // the place.
      await sut.floorplanOpener(marker, 'company', 101, HASH);
      expect(vendorOpener).toHaveBeenCalledWith(url);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('uses the app map before the configuration was ever fetched', async () => {
      // Without `withSettings` the configuration is undefined, which counts as not enabled. No
      // event bundle is set either, so the hash is passed in.
      await sut.floorplanOpener(42, null, 101, HASH);
      expect(navigate).toHaveBeenCalledWith(
        ['floorplan', 'detail', 'native', HASH, '101'],
        'keep',
        expect.anything(),
      );
    });

    it('falls back to the app map for a vendor address that is not https', async () => {
      await withSettings({ ...frame, vendor_details: { url: 'http://map.vendor.test/venue' } });
      // The refused address is dropped as well, not merely switched off.
      expect(sut.invisualConfig).toEqual({ isEnabled: false, url: '' });
      await sut.floorplanOpener(42, null, 101, HASH);
      expect(vendorOpener).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalled();
    });

    it('builds the text target as the path table says', async () => {
      await withSettings(frame);
      // The first argument decides, not the stored configuration: false yields an app route
      // although the vendor map is enabled here.
      expect(sut.floorplanPathConstructor(false, 101, 42, HASH)).toBe(
        `floorplan/detail/native/${HASH}/101`,
      );
      expect(sut.floorplanPathConstructor(false, null, 42, HASH)).toBe('floorplan');
      expect(sut.floorplanPathConstructor(true, 101, 42, HASH)).toBe(
        `${VENDOR}#places/by-vendor-id/42`,
      );
    });

    it("opens a caller's location with the current event's hash", async () => {
      await withSettings(ownMap);
      // No `eventHash` is given, so the one in the expected route comes from the event bundle.
      await sut.openLocation({ markerId: 3, floorplanId: 9, source: 'agenda' });
      expect(navigate).toHaveBeenCalledWith(['floorplan', 'detail', 'native', HASH, '9'], 'keep', {
        queryParams: { marker_id: 3, source: 'agenda' },
      });
    });
  });

  describe('the list requests', () => {
    // A null keyword leaves the parameter out altogether instead of sending it empty, while
    // `total=true` is sent in both cases.
    it.each([
      ['with a keyword', 'hall', 'row=10&page=2&total=true&keyword=hall'],
      ['without a keyword', null, 'row=10&page=2&total=true'],
    ])('getFloorplanList %s', async (_label, keyword, query) => {
      const answer = sut.getFloorplanList({ row: 10, page: 2 }, null, keyword);
      // `url` excludes the query, so the path is matched here and the parameters are compared
      // separately.
      const request = http.expectOne((r) => r.url === `${BASE}/floorplan`);
      expect(request.request.params.toString()).toBe(query);
      request.flush({ data: [], total: 0 });
      await expect(answer).resolves.toEqual({ data: [], total: 0 });
    });

    it('asks for the halls of a venue', async () => {
      const answer = sut.getHallListingOnVenue(900);
      // The trailing slash matters: it is all that separates this path from that of the floorplan
      // list.
      const request = http.expectOne((r) => r.url === `${BASE}/floorplan/`);
      expect(request.request.params.toString()).toBe('venue_id=900');
      request.flush([{ marker_id: 1, floorplan_name: 'Hall A' }]);
      await expect(answer).resolves.toEqual([{ marker_id: 1, floorplan_name: 'Hall A' }]);
    });
  });
});
