/*
 * Checks the pure arithmetic behind the map's tiles, zoom levels, layer visibility and route
 * centring, and the decision whether a host page drives the map. The tables feed plain numbers and
 * literal objects to the imported functions, so no map has to be loaded. The zoom cases build on
 * each other: the lowest zoom derived from max_zoom is the input for the middle level and for the
 * layer switches.
 */
import { middleZoomOf, minZoomOf, routeMiddle, tileUrl, visibilityAt } from './map-geometry';
import { isHostedMode } from './map-mode';

describe('tile addresses', () => {
  const base = 'https://tiles.test/plan';
  // Half the world is 128 × 2^11 / 256 = 1024 tiles at zoom 11, so column 1030 becomes 6 and the
  // folder is 15 - 11 = 4. Tiles outside the plan are not clamped, hence the -1.
  it.each([
    ['zoom 11, the plan tile 6, 1', 256, { x: 2 ** 10 + 6, y: 2 ** 10 + 1 }, 11, '/4/6/1.png'],
    ['zoom 15, the first tile', 256, { x: 2 ** 14, y: 2 ** 14 }, 15, '/0/0/0.png'],
    ['zoom 12, 512-pixel tiles', 512, { x: 2 ** 10 + 3, y: 2 ** 10 }, 12, '/3/3/0.png'],
    ['a tile left of the plan', 256, { x: 2 ** 10 - 1, y: 2 ** 10 }, 11, '/4/-1/0.png'],
  ])('%s', (_case, size, coord, zoom, path) => {
    expect(tileUrl(base, size, coord, zoom)).toBe(base + path);
  });
});

describe('zoom levels', () => {
  // For max_zoom 4 the lowest zoom is 15 - 4 + 1 = 12, and the middle (15 + 12) / 2 = 13.5 rounds
  // up to 14.
  it.each([
    [5, 11, 13],
    [4, 12, 14],
    [3, 13, 14],
    [2, 14, null],
    [1, 15, null],
  ])('max_zoom %i opens at %i with middle level %o', (maxZoom, min, middle) => {
    expect(minZoomOf({ max_zoom: maxZoom })).toBe(min);
    expect(middleZoomOf(min)).toBe(middle);
  });

  // Venue layers by zoom: halls only at the lowest level, labels below the middle one.
  it.each([
    [5, 11, true, true],
    [5, 12, false, true],
    [5, 13, false, false],
    [5, 15, false, false],
    [4, 12, true, true],
    [4, 13, false, true],
    [4, 14, false, false],
    [2, 14, true, true],
    [2, 15, false, true],
  ])('max_zoom %i at zoom %i: halls %s, labels %s', (maxZoom, zoom, halls, labels) => {
    expect(visibilityAt(zoom, minZoomOf({ max_zoom: maxZoom }), true)).toEqual({ halls, labels });
  });

  // The same zooms would hide both layers of a venue, so this pins the early return for single
  // plans.
  it('keeps everything visible on a single plan', () => {
    expect(visibilityAt(15, 11, false)).toEqual({ halls: true, labels: true });
  });
});

describe('route centre', () => {
  // Rounding applies to the sum, not the half: 10.2 + 20.1 = 30.3 becomes 31, then 15.5. Rounding
  // after halving would give 16.
  it.each([
    [
      { x: 10, y: 10 },
      { x: 21, y: 30 },
      { x: 15.5, y: 20 },
    ],
    [
      { x: 10.2, y: 0 },
      { x: 20.1, y: 0 },
      { x: 15.5, y: 0 },
    ],
  ])('between %o and %o is %o', (first, last, middle) => {
    expect(routeMiddle(first, last)).toEqual(middle);
  });
});

describe('host mode', () => {
  type Parent = 'none' | 'same' | 'other';
  const frame = (parent: Parent): Window => {
    const self: { location: { origin: string }; parent?: unknown } = {
      location: { origin: 'https://maps.test' },
    };
    // Assigned after creation because an unframed window is its own parent, and the code under
    // test compares the two by identity.
    self.parent =
      parent === 'none'
        ? self
        : parent === 'same'
          ? { location: { origin: 'https://maps.test' } }
          : {
              // Browsers refuse to reveal a foreign parent's origin, so the getter throws instead
              // of returning a different origin.
              get location() {
                throw new DOMException('blocked', 'SecurityError');
              },
            };
    return self as unknown as Window;
  };

  it.each([
    ['the app route in a plain browser', '/floorplan/detail/native/E/7', 'none', true],
    ['the app route even when framed', '/floorplan/detail/native/E/7?x=1', 'other', true],
    ['an own page that is not framed', '/floorplan/detail/E/7', 'none', true],
    ['framed by a page of its own origin', '/floorplan/detail/E/7', 'same', true],
    ['framed by another origin', '/floorplan/detail/E/7', 'other', false],
  ] as [string, string, Parent, boolean][])('%s: host mode %s', (_case, path, parent, hosted) => {
    const win = frame(parent);
    expect(isHostedMode(path, win)).toBe(hosted);
  });
});
