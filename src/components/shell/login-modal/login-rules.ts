import { AuthResult, CredentialInfo, DeviceInfo } from '../../../core/models/auth';
import { AuthWidgetEvent } from '../../../core/models/auth-widget';
import { AccessMode } from '../../../core/models/event';
import { AuthCodeType } from '../../../core/models/people';
import { isNonEmptyText } from '../../../core/utils/outside-input';
import { WidgetAttribute } from '../../../core/widgets/widget-host';

/** Longest credential that still counts as a passcode; anything longer is a login code. */
export const PASSCODE_MAX_LENGTH = 12;

/** What the auth widget is told about the device, the session and the sign-in so far. */
export interface AuthWidgetContext {
  eventHash: string | null | undefined;
  deviceInfo: DeviceInfo | null | undefined;
  session: CredentialInfo | null | undefined;
  accessMode: number | null | undefined;
  /** An app link's login code or passcode. */
  credential: string | null | undefined;
  /** The waiting app link's query without its credential and error, or none. */
  queryParams?: string | null;
  /** An error key to show, or none. */
  errorKey: string | null | undefined;
  lang: string;
}

/** The sign-in kind of a credential by its length. */
export function codeTypeFor(credential: string): AuthCodeType {
  return credential.length > PASSCODE_MAX_LENGTH ? AuthCodeType.LOGINCODE : AuthCodeType.PASSCODE;
}

/** Whether the widget may offer a guest sign-in: not for users, login-only events or clients. */
export function isGuestLoginEnabled(
  session: CredentialInfo | null | undefined,
  accessMode: number | null | undefined,
): boolean {
  return (
    session?.is_login !== true && accessMode !== AccessMode.LoginRequired && !session?.client_id
  );
}

/**
 * Whether the widget gets the link's credential as its passcode: when the session holds a stored
 * passcode, or holds none at all and the credential is short enough to be one.
 */
export function shouldOfferPasscode(
  credential: string | null | undefined,
  session: CredentialInfo | null | undefined,
): credential is string {
  if (!isNonEmptyText(credential)) return false;
  const stored = session?.passcode;
  if (isNonEmptyText(stored)) return true;
  return (stored === null || stored === undefined) && credential.length <= PASSCODE_MAX_LENGTH;
}

/** The widget's attributes, in the order the widget reads them. */
export function authWidgetAttributes(context: AuthWidgetContext): WidgetAttribute[] {
  const attributes: WidgetAttribute[] = [
    ['event-hash', context.eventHash],
    ['id', 'pelmora-auth-module'],
    ['platform', 'NATIVE'],
    ['device-info', JSON.stringify(context.deviceInfo ?? null)],
    [
      'is-guest-login-enabled',
      isGuestLoginEnabled(context.session, context.accessMode) ? 'YES' : 'NO',
    ],
  ];
  if (shouldOfferPasscode(context.credential, context.session)) {
    attributes.push(['passcode', context.credential]);
  }
  if (isNonEmptyText(context.queryParams)) attributes.push(['query-params', context.queryParams]);
  attributes.push(['error-key', isNonEmptyText(context.errorKey) ? context.errorKey : null]);
  attributes.push(['lang', context.lang]);
  return attributes;
}

/** The readable fields of a widget event's `detail`; anything of the wrong type is dropped. */
export function readAuthWidgetEvent(detail: unknown): AuthWidgetEvent {
  if (typeof detail !== 'object' || detail === null) return {};
  const record = detail as Record<string, unknown>;
  const event: AuthWidgetEvent = {};
  if (typeof record['message'] === 'string') event.message = record['message'];
  if (typeof record['status'] === 'string') event.status = record['status'];
  if (typeof record['type'] === 'string') event.type = record['type'];
  const value = record['value'];
  if (typeof value === 'string') {
    event.value = value;
  } else if (typeof value === 'object' && value !== null) {
    const url = (value as Record<string, unknown>)['url'];
    event.value = typeof url === 'string' ? { url } : {};
  }
  return event;
}

/** The sign-in page of a widget event, or null. */
export function signInPageOf(event: AuthWidgetEvent): string | null {
  const value = event.value;
  return typeof value === 'object' && isNonEmptyText(value.url) ? value.url : null;
}

/** The `AuthResult` a widget sent as JSON text, or null for anything else. */
export function readAuthResult(message: string | undefined): AuthResult | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(message ?? '');
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { token, refresh_token } = parsed as Record<string, unknown>;
  if (!isNonEmptyText(token)) return null;
  return { token, refresh_token: typeof refresh_token === 'string' ? refresh_token : '' };
}

/**
 * The toast of a failed sign-in: the server's first sign-in error, else its message, else the
 * generic key. Only texts count: whatever else a server sends is not shown.
 */
export function loginFailureText(failure: unknown): string {
  const answer = (failure as { error?: unknown } | null)?.error;
  if (typeof answer === 'object' && answer !== null) {
    const auth = (answer as { error?: { auth?: unknown } }).error?.auth;
    const first: unknown = Array.isArray(auth) ? auth[0] : undefined;
    if (isNonEmptyText(first)) return first;
    const message = (answer as { message?: unknown }).message;
    if (isNonEmptyText(message)) return message;
  }
  return 'SOMETHING_WENT_WRONG';
}

/** What the close button does: close with false, or sign in as a guest (which closes with true). */
export function closeAction(
  accessMode: number | null | undefined,
  session: CredentialInfo | null | undefined,
): 'close' | 'guest' {
  if (accessMode === AccessMode.LoginRequired) return 'close';
  if (!isNonEmptyText(session?.token) || session?.is_login === true) return 'guest';
  return 'close';
}

/** The toast after a sign-in, or null for none. */
export function loginToastKey(
  isLogin: boolean,
  accessMode: number | null | undefined,
): string | null {
  if (isLogin) return 'LOGIN_SUCCESS';
  return accessMode === AccessMode.GuestOrLogin ? 'LOGIN_GUEST' : null;
}
