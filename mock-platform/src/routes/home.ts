import type { MockContext, Router } from '../router';
import { isRefusal, requireSession } from '../session-tokens';

const WALLS = ['grid', 'list', 'bad-column'];
const BANNERS = ['three', 'one', 'none'];

/** The fixture named by a switch, or the first (default) one when the switch names none. */
function variant(ctx: MockContext, key: string, names: string[]): string {
  const chosen = ctx.state[key];
  return typeof chosen === 'string' && names.includes(chosen) ? chosen : names[0];
}

/**
 * The home screen's wall configuration and banners, the same for every event; both need a
 * session (a guest's will do).
 * Switches (POST /__mock/state):
 * - `wall`: "grid" (default: column 3, every tile type, tagged titles, menu styles 1, 2 and 3),
 *   "list" (the list layout) or "bad-column" (columns 0, missing, 13 and 2.5 beside two quarters);
 * - `banner`: "three" (default), "one" or "none" wall banners; always three in-between banners.
 */
export function registerHomeRoutes(router: Router): void {
  router.get('/event_app/v5.1/wall/config', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    return { body: ctx.fixture(`wall/${variant(ctx, 'wall', WALLS)}.json`) };
  });

  router.get('/event_app/v5.2/banner', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    return { body: ctx.fixture(`banner/${variant(ctx, 'banner', BANNERS)}.json`) };
  });
}
