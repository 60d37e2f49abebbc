import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { errorReply, type MockContext, type MockReply, type Router } from '../router';
import { floorplanPlans } from '../maps/plans';
import { inPyramid, tilePng } from '../maps/png-tiles';

interface PlanMeta {
  width: number;
  height: number;
  max_zoom: number;
  title_size: number;
}
type Plans = Record<string, { floorplan_details: { floorplan_metadata: PlanMeta } }>;

const WIDGETS = join(__dirname, '..', '..', 'widgets');
const plans = (ctx: MockContext) => floorplanPlans(ctx) as Plans;
const tileCache = new Map<string, Buffer>();

/**
 * The maps library's endpoints. Plans: 1 a single plan with twelve booths (101 L-shaped, 102
 * without colour), 2 a venue with two halls over sixteen booths, 3 a plan whose booth 302 has no
 * outline. Switches: {"floorplan": {"timestamp": "v2"}} changes the plans' version mark,
 * {"floorplan": {"timestampFails": true}} fails that call, {"floorplan": {"routing": "none" |
 * "error"}} answers routes not found or with 500, {"floorplan": {"bookmarks": "none" | "fail"}}
 * answers no bookmarked booths or 500, {"floorplan": {"loader": "fail"}} fails the web
 * platform's loader. The loader names the branded parent page's origin, with a trailing slash.
 */
export function registerFloorplanRoutes(router: Router): void {
  const switches = (ctx: MockContext) => (ctx.state['floorplan'] ?? {}) as Record<string, unknown>;

  router.get('/floorplan/details', (req, ctx) => {
    const id = req.query.get('floorplan_id') ?? '';
    const all = plans(ctx);
    return Object.hasOwn(all, id) ? { body: all[id] } : errorReply(404, 'Floorplan not found');
  });

  router.get('/floorplan/last_updated/', (req, ctx) => {
    if (switches(ctx)['timestampFails']) return errorReply(500, 'Time stamp unavailable');
    const id = req.query.get('floorplan_id') ?? '';
    if (!Object.hasOwn(plans(ctx), id)) return errorReply(404, 'Floorplan not found');
    return { body: { timestamp: String(switches(ctx)['timestamp'] ?? 'v1') } };
  });

  router.get('/floorplan/loader', (_req, ctx) => {
    if (switches(ctx)['loader'] === 'fail') return errorReply(500, 'Loader unavailable');
    return { body: { branded_url: `${ctx.brandOrigin}/` } };
  });

  router.get('/floorplan/bookmark/:id', (req, ctx) => {
    const mode = switches(ctx)['bookmarks'];
    if (mode === 'fail') return errorReply(500, 'Bookmarks unavailable');
    if (mode === 'none') return { body: [] };
    const books = ctx.fixture<Record<string, number[]>>('floorplan/bookmarks.json');
    const id = req.params['id'];
    return Object.hasOwn(books, id) ? { body: books[id] } : errorReply(404, 'Floorplan not found');
  });

  // Sessions and companies for a few markers, empty links for the other markers of the plans,
  // 404 for ids no plan holds.
  router.get('/floorplan/marker_detail/:id', (req, ctx) => {
    const id = Number(req.params['id']);
    const linked = ctx.fixture<Record<string, unknown>>('floorplan/marker-details.json');
    if (Object.hasOwn(linked, String(id))) return { body: linked[String(id)] };
    for (const plan of Object.values(plans(ctx)) as unknown as PlanRecord[]) {
      const marker = [...plan.marker_details.level_1, ...plan.marker_details.level_2].find(
        (m) => m.marker_id === id,
      );
      if (marker) {
        const empty = { agenda: [], companies: [] };
        return { body: { identifier: marker.identifier, pos: marker.pos, marker_link: empty } };
      }
    }
    return errorReply(404, 'Marker not found');
  });

  router.get('/floorplan/routing', (req, ctx) => {
    const mode = switches(ctx)['routing'];
    if (mode === 'error') return errorReply(500, 'Routing failed');
    if (mode === 'none') return { body: { found: false, path: [] } };
    const [sx, sy, ex, ey] = ['start_x', 'start_y', 'end_x', 'end_y'].map((k) =>
      Number(req.query.get(k)),
    );
    if (![sx, sy, ex, ey].every(Number.isFinite)) return errorReply(422, 'Bad points');
    // An L-shaped walk along the aisles: across first, then up or down.
    return {
      body: {
        found: true,
        path: [
          { x: sx, y: sy },
          { x: ex, y: sy },
          { x: ex, y: ey },
        ],
      },
    };
  });

  router.get(
    '/floorplan-tiles/:plan/:level/:x/:file',
    (req, ctx) => {
      const plan = plans(ctx)[req.params['plan']];
      const match = /^(-?\d+)\.png$/.exec(req.params['file']);
      if (!plan || !match) return { status: 404 };
      const meta = plan.floorplan_details.floorplan_metadata;
      const [level, x, y] = [req.params['level'], req.params['x'], match[1]].map(Number);
      if (!inPyramid(meta, level, x, y)) return { status: 404 };
      const key = `${meta.title_size}/${level}`;
      if (!tileCache.has(key)) tileCache.set(key, tilePng(meta.title_size, level));
      return { body: tileCache.get(key), headers: { 'Content-Type': 'image/png' } };
    },
    { public: true },
  );

  router.get('/maps-assets/native/images/origin_marker.svg', () => svg(ORIGIN_MARKER), {
    public: true,
  });
  router.get('/maps-assets/native/images/poi_marker.svg', () => svg(POI_MARKER), { public: true });

  // The map service's script: a stand-in of the part of the service the maps library uses.
  router.get(
    '/vendor/maps.js',
    () => ({
      body: readFileSync(join(WIDGETS, 'maps.js'), 'utf8'),
      headers: { 'Content-Type': 'text/javascript; charset=utf-8' },
    }),
    { public: true },
  );
}

interface PlanRecord {
  marker_details: {
    level_1: { marker_id: number; identifier?: string; pos?: unknown }[];
    level_2: { marker_id: number; identifier?: string; pos?: unknown }[];
  };
}

const ORIGIN_MARKER =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">' +
  '<circle cx="20" cy="20" r="14" fill="#1E90FF" stroke="#fff" stroke-width="4"/></svg>';

const POI_MARKER =
  '<svg xmlns="http://www.w3.org/2000/svg" width="35" height="35" viewBox="0 0 24 24">' +
  '<path fill="#ffc409" stroke="#7a5c00" d="M12 2l3 6.5 7 .8-5.2 4.7 1.5 7L12 17.5 5.7 21l1.5-7L2 9.3l7-.8z"/></svg>';

const svg = (body: string): MockReply => ({ body, headers: { 'Content-Type': 'image/svg+xml' } });
