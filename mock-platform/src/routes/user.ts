import {
  bodyOf,
  errorReply,
  type MockContext,
  type MockReply,
  type MockRequest,
  type Router,
} from '../router';
import { isRefusal, requireSession, type SessionClaims } from '../session-tokens';

const LANGUAGES = ['en', 'id', 'bp', 'jp', 'kr'];
const NOTIFICATION_VALUES = [0, 1, 2];
/** A user's notification setting until they change it. */
const DEFAULT_NOTIFICATION = 1;

/** Per-run bookkeeping of this area, kept in the mock's state so a reset forgets it. */
interface UserBook {
  notification: Record<string, number>;
  feedback: unknown[];
  removed: Record<string, true>;
  languages: Record<string, string>;
}

function book(ctx: MockContext): UserBook {
  ctx.state['user'] ??= { notification: {}, feedback: [], removed: {}, languages: {} };
  return ctx.state['user'] as UserBook;
}

/** Whose settings a session touches: the attendee, or one guest session. */
export function ownerKey(session: SessionClaims): string {
  return session.is_login && session.attendee_id !== null
    ? `attendee:${session.attendee_id}`
    : `guest:${session.jti}`;
}

/** The session of a signed-in user, or the refusal (401 for guests and bad tokens). */
export function requireUser(req: MockRequest, ctx: MockContext): SessionClaims | MockReply {
  const session = requireSession(req, ctx);
  if (isRefusal(session)) return session;
  if (!session.is_login || session.attendee_id === null)
    return errorReply(401, 'Please log in first.');
  if (book(ctx).removed[ownerKey(session)])
    return errorReply(401, 'This account has been removed.');
  return session;
}

const isRating = (value: unknown, low: number, high: number) =>
  value === null ||
  (Number.isInteger(value) && (value as number) >= low && (value as number) <= high);
const isComment = (value: unknown) => value === null || typeof value === 'string';

/**
 * The signed-in user's account: profile, notification setting, removal, survey feedback and the
 * saved language. Fixture profiles (fixtures/user/profiles.json, by attendee id): 1001 a scanner,
 * 1002 a user with a scan link, 1003 a preview account, 1004 a user with `person_lang`, 1005 a user
 * whose survey is due and may not be skipped. The feedback bodies received are listed in the
 * state under `user.feedback` (GET /__mock/state). Switches for any profile:
 * {"surveyDue": "mandatory" | "skippable"} makes the survey due, {"previewAccount": true} makes
 * it a preview account, {"accountRemoval": "refuse"} answers a removal with status 0.
 */
export function registerUserRoutes(router: Router): void {
  router.get('/event_app/v5.0/user/profile', (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    const profiles =
      ctx.fixture<Record<string, { profile: Record<string, unknown> }>>('user/profiles.json');
    const id = String(session.attendee_id);
    if (!Object.hasOwn(profiles, id)) return errorReply(404, 'Profile not found');
    const data = profiles[id];
    if (ctx.state['surveyDue'] === 'mandatory' || ctx.state['surveyDue'] === 'skippable') {
      const skippable = ctx.state['surveyDue'] === 'skippable';
      data.profile['rating'] = {
        ...(data.profile['rating'] as object),
        is_nps_rate_allowed: true,
        is_rate_skippable: skippable,
      };
    }
    if (ctx.state['previewAccount'] === true) data.profile['is_preview_account'] = true;
    // Set by the time-availability widget's save (routes/people.ts).
    const confirmed = ctx.state['timeslotConfirmed'] as Record<string, true> | undefined;
    if (confirmed?.[id]) data.profile['is_timeslot_confirmed'] = true;
    return { body: data };
  });

  router.get('/event_app/v5.1/settings', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    return {
      body: { notification: book(ctx).notification[ownerKey(session)] ?? DEFAULT_NOTIFICATION },
    };
  });

  router.put('/event_app/v5.1/settings', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const notification = bodyOf(req)['notification'];
    if (!NOTIFICATION_VALUES.includes(notification as number)) {
      return errorReply(422, 'notification must be 0, 1 or 2');
    }
    book(ctx).notification[ownerKey(session)] = notification as number;
    return { body: { status: 1, message: 'Settings updated', notification } };
  });

  router.delete('/event_app/v5.0/user/remove', (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    if (ctx.state['accountRemoval'] === 'refuse')
      return { body: { status: 0, message: 'Your account cannot be removed now.' } };
    book(ctx).removed[ownerKey(session)] = true;
    return { body: { status: 1, message: 'Your account has been removed.' } };
  });

  router.post('/event_app/v5.2/user/feedback', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const body = bodyOf(req);
    const valid =
      isRating(body['platform_rating'], 1, 5) &&
      isRating(body['onsite_rating'], 1, 5) &&
      isRating(body['nps_rating'], 0, 10) &&
      ['platform_feedback', 'onsite_feedback', 'nps_feedback'].every((key) => isComment(body[key]));
    if (!valid) return errorReply(422, 'The ratings or comments are not valid.');
    book(ctx).feedback.push(req.body);
    return { body: { status: 1, message: 'Thank you for your feedback!' } };
  });

  router.post('/event_app/v5.2/settings/save_lang', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const lang = bodyOf(req)['lang'];
    if (typeof lang !== 'string' || !LANGUAGES.includes(lang))
      return errorReply(422, 'Unsupported language');
    book(ctx).languages[ownerKey(session)] = lang;
    return { body: { status: 1, message: 'Language saved' } };
  });
}
