/*
 * Confirms usage events and lead export requests with fixed answers, keeping no record of either.
 * Both handlers resolve the session first and hand a refusal back unchanged.
 */
import { bodyOf, errorReply, type Router } from '../router';
import { isRefusal, requireSession } from '../session-tokens';
import { requireUser } from './user';

const TYPES = ['open', 'wall'];

/** Usage events (any session) and the lead export (signed-in users). */
export function registerAnalyticsRoutes(router: Router): void {
  router.post('/event_app/v5.0/user/analytics', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const body = bodyOf(req);
    // The type check comes first because `includes` takes a string; a missing type gets the same
    // 422 as an unlisted one.
    if (typeof body['type'] !== 'string' || !TYPES.includes(body['type'])) {
      return errorReply(422, 'Unknown usage event type');
    }
    return { body: { status: 1, message: 'Recorded' } };
  });

  router.get('/event_app/v5.0/user/analytics/export', (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    return { body: { status: 1, message: 'Your leads will be sent to your e-mail shortly.' } };
  });
}
