/*
 * Checks the conversion of plan outlines into map polygons by calling the worker's logic directly,
 * without starting a worker. The two builders supply a valid marker and request, and each test
 * overrides only the fields it is about. The cases run from the single-point formula, through one
 * marker's polygon, to whole replies with unknown types and unusable markers.
 */
import {
  FloorplanWorkerRequest,
  RENDER_TYPE,
  WorkerMarker,
  handleFloorplanRequest,
  xyToLatlng,
} from './floorplan-worker-logic';

/**
 * Three points, the fewest that hasUsableOutline accepts. Extra fields are spread last, so they
 * replace the defaults.
 */
const square = (id: number, extra: Partial<WorkerMarker> = {}): WorkerMarker => ({
  marker_id: id,
  identifier: `B${id}`,
  coordinates: [
    { x: 0, y: 0 },
    { x: 256, y: 0 },
    { x: 256, y: 256 },
  ],
  pos: { x: 128, y: 128 },
  color: '#00aa00',
  opacity: 0.6,
  type: 1,
  ...extra,
});

const request = (extra: Partial<FloorplanWorkerRequest> = {}): FloorplanWorkerRequest => ({
  type: RENDER_TYPE.RENDER_MARKER,
  markers: [square(1)],
  isMultiHall: false,
  ...extra,
});

describe('plan pixels on the map', () => {
  // One pixel is 360 / 256 / 2^zoom degrees. At zoom 15, 256 pixels give 360 / 32768 =
  // 0.010986328125 and 32768 pixels give 360 / 256 = 1.40625. Latitude is negative because y grows
  // southwards.
  it.each([
    [{ x: 0, y: 0 }, 15, 0, 0],
    [{ x: 256, y: 256 }, 15, -0.010986328125, 0.010986328125],
    [{ x: 2 ** 15, y: 2 ** 15 }, 15, -1.40625, 1.40625],
    [{ x: 1, y: 2 }, 14, -2 * (360 / 256 / 2 ** 14), 360 / 256 / 2 ** 14],
  ])('%o at base zoom %i is lat %f, lng %f', (point, zoom, lat, lng) => {
    // toEqual tells 0 from -0, so the origin row also covers the `|| 0` in the conversion.
    expect(xyToLatlng(point, zoom)).toEqual({ lat, lng });
  });
});

describe('a marker as a polygon', () => {
  it('keeps the outline unconverted in the detail and converts it for the polygon', () => {
    const [marker] = handleFloorplanRequest(request({ zIndex: 1 }))!.polygonMarkers;
    expect(marker.detail).toEqual({
      coordinate: square(1).coordinates,
      marker_id: 1,
      position: { x: 128, y: 128 },
      pos: { x: 128, y: 128 },
      type: 1,
      identifier: 'B1',
      color: '#00aa00',
    });
    expect(marker.polygon).toEqual({
      paths: [
        { lat: 0, lng: 0 },
        { lat: 0, lng: 0.010986328125 },
        { lat: -0.010986328125, lng: 0.010986328125 },
      ],
      strokeOpacity: 0,
      fillColor: '#00aa00',
      fillOpacity: 0.6,
      draggable: false,
      editable: false,
      clickable: true,
      zIndex: 1,
    });
  });

  // Columns: name, marker overrides, request overrides, then the expected fill, opacity and
  // zIndex. The pinned row shows isFromRoute beating the marker's own 0.6.
  it.each<[string, Partial<WorkerMarker>, Partial<FloorplanWorkerRequest>, string, number, number]>(
    [
      ['no colour: red fill, empty colour kept', { color: '' }, {}, '#FF0000', 0.6, 0],
      ['pinned: transparent whatever the opacity', {}, { isFromRoute: true }, '#00aa00', 0, 0],
      ['no zIndex draws at 0', {}, { zIndex: undefined }, '#00aa00', 0.6, 0],
      ['the given zIndex', {}, { zIndex: 1 }, '#00aa00', 0.6, 1],
    ],
  )('%s', (_case, marker, extra, fill, opacity, zIndex) => {
    const reply = handleFloorplanRequest(request({ markers: [square(1, marker)], ...extra }))!;
    const [{ polygon, detail }] = reply.polygonMarkers;
    expect([polygon.fillColor, polygon.fillOpacity, polygon.zIndex]).toEqual([
      fill,
      opacity,
      zIndex,
    ]);
    // The detail keeps the colour as sent: an empty string passes `??` unchanged, although the
    // polygon's fill turned red.
    expect(detail.color).toBe(marker.color ?? '#00aa00');
  });

  it('converts with base zoom 15 when the request gives none', () => {
    const reply = handleFloorplanRequest(request({ baseZoom: undefined }))!;
    expect(reply.polygonMarkers[0].polygon.paths[1]).toEqual({ lat: 0, lng: 0.010986328125 });
  });
});

describe('one request, one reply', () => {
  // The first two are strings outside the known list; undefined and 42 already fail the string
  // check.
  it.each(['drawEverything', '', undefined, 42])('gives no reply to the type %o', (type) => {
    expect(handleFloorplanRequest({ ...request(), type })).toBeNull();
    expect(handleFloorplanRequest(null)).toBeNull();
  });

  it('answers an empty list with an empty list', () => {
    expect(handleFloorplanRequest(request({ markers: [] }))!.polygonMarkers).toEqual([]);
  });

  it('passes type, pinned id and venue flag back and keeps the request order', () => {
    const reply = handleFloorplanRequest(
      request({
        type: RENDER_TYPE.DIRECT_PIN_MARKER,
        markers: [square(3), square(1), square(2)],
        markerIdFromUrl: 3,
        isMultiHall: true,
      }),
    )!;
    expect(reply.type).toBe('directPinMarkerToMap');
    expect(reply.markerIdFromUrl).toBe(3);
    expect(reply.isMultiHall).toBe(true);
    expect(reply.polygonMarkers.map((m) => m.detail.marker_id)).toEqual([3, 1, 2]);
  });

  // Each row breaks a different condition of hasUsableOutline: array, length, finite coordinates,
  // anchor.
  it.each([
    ['a null outline', { coordinates: null }],
    [
      'an outline of two points',
      {
        coordinates: [
          { x: 1, y: 1 },
          { x: 2, y: 2 },
        ],
      },
    ],
    ['a point without y', { coordinates: [{ x: 1 }, { x: 2, y: 2 }, { x: 3, y: 3 }] }],
    ['no anchor point', { pos: undefined }],
  ])('leaves out a marker with %s and answers the rest', (_case, broken) => {
    // The broken marker sits in the middle, so finding 3 in the reply proves that the loop carried
    // on after skipping 2. The cast is needed because the overrides do not fit the marker type.
    const markers = [square(1), { ...square(2), ...broken } as WorkerMarker, square(3)];
    const reply = handleFloorplanRequest(request({ markers }))!;
    expect(reply.polygonMarkers.map((m) => m.detail.marker_id)).toEqual([1, 3]);
    expect(reply.skippedMarkerIds).toEqual([2]);
  });
});
