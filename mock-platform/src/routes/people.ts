import { bodyOf, errorReply, type MockContext, type Router } from '../router';
import { isRefusal, requireSession } from '../session-tokens';
import { requireUser } from './user';

/** A fixture person; "_" fields are the mock's own (segments, the state after a meeting page). */
export type FixturePerson = Record<string, unknown> & {
  id_object: number;
  _segments?: string[];
  _next?: Record<string, unknown>;
  _company_id?: number;
};

interface PeopleBook {
  /** Changes made during the run, by person id. */
  patches: Record<string, Record<string, unknown>>;
  ratings: Record<string, unknown>[];
  interests: unknown;
}

function book(ctx: MockContext): PeopleBook {
  ctx.state['people'] ??= { patches: {}, ratings: [], interests: null };
  return ctx.state['people'] as PeopleBook;
}

/** Every fixture person with the run's changes applied. */
export function allPeople(ctx: MockContext): FixturePerson[] {
  const { patches } = book(ctx);
  return ctx
    .fixture<{ people: FixturePerson[] }>('people/people.json')
    .people.map((person) => ({ ...person, ...patches[String(person.id_object)] }));
}

/** Changes one person for the rest of the run. */
export function patchPerson(ctx: MockContext, id: number, patch: Record<string, unknown>): void {
  const { patches } = book(ctx);
  patches[String(id)] = { ...patches[String(id)], ...patch };
}

/** The record as the platform sends it: without the mock's own fields. */
export function publicPerson(person: FixturePerson): Record<string, unknown> {
  return Object.fromEntries(Object.entries(person).filter(([key]) => !key.startsWith('_')));
}

function inSegment(person: FixturePerson, segment: string): boolean {
  if (segment === 'archived') return person['is_archived'] === true;
  return (person._segments ?? []).includes(segment === '' ? 'all' : segment);
}

function page<T>(rows: T[], row: number, pageNo: number): T[] {
  return rows.slice((pageNo - 1) * row, pageNo * row);
}

const positive = (value: unknown, fallback: number) =>
  Number.isInteger(value) && (value as number) > 0 ? (value as number) : fallback;

/**
 * The people directory (fixtures/people/people.json: one person per row of the card's meeting
 * line and button tables). Segments come from each person's `_segments`; archived people are
 * those archived now. The archive action, ratings and meeting pages change people for the run.
 * 2001 to 2003 work for company 5001; the detail of 2006 adds companies (5999 unanswered, 5001),
 * pitches, a scripted description, a site and matches; 2007's detail answers after 3 s.
 */
export function registerPeopleRoutes(router: Router): void {
  const list = (segmentOf: (body: Record<string, unknown>) => string) =>
    ((req, ctx) => {
      const session = requireSession(req, ctx);
      if (isRefusal(session)) return session;
      const body = bodyOf(req);
      const row = positive(body['row'], 20);
      const pageNo = positive(body['page'], 1);
      let people = allPeople(ctx);
      if (body['company_id'] !== undefined) {
        people = people.filter((p) => p._company_id === Number(body['company_id']));
        return { body: { data: page(people, row, pageNo).map(publicPerson) } };
      }
      const segment = segmentOf(body);
      const texts = Array.isArray(body['free_texts']) ? body['free_texts'] : [];
      const search = typeof texts[0] === 'string' ? texts[0].toLowerCase() : '';
      people = people.filter(
        (p) => inSegment(p, segment) && String(p['name']).toLowerCase().includes(search),
      );
      return { body: { data: page(people, row, pageNo).map(publicPerson) } };
    }) as Parameters<Router['post']>[1];

  router.post(
    '/event_app/v5.1/people/populate_list',
    list((body) => (typeof body['in'] === 'string' ? body['in'] : '')),
  );
  router.post(
    '/event_app/v5.1/people/recommendation',
    list(() => 'for-you'),
  );

  router.get('/event_app/v5.1/people/recommendation/interests', (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    const chosen = book(ctx).interests;
    return {
      body: {
        event_keywords: [
          { term_id: 41, term_public: 'Interests', value: ['Food', 'Logistics', 'AI'] },
        ],
        // The saved choice in the pre-filter form the filter screen starts from.
        my_keywords:
          chosen && typeof chosen === 'object'
            ? Object.entries(chosen).map(([term_id, value]) => ({ term_id, value }))
            : [],
      },
    };
  });

  router.post('/event_app/v5.1/people/recommendation/update_interests', (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    book(ctx).interests = (bodyOf(req)['intend_to_meet'] as Record<string, unknown>)?.['general'];
    return { body: { status: 1 } };
  });

  router.get('/event_app/v5.1/people/:id', async (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const person = allPeople(ctx).find((p) => String(p.id_object) === req.params['id']);
    if (!person) return errorReply(404, 'Person not found');
    const delay = person['_detailDelayMs'];
    if (typeof delay === 'number') await new Promise((resolve) => setTimeout(resolve, delay));
    // The detail adds what only the person's page shows (`_detail`) to the list record.
    const extra = person['_detail'];
    return {
      body: { ...publicPerson(person), ...(extra && typeof extra === 'object' ? extra : {}) },
    };
  });

  router.post('/event_app/v5.1/people/action', (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    const body = bodyOf(req);
    if (body['action'] !== 'ATTENDEE_ARCHIVE') return { body: { status: 'INCORRECT_ACTION' } };
    if (body['operation'] !== 'POSITIVE' && body['operation'] !== 'NEGATIVE')
      return { body: { status: 'INCORRECT_OPERATION' } };
    const person = allPeople(ctx).find((p) => p.id_object === body['id_object']);
    if (!person) return { body: { status: 'INCORRECT_ACTION' } };
    patchPerson(ctx, person.id_object, { is_archived: body['operation'] === 'POSITIVE' });
    return { body: { status: 'SUCCESS' } };
  });

  router.post('/event_app/v5.0/rate/meeting', (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    const body = bodyOf(req);
    const value = body['value'];
    const person = allPeople(ctx).find((p) => p.id_object === body['id_attendee']);
    if (!person || !Number.isInteger(value) || (value as number) < 1 || (value as number) > 5)
      return { body: { status: 0 } };
    book(ctx).ratings.push(body);
    const isUnstructured = String(person['meeting_status']).startsWith('UNSTRUCTURED');
    patchPerson(ctx, person.id_object, {
      meeting_status: isUnstructured ? 'UNSTRUCTURED_MEETING_RATED' : 'RATED_PAST_MEETING',
      rate_value: value,
      rate_feedback: typeof body['feedback'] === 'string' ? body['feedback'] : '',
    });
    return { body: { status: 1 } };
  });

  // The time-availability widget's own save: the user's time slot counts as confirmed.
  router.post('/widgets/time-availability/save', (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    ctx.state['timeslotConfirmed'] ??= {};
    (ctx.state['timeslotConfirmed'] as Record<string, true>)[String(session.attendee_id)] = true;
    return { body: { status: 'SUCCESS', message: 'Time availability saved' } };
  });
}
