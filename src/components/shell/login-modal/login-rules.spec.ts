/*
 * Pins down the pure rules behind the login modal as tables of inputs and expected results,
 * without a component, a service or the DOM. The guest-login and passcode tables check each row
 * twice, once on the deciding function and once on the attribute built from it, so that a rule and
 * its use in `authWidgetAttributes` cannot drift apart. The reading and failure tables pass values
 * of the wrong type on purpose, since a widget or a server decides what arrives there. The last
 * tables fix what closing the modal does and which toast follows a sign-in. The two shared
 * sessions stay unchanged: rows that need a variant spread them into a new object.
 */
import { CredentialInfo } from '../../../core/models/auth';
import { AuthCodeType } from '../../../core/models/people';
import {
  authWidgetAttributes,
  AuthWidgetContext,
  closeAction,
  codeTypeFor,
  isGuestLoginEnabled,
  loginFailureText,
  loginToastKey,
  readAuthResult,
  readAuthWidgetEvent,
  shouldOfferPasscode,
} from './login-rules';

/**
 * A null passcode means that none is stored, which leaves the decision about a link's credential
 * to its length.
 */
const GUEST: CredentialInfo = { is_login: false, token: 'enc-guest', passcode: null };
/**
 * The stored passcode is a text, so a non-empty credential of any length is offered to the widget
 * with this session.
 */
const USER: CredentialInfo = { is_login: true, token: 'enc-user', passcode: 'enc-code' };

describe('the code-length rule', () => {
  // The limit itself still counts as a passcode: CHIYO12CODE1 has 12 characters, and one more
  // makes 13 and turns it into a login code.
  it.each([
    ['ABC', AuthCodeType.PASSCODE],
    ['CHIYO12CODE1', AuthCodeType.PASSCODE],
    ['CHIYO12CODE1X', AuthCodeType.LOGINCODE],
    ['LC-ANA-7F3A9C2E1B', AuthCodeType.LOGINCODE],
  ])('%j is a %s', (credential, type) => {
    expect(codeTypeFor(credential)).toBe(type);
  });
});

describe('auth widget attributes', () => {
  // The defaults describe a visitor without a session in an event open to guests. `over` is spread
  // last, so even an explicit undefined replaces a default, which the missing-device case relies
  // on.
  const context = (over: Partial<AuthWidgetContext> = {}): AuthWidgetContext => ({
    eventHash: 'evt-1',
    deviceInfo: { device_uid: 'u1', device_model: 'm', os_platform: 'web', os_version: '1' },
    session: null,
    accessMode: 3,
    credential: undefined,
    errorKey: undefined,
    lang: 'jp',
    ...over,
  });

  it('lists every attribute in the widget order, with "null" for no error', () => {
    // The seven-character credential with no session adds the passcode entry, which belongs
    // between the guest switch and the error key. No query is given, so `query-params` is left out
    // altogether. The comparison covers order and length, so an attribute that is moved or added
    // fails here.
    const attributes = authWidgetAttributes(context({ credential: 'ANA2031' }));

    expect(attributes).toEqual([
      ['event-hash', 'evt-1'],
      ['id', 'pelmora-auth-module'],
      ['platform', 'NATIVE'],
      [
        'device-info',
        '{"device_uid":"u1","device_model":"m","os_platform":"web","os_version":"1"}',
      ],
      ['is-guest-login-enabled', 'YES'],
      ['passcode', 'ANA2031'],
      ['error-key', null],
      ['lang', 'jp'],
    ]);
  });

  it.each([
    ['an error', 'APPLE_CANCELLED', 'APPLE_CANCELLED'],
    ['no error', undefined, null],
    ['an empty error', '', null],
  ])('carries %s as error-key', (_label, errorKey, expected) => {
    // The pairs become a map so that a row can look up one name. A missing attribute then reads as
    // undefined, which `toBe` tells apart from an attribute that is present with null.
    const attributes = new Map(authWidgetAttributes(context({ errorKey })));
    expect(attributes.get('error-key')).toBe(expected);
  });

  // The fallback to null matters: `JSON.stringify(undefined)` gives undefined, not a text, and the
  // attribute would have no JSON to carry.
  it('sends "null" device information when the device could not be read', () => {
    const attributes = new Map(authWidgetAttributes(context({ deviceInfo: undefined })));
    expect(attributes.get('device-info')).toBe('null');
  });

  // Three conditions must hold together, and the refused rows break one each: login-only access, a
  // user session, a client id. With `client-1` the session is a guest's and mode 3 allows guests,
  // yet the result is false; an empty client id counts as none.
  it.each([
    ['no session, guest-or-login event', null, 3, true],
    ['no session, guests-only event', null, 2, true],
    ['no session, login-only event', null, 1, false],
    ['a guest session', GUEST, 3, true],
    ['a user session', USER, 3, false],
    ['a guest of a client', { ...GUEST, client_id: 'client-1' }, 3, false],
    ['a guest with an empty client id', { ...GUEST, client_id: '' }, 3, true],
  ] as const)('guest login with %s: %s', (_label, session, accessMode, expected) => {
    expect(isGuestLoginEnabled(session, accessMode)).toBe(expected);
    const attributes = new Map(authWidgetAttributes(context({ session, accessMode })));
    expect(attributes.get('is-guest-login-enabled')).toBe(expected ? 'YES' : 'NO');
  });

  // The stored passcode has three states. A text lets even the 17-character login code through,
  // null or a missing session falls back to the 12-character limit, and an empty text refuses even
  // the seven characters of ANA2031.
  it.each([
    ['no credential', undefined, null, false],
    ['an empty credential', '', null, false],
    ['a short one, no session', 'ANA2031', null, true],
    ['twelve characters, no session', 'CHIYO12CODE1', null, true],
    ['a login code, no session', 'LC-ANA-7F3A9C2E1B', null, false],
    ['a login code, a stored passcode', 'LC-ANA-7F3A9C2E1B', USER, true],
    ['a short one, a guest without passcode', 'ANA2031', GUEST, true],
    ['a login code, a guest without passcode', 'LC-ANA-7F3A9C2E1B', GUEST, false],
    ['a short one, an empty stored passcode', 'ANA2031', { ...GUEST, passcode: '' }, false],
  ] as const)('passcode with %s: %s', (_label, credential, session, expected) => {
    expect(shouldOfferPasscode(credential, session)).toBe(expected);
    const attributes = new Map(authWidgetAttributes(context({ credential, session })));
    // When the credential is refused the attribute must be absent, not sent empty; hence undefined
    // rather than null.
    expect(attributes.get('passcode')).toBe(expected ? credential : undefined);
  });
});

