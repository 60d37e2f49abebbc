import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Environment } from '../environment';
import { CredentialInfo } from '../models/auth';
import { EventBundle } from '../models/event';
import { StorageArea, StorageKey } from '../models/storage';
import { AuthCodeType, UrlType } from '../models/people';
import { BROWSER_DEVICE_INFO, DeviceFacility } from '../platform/device';
import { useEnvironment } from '../../testing/environment';
import { memoryStorage } from '../../testing/memory-storage';
import { setUpServiceTest, TEST_DEVICE, TEST_PASS_PHRASE } from '../../testing/service-fixture';
import { jwtOf } from '../../testing/session-fixture';
import { AuthService, PASS_PHRASE } from './auth.service';
import { CacheService } from './cache.service';
import { EventService } from './event.service';
import { GlobalService } from './global.service';
import { encryptWithPassPhrase } from './openssl-cipher';

const BASE = 'https://api.test';

describe('AuthService', () => {
  let sut: AuthService;
  let eventSrv: EventService;
  let http: HttpTestingController;
  let storage: ReturnType<typeof memoryStorage>;
  let errors: ReturnType<typeof vi.spyOn>;
  useEnvironment({ api_url: BASE, eventId: 'undefined' });

  beforeEach(() => {
    storage = setUpServiceTest();
    sut = TestBed.inject(AuthService);
    eventSrv = TestBed.inject(EventService);
    http = TestBed.inject(HttpTestingController);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    http.verify();
    vi.restoreAllMocks();
  });

  describe('authenticate', () => {
    it.each([
      ['no code', undefined, AuthCodeType.PASSCODE],
      ['an empty code', '', AuthCodeType.LOGINCODE],
      ['a null code', null, AuthCodeType.PASSCODE],
    ])(
      'with %s sends the guest form, whatever code type is given',
      async (_label, code, codeType) => {
        const result = sut.authenticate(TEST_DEVICE, code, codeType);
        const request = http.expectOne(`${BASE}/v1.4/auth/authenticate`);
        expect(request.request.body).toEqual({ code_type: null, code_value: null, ...TEST_DEVICE });
        request.flush({ token: 't', refresh_token: 'r' });
        expect(await result).toEqual({ token: 't', refresh_token: 'r' });
      },
    );

    it.each([
      ['ABC123', AuthCodeType.PASSCODE],
      ['login-code-longer-than-12', AuthCodeType.LOGINCODE],
    ])('with the code %s sends it and its type, fields in order', async (code, codeType) => {
      const result = sut.authenticate(TEST_DEVICE, code, codeType);
      const request = http.expectOne(`${BASE}/v1.4/auth/authenticate`);
      expect(request.request.method).toBe('POST');
      expect(Object.keys(request.request.body)).toEqual([
        'code_type',
        'code_value',
        'device_model',
        'device_uid',
        'os_platform',
        'os_version',
      ]);
      expect(request.request.body).toMatchObject({ code_type: codeType, code_value: code });
      request.flush({ token: 't', refresh_token: 'r' });
      await result;
    });

    it.each([null, undefined])(
      'rejects without a request when the device record is %s',
      async (device) => {
        await expect(sut.authenticate(device, 'ABC123', AuthCodeType.PASSCODE)).rejects.toThrow(
          Error,
        );
        http.expectNone(`${BASE}/v1.4/auth/authenticate`);
      },
    );
  });

  describe('encryptValue and decryptValue', () => {
    it('draws a fresh salt per call and both texts decrypt to the plain text', () => {
      const plain = 'eyJ.token.Grüße 東京';
      const first = sut.encryptValue(plain)!;
      const second = sut.encryptValue(plain)!;
      expect(first).not.toBe(second);
      expect(first.startsWith('U2FsdGVkX1')).toBe(true);
      expect([sut.decryptValue(first), sut.decryptValue(second)]).toEqual([plain, plain]);
    });

    it('reads a text made by the openssl command line', () => {
      // printf '%s' "$TEXT" | openssl enc -aes-256-cbc -md md5 -a -pass pass:'ray#Tq83pLoVwz'
      const fromOpenssl =
        'U2FsdGVkX1+izMQdxpw1o39rxUctf6VmfK165NQbyLchGn1x7N+YUz2v9pia1p//\n' +
        'fJFZ09lIr6NDI6jq+LjhwUJwhttdj4XyzMxA6kVi95Y4hSTNASpsFjfxFGUlleua\n';
      expect(sut.decryptValue(fromOpenssl)).toBe(
        'eyJhbGciOiJIUzI1NiJ9.eyJhdHRlbmRlZV9pZCI6NDJ9.c2lnbmF0dXJl — Grüße, 東京',
      );
    });

    it.each([null, undefined, ''])('gives null for %j, silently', (text) => {
      expect(sut.encryptValue(text)).toBeNull();
      expect(sut.decryptValue(text)).toBeNull();
      expect(errors).not.toHaveBeenCalled();
    });

    const sealed = encryptWithPassPhrase('secret-token', TEST_PASS_PHRASE);
    it.each([
      ['another pass phrase', encryptWithPassPhrase('secret-token', 'another#Phrase1')],
      ['a damaged text', sealed.slice(0, 20) + (sealed[20] === 'A' ? 'B' : 'A') + sealed.slice(21)],
      ['a cut text', sealed.slice(0, sealed.length - 8)],
      ['a text without the salt header', btoa('0123456789abcdef0123456789abcdef')],
      ['a text that is not Base64', 'not base64 at all!'],
      ['a plain token', 'eyJhbGciOiJIUzI1NiJ9.e30.sig'],
    ])('gives no value for %s and never throws', (_label, text) => {
      let result: string | null = 'unset';
      expect(() => (result = sut.decryptValue(text))).not.toThrow();
      expect([null, '']).toContain(result);
      expect(errors).toHaveBeenCalledWith('Error decrypting value:', expect.anything());
    });
  });

  describe('encryptSensitiveInfo', () => {
    it.each<[string, Record<string, unknown>, string[]]>([
      [
        'a user session',
        { is_login: true, token: 'tok', passcode: 'ABC123', refresh_token: 'ref' },
        ['token', 'passcode', 'refresh_token'],
      ],
      [
        'a guest session',
        { is_login: false, token: 'tok', passcode: null, refresh_token: 'ref' },
        ['token', 'refresh_token'],
      ],
      ['empty and non-text secrets', { token: '', passcode: 12345, refresh_token: undefined }, []],
    ])(
      'encrypts the non-empty text secrets of %s and copies the rest',
      (_label, record, sealedKeys) => {
        const result = sut.encryptSensitiveInfo<Record<string, unknown>>({
          ...record,
          attendee_id: 7,
          client_id: 'c1',
        })!;
        expect(result).not.toBe(record);
        for (const [key, value] of Object.entries(record)) {
          if (sealedKeys.includes(key)) {
            expect(result[key]).not.toBe(value);
            expect(sut.decryptValue(result[key] as string)).toBe(value);
          } else {
            expect(result[key]).toBe(value);
          }
        }
        expect(result).toMatchObject({ attendee_id: 7, client_id: 'c1' });
      },
    );

    it('copies no prototype keys', () => {
      const record = JSON.parse(
        '{"token":"t","__proto__":{"polluted":true},"constructor":1,"prototype":2}',
      );
      const result = sut.encryptSensitiveInfo(record)!;
      expect(Object.keys(result)).toEqual(['token']);
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    });
  });

  describe('decodeJWT', () => {
    it('gives the claims, without prototype keys', () => {
      const token = jwtOf(
        '{"attendee_id":7,"is_login":true,"__proto__":{"isAdmin":true},"constructor":{},"prototype":{}}',
      );
      const claims = sut.decodeJWT(token);
      expect(claims).toEqual({ attendee_id: 7, is_login: true });
      expect(Object.getPrototypeOf(claims)).toBe(Object.prototype);
      expect(Object.hasOwn(claims, '__proto__')).toBe(false);
    });

    it.each(['', 'not-a-jwt', jwtOf('[1,2]'), jwtOf('"text"')])('throws for %j', (token) => {
      expect(() => sut.decodeJWT(token)).toThrow();
    });
  });

  describe('isJWTExpired', () => {
    const now = Math.floor(Date.now() / 1000);
    it.each([
      ['no token', true, null],
      ['an empty token', true, ''],
      ['a text that is not a JWT', true, 'abc.def'],
      ['an exp in the past', true, jwtOf({ exp: now - 60 })],
      ['an exp that is no number', true, jwtOf({ exp: 'soon' })],
      ['an exp in the future', false, jwtOf({ exp: now + 600 })],
      ['no exp at all', false, jwtOf({ attendee_id: 1 })],
    ])('%s gives %s', (_label, expected, token) => {
      expect(sut.isJWTExpired(token)).toBe(expected);
    });
  });

  describe('refreshCredentialToken', () => {
    const claims = { attendee_id: 7, client_id: 'c1', is_login: true, exp: 1 };
    let session: CredentialInfo;

    function holdSession(hashcode: string, refreshToken: string | null | undefined): EventBundle {
      session = {
        ...claims,
        token: sut.encryptValue('old-token'),
        passcode: sut.encryptValue('ABC123'),
        refresh_token: refreshToken,
        user: { profile: { name: 'Ana' } },
      };
      const bundle: EventBundle = {
        eventConfig: { hashcode, app_id: 'app' },
        eventDetail: { access_mode: 3 },
        credentialInfo: session,
        wallConfig: null,
      };
      Environment.eventId = hashcode;
      eventSrv.setCurrentEventBundle(bundle);
      return bundle;
    }

    const answer = { token: 'new-token', refresh_token: 'new-refresh' };

    it('sends the stored refresh token and keeps claims, passcode and user of the session', async () => {
      holdSession('evA', sut.encryptValue('old-refresh'));
      const renewal = sut.refreshCredentialToken();
      const request = http.expectOne(`${BASE}/v1.4/auth/jwt_refresh_token`);
      expect(request.request.body).toEqual({ refresh_token: 'old-refresh' });
      request.flush(answer);
      expect(await renewal).toEqual(answer);

      const renewed = eventSrv.currentEventBundle!.credentialInfo!;
      expect(renewed).toMatchObject(claims);
      expect(renewed.passcode).toBe(session.passcode);
      expect(renewed.user).toEqual(session.user);
      expect(sut.decryptValue(renewed.token)).toBe('new-token');
      expect(sut.decryptValue(renewed.refresh_token)).toBe('new-refresh');

      await TestBed.inject(CacheService).getItem(
        StorageArea.EventData,
        StorageKey.CurrentEventBundle,
      );
      const stored = storage.preferences.data.get('event-data-bundle-evA')!;
      expect(JSON.parse(stored).credentialInfo).toEqual(renewed);
      expect(stored).not.toContain('new-token');
      expect(stored).not.toContain('new-refresh');
    });

    it.each([
      [
        'a plain refresh token of an older build',
        'legacy-refresh',
        { refresh_token: 'legacy-refresh' },
      ],
      ['no refresh token', undefined, {}],
    ])('with %s posts the matching body', async (_label, stored, body) => {
      holdSession('evA', stored);
      const renewal = sut.refreshCredentialToken();
      const request = http.expectOne(`${BASE}/v1.4/auth/jwt_refresh_token`);
      expect(request.request.body).toEqual(body);
      request.flush(answer);
      await renewal;
    });

    it.each<[string, () => void]>([
      ['the event was switched', () => holdSession('evB', sut.encryptValue('b-refresh'))],
      ['the session was cleared', () => eventSrv.resetCredentialInfo()],
      ['a new session replaced it', () => holdSession('evA', sut.encryptValue('guest-refresh'))],
    ])('writes nothing when %s before the answer came', async (_label, meanwhile) => {
      holdSession('evA', sut.encryptValue('old-refresh'));
      const renewal = sut.refreshCredentialToken();
      meanwhile();
      const before = structuredClone(eventSrv.currentEventBundle);
      await Promise.resolve();
      const storedBefore = new Map(storage.preferences.data);
      const write = vi.spyOn(eventSrv, 'setCurrentEventBundle');
      const log = vi.spyOn(TestBed.inject(GlobalService), 'log');

      http.expectOne(`${BASE}/v1.4/auth/jwt_refresh_token`).flush(answer);
      expect(await renewal).toEqual(answer);
      expect(write).not.toHaveBeenCalled();
      expect(eventSrv.currentEventBundle).toEqual(before);
      expect(storage.preferences.data).toEqual(storedBefore);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('renewed token dropped'));
    });

    it("writes nothing into another event's bundle that holds the same plain refresh token", async () => {
      holdSession('evA', 'legacy-refresh');
      const renewal = sut.refreshCredentialToken();
      const other = holdSession('evB', 'legacy-refresh');
      const before = structuredClone(other);
      http.expectOne(`${BASE}/v1.4/auth/jwt_refresh_token`).flush(answer);
      await renewal;
      await TestBed.inject(CacheService).getItem(
        StorageArea.EventData,
        StorageKey.CurrentEventBundle,
      );
      expect(eventSrv.currentEventBundle).toEqual(before);
      const storedB = JSON.parse(storage.preferences.data.get('event-data-bundle-evB')!);
      expect(storedB.credentialInfo.refresh_token).toBe('legacy-refresh');
      expect(sut.decryptValue(storedB.credentialInfo.token)).toBe('old-token');
    });

    it.each([
      ['no token', { refresh_token: 'new-refresh' }, 'old-token', 'old-refresh'],
      ['a token of another type', { token: 42, refresh_token: 'x' }, 'old-token', 'old-refresh'],
      ['a token but no refresh token', { token: 'new-token' }, 'new-token', 'old-refresh'],
    ])(
      'with an answer holding %s keeps what the answer does not replace',
      async (_l, reply, token, refresh) => {
        holdSession('evA', sut.encryptValue('old-refresh'));
        const renewal = sut.refreshCredentialToken();
        http.expectOne(`${BASE}/v1.4/auth/jwt_refresh_token`).flush(reply);
        await renewal;
        const kept = eventSrv.currentEventBundle!.credentialInfo!;
        expect([sut.decryptValue(kept.token), sut.decryptValue(kept.refresh_token)]).toEqual([
          token,
          refresh,
        ]);
      },
    );

    it('gives the renewal 15 s before it times out', async () => {
      vi.useFakeTimers();
      holdSession('evA', sut.encryptValue('old-refresh'));
      const renewal = sut.refreshCredentialToken();
      const request = http.expectOne(`${BASE}/v1.4/auth/jwt_refresh_token`);
      vi.advanceTimersByTime(14000);
      expect(request.cancelled).toBe(false);
      vi.advanceTimersByTime(1000);
      await expect(renewal).rejects.toMatchObject({ name: 'TimeoutError' });
    });

    it('rejects with the request error and leaves the bundle alone', async () => {
      const bundle = holdSession('evA', sut.encryptValue('old-refresh'));
      const renewal = sut.refreshCredentialToken();
      http
        .expectOne(`${BASE}/v1.4/auth/jwt_refresh_token`)
        .flush({ message: 'expired' }, { status: 401, statusText: 'x' });
      await expect(renewal).rejects.toMatchObject({ status: 401 });
      expect(eventSrv.currentEventBundle).toBe(bundle);
      expect(errors).toHaveBeenCalledWith('API error refreshing token:', expect.anything());
    });
  });

  describe('server calls', () => {
    it.each([
      ['an encrypted refresh token', () => sut.encryptValue('ref-1'), { refresh_token: 'ref-1' }],
      ['no refresh token', () => null, {}],
    ])('logout with %s posts the matching body', async (_label, refresh, body) => {
      eventSrv.currentEventBundle = {
        eventConfig: { hashcode: 'evA' },
        eventDetail: {},
        credentialInfo: { is_login: true, refresh_token: refresh() },
        wallConfig: null,
      };
      const done = sut.logout();
      const request = http.expectOne(`${BASE}/v1.4/auth/logout`);
      expect(request.request.body).toEqual(body);
      request.flush({ status: true });
      expect(await done).toEqual({ status: true });
    });

    it('logout without any bundle posts an empty body', async () => {
      const done = sut.logout();
      const request = http.expectOne(`${BASE}/v1.4/auth/logout`);
      expect(request.request.body).toEqual({});
      request.flush({});
      await done;
    });

    it.each([
      [
        '/v1.2/auth/access_link?target=MESSAGE&cID=room-1',
        () => sut.refreshLoginCode(UrlType.MESSAGE, 'room-1'),
      ],
      [
        '/v1.2/auth/access_link?target=PROFILE&cID=null',
        () => sut.refreshLoginCode(UrlType.PROFILE),
      ],
      ['/event_app/v5.0/lost_passcode?email=a%2Bb%40x.com', () => sut.forgotPasscode('a+b@x.com')],
    ])('asks %s', async (address, call) => {
      const result = call();
      const request = http.expectOne((r) => r.urlWithParams === BASE + address);
      request.flush({ url: 'https://web.test/x' });
      expect(await result).toEqual({ url: 'https://web.test/x' });
    });
  });

  describe('getDeviceInfo', () => {
    it('gives the browser placeholders in a browser', async () => {
      expect(await sut.getDeviceInfo()).toEqual(BROWSER_DEVICE_INFO);
    });

    it('resolves with no record when the device facility fails', async () => {
      vi.spyOn(TestBed.inject(DeviceFacility), 'getDeviceInfo').mockRejectedValue(
        new Error('no plugin'),
      );
      expect(await sut.getDeviceInfo()).toBeUndefined();
      expect(errors).toHaveBeenCalledWith('Error getting device info:', expect.anything());
    });
  });

  it('uses the pass phrase of the build', () => {
    expect(TestBed.inject(PASS_PHRASE)).toBe(TEST_PASS_PHRASE);
  });
});
