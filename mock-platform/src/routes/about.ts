import type { Router } from '../router';
import { isRefusal, requireSession } from '../session-tokens';

/**
 * The about tab's content (GET "/event_app/v5.0/more_page", any session): a description with a
 * script and an `onerror` that must not run and a video frame that must stay, and two link
 * groups (a page, an entry without address, a pdf).
 */
export function registerAboutRoutes(router: Router): void {
  router.get('/event_app/v5.0/more_page', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    return { body: ctx.fixture('about/more-page.json') };
  });
}
