import {
  HttpInterceptorFn,
  provideHttpClient,
  withFetch,
  withInterceptors,
} from '@angular/common/http';
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { useEnvironment } from '../../testing/environment';
import { memoryStorage } from '../../testing/memory-storage';
import { mockOrigin, mockRequests, resetMock } from '../../testing/mock-platform';
import { Environment } from '../environment';
import { UrlType } from '../models/people';
import { PreferencesStore } from '../platform/preferences';
import { AuthService } from './auth.service';
import { ContainerService } from './container.service';
import { EventService } from './event.service';

/** Stands in for the app's request interceptor: the platform headers and the session's bearer. */
const platformHeaders: HttpInterceptorFn = (request, next) => {
  const token = inject(AuthService).decryptValue(
    inject(EventService).currentEventBundle?.credentialInfo?.token,
  );
  return next(
    request.clone({
      setHeaders: {
        'x-api-key': Environment.xapikey,
        'event-code': Environment.eventId,
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
    }),
  );
};

describe('guest sign-in against the mock platform', () => {
  useEnvironment(() => ({ api_url: mockOrigin(), eventId: 'undefined' }));

  beforeEach(async () => {
    await resetMock();
    localStorage.clear();
    const { providers } = memoryStorage();
    TestBed.configureTestingModule({
      providers: [
        // Only the database stores are faked; the preferences store is the plugin's web one.
        ...providers.filter((p) => (p as { provide: unknown }).provide !== PreferencesStore),
        provideHttpClient(withFetch(), withInterceptors([platformHeaders])),
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('stores the session only encrypted and renews it with the rotating refresh token', async () => {
    const authSrv = TestBed.inject(AuthService);
    const eventSrv = TestBed.inject(EventService);
    const containerSrv = TestBed.inject(ContainerService);

    const { event_list } = await containerSrv.getContainer({ row: 50, page: 1 });
    const eventConfig = event_list[0];
    Environment.eventId = eventConfig.hashcode;
    const eventDetail = await eventSrv.getEventDetail();

    const answer = await authSrv.authenticate(await authSrv.getDeviceInfo());
    const claims = authSrv.decodeJWT(answer.token);
    expect(claims).toMatchObject({ is_login: false });
    expect(authSrv.isJWTExpired(answer.token)).toBe(false);
    const credentialInfo = authSrv.encryptSensitiveInfo({
      ...claims,
      token: answer.token,
      passcode: null,
      refresh_token: answer.refresh_token,
    });
    eventSrv.setCurrentEventBundle({ eventConfig, eventDetail, credentialInfo, wallConfig: null });

    const [signIn] = await mockRequests({ path: '/v1.4/auth/authenticate' });
    expect(signIn.body).toMatchObject({ code_type: null, code_value: null });

    const stored = await containerSrv.isEventSelected();
    expect(stored?.credentialInfo?.is_login).toBe(false);
    const text =
      localStorage.getItem(`CapacitorStorage.event-data-bundle-${eventConfig.hashcode}`) ?? '';
    expect(text).toContain(eventConfig.hashcode);
    expect(text).not.toContain(answer.token);
    expect(text).not.toContain(answer.token.split('.')[1]);
    expect(text).not.toContain(answer.refresh_token);

    // The stored token is the live one: a protected call accepts it.
    expect((await authSrv.refreshLoginCode(UrlType.PROFILE)).url).toMatch(/^http/);

    const renewed = await authSrv.refreshCredentialToken();
    expect(authSrv.decryptValue(eventSrv.currentEventBundle?.credentialInfo?.token)).toBe(
      renewed.token,
    );
    const [renewal] = await mockRequests({ path: '/v1.4/auth/jwt_refresh_token' });
    expect(renewal.body).toEqual({ refresh_token: answer.refresh_token });
    const renewedText =
      localStorage.getItem(`CapacitorStorage.event-data-bundle-${eventConfig.hashcode}`) ?? '';
    expect(renewedText).not.toContain(renewed.refresh_token);

    // The first refresh token died with the renewal.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bundle = eventSrv.currentEventBundle!;
    bundle.credentialInfo = { ...bundle.credentialInfo, refresh_token: answer.refresh_token };
    await expect(authSrv.refreshCredentialToken()).rejects.toMatchObject({ status: 401 });
  });
});
