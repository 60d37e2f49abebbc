import { errorReply, type MockContext, type Router } from '../router';

interface FloorplanSummary {
  floorplan_id: number;
  floorplan_name: string;
  [field: string]: unknown;
}

/** The venue-map switch: the init answer's floorplan settings in frame or address mode. */
const INVISUAL_MODES: Record<string, string> = {
  frame: 'INVISUAL_SDK',
  address: 'INVISUAL_DOMAIN',
};

/** The floorplan settings that replace the event's own while {"invisual": "frame"|"address"} is set. */
export function invisualOverride(ctx: MockContext): Record<string, unknown> | null {
  const mode = ctx.state['invisual'];
  if (typeof mode !== 'string' || !Object.hasOwn(INVISUAL_MODES, mode)) return null;
  return {
    enabled: true,
    type: 'EXTERNAL',
    vendor_type: INVISUAL_MODES[mode],
    vendor_details: { url: `${ctx.vendorOrigin}/invisual/venue` },
  };
}

function positive(value: string | null, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * The event's floorplans: twelve summaries (a single plan, an image-only plan, a name ending in
 * "#invisual", a venue of two halls, ...) paged by `row` and `page` and filtered by `keyword`;
 * the halls of venue 2 under "/floorplan/?venue_id=".
 */
export function registerFloorplanListRoutes(router: Router): void {
  router.get('/floorplan', (req, ctx) => {
    const keyword = (req.query.get('keyword') ?? '').toLowerCase();
    const listed = ctx.fixture<FloorplanSummary[]>('floorplan/list.json');
    // The bench plan of 2,000 booths leads the list while {"floorplanBench": true} is set.
    if (ctx.state['floorplanBench'] === true) {
      listed.unshift({ ...listed[0], floorplan_id: 9, floorplan_name: 'Bench Hall' });
    }
    const all = listed.filter((plan) => plan.floorplan_name.toLowerCase().includes(keyword));
    const row = positive(req.query.get('row'), 10);
    const page = positive(req.query.get('page'), 1);
    const data = all.slice((page - 1) * row, page * row);
    return { body: req.query.get('total') === 'true' ? { data, total: all.length } : { data } };
  });

  router.get('/floorplan/', (req, ctx) => {
    const venueId = req.query.get('venue_id') ?? '';
    const halls = ctx.fixture<Record<string, unknown[]>>('floorplan/halls.json');
    if (!Object.hasOwn(halls, venueId)) return errorReply(404, 'Venue not found');
    return { body: halls[venueId] };
  });
}
