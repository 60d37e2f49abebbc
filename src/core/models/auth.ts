/**
 * The claims of a session token as the app reads them. Whatever else the server puts into the
 * token is copied along; the claims only steer what the app shows and are never proof of
 * anything (the server checks the signed token itself).
 */
export interface SessionClaims {
  [claim: string]: unknown;
  attendee_id?: number | string;
  client_id?: number | string | null;
  is_login?: boolean;
  iat?: number;
  exp?: number;
}

/** The session's secret fields: stored only encrypted, never logged or shown. */
export const SESSION_SECRET_FIELDS = ['token', 'passcode', 'refresh_token'] as const;

/** The session of one event, the value of `EventBundle.credentialInfo`. */
export interface CredentialInfo extends SessionClaims {
  /** The session JWT, encrypted with `AuthService.encryptValue`. */
  token?: string | null;
  /** The code the session was signed in with, encrypted; null for guests. */
  passcode?: string | null;
  /** The refresh token, encrypted like the token (older builds stored it in plain text). */
  refresh_token?: string | null;
  /** The signed-in user's profile; absent for guests. */
  user?: unknown;
  /** The user's notification setting. */
  notification?: unknown;
}

/** The answer of the authenticate and token-refresh calls. */
export interface AuthResult {
  token: string;
  refresh_token: string;
}

/** How the device introduces itself to the server and to the auth widget (field order matters). */
export interface DeviceInfo {
  device_uid: string;
  device_model: string;
  os_platform: string;
  os_version: string;
}

/** The answer of the access-link call: a web address that opens the target signed in. */
export interface AccessLink {
  url: string;
}
