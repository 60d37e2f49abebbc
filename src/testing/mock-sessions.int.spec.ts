/*
 * Tests the mock platform's sessions over real HTTP: signing in, protected calls, token renewal,
 * logout, token lifetime and the lost-passcode answer. Requests go through `call`, which adds the
 * API key and reduces the response to status and body; `signIn` builds on it. A reset before each
 * test restores settings such as the token lifetime. The bearer test is one chain in which each
 * step uses the tokens of the one before, so its order matters.
 */
import { jwtDecode } from 'jwt-decode';

import { settings } from '../environments/settings';
import { expireAllTokens, mockOrigin, resetMock, setMockState } from './mock-platform';

const DEVICE = { device_model: 'm', device_uid: 'u', os_platform: 'web', os_version: '1' };

/**
 * Leaves out the Authorization header when no bearer is given, and sends no body when none is
 * passed.
 */
async function call(method: string, path: string, body?: object, bearer?: string) {
  const response = await fetch(mockOrigin() + path, {
    method,
    headers: {
      'x-api-key': settings.xapikey,
      'Content-Type': 'application/json',
      ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
    },
    body: body && JSON.stringify(body),
  });
  // A body that is empty or not JSON becomes null instead of throwing, so the status can still be
  // checked.
  return { status: response.status, body: await response.json().catch(() => null) };
}

/**
 * Null arguments are sent as JSON nulls, not left out; a null type with a null code is how a guest
 * signs in.
 */
const signIn = (code_type: string | null, code_value: string | null) =>
  call('POST', '/v1.4/auth/authenticate', { code_type, code_value, ...DEVICE });

describe('mock platform sessions', () => {
  beforeEach(() => resetMock());

  // The same text ANA2031 signs in as a passcode but gets 422 as a login code, so the type decides
  // how a code is looked up. Rows with null `claims` expect a refusal.
  it.each`
    case                          | type           | code                   | status | claims
    ${'no code: a guest'}         | ${null}        | ${null}                | ${200} | ${{ is_login: false, attendee_id: null }}
    ${'a passcode'}               | ${'PASSCODE'}  | ${'ANA2031'}           | ${200} | ${{ is_login: true, attendee_id: 1001, client_id: null }}
    ${'a login code'}             | ${'LOGINCODE'} | ${'LC-BEN-0D4E8A6F31'} | ${200} | ${{ is_login: true, attendee_id: 1002, client_id: 'client-harbour-01' }}
    ${'a passcode as login code'} | ${'LOGINCODE'} | ${'ANA2031'}           | ${422} | ${null}
    ${'an unknown code'}          | ${'PASSCODE'}  | ${'NOPE'}              | ${422} | ${null}
  `('sign-in with $case answers $status', async ({ type, code, status, claims }) => {
    const answer = await signIn(type, code);
    expect(answer.status).toBe(status);
    if (claims) {
      // `toMatchObject` checks only the listed claims, so the token may carry others, such as its
      // issue and expiry times.
      expect(jwtDecode(answer.body.token)).toMatchObject(claims);
      expect(typeof answer.body.refresh_token).toBe('string');
    } else {
      expect(typeof answer.body.message).toBe('string');
    }
  });

  it('refuses a protected call without, with an unknown, an expired or a revoked bearer', async () => {
    const access = (bearer?: string) =>
      call('GET', '/v1.2/auth/access_link?target=PROFILE&cID=null', undefined, bearer);
    const { body: session } = await signIn(null, null);
    // Shows that the token works at first, so the refusals further down come from the expiry and
    // not from a bad request.
    expect((await access(session.token)).status).toBe(200);

    const [head, payload] = session.token.split('.');
    expect((await access()).status).toBe(401);
    // Head and payload are real and only the signature differs, so a platform that went by the
    // payload alone would let this call through.
    expect((await access(`${head}.${payload}.forged`)).status).toBe(401);

    await expireAllTokens();
    // The same token that got 200 above is now refused.
    expect((await access(session.token)).status).toBe(401);

    // The refresh token still works after the access tokens have expired, which is what lets a
    // session go on without a new sign-in.
    const renewed = await call('POST', '/v1.4/auth/jwt_refresh_token', {
      refresh_token: session.refresh_token,
    });
    expect((await access(renewed.body.token)).status).toBe(200);
    expect(
      (
        await call(
          'POST',
          '/v1.4/auth/logout',
          { refresh_token: renewed.body.refresh_token },
          renewed.body.token,
        )
      ).status,
    ).toBe(200);
    // Nothing has expired this token since the 200 above, so the 401 comes from the logout.
    expect((await access(renewed.body.token)).status).toBe(401);
    // The logout ends the refresh token too; otherwise the session could be renewed after it.
    const afterLogout = await call('POST', '/v1.4/auth/jwt_refresh_token', {
      refresh_token: renewed.body.refresh_token,
    });
    expect(afterLogout.status).toBe(401);
  });

  it('gives new tokens the lifetime that is set', async () => {
    await setMockState({ tokenTtlSeconds: 2 });
    const { body } = await signIn(null, null);
    const { iat, exp } = jwtDecode(body.token);
    // Both claims are in seconds, so a lifetime of 2 means `exp` is exactly `iat` plus 2, however
    // long the request took.
    expect(exp! - iat!).toBe(2);
  });

  // An unknown address and a malformed one get the same status, and all three answers carry a
  // message.
  it.each`
    email                        | status
    ${'ana.pereira@example.com'} | ${200}
    ${'nobody@example.com'}      | ${422}
    ${'not-an-address'}          | ${422}
  `('lost passcode for $email answers $status', async ({ email, status }) => {
    const answer = await call(
      'GET',
      `/event_app/v5.0/lost_passcode?email=${encodeURIComponent(email)}`,
    );
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
  });
});
