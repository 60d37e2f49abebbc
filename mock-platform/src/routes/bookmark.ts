import { bodyOf, errorReply, type MockContext, type Router } from '../router';
import { isRefusal, requireSession } from '../session-tokens';
import { ownerKey } from './user';

const KINDS = ['agenda', 'company', 'product', 'people'];
/** An object whose bookmark the server refuses with a message that is no success. */
const REFUSED_BOOKMARK_ID = 9001;
/** An object whose bookmark change is answered with an empty record. */
const EMPTY_ANSWER_BOOKMARK_ID = 9002;

type BookmarkBook = Record<string, Record<string, (number | string)[]>>;

function listOf(ctx: MockContext, owner: string): Record<string, (number | string)[]> {
  const books = (ctx.state['bookmarks'] ??= {}) as BookmarkBook;
  books[owner] ??= Object.fromEntries(KINDS.map((kind) => [kind, []]));
  return books[owner];
}

type ChangeBook = Record<string, Record<string, boolean>>;

/** The owner's last bookmark change of an object during the run, or undefined when none. */
export function bookmarkChange(
  ctx: MockContext,
  owner: string,
  kind: string,
  id: number | string,
): boolean | undefined {
  const changes = (ctx.state['bookmarkChanges'] ?? {}) as ChangeBook;
  return changes[owner]?.[`${kind}:${id}`];
}

/**
 * Bookmarks of the session's owner, per run. Object ids 9001 (a failure message) and 9002 (an
 * empty answer) play the server's unhelpful answers; the switch `bookmark` "refuse" gives every
 * change the failure message, "fail" answers every change with status 500.
 */
export function registerBookmarkRoutes(router: Router): void {
  router.post('/event_app/v5.1/bookmark', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const body = bodyOf(req);
    const status = body['status'];
    const kind = body['bookmark_type'];
    const id = body['id_object'];
    if (status !== 'bookmarked' && status !== 'unbookmarked')
      return errorReply(422, 'Unknown status');
    if (typeof kind !== 'string' || !KINDS.includes(kind))
      return errorReply(422, 'Unknown bookmark type');
    if (typeof id !== 'number' && typeof id !== 'string')
      return errorReply(422, 'id_object is required');
    if (ctx.state['bookmark'] === 'fail') return errorReply(500, 'Bookmark service unavailable');
    if (ctx.state['bookmark'] === 'refuse' || Number(id) === REFUSED_BOOKMARK_ID)
      return { body: { message: 'This item can no longer be bookmarked.' } };
    if (Number(id) === EMPTY_ANSWER_BOOKMARK_ID) return { body: {} };

    const list = listOf(ctx, ownerKey(session));
    const kept = list[kind].filter((entry) => String(entry) !== String(id));
    list[kind] = status === 'bookmarked' ? [...kept, id] : kept;
    const changes = (ctx.state['bookmarkChanges'] ??= {}) as ChangeBook;
    (changes[ownerKey(session)] ??= {})[`${kind}:${id}`] = status === 'bookmarked';
    return {
      body: { message: status === 'bookmarked' ? 'Bookmark success' : 'Remove bookmark success' },
    };
  });

  router.get('/event_app/v5.2/bookmark/list', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    return { body: listOf(ctx, ownerKey(session)) };
  });
}
