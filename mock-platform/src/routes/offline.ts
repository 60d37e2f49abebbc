import type { Router } from '../router';
import { isRefusal, requireSession } from '../session-tokens';
import { plannerCopy } from './planner';
import { ownerKey } from './user';

/**
 * The home page's offline prefetch (GET "/event_app/v5.3/init_cache", any session): ready-made
 * copies of the company list of tile 101 (three companies) and the speaker list of tile 106 (two
 * speakers) from `fixtures/offline/init-cache.json`, an "offline-wall" entry the app must not
 * store, and for a signed-in user the planner's content (routes/planner.ts).
 */
export function registerOfflineRoutes(router: Router): void {
  router.get('/event_app/v5.3/init_cache', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const copies = ctx.fixture<Record<string, unknown>>('offline/init-cache.json');
    const isUser = session.is_login && session.attendee_id !== null;
    return {
      body: isUser ? { planner: plannerCopy(ctx, ownerKey(session)), ...copies } : copies,
    };
  });
}
