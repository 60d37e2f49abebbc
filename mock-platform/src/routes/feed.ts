import { errorReply, type Router } from '../router';
import { isRefusal, requireSession } from '../session-tokens';

function positive(value: string | null, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * The notification inbox (fixtures/feed/): 31 notifications of every kind and one unknown kind,
 * paged by `row` and `page` with `total`, and their details by kind and id. Detail 3101 is an
 * organiser notice whose body holds a script, an `onerror` and a video frame; 3111 answers an
 * empty record. `POST /__mock/state {"feed": "empty"}` empties the inbox.
 */
export function registerFeedRoutes(router: Router): void {
  router.get('/event_app/v5.1/notification', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const all =
      ctx.state['feed'] === 'empty'
        ? []
        : ctx.fixture<{ data: unknown[] }>('feed/notifications.json').data;
    const row = positive(req.query.get('row'), 15);
    const page = positive(req.query.get('page'), 1);
    return { body: { data: all.slice((page - 1) * row, page * row), total: all.length } };
  });

  router.get('/event_app/v5.1/notification/:type/:id', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const details = ctx.fixture<Record<string, unknown>>('feed/details.json');
    const key = `${req.params['type']}/${req.params['id']}`;
    return Object.hasOwn(details, key)
      ? { body: details[key] }
      : errorReply(404, 'Notification not found');
  });
}
