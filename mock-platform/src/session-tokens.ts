import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import { errorReply, type MockContext, type MockReply, type MockRequest } from './router';

/**
 * Session tokens of the mock platform: real HS256 JWTs signed with a secret that exists only in
 * this process, plus rotating refresh tokens. All bookkeeping lives in the run's state, so a
 * reset of the mock also forgets every session.
 */

const SECRET = randomBytes(32);
const STATE_KEY = 'sessionTokens';
/** Default lifetime of an access token; POST /__mock/state {"tokenTtlSeconds": n} changes it. */
const DEFAULT_TTL_SECONDS = 900;

/** Who a session belongs to. */
export interface SessionOwner {
  attendee_id: number | null;
  client_id: string | null;
  is_login: boolean;
}

export interface SessionClaims extends SessionOwner {
  iat: number;
  exp: number;
  jti: string;
}

interface TokenBook {
  /** Ids of access tokens that have not been expired by the control. */
  live: Record<string, true>;
  /** Live refresh tokens and whose session they renew. */
  refresh: Record<string, SessionOwner>;
}

function book(ctx: MockContext): TokenBook {
  const existing = ctx.state[STATE_KEY] as TokenBook | undefined;
  if (existing) return existing;
  const fresh: TokenBook = { live: {}, refresh: {} };
  ctx.state[STATE_KEY] = fresh;
  return fresh;
}

const base64Url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

function sign(payload: object): string {
  const head = `${base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64Url(JSON.stringify(payload))}`;
  return `${head}.${createHmac('sha256', SECRET).update(head).digest('base64url')}`;
}

/** The claims of a token this process signed, or null for anything else. */
function verify(token: string): SessionClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const expected = createHmac('sha256', SECRET).update(`${parts[0]}.${parts[1]}`).digest();
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    return JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as SessionClaims;
  } catch {
    return null;
  }
}

/** A new access token and refresh token for `owner`. */
export function issueSession(
  ctx: MockContext,
  owner: SessionOwner,
): { token: string; refresh_token: string } {
  const ttl = Number(ctx.state['tokenTtlSeconds']);
  const iat = Math.floor(Date.now() / 1000);
  const claims: SessionClaims = {
    attendee_id: owner.attendee_id,
    client_id: owner.client_id,
    is_login: owner.is_login,
    iat,
    exp: iat + (Number.isFinite(ttl) && ttl > 0 ? ttl : DEFAULT_TTL_SECONDS),
    jti: randomUUID(),
  };
  const refreshToken = randomBytes(24).toString('hex');
  const tokens = book(ctx);
  tokens.live[claims.jti] = true;
  tokens.refresh[refreshToken] = { ...owner };
  return { token: sign(claims), refresh_token: refreshToken };
}

/** Swaps a live refresh token for a new session; the old one is dead from now on. */
export function rotate(
  ctx: MockContext,
  refreshToken: unknown,
): { token: string; refresh_token: string } | null {
  const tokens = book(ctx);
  if (typeof refreshToken !== 'string' || !Object.hasOwn(tokens.refresh, refreshToken)) return null;
  const owner = tokens.refresh[refreshToken];
  delete tokens.refresh[refreshToken];
  return issueSession(ctx, owner);
}

/** Ends a session: its access token and, when given, its refresh token. */
export function revoke(ctx: MockContext, claims: SessionClaims, refreshToken: unknown): void {
  const tokens = book(ctx);
  delete tokens.live[claims.jti];
  if (typeof refreshToken === 'string') delete tokens.refresh[refreshToken];
}

/** Makes every access token issued so far expired; refresh tokens stay usable. */
export function expireAllTokens(ctx: MockContext): void {
  book(ctx).live = {};
}

/**
 * The session of the request's bearer token, or the 401 reply for a missing, unknown, expired
 * or revoked one. Protected routes start with this.
 */
export function requireSession(req: MockRequest, ctx: MockContext): SessionClaims | MockReply {
  const header = req.headers['authorization'];
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  if (!match) return errorReply(401, 'Unauthenticated');
  const claims = verify(match[1]);
  if (!claims) return errorReply(401, 'Invalid token');
  if (claims.exp * 1000 <= Date.now() || !book(ctx).live[claims.jti])
    return errorReply(401, 'Token expired');
  return claims;
}

/** Whether `requireSession` refused the request. */
export function isRefusal(value: SessionClaims | MockReply): value is MockReply {
  return !('jti' in value);
}
