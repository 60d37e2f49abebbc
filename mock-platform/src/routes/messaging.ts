import { errorReply, type Router } from '../router';

/**
 * Stand-in for the real-time messaging service's conversation query, read by the mock build's
 * messaging binding: the conversations of a client id with their unread counts
 * (fixtures/messaging/unread.json; an unknown id has none). The caller names the application
 * with `X-LC-Id`, which must be the build's. Switches: `messaging` "fail" (status 500) or a
 * number of milliseconds to hold every answer (`messagingDelayMs`).
 */
export function registerMessagingRoutes(router: Router): void {
  router.get(
    '/realtime/clients/:clientId/conversations',
    async (req, ctx) => {
      if (req.headers['x-lc-id'] !== ctx.settings.leanCloudAppId) {
        return errorReply(401, 'Unknown application');
      }
      const delay = Number(ctx.state['messagingDelayMs'] ?? 0);
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      if (ctx.state['messaging'] === 'fail') return errorReply(500, 'Messaging service failed');
      const limit = Number(req.query.get('limit') ?? 100);
      const all = ctx.fixture<Record<string, unknown[]>>('messaging/unread.json');
      const conversations = all[req.params['clientId']] ?? [];
      return { body: conversations.slice(0, Number.isInteger(limit) && limit > 0 ? limit : 100) };
    },
    { public: true },
  );
}
