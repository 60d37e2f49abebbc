/*
 * Builds floorplan replies for tests, one for a single plan and one for a venue with halls above
 * its booths. Both go through `plan`, which wraps two marker lists in the full reply shape, and
 * each call creates new objects, so a test may change its copy freely.
 */
import { FloorplanDetail, FloorplanMarker } from '../models/floorplan.models';

/**
 * Corners in order round the rectangle: `box(200, 100)` gives (200,100), (300,100), (300,200),
 * (200,200).
 */
const box = (x: number, y: number, w = 100, h = 100) => [
  { x, y },
  { x: x + w, y },
  { x: x + w, y: y + h },
  { x, y: y + h },
];

/**
 * `pos` is the middle of the default 100 by 100 outline, so x = 200 gives (250, 150). Values in
 * `extra` win, but `pos` is not recomputed from new coordinates: Hall 1, with its 1000 wide box,
 * keeps (50, 150).
 */
export const booth = (id: number, x: number, extra: Partial<FloorplanMarker> = {}) =>
  ({
    marker_id: id,
    identifier: `B-${id}`,
    coordinates: box(x, 100),
    pos: { x: x + 50, y: 150 },
    color: '#3366ff',
    opacity: 0.5,
    type: 1,
    ...extra,
  }) as FloorplanMarker;

/**
 * `size` is width, height and maximum zoom, in that order.
 */
const plan = (
  name: string,
  venueId: number,
  size: [number, number, number],
  level_1: FloorplanMarker[],
  level_2: FloorplanMarker[],
): FloorplanDetail => ({
  floorplan_details: {
    floorplan_name: name,
    floorplan_venue_id: venueId,
    sliced_floorplan_url: `https://tiles.test/${name}`,
    floorplan_metadata: { width: size[0], height: size[1], max_zoom: size[2], title_size: 256 },
  },
  marker_details: { level_1, level_2 },
  event_details: { event_color: { native_event_color: '#ffc409', web_event_color: '#21243d' } },
});

/** A single plan: three booths, one without a colour, one with a broken outline. */
export const singlePlan = (): FloorplanDetail =>
  plan(
    'hall-a',
    0,
    [2048, 1024, 4],
    [
      booth(1, 0),
      booth(2, 200, { color: '' }),
      booth(3, 400),
      booth(9, 600, { coordinates: null }),
    ],
    [],
  );

/** A venue: two halls and a lounge over three booths. */
export const venuePlan = (): FloorplanDetail =>
  plan(
    'venue',
    5,
    [4096, 2048, 5],
    [
      booth(101, 0, { type: 10, identifier: 'Hall 1', coordinates: box(0, 0, 1000, 1000) }),
      booth(102, 1000, { type: 10, identifier: 'Hall 2', color: '#111111' }),
      booth(103, 2000, { type: 4, identifier: 'Lounge' }),
    ],
    [booth(11, 0), booth(12, 200), booth(13, 400)],
  );
