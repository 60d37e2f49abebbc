import { type MockContext, type Router } from '../router';
import { isRefusal } from '../session-tokens';
import { bookmarkChange } from './bookmark';
import { productsOf, publicProduct } from './product';
import { ownerKey, requireUser } from './user';

type Entry = Record<string, unknown> & { id_object: number; type?: string };

interface PlannerFixture {
  current_date: string;
  schedule: Record<string, Entry[]>;
  single: Record<string, Entry[]>;
  bookmark: Record<'company' | 'product' | 'people', Entry[]>;
}

/**
 * Switches under `planner`: `schedule` "full" (default; three days, sessions and meetings in
 * every state) or "single" (one session on one day); `current_date`, `has_pending_meeting`,
 * `has_meeting`, `has_session` override the day list's fields; `delayMs` holds every planner
 * answer back that long.
 */
interface PlannerSwitches {
  schedule?: 'full' | 'single';
  current_date?: string;
  has_pending_meeting?: boolean;
  has_meeting?: boolean;
  has_session?: boolean;
  delayMs?: number;
}

const switches = (ctx: MockContext): PlannerSwitches =>
  (ctx.state['planner'] ?? {}) as PlannerSwitches;

const BOOKMARK_KIND: Record<string, 'agenda' | 'company' | 'product' | 'people'> = {
  session: 'agenda',
  company: 'company',
  product: 'product',
  people: 'people',
};
const FLAGS: Record<string, string[]> = {
  session: ['favorite', 'is_favorite'],
  company: ['bookmark'],
  product: ['is_favorited'],
  people: ['is_bookmarked'],
};

// The fixture's bookmarks with the run's changes applied: an entry un-bookmarked during the run
// is gone from the planner, as on the platform.
function kept(ctx: MockContext, owner: string, kind: string, entries: Entry[]): Entry[] {
  return entries.filter((entry) => {
    const id = entry.id_product ?? entry.id_company ?? entry.id_object;
    return bookmarkChange(ctx, owner, BOOKMARK_KIND[kind], id as number) !== false;
  });
}

function scheduleOf(ctx: MockContext, owner: string): Record<string, Entry[]> {
  const fixture = ctx.fixture<PlannerFixture>('planner/planner.json');
  const days = switches(ctx).schedule === 'single' ? fixture.single : fixture.schedule;
  return Object.fromEntries(
    Object.entries(days).map(([day, entries]) => [
      day,
      entries.filter((e) => e.type !== 'session' || kept(ctx, owner, 'session', [e]).length > 0),
    ]),
  );
}

const isMeeting = (e: Entry) => e.type === 'person';
const TYPE_FILTERS: Record<string, (e: Entry) => boolean> = {
  all_schedule: () => true,
  session_bookmark: (e) => e.type === 'session',
  meeting_schedule: isMeeting,
  pending_meeting: (e) => isMeeting(e) && e['meeting_status'] === 'PENDING_MEETING',
};

// Directory products bookmarked during the run join the fixture's product bookmarks.
function productsBookmarkedInRun(ctx: MockContext, owner: string, listed: Entry[]): Entry[] {
  const known = new Set(listed.map((e) => String(e.id_product)));
  return productsOf(ctx)
    .filter((p) => !known.has(String(p.id_product)))
    .filter((p) => bookmarkChange(ctx, owner, 'product', p.id_product) === true)
    .map((p) => publicProduct(p) as Entry);
}

function bookmarksOf(ctx: MockContext, owner: string, kind: 'company' | 'product' | 'people') {
  const fixture = ctx.fixture<PlannerFixture>('planner/planner.json');
  const listed = kept(ctx, owner, kind, fixture.bookmark[kind]);
  const entries =
    kind === 'product' ? [...listed, ...productsBookmarkedInRun(ctx, owner, listed)] : listed;
  return entries.map((e) => ({
    ...e,
    ...Object.fromEntries(FLAGS[kind].map((flag) => [flag, true])),
  }));
}

/** The entries of a type (and day, when given) for the session's owner. */
function entriesFor(
  ctx: MockContext,
  owner: string,
  type: string,
  day: string | null,
): Entry[] | null {
  if (type === 'company_bookmark') return bookmarksOf(ctx, owner, 'company');
  if (type === 'product_bookmark') return bookmarksOf(ctx, owner, 'product');
  if (type === 'people_bookmark') return bookmarksOf(ctx, owner, 'people');
  const keep = TYPE_FILTERS[type];
  if (!keep) return null;
  const schedule = scheduleOf(ctx, owner);
  const days = day === null ? Object.keys(schedule) : [day];
  return days.flatMap((d) => (schedule[d] ?? []).filter(keep));
}

const positive = (value: string | null, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

async function held(ctx: MockContext): Promise<void> {
  const delay = switches(ctx).delayMs;
  if (typeof delay === 'number' && delay > 0) await new Promise((r) => setTimeout(r, delay));
}

/** The planner's offline content of a user, as the prefetch call hands it out (routes/offline.ts). */
export function plannerCopy(ctx: MockContext, owner: string): Record<string, unknown> {
  const schedule = scheduleOf(ctx, owner);
  return {
    schedule: { All: Object.values(schedule).flat(), ...schedule },
    bookmark: {
      company: bookmarksOf(ctx, owner, 'company'),
      product: bookmarksOf(ctx, owner, 'product'),
      people: bookmarksOf(ctx, owner, 'people'),
    },
  };
}

/**
 * The attendee's planner (fixtures/planner/planner.json): the day list by type and pages of 10
 * of a day's sessions and meetings or of one bookmark kind. Guests get 401.
 */
export function registerPlannerRoutes(router: Router): void {
  router.get('/event_app/v5.3/myplanner/populate_filters', async (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    await held(ctx);
    const owner = ownerKey(session);
    const type = req.query.get('type') ?? 'all_schedule';
    const schedule = scheduleOf(ctx, owner);
    const keep = TYPE_FILTERS[type] ?? TYPE_FILTERS['all_schedule'];
    const all = Object.values(schedule).flat();
    const on = switches(ctx);
    const fixture = ctx.fixture<PlannerFixture>('planner/planner.json');
    return {
      body: {
        schedule: Object.keys(schedule).filter((day) => schedule[day].some(keep)),
        current_date: on.current_date ?? fixture.current_date,
        has_pending_meeting:
          on.has_pending_meeting ?? all.some((e) => e['meeting_status'] === 'PENDING_MEETING'),
        has_meeting: on.has_meeting ?? all.some(isMeeting),
        has_session: on.has_session ?? all.some((e) => e.type === 'session'),
      },
    };
  });

  router.get('/event_app/v5.3/myplanner', async (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    await held(ctx);
    const row = positive(req.query.get('row'), 10);
    const page = positive(req.query.get('page'), 1);
    const entries = entriesFor(
      ctx,
      ownerKey(session),
      req.query.get('type') ?? '',
      req.query.get('day'),
    );
    if (entries === null) return { status: 422, body: { message: 'Unknown planner type' } };
    return { body: { total: entries.length, data: entries.slice((page - 1) * row, page * row) } };
  });
}
