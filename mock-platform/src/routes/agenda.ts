import { bodyOf, type MockContext, type Router } from '../router';
import { isRefusal, requireSession } from '../session-tokens';
import { chosenAgendaInterests } from './agenda-interest';
import { ownerKey } from './user';

export interface Catalogue {
  days: { label: string; start: string }[];
  tracks: { id: number; name: string; color: string }[];
  tags: string[];
  rooms: string[];
  companies: string[];
  titles: string[];
  summaries: string[];
  speakers: { id: number; name: string; speaker_image: string }[];
  onDemandTitles: string[];
}

export type Session = Record<string, unknown> & { id_object: number; name: string };

/** Sessions per day in the tracks the agenda tile pre-filters (31, 32); six more in track 33. */
const SESSIONS_PER_DAY = 120;
const WORKSHOPS_PER_DAY = 6;
const ON_DEMAND_COUNT = 40;
/** The one running session: day 2, past the first page of 50. */
const LIVE_DAY = 1;
const LIVE_INDEX = 70;
const MINUTE = 60_000;

/** The bookmark flags a row carries, in turn: only one or the other, both, and two that disagree. */
const FLAG_SHAPES: Record<string, boolean>[] = [
  { favorite: false },
  { is_favorite: false },
  { favorite: false, is_favorite: false },
  { favorite: false, is_favorite: true },
];

export function daySessions(c: Catalogue, day: number): Session[] {
  const start = Date.parse(c.days[day].start);
  return Array.from({ length: SESSIONS_PER_DAY + WORKSHOPS_PER_DAY }, (_, i) => {
    const track = i < SESSIONS_PER_DAY ? c.tracks[i % 2] : c.tracks[2];
    const room = i % 25 === 0 ? track.name : c.rooms[i % c.rooms.length];
    const fixed = i % 40 !== 39;
    return {
      id_object: 10000 + day * 1000 + i,
      name: `${c.titles[i % c.titles.length]} ${day + 1}.${i + 1}`,
      title: '',
      timestamp: fixed ? start + i * 5 * MINUTE : 0,
      timestamp_end: fixed ? start + i * 5 * MINUTE + 45 * MINUTE : 0,
      is_live: day === LIVE_DAY && i === LIVE_INDEX,
      track: track.name,
      track_id: track.id,
      track_color: track.color,
      tags: c.tags.filter((_, t) => (i + t) % 3 === 0),
      loc: room,
      obj_loc: i % 25 === 0 ? track.name : `${room}, Level ${1 + (i % 3)}`,
      ...(i % 3 === 0 ? { floorplan: { marker_id: 500 + (i % 20), floorplan_id: 3 } } : {}),
      companies: i % 2 === 0 ? [c.companies[i % c.companies.length]] : [],
      speaker: c.speakers.slice(0, 1 + (i % 5)),
      summary: i % 4 === 1 ? '' : c.summaries[i % c.summaries.length],
      ...FLAG_SHAPES[i % FLAG_SHAPES.length],
    };
  });
}

export function onDemandSessions(c: Catalogue): Session[] {
  return Array.from({ length: ON_DEMAND_COUNT }, (_, i) => ({
    id_object: 20000 + i,
    name: `${c.onDemandTitles[i % c.onDemandTitles.length]} #${i + 1}`,
    timestamp: i % 2 === 0 ? 0 : Date.parse(c.days[0].start) + i * 30 * MINUTE,
    timestamp_end: 0,
    is_live: false,
    track: c.tracks[i % 3].name,
    track_id: c.tracks[i % 3].id,
    track_color: c.tracks[i % 3].color,
    tags: [c.tags[i % c.tags.length]],
    loc: '',
    obj_loc: '',
    companies: [],
    speaker: c.speakers.slice(0, i % 3),
    summary: c.summaries[i % c.summaries.length],
    ...FLAG_SHAPES[i % FLAG_SHAPES.length],
  }));
}

export const catalogue = (ctx: MockContext) => ctx.fixture<Catalogue>('agenda/catalogue.json');
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.map((v) => String(v).toLowerCase()) : [];

/** Whether a session passes the list body's tracks, tags, speakers and free-text filter. */
function matches(s: Session, body: Record<string, unknown>): boolean {
  const tracks = texts(body['tracks']);
  const tags = texts(body['tags']);
  const speakers = texts(body['speakers']);
  const search = texts(body['free_s'])[0] ?? '';
  const own = (list: unknown) => texts(list);
  const speakerKeys = ((s['speaker'] as { id: number; name: string }[]) ?? []).flatMap((p) => [
    String(p.id),
    p.name.toLowerCase(),
  ]);
  return (
    (tracks.length === 0 ||
      tracks.includes(String(s['track_id'])) ||
      tracks.includes(String(s['track']).toLowerCase())) &&
    (tags.length === 0 || own(s['tags']).some((t) => tags.includes(t))) &&
    (speakers.length === 0 || speakerKeys.some((k) => speakers.includes(k))) &&
    (search === '' || s.name.toLowerCase().includes(search))
  );
}

