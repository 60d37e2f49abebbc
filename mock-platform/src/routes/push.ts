import { errorReply, type Router } from '../router';
import { isRefusal, requireSession } from '../session-tokens';

/**
 * The device's push subscription id, uploaded for the session (guest or user): answers
 * `{ message: "success" }` for a body with both ids, 422 otherwise. The mock build's push
 * stand-in reports an id only once a test has set one (`window.__mockPush.subscriptionId`).
 */
export function registerPushRoutes(router: Router): void {
  router.post('/event_app/v5.0/user/device_uid', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const filled = (value: unknown) => typeof value === 'string' && value !== '';
    if (!filled(body['device_uid']) || !filled(body['onesignal_id'])) {
      return errorReply(422, 'device_uid and onesignal_id are required');
    }
    return { body: { message: 'success' } };
  });
}
