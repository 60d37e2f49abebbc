/*
 * Signs users in against the fixture list and manages the resulting sessions through the token
 * helpers. A sign-in issues a session, renewal trades a refresh token for a new answer, and logout
 * revokes what the session holds. Access links and the lost-passcode call sit beside this cycle:
 * the first needs a live session, the second none. Handlers return a refusal from the session
 * check before doing any work.
 */
import { randomBytes } from 'node:crypto';

import { bodyOf, errorReply, type MockContext, type Router } from '../router';
import {
  expireAllTokens,
  isRefusal,
  issueSession,
  requireSession,
  revoke,
  rotate,
} from '../session-tokens';
import { renewByMode } from './renewal';

interface FixtureUser {
  attendee_id: number;
  name: string;
  email: string;
  /** At most 12 characters. */
  passcode: string;
  /** More than 12 characters. */
  login_code: string;
  client_id: string | null;
}

const DEVICE_FIELDS = ['device_model', 'device_uid', 'os_platform', 'os_version'] as const;
const URL_TYPES = ['ASK_LIRRA', 'CHAT_ROOM', 'COMPANY', 'PRODUCT', 'PROFILE', 'MESSAGE'];

const users = (ctx: MockContext) => ctx.fixture<{ users: FixtureUser[] }>('auth/users.json').users;
/**
 * Compares the code with the one field its type names, so a passcode sent as LOGINCODE finds
 * nobody. Any other type makes the test false for every user.
 */
function findUser(ctx: MockContext, codeType: unknown, code: string): FixtureUser | undefined {
  return users(ctx).find((user) =>
    codeType === 'PASSCODE'
      ? user.passcode === code
      : codeType === 'LOGINCODE' && user.login_code === code,
  );
}

/**
 * Sign-in, renewal, logout, access links and the lost-passcode mail. Fixture users live in
 * fixtures/auth/users.json; POST /__mock/expire-tokens makes every access token expired.
 */
export function registerAuthRoutes(router: Router): void {
  router.post('/v1.4/auth/authenticate', (req, ctx) => {
    const body = bodyOf(req);
    const missing = DEVICE_FIELDS.find((field) => typeof body[field] !== 'string');
    if (missing) return errorReply(422, `${missing} is required`);
    // A null or absent code is a guest sign-in, not an error: it gets a session with no attendee
    // and `is_login` false.
    if (body['code_value'] === null || body['code_value'] === undefined) {
      return { body: issueSession(ctx, { attendee_id: null, client_id: null, is_login: false }) };
    }
    const code = body['code_value'];
    // A code that is no string, such as the number 1234, skips the lookup and ends in the same 422
    // as a wrong one.
    const user = typeof code === 'string' ? findUser(ctx, body['code_type'], code) : undefined;
    if (!user) return errorReply(422, 'The code is not valid for this event.');
    return {
      body: issueSession(ctx, {
        attendee_id: user.attendee_id,
        client_id: user.client_id,
        is_login: true,
      }),
    };
  });

  // POST /__mock/renewal switches this call to answering without a token, refusing or lagging.
  router.post('/v1.4/auth/jwt_refresh_token', (req, ctx) =>
    renewByMode(ctx, () => {
      // Rotation sits inside the callback, so the refresh token is untouched unless `renewByMode`
      // runs it.
      const renewed = rotate(ctx, bodyOf(req)['refresh_token']);
      return renewed ? { body: renewed } : errorReply(401, 'Invalid refresh token');
    }),
  );

  router.post('/v1.4/auth/logout', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    revoke(ctx, session, bodyOf(req)['refresh_token']);
    return { body: { status: true, message: 'Logged out' } };
  });

  router.get('/v1.2/auth/access_link', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const target = req.query.get('target') ?? '';
    // The match is case-sensitive, and the lower-casing comes after it: CHAT_ROOM passes and
    // becomes /web/chat_room, while chat_room is refused.
    if (!URL_TYPES.includes(target)) return errorReply(422, 'Unknown target');
    // Pages the app opens in its browser, which makes every address https.
    const link = new URL(`${ctx.tlsOrigin}/web/${target.toLowerCase()}`);
    link.searchParams.set('logincode', randomBytes(12).toString('hex'));
    const room = req.query.get('cID');
    // The text "null" counts as no room, since a query string can carry a null only as text.
    if (room && room !== 'null') link.searchParams.set('cID', room);
    return { body: { url: link.toString() } };
  });

  router.get('/event_app/v5.0/lost_passcode', (req, ctx) => {
    const email = (req.query.get('email') ?? '').trim().toLowerCase();
    if (!/^[^\s@]+@[^\s@]+$/.test(email))
      return errorReply(422, 'Please enter a valid e-mail address.');
    // The typed address is already trimmed and lower-cased, so fixture e-mails must be stored in
    // lower case to be found.
    const known = users(ctx).some((user) => user.email === email);
    if (!known) return errorReply(422, 'No attendee is registered with this e-mail address.');
    return { body: { status: true, message: 'Your passcode has been sent to your e-mail.' } };
  });

  router.post('/__mock/expire-tokens', (_req, ctx) => {
    expireAllTokens(ctx);
    return { status: 204 };
  });
}
