import { bodyOf, type MockContext, type Router } from '../router';
import { isRefusal, requireSession } from '../session-tokens';
import { ownerKey } from './user';
import { bookmarkedIds, catalogue, daySessions, shown } from './agenda';

export interface SpeakerRecord {
  id_object: number;
  fullname: string;
  image_url: string;
  speaker_image: string;
  position: string;
  companyname: string;
  tags: string[];
  profile?: string;
}

interface SpeakerFixture {
  /** Every speaker's profile; "{{NAME}}" becomes the speaker's name. */
  profile: string;
  speakers: SpeakerRecord[];
}

const fixture = (ctx: MockContext) => ctx.fixture<SpeakerFixture>('speaker/speakers.json');

/** The speaker's record with its profile, as details and sessions carry it. */
export function speakerWithProfile(ctx: MockContext, id: number): SpeakerRecord | null {
  const { profile, speakers } = fixture(ctx);
  const found = speakers.find((s) => s.id_object === id);
  return found ? { ...found, profile: profile.replaceAll('{{NAME}}', found.fullname) } : null;
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.map((v) => String(v).toLowerCase()) : [];

/**
 * The speaker directory: 30 speakers (701 to 730) in pages by `row`/`page` with `total`, narrowed
 * by `search` (in the name) and `speaker_tag` (any of the tags; only 5 carry "AI"). Speaker 705
 * has only `speaker_image`, 704's picture is missing. The detail gives the profile (with a script
 * that must never run) and two sessions of day 1. Switch: `speakerDetail` "fail" answers every
 * detail with status 500.
 */
export function registerSpeakerRoutes(router: Router): void {
  router.post('/event_app/v5.2/agenda/speakers', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const body = bodyOf(req);
    const search = typeof body['search'] === 'string' ? body['search'].toLowerCase() : '';
    const tags = texts(body['speaker_tag']);
    const found = fixture(ctx).speakers.filter(
      (s) =>
        (search === '' || s.fullname.toLowerCase().includes(search)) &&
        (tags.length === 0 || texts(s.tags).some((t) => tags.includes(t))),
    );
    const row = Number.isInteger(body['row']) && Number(body['row']) > 0 ? Number(body['row']) : 15;
    const page =
      Number.isInteger(body['page']) && Number(body['page']) > 0 ? Number(body['page']) : 1;
    return { body: { data: found.slice((page - 1) * row, page * row), total: found.length } };
  });

  router.get('/event_app/v5.2/agenda/speakers/details/:id', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    if (ctx.state['speakerDetail'] === 'fail') {
      return { status: 500, body: { message: 'Speaker detail is down' } };
    }
    const id = Number(req.params['id']);
    const speaker = speakerWithProfile(ctx, id);
    if (!speaker) return { status: 404, body: { message: 'Speaker not found' } };
    const first = (id - 701) * 3;
    const marks = bookmarkedIds(ctx, ownerKey(session));
    const sessions = daySessions(catalogue(ctx), 0)
      .slice(first, first + 2)
      .map((s) => shown(s, marks));
    return { body: { speaker, sessions } };
  });

  router.get('/event_app/v5.1/agenda/speaker_filter', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const all = fixture(ctx).speakers.flatMap((s) => s.tags);
    return { body: { speaker_filter: [...new Set(all)].sort() } };
  });
}