describe('reading widget events', () => {
  // Fields are dropped one by one, so a numeric status doesn't cost the record its message. An
  // object value is rebuilt with its `url` alone: `x` disappears, and a numeric address leaves an
  // empty object, which later yields no sign-in page.
  it.each([
    ['a record', { message: 'guest', status: 1, type: null }, { message: 'guest' }],
    [
      'an address value',
      { message: 'inappbrowser', value: 'https://x' },
      { message: 'inappbrowser', value: 'https://x' },
    ],
    [
      'a page record',
      { status: 'SUCCESS', type: 'apple', value: { url: 'https://a', x: 1 } },
      { status: 'SUCCESS', type: 'apple', value: { url: 'https://a' } },
    ],
    [
      'a page record without address',
      { status: 'SUCCESS', value: { url: 5 } },
      { status: 'SUCCESS', value: {} },
    ],
    ['no record', 'guest', {}],
    ['nothing', null, {}],
  ])('keeps only well-typed fields of %s', (_label, detail, expected) => {
    expect(readAuthWidgetEvent(detail)).toEqual(expected);
  });

  // Only a missing token makes the answer unusable; a missing refresh token becomes an empty text.
  // JSON null parses without an error, so it needs its own check before the fields are read.
  it.each([
    ['a sign-in answer', '{"token":"t","refresh_token":"r"}', { token: 't', refresh_token: 'r' }],
    ['no refresh token', '{"token":"t"}', { token: 't', refresh_token: '' }],
    ['malformed JSON', '{"token": ', null],
    ['no token', '{"refresh_token":"r"}', null],
    ['a number token', '{"token":5}', null],
    ['JSON null', 'null', null],
    ['no message', undefined, null],
  ])('reads %s', (_label, message, expected) => {
    expect(readAuthResult(message)).toEqual(expected);
  });
});

describe('the failure toast', () => {
  // The rows walk down the fallbacks: first entry of the `auth` list, then `message`, then the
  // generic key. A plain `Error` has no `error` field, so its own message is never shown to the
  // user; a body that is a text instead of a record is skipped in the same way.
  it.each([
    [
      'the first sign-in error',
      { error: { error: { auth: ['Code expired', 'x'] }, message: 'M' } },
      'Code expired',
    ],
    [
      'the message when there is no sign-in error',
      { error: { message: 'The code is not valid for this event.' } },
      'The code is not valid for this event.',
    ],
    ['the message when the list is empty', { error: { error: { auth: [] }, message: 'M' } }, 'M'],
    [
      'the message when the first entry is no text',
      { error: { error: { auth: [{ a: 1 }] }, message: 'M' } },
      'M',
    ],
    [
      'the key when the message is no text',
      { error: { message: { html: '<b>' } } },
      'SOMETHING_WENT_WRONG',
    ],
    ['the key for a text body', { error: 'Bad gateway' }, 'SOMETHING_WENT_WRONG'],
    ['the key for a plain error', new Error('Invalid token specified'), 'SOMETHING_WENT_WRONG'],
    ['the key for nothing', undefined, 'SOMETHING_WENT_WRONG'],
  ])('shows %s', (_label, failure, expected) => {
    expect(loginFailureText(failure)).toBe(expected);
  });
});

describe('the close button', () => {
  // Mode 1 closes whatever the session is. In the other modes a guest session with a token is
  // enough to close, while a missing token or a user's session leads to a guest sign-in.
  it.each([
    [1, null, 'close'],
    [1, USER, 'close'],
    [3, null, 'guest'],
    [2, { ...GUEST, token: '' }, 'guest'],
    [3, USER, 'guest'],
    [2, USER, 'guest'],
    [3, GUEST, 'close'],
    [2, GUEST, 'close'],
  ] as const)('access mode %s with session %j: %s', (accessMode, session, expected) => {
    expect(closeAction(accessMode, session)).toBe(expected);
  });
});

describe('the sign-in toast', () => {
  // A user's sign-in is announced in either mode listed. A guest's is announced only in mode 3,
  // where a login was possible too; elsewhere null keeps the modal from showing a toast.
  it.each([
    [true, 1, 'LOGIN_SUCCESS'],
    [true, 3, 'LOGIN_SUCCESS'],
    [false, 3, 'LOGIN_GUEST'],
    [false, 2, null],
    [false, 1, null],
  ])('logged in %s, access mode %s: %s', (isLogin, accessMode, expected) => {
    expect(loginToastKey(isLogin, accessMode)).toBe(expected);
  });
});
