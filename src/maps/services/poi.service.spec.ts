/*
 * Exercises the points-of-interest service against a clusterer backed by a plain set, so a test
 * can read which stars are on the map. Before each test a new service gets its map, clusterer and
 * two points, and both are shown. The tests then tap booths, flip the switch or hold the points
 * back, and compare the set or the button's markup.
 */
import { TestBed } from '@angular/core/testing';

import { setUpMapTest } from '../testing/map-test-setup';
import { POI_CLUSTERER_FACTORY, PoiClusterer, PoiMarker, PoiService } from './poi.service';

/** A clusterer that keeps the markers it shows. */
function fakeClusterer() {
  const shown = new Set<PoiMarker>();
  // It has no `render`, which the service calls optionally, so redrawing does nothing here and the
  // set alone tells the outcome.
  const clusterer: PoiClusterer = {
    addMarker: (m) => void shown.add(m),
    removeMarker: (m) => shown.delete(m),
    clearMarkers: () => shown.clear(),
    setMap: vi.fn(),
  };
  return { clusterer, shown };
}

/**
 * The service compares `lat` and `lng`, not object identity, so two separate `at(-1, 1)` objects
 * count as the same place.
 */
const at = (lat: number, lng: number) => ({ position: { lat, lng } }) as unknown as PoiMarker;

describe('PoiService', () => {
  let sut: PoiService;
  let shown: Set<PoiMarker>;
  const [a, b] = [at(-1, 1), at(-2, 2)];

  beforeEach(async () => {
    const fake = fakeClusterer();
    shown = fake.shown;
    setUpMapTest({ provide: POI_CLUSTERER_FACTORY, useValue: async () => fake.clusterer });
    sut = TestBed.inject(PoiService);
    // Comes first because it drops the clusterer and the points. It leaves the switch untouched,
    // hence the explicit `true` that follows.
    sut.startMap();
    sut.poiToggleSubject.next(true);
    await sut.createMarkerCluster({} as google.maps.Map, 30);
    sut.poiMarkers = [a, b];
    // Needs both the clusterer and the points in place; without a clusterer the call returns early
    // and nothing is shown.
    sut.showHideBookmarMarker(true);
  });

  describe('collision with a tapped booth', () => {
    it('hides the star under the tapped marker and keeps the others', () => {
      sut.collisionDetection(at(-1, 1));
      expect([...shown]).toEqual([b]);
      expect(sut.activeMarker).not.toBeNull();
    });

    it('brings the star back when another booth is tapped', () => {
      sut.collisionDetection(at(-1, 1));
      // No point lies at (-5, 5), so the active marker is cleared and both stars are added again.
      sut.collisionDetection(at(-5, 5));
      expect(shown).toEqual(new Set([a, b]));
      expect(sut.activeMarker).toBeNull();
    });

    it('leaves the star under the active marker out when the points are shown again', () => {
      sut.collisionDetection(at(-2, 2));
      // Hiding keeps the active marker, so the next call still skips `b` at (-2, 2) and adds `a`
      // alone.
      sut.showHideBookmarMarker(false);
      sut.showHideBookmarMarker(true);
      expect([...shown]).toEqual([a]);
    });

    it('brings back no star while the switch is off', () => {
      sut.switchViewBookmarkPoi();
      // Flipping the switch does not touch the clusterer by itself, so the points are taken off
      // here as a separate step.
      sut.showHideBookmarMarker(false);
      sut.collisionDetection(at(-5, 5));
      expect(shown.size).toBe(0);
    });
  });

  describe('the star button', () => {
    it('follows the switch: a gold star while on, a grey outline while off', () => {
      // The service pushes its container into `controls[position]`, so an array must already exist
      // under the key passed in.
      const controls = { 8: [] as HTMLElement[] };
      const map = { controls } as unknown as google.maps.Map;
      const container = sut.constructPOIButton(map, false, 8);
      const button = container.querySelector('button')!;
      const icon = () => container.querySelector('ion-icon')!;
      expect(controls[8]).toEqual([container]);
      // The DOM gives the hex colour back as rgb: #ffc409 is 255, 196, 9.
      expect([icon().getAttribute('name'), icon().style.color]).toEqual([
        'star',
        'rgb(255, 196, 9)',
      ]);
      // The subject repaints the icon synchronously, so the checks can follow without waiting.
      button.click();
      expect(sut.poiToggleSubject.value).toBe(false);
      expect([icon().getAttribute('name'), icon().style.color]).toEqual([
        'star-outline',
        'rgb(102, 102, 102)',
      ]);
      expect(button.getAttribute('aria-pressed')).toBe('false');
      // The label stays the same in both states; `aria-pressed` carries the on or off.
      expect(button.getAttribute('aria-label')).toBe('Point of Interest');
    });

    it.each([
      ['a venue', true, true],
      ['a single plan', false, false],
    ])('starts hidden on %s', (_case, isVenue, hidden) => {
      const map = { controls: { 8: [] } } as unknown as google.maps.Map;
      expect(sut.constructPOIButton(map, isVenue, 8).hidden).toBe(hidden);
    });
  });

  it('holds every point back while the map says so, whatever the switch', () => {
    sut.hold(true);
    expect(shown.size).toBe(0);
    // The switch stayed on during the hold, so releasing it is enough to bring both points back.
    sut.hold(false);
    expect(shown.size).toBe(2);
  });
});
