import { inject, Injectable, InjectionToken } from '@angular/core';
import { jwtDecode } from 'jwt-decode';
import { firstValueFrom } from 'rxjs';

import { settings } from '../../environments/settings';
import {
  AccessLink,
  AuthResult,
  CredentialInfo,
  DeviceInfo,
  SESSION_SECRET_FIELDS,
  SessionClaims,
} from '../models/auth';
import { EventBundle } from '../models/event';
import { AuthCodeType, UrlType } from '../models/people';
import { DeviceFacility } from '../platform/device';
import { ApiService } from './api.service';
import { EventService } from './event.service';
import { GlobalService } from './global.service';
import { hasRenewedToken, RENEWAL_TIMEOUT_MS } from './renewal-policy';
import { announcedSignal } from '../utils/announced-signal';
import { isNonEmptyText, isUnsafeKey } from '../utils/outside-input';
import { decryptWithPassPhrase, encryptWithPassPhrase, SALTED_PREFIX } from './openssl-cipher';

/**
 * Pass phrase of the stored secrets. Kept out of the shared `Environment` record, which is also
 * handed to the maps library.
 */
export const PASS_PHRASE = new InjectionToken<string>('PASS_PHRASE', {
  providedIn: 'root',
  factory: () => settings.kEnc,
});

const SECRET_KEYS = new Set<string>(SESSION_SECRET_FIELDS);

function safeEntries(record: object): [string, unknown][] {
  return Object.entries(record).filter(([key]) => !isUnsafeKey(key));
}

