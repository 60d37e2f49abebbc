/*
 * Exercises the map page's three pure helpers directly, with plain objects in place of a tap event
 * and a hosted map, so no component or injector has to be set up.
 */
import type { BoothTapEvent, MarkerDetail } from '../../maps/public-api';
import { floorplanIdOf, isMapWaiting, locationSheetDataOf } from './floorplan-detail.page';

const tap = (markerLinkRes: MarkerDetail | null): BoothTapEvent => ({
  markerId: 101,
  coordinate: [{ x: 0, y: 0 }],
  position: { x: 160, y: 300 },
  identifier: 'A01',
  markers: [],
  markerLinkRes,
});

describe('the map page', () => {
  // Number gives 0 for '0', '' and null, and NaN for 'abc'; none of these may pass as an id.
  it.each([
    ['12', 12],
    ['0', null],
    ['abc', null],
    ['', null],
    [null, null],
  ])('takes the route id %j as floorplan %j', (id, expected) => {
    expect(floorplanIdOf(id)).toBe(expected);
  });

  it.each([
    ['no map element yet', undefined, false],
    ['a map loading its plan', { ready: false, failed: false }, true],
    ['a drawn map', { ready: true, failed: false }, false],
    ['a plan that failed to load', { ready: false, failed: true }, false],
  ])('with %s the page waits: %s', (_label, map, waits) => {
    // An undefined map passes through the && unwrapped, so the first case reaches the helper's own
    // undefined check.
    const hosted = map && { isMapReady: () => map.ready, loadFailed: () => map.failed };
    expect(isMapWaiting(hosted)).toBe(waits);
  });

  it.each([
    ['no marker detail', null],
    ['a detail without links', { identifier: 'A01' } as MarkerDetail],
  ])('opens the sheet with null links for %s', (_label, detail) => {
    // toBeNull rejects undefined, so a detail lacking marker_link must still be turned into null.
    expect(locationSheetDataOf(tap(detail), 1).marker_link).toBeNull();
  });

  it('hands the booth and its links to the sheet', () => {
    const links = { agenda: [], companies: [{ id: 5 }] } as unknown as MarkerDetail['marker_link'];
    // The expected booth_identifier comes from the tap's own identifier, not from the marker
    // detail's.
    expect(
      locationSheetDataOf(tap({ identifier: 'A01', marker_link: links } as MarkerDetail), 1),
    ).toEqual({
      floorplan_id: 1,
      marker_id: 101,
      coordinates: [{ x: 0, y: 0 }],
      marker_link: links,
      pos: { x: 160, y: 300 },
      booth_identifier: 'A01',
      marker_list: [],
    });
  });
});
