/*
 * Serves the chat-call settings and decides the outcome of a call request from one fixture. Both
 * routes need a signed-in user, and no call is stored.
 */
import { bodyOf, errorReply, type Router } from '../router';
import { isRefusal } from '../session-tokens';
import { requireUser } from './user';

interface CallFixture {
  status: Record<string, unknown>;
  /** Conversation id → the create reply's status (fixtures/chat/calls.json). */
  replies: Record<string, string>;
}

/** The chat-call API: the dialog's settings and the video-call request. */
export function registerChatRoutes(router: Router): void {
  router.get('/v5.2/chat/chat_call/:id', (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    return { body: ctx.fixture<CallFixture>('chat/calls.json').status };
  });

  router.post('/v5.2/chat/chat_call', (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    const body = bodyOf(req);
    const id = body['chat_group_id'];
    if (typeof id !== 'string' || id === '') return errorReply(422, 'chat_group_id is required');
    const { replies } = ctx.fixture<CallFixture>('chat/calls.json');
    const scheduledWithout = body['type'] === 'SCHEDULED' && (!body['date'] || !body['time']);
    // A reply listed for the conversation wins over the schedule check. Without one, a SCHEDULED
    // request with a date but no time gives INVALID_TIME and a null group id, while a complete one
    // for id "42" gives SUCCESS and "call-42".
    const status = replies[id] ?? (scheduledWithout ? 'INVALID_TIME' : 'SUCCESS');
    return { body: { status, chat_group_id: status === 'SUCCESS' ? `call-${id}` : null } };
  });
}