/** Sign-in, session renewal and the encrypted storage of the session's secrets. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(ApiService);
  private readonly eventSrv = inject(EventService);
  private readonly device = inject(DeviceFacility);
  private readonly gs = inject(GlobalService);
  private readonly kEnc = inject(PASS_PHRASE);
  /** The last value decrypted, and its plain text. */
  private lastDecrypted?: { text: string; plain: string };

  /**
   * Whether the current session is a signed-in user's (not a guest's). Read it as a signal;
   * `isLoggedIn.changes$` announces every value published, repeats included.
   */
  readonly isLoggedIn = announcedSignal(false);

  /** Signs the device in: as a guest without a code, else with the code of the given type. */
  async authenticate(
    deviceInfo: DeviceInfo | null | undefined,
    code?: string | null,
    codeType?: AuthCodeType | null,
  ): Promise<AuthResult> {
    if (!deviceInfo) throw new Error('Sign-in needs the device information');
    const withCode = isNonEmptyText(code);
    const body = {
      code_type: withCode ? (codeType ?? null) : null,
      code_value: withCode ? code : null,
      device_model: deviceInfo.device_model,
      device_uid: deviceInfo.device_uid,
      os_platform: deviceInfo.os_platform,
      os_version: deviceInfo.os_version,
    };
    return firstValueFrom(this.api.postData<AuthResult>('/v1.4/auth/authenticate', body));
  }

  /**
   * Renews the session token and stores the new token and refresh token in the bundle that is
   * current when the answer arrives, as long as that is still the same event and session.
   */
  async refreshCredentialToken(): Promise<AuthResult> {
    const sentBundle = this.eventSrv.currentEventBundle;
    const sentFor = sentBundle?.eventConfig?.hashcode;
    const storedRefresh = sentBundle?.credentialInfo?.refresh_token;
    const refreshToken = this.readRefreshToken(storedRefresh);
    const body = refreshToken ? { refresh_token: refreshToken } : {};

    let answer: AuthResult;
    try {
      answer = await firstValueFrom(
        this.api.postData<AuthResult>(
          '/v1.4/auth/jwt_refresh_token',
          body,
          false,
          RENEWAL_TIMEOUT_MS,
        ),
      );
    } catch (error) {
      console.error('API error refreshing token:', error);
      throw error;
    }

    const current = this.eventSrv.currentEventBundle;
    const session = current?.credentialInfo;
    if (!hasRenewedToken(answer)) {
      // A refusal: the caller ends the session; nothing is written over the stored one.
      this.gs.log('[AuthService] renewal answered without a token');
    } else if (!current || current.eventConfig?.hashcode !== sentFor) {
      this.gs.log('[AuthService] renewed token dropped: the event changed while it was renewed');
    } else if (!session || session.refresh_token !== storedRefresh) {
      this.gs.log('[AuthService] renewed token dropped: the session ended while it was renewed');
    } else {
      const renewed: EventBundle = {
        ...current,
        credentialInfo: {
          ...session,
          token: this.encryptValue(answer.token),
          // Without a new refresh token in the answer the stored one is still the valid one.
          refresh_token: isNonEmptyText(answer.refresh_token)
            ? this.encryptValue(answer.refresh_token)
            : session.refresh_token,
        },
      };
      this.eventSrv.setCurrentEventBundle(renewed);
    }
    return answer;
  }

  /** Ends the session on the server. */
  logout(): Promise<unknown> {
    const refreshToken = this.readRefreshToken(
      this.eventSrv.currentEventBundle?.credentialInfo?.refresh_token,
    );
    const body = refreshToken ? { refresh_token: refreshToken } : {};
    return firstValueFrom(this.api.postData<unknown>('/v1.4/auth/logout', body));
  }

  /** Asks the server to mail the passcode to `email`. */
  forgotPasscode(email: string): Promise<unknown> {
    return firstValueFrom(
      this.api.getData<unknown>('/event_app/v5.0/lost_passcode', null, null, { email }),
    );
  }

  /** Fetches a signed-in web address for `target` (with a chat room for messages). */
  refreshLoginCode(target: UrlType, cID: string | null = null): Promise<AccessLink> {
    return firstValueFrom(
      this.api.getData<AccessLink>('/v1.2/auth/access_link', null, null, { target, cID }),
    );
  }

  /** The device's identity, or undefined when the device facility fails. */
  async getDeviceInfo(): Promise<DeviceInfo | undefined> {
    try {
      return await this.device.getDeviceInfo();
    } catch (error) {
      console.error('Error getting device info:', error);
      return undefined;
    }
  }

  /** The claims of a JWT; throws for a text that is not one. The claims are display data, not proof. */
  decodeJWT(token: string): SessionClaims {
    const payload: unknown = jwtDecode(token);
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      throw new Error('Token payload is not a claims object');
    }
    return Object.fromEntries(safeEntries(payload)) as SessionClaims;
  }

  /** Whether the token is missing, past its `exp` claim, or unreadable. */
  isJWTExpired(token: string | null | undefined): boolean {
    if (!token) return true;
    try {
      const { exp } = jwtDecode(token);
      if (exp === undefined) return false;
      if (typeof exp !== 'number' || !Number.isFinite(exp))
        throw new Error('exp claim is not a number');
      return Date.now() >= exp * 1000;
    } catch (error) {
      console.error('Error checking JWT expiration:', error);
      return true;
    }
  }

  /**
   * A copy of the session record with its token, passcode and refresh token encrypted (other
   * keys unchanged); null when encryption fails.
   */
  encryptSensitiveInfo<T extends object>(record: T): T | null {
    try {
      const copy: Record<string, unknown> = {};
      for (const [key, value] of safeEntries(record)) {
        copy[key] =
          SECRET_KEYS.has(key) && isNonEmptyText(value)
            ? encryptWithPassPhrase(value, this.kEnc)
            : value;
      }
      return copy as T;
    } catch (error) {
      console.error('Error encrypting value:', error);
      return null;
    }
  }

  /** The text encrypted under the build's pass phrase (OpenSSL salted format, Base64); null for no text. */
  encryptValue(text: string | null | undefined): string | null {
    if (!isNonEmptyText(text)) return null;
    try {
      return encryptWithPassPhrase(text, this.kEnc);
    } catch (error) {
      console.error('Error encrypting value:', error);
      return null;
    }
  }

  /** The plain text of an `encryptValue` result; null when there is none or it cannot be decrypted. */
  decryptValue(text: string | null | undefined): string | null {
    if (!isNonEmptyText(text)) return null;
    // Every API request reads the stored token: the key derivation runs once per stored value.
    if (this.lastDecrypted?.text === text) return this.lastDecrypted.plain;
    try {
      const plain = decryptWithPassPhrase(text, this.kEnc);
      this.lastDecrypted = { text, plain };
      return plain;
    } catch (error) {
      console.error('Error decrypting value:', error);
      return null;
    }
  }

  /** Stored refresh tokens are encrypted; ones stored by older builds are plain text. */
  private readRefreshToken(stored: CredentialInfo['refresh_token']): string | null {
    if (!isNonEmptyText(stored)) return null;
    return stored.startsWith(SALTED_PREFIX) ? this.decryptValue(stored) : stored;
  }
}
