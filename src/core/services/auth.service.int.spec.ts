import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { useEnvironment } from '../../testing/environment';
import { memoryStorage } from '../../testing/memory-storage';
import { mockOrigin, mockRequests, resetMock } from '../../testing/mock-platform';
import { enterFirstEvent, platformHeaders } from '../../testing/platform-session';
import { UrlType } from '../models/people';
import { PreferencesStore } from '../platform/preferences';
import { AuthService } from './auth.service';
import { ContainerService } from './container.service';
import { EventService } from './event.service';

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

    const { eventConfig, answer } = await enterFirstEvent();
    expect(authSrv.decodeJWT(answer.token)).toMatchObject({ is_login: false });
    expect(authSrv.isJWTExpired(answer.token)).toBe(false);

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