/** The session owner's bookmarked session ids, as the bookmark routes keep them. */
export function bookmarkedIds(ctx: MockContext, owner: string): Set<string> {
  const books = ctx.state['bookmarks'] as Record<string, Record<string, unknown[]>> | undefined;
  return new Set((books?.[owner]?.['agenda'] ?? []).map(String));
}

/** A row as the app receives it: the mock's own track id left out, bookmarks applied. */
export function shown(s: Session, bookmarked: Set<string>): Record<string, unknown> {
  const row: Record<string, unknown> = { ...s };
  delete row['track_id'];
  if (bookmarked.has(String(s.id_object))) {
    if ('favorite' in row) row['favorite'] = true;
    if ('is_favorite' in row) row['is_favorite'] = true;
  }
  return row;
}

/** The delay of a list answer: `agendaListDelayMs` as a number, or by day label. */
function delayOf(ctx: MockContext, day: string): number {
  const setting = ctx.state['agendaListDelayMs'];
  if (typeof setting === 'number') return setting;
  if (setting && typeof setting === 'object') {
    const ms = (setting as Record<string, unknown>)[day];
    return typeof ms === 'number' ? ms : 0;
  }
  return 0;
}

/**
 * The agenda: three days of 120 sessions in the tracks 31 and 32 (plus six workshops of track 33
 * a day), one live session on day 2 at row 71, and 40 on-demand recordings.
 * Switches (POST /__mock/state):
 * - `agendaListDelayMs`: hold every list answer that long, or `{ "<day label>": ms }` per day
 *   ("all" and "search" count as labels), for late answers;
 * - `agendaDays`: a day-list answer to use instead of the fixture.
 */
export function registerAgendaRoutes(router: Router): void {
  router.post('/event_app/v5.1/agenda/populate_date', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const custom = ctx.state['agendaDays'];
    return { body: custom ?? ctx.fixture('agenda/days.json') };
  });

  router.post('/event_app/v5.1/agenda/populate_list', async (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const body = bodyOf(req);
    const c = catalogue(ctx);
    const day = String(body['day'] ?? 'all');
    let pool: Session[];
    if (body['type'] === 'on-demand') {
      pool = onDemandSessions(c);
    } else {
      const index = c.days.findIndex((d) => d.label === day);
      pool =
        day === 'all'
          ? c.days.flatMap((_, d) => daySessions(c, d))
          : index >= 0
            ? daySessions(c, index)
            : [];
    }
    const found = pool.filter((s) => matches(s, body));
    const row = Number.isInteger(body['row']) && Number(body['row']) > 0 ? Number(body['row']) : 50;
    const page =
      Number.isInteger(body['page']) && Number(body['page']) > 0 ? Number(body['page']) : 1;
    const marks = bookmarkedIds(ctx, ownerKey(session));
    const delay = delayOf(ctx, body['free_s'] && texts(body['free_s']).length ? 'search' : day);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    return {
      body: {
        data: found.slice((page - 1) * row, page * row).map((s) => shown(s, marks)),
        total: found.length,
      },
    };
  });

  router.get('/event_app/v5.1/agenda/populate_filters', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    return { body: ctx.fixture('agenda/filters.json') };
  });

  // The first four sessions of day 1 tagged with one of the user's saved interests.
  router.get('/event_app/v5.0/agenda/recommendation', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const chosen = (chosenAgendaInterests(ctx, ownerKey(session)) ?? []).map((k) =>
      k.toLowerCase(),
    );
    const marks = bookmarkedIds(ctx, ownerKey(session));
    return {
      body: {
        data: daySessions(catalogue(ctx), 0)
          .filter((s) => texts(s['tags']).some((tag) => chosen.includes(tag)))
          .slice(0, 4)
          .map((s) => shown(s, marks)),
      },
    };
  });
}

/** Suggestions of the origins "agenda" and "on-demand": sessions whose name holds the keyword. */
export function agendaSuggestions(
  ctx: MockContext,
  origin: string,
  keyword: string,
  row: number,
): Record<string, unknown[]> {
  const c = catalogue(ctx);
  const pool =
    origin === 'on-demand' ? onDemandSessions(c) : c.days.flatMap((_, d) => daySessions(c, d));
  const agenda = pool
    .filter((s) => keyword.length > 1 && s.name.toLowerCase().includes(keyword))
    .slice(0, row)
    .map((s) => ({ agenda_id: s.id_object, title: s.name, start_at: String(s['timestamp']) }));
  return { agenda };
}
