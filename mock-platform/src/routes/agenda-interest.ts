import { bodyOf, type MockContext, type Router } from '../router';
import { isRefusal } from '../session-tokens';
import { ownerKey, requireUser } from './user';

/** The keywords every event offers for agenda interests: the catalogue's session tags. */
const EVENT_KEYWORDS = ['AI', 'Security', 'Startups', 'Sustainability', 'Data'];

function chosenBook(ctx: MockContext): Record<string, string[]> {
  ctx.state['agendaInterests'] ??= {};
  return ctx.state['agendaInterests'] as Record<string, string[]>;
}

/** The keywords a user saved in this run; none before a first save. */
export function chosenAgendaInterests(ctx: MockContext, owner: string): string[] | null {
  const book = chosenBook(ctx);
  return Object.hasOwn(book, owner) ? book[owner] : null;
}

/**
 * The agenda interests of a signed-in user: the keywords offered and, once the user saved a
 * choice in the run, `my_keywords` (absent before, as the platform answers a new user). The
 * recommendations (GET "/event_app/v5.0/agenda/recommendation", in `agenda.ts`) are the sessions
 * tagged with a chosen keyword.
 * Switches (POST /__mock/state): `agendaKeywords` "none" (no keyword offered), `agendaInterest`
 * "refuse" (a save answers status 0).
 */
export function registerAgendaInterestRoutes(router: Router): void {
  router.get('/event_app/v5.0/agenda/recommendation/interests', (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    const mine = chosenAgendaInterests(ctx, ownerKey(session));
    return {
      body: {
        event_keywords: ctx.state['agendaKeywords'] === 'none' ? [] : EVENT_KEYWORDS,
        ...(mine ? { my_keywords: mine } : {}),
      },
    };
  });

  router.post('/event_app/v5.0/agenda/recommendation/update_interests', (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    if (ctx.state['agendaInterest'] === 'refuse') return { body: { status: 0 } };
    const interest = bodyOf(req)['interest'];
    if (!Array.isArray(interest) || interest.some((k) => typeof k !== 'string')) {
      return { status: 422, body: { message: 'interest must be a list of texts' } };
    }
    chosenBook(ctx)[ownerKey(session)] = interest;
    return { body: { status: 1 } };
  });
}
