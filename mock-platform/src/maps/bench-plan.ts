/*
 * Builds a large synthetic floor plan on demand from a regular grid, in the record shape the other
 * plans use. It yields an empty record unless the switch is on, so a caller can spread the result
 * into its plans either way.
 */
import type { MockContext } from '../router';

/** The id of the bench plan, present while {"floorplanBench": true} is set. */
export const BENCH_PLAN_ID = '9';
const COLUMNS = 50;
const ROWS = 40;

/** A plan of 2,000 booths (50 by 40 on a 4096×2048 plan), for measuring the map's drawing. */
export function benchPlan(ctx: MockContext): Record<string, unknown> {
  // Only the JSON boolean true switches it on; the string "true" or 1 does not.
  if (ctx.state['floorplanBench'] !== true) return {};
  const booths = [];
  for (let row = 0; row < ROWS; row++) {
    for (let col = 0; col < COLUMNS; col++) {
      // Booths are 64 by 36 on a pitch of 80 by 50, which keeps the grid inside the plan: the last
      // column starts at 40 + 49 * 80 = 3960 and ends at 4024, the last row starts at 1990 and
      // ends at 2026. Check both against width and height when changing a count.
      const x = 40 + col * 80;
      const y = 40 + row * 50;
      booths.push({
        marker_id: 100000 + row * COLUMNS + col,
        identifier: `${String.fromCharCode(65 + (row % 26))}${row}-${col}`,
        coordinates: [
          { x, y },
          { x: x + 64, y },
          { x: x + 64, y: y + 36 },
          { x, y: y + 36 },
        ],
        pos: { x: x + 32, y: y + 18 },
        color: null,
        opacity: 0.45,
        type: 1,
      });
    }
  }
  return {
    [BENCH_PLAN_ID]: {
      floorplan_details: {
        floorplan_name: 'Bench Hall',
        floorplan_venue_id: 0,
        sliced_floorplan_url: `${ctx.origin}/floorplan-tiles/${BENCH_PLAN_ID}`,
        floorplan_metadata: { width: 4096, height: 2048, max_zoom: 5, title_size: 256 },
      },
      marker_details: { level_1: booths, level_2: [] },
      event_details: { event_color: { native_event_color: '#0b6e4f', web_event_color: '#1d3557' } },
    },
  };
}
