import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Subject, Subscription } from 'rxjs';

import { CredentialInfo } from '../../../core/models/auth';
import { PendingDeepLink } from '../../../core/models/deep-link';
import { EventBundle } from '../../../core/models/event';
import { AuthCodeType } from '../../../core/models/people';
import { StorageArea, StorageKey } from '../../../core/models/storage';
import { AppLifecycle } from '../../../core/platform/app-lifecycle';
import { DevicePlatform } from '../../../core/platform/device-platform';
import { ModalController, provideUiKit } from '../../../core/platform/overlay-controllers';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { AuthService } from '../../../core/services/auth.service';
import { BookmarkService } from '../../../core/services/bookmark.service';
import { CacheService } from '../../../core/services/cache.service';
import { ContainerService } from '../../../core/services/container.service';
import { ContentModalService } from '../../../core/services/content-modal.service';
import { DeepLinkService } from '../../../core/services/deep-link.service';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { HelpDeskService } from '../../../core/services/help-desk.service';
import { InAppBrowserService } from '../../../core/services/in-app-browser.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { TranslateService } from '../../../core/services/translate.service';
import { UserService } from '../../../core/services/user.service';
import { LoginModalComponent, REINIT_DELAY_MS } from './login-modal.component';
import { LoginModalModule } from './login-modal.module';

/** An unsigned token with the given claims; the fake AuthService only reads its payload. */
const tokenWith = (claims: object) => `head.${btoa(JSON.stringify(claims))}.sig`;
const GUEST_TOKEN = tokenWith({ attendee_id: null, is_login: false });
const USER_TOKEN = tokenWith({ attendee_id: 1001, is_login: true });
const DEVICE = {
  device_uid: 'u-1',
  device_model: 'Pixel',
  os_platform: 'android',
  os_version: '14',
};
const PROFILE = {
  profile: { name: 'Ana', person_lang: 'en', is_quick_scan: true },
  languages: ['en', 'jp'],
};

interface Options {
  accessMode?: number;
  containerType?: number | 'fails';
  session?: CredentialInfo | null;
  skipLogin?: boolean;
  credential?: string;
  newAuthError?: string;
  isIos?: boolean;
  authFailure?: unknown;
  /** The app link waiting when the modal opens. */
  link?: PendingDeepLink;
}

function makeBundle(accessMode: number, session: CredentialInfo | null): EventBundle {
  return {
    eventConfig: { hashcode: 'evt-harbour' },
    eventDetail: { access_mode: accessMode, welcome_image: 'welcome.png' },
    credentialInfo: session,
    wallConfig: null,
  };
}

function fakes(options: Options) {
  const backHandlers: (() => void)[] = [];
  const shared: Subscription[] = [];
  const eventSrv = {
    currentEventBundle: makeBundle(options.accessMode ?? 3, options.session ?? null) as
      EventBundle | undefined,
    setCurrentEventBundle: vi.fn((bundle: EventBundle) => (eventSrv.currentEventBundle = bundle)),
  };
  return {
    eventSrv,
    backHandlers,
    platform: { resume: new Subject<void>() },
    device: { isIos: options.isIos ?? false },
    lifecycle: { exit: vi.fn() },
    modalCtrl: { dismiss: vi.fn(async () => true) },
    loading: { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) },
    authSrv: {
      isLoggedIn: { set: vi.fn() },
      getDeviceInfo: vi.fn(async () => DEVICE),
      authenticate: vi.fn(async (_d: unknown, code?: string | null) => {
        if (options.authFailure) throw options.authFailure;
        return { token: code ? USER_TOKEN : GUEST_TOKEN, refresh_token: 'refresh-1' };
      }),
      decodeJWT: (token: string) => JSON.parse(atob(token.split('.')[1])),
      encryptSensitiveInfo: (record: Record<string, unknown>) => {
        const copy = { ...record };
        for (const key of ['token', 'passcode', 'refresh_token']) {
          if (copy[key]) copy[key] = `enc(${copy[key]})`;
        }
        return copy;
      },
    },
    containerSrv: {
      getContainer: vi.fn(async () => {
        if (options.containerType === 'fails') throw new Error('offline');
        return { container_type: options.containerType ?? 1, event_list: [], total: 0 };
      }),
    },
    userSrv: { getProfileData: vi.fn(async () => structuredClone(PROFILE)) },
    bookmarkSrv: { resetBookmark: vi.fn(async () => undefined) },
    cacheSrv: { setItem: vi.fn(async () => undefined) },
    translateSrv: {
      lang: 'jp',
      listLang: ['en'],
      get: (key: string) => key,
      syncLang: vi.fn(async () => ({})),
    },
    analyticsSrv: { recordAnalytics: vi.fn(async () => undefined) },
    iabSrv: {
      loginCode: new BehaviorSubject<string | null>(null),
      authError: new BehaviorSubject<string | null>(null),
      openSystemBrowser: vi.fn(async () => undefined),
      openNativeBrowser: vi.fn(async () => undefined),
      openIABApple: vi.fn(),
    },
    helpDeskSrv: { initHelpscout: vi.fn(async () => undefined), openArticle: vi.fn() },
    gs: {
      showToast: vi.fn(),
      log: vi.fn(),
      // The shared list as the global service keeps it.
      pushSubscription: vi.fn((subscription: Subscription) => shared.push(subscription)),
      unsubscribeSubscriptions: () => shared.splice(0).forEach((s) => s.unsubscribe()),
      initBackBtnValue: vi.fn((_priority: number, handler: () => void) => {
        backHandlers.push(handler);
        return new Subscription(() => backHandlers.splice(backHandlers.indexOf(handler), 1));
      }),
      unsubBackBtnValue: (registration: Subscription | null) => registration?.unsubscribe(),
    },
  };
}

type Fakes = ReturnType<typeof fakes>;

async function setUp(options: Options = {}) {
  const f = fakes(options);
  TestBed.configureTestingModule({
    imports: [LoginModalModule],
    providers: [
      provideUiKit(),
      { provide: Platform, useValue: f.platform },
      { provide: DevicePlatform, useValue: f.device },
      { provide: AppLifecycle, useValue: f.lifecycle },
      { provide: ModalController, useValue: f.modalCtrl },
      { provide: LoadingController, useValue: { create: async () => f.loading } },
      { provide: EventService, useValue: f.eventSrv },
      { provide: AuthService, useValue: f.authSrv },
      { provide: ContainerService, useValue: f.containerSrv },
      { provide: UserService, useValue: f.userSrv },
      { provide: BookmarkService, useValue: f.bookmarkSrv },
      { provide: CacheService, useValue: f.cacheSrv },
      { provide: TranslateService, useValue: f.translateSrv },
      { provide: AnalyticsService, useValue: f.analyticsSrv },
      { provide: InAppBrowserService, useValue: f.iabSrv },
      { provide: HelpDeskService, useValue: f.helpDeskSrv },
      { provide: GlobalService, useValue: f.gs },
      // The link service itself, with nothing it could open or navigate to.
      { provide: NavigationService, useValue: {} },
      { provide: ContentModalService, useValue: {} },
    ],
  });
  if (options.link) TestBed.inject(DeepLinkService).pendingDeepLink = options.link;
  const fixture: ComponentFixture<LoginModalComponent> =
    TestBed.createComponent(LoginModalComponent);
  if (options.skipLogin !== undefined)
    fixture.componentRef.setInput('skipLogin', options.skipLogin);
  if (options.credential !== undefined)
    fixture.componentRef.setInput('credential', options.credential);
  if (options.newAuthError !== undefined) {
    fixture.componentRef.setInput('newAuthError', options.newAuthError);
  }
  await fixture.whenStable();
  return { f, fixture, sut: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

// A test that fails while its clock is faked must not leave the clock faked, or the timers of
// the destroyed modal run inside the next test's TestBed.
afterEach(() => vi.useRealTimers());

/** Enters the view and waits for the widget element in the host. */
async function enter(fixture: ComponentFixture<LoginModalComponent>): Promise<HTMLElement> {
  fixture.componentInstance.ionViewDidEnter();
  return vi.waitFor(() => {
    const widget = fixture.nativeElement.querySelector('#auth > pelmora-auth-module');
    if (!widget) throw new Error('no widget yet');
    return widget as HTMLElement;
  });
}

const send = (widget: HTMLElement, detail: unknown) =>
  widget.dispatchEvent(new CustomEvent('authListener', { detail }));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Waits until the modal has closed or shown its failure toast. */
const signInDone = (f: Fakes) => vi.waitFor(() => expect(f.loading.dismiss).toHaveBeenCalled());

describe('LoginModalComponent widget', () => {
  it('places the widget in its own view with the attributes in order', async () => {
    const { fixture } = await setUp({ accessMode: 3 });
    const widget = await enter(fixture);

    expect(widget.getAttributeNames()).toEqual([
      'event-hash',
      'id',
      'platform',
      'device-info',
      'is-guest-login-enabled',
      'error-key',
      'lang',
    ]);
    expect(widget.id).toBe('pelmora-auth-module');
    expect(widget.getAttribute('event-hash')).toBe('evt-harbour');
    expect(JSON.parse(widget.getAttribute('device-info') ?? '')).toEqual(DEVICE);
    expect(widget.getAttribute('is-guest-login-enabled')).toBe('YES');
    expect(widget.getAttribute('error-key')).toBe('null');
    expect(widget.getAttribute('lang')).toBe('jp');
  });

  it('builds one widget however often it is asked to, and removes it when destroyed', async () => {
    const { fixture, sut } = await setUp();
    await enter(fixture);
    await sut.authWidgetListener();
    const widget = await enter(fixture);

    expect(fixture.nativeElement.querySelectorAll('pelmora-auth-module')).toHaveLength(1);
    fixture.destroy();
    expect(widget.isConnected).toBe(false);
  });

  describe('a waiting app link', () => {
    const linkWith = (searchParam: string): PendingDeepLink => ({
      waitingOpen: true,
      data: {
        domain: 'expo.example.com',
        eventDirectory: 'harbour',
        module: 'agenda',
        credential: 'CHIYO12CODE1XYZ',
        newAuthError: 'LINK_EXPIRED',
        param: { id_object: '5', searchParam },
      },
    });

    it.each([
      ['agid=5&lang=en', 'agid=5&lang=en'],
      ['', null],
    ])(
      'passes its query %j and counts as handled once the widget is built',
      async (query, shown) => {
        const link = linkWith(query);
        const { fixture } = await setUp({ accessMode: 3, link });
        const widget = await enter(fixture);

        expect(widget.getAttribute('query-params')).toBe(shown);
        expect(link.waitingOpen).toBe(false);
        expect(link.data.newAuthError).toBeNull();
      },
    );

    it.each([
      ['succeeds', undefined],
      ['fails', new Error('refused')],
    ])('counts as handled when a sign-in %s', async (_case, authFailure) => {
      const link = linkWith('agid=5');
      const { f } = await setUp({
        skipLogin: true,
        accessMode: 3,
        credential: 'CHIYO12CODE1XYZ',
        link,
        authFailure,
      });
      await signInDone(f);
      expect(link.waitingOpen).toBe(false);
    });
  });

  it('passes the error the in-app browser holds when the opener gave none', async () => {
    const { fixture, f } = await setUp({ newAuthError: undefined });
    f.iabSrv.authError.next('APPLE_DENIED');
    const widget = await enter(fixture);

    expect(widget.getAttribute('error-key')).toBe('APPLE_DENIED');
  });

  it('leaves the widget unplaced in skip-login mode, where the view has no host', async () => {
    const { fixture, f, sut } = await setUp({ skipLogin: true, accessMode: 2 });
    f.authSrv.authenticate.mockReturnValue(new Promise(() => undefined));
    await sut.authWidgetListener();

    expect(document.querySelector('pelmora-auth-module')).toBeNull();
    expect(fixture.nativeElement.querySelector('#auth')).toBeNull();
  });
});

describe('LoginModalComponent widget events', () => {
  const PAGE = { url: 'https://auth.example/sign-in' };
  const AUTH_JSON = JSON.stringify({ token: USER_TOKEN, refresh_token: 'r-widget' });

  it.each([
    [
      'an outside page',
      { message: 'inappbrowser', value: 'https://x.example/terms' },
      'openSystemBrowser',
      ['https://x.example/terms'],
    ],
    ['help', { message: 'helpscout' }, 'openArticle', ['login']],
    ['guest', { message: 'guest' }, 'authenticate', [DEVICE, null, null]],
    [
      'Apple off iOS',
      { status: 'SUCCESS', type: 'apple', value: PAGE },
      'openNativeBrowser',
      [PAGE.url],
    ],
    [
      'another sign-in page',
      { status: 'SUCCESS', type: 'sso', value: PAGE },
      'openNativeBrowser',
      [PAGE.url],
    ],
  ])('%s', async (_label, detail, call, args) => {
    const { fixture, f } = await setUp();
    send(await enter(fixture), detail);
    await settle();

    const all = { ...f.iabSrv, ...f.helpDeskSrv, ...f.authSrv } as Record<string, unknown>;
    expect(all[call]).toHaveBeenCalledExactlyOnceWith(...args);
  });

  it.each(['otp', 'passcode'])('signs in with the answer of a successful %s step', async (type) => {
    const { fixture, f } = await setUp();
    send(await enter(fixture), { message: AUTH_JSON, status: 'SUCCESS', type, value: {} });
    await signInDone(f);

    expect(f.authSrv.authenticate).not.toHaveBeenCalled();
    expect(f.eventSrv.currentEventBundle?.credentialInfo).toMatchObject({
      attendee_id: 1001,
      token: `enc(${USER_TOKEN})`,
      refresh_token: 'enc(r-widget)',
      passcode: null,
    });
    expect(f.modalCtrl.dismiss).toHaveBeenCalledExactlyOnceWith(true);
  });

  it.each([
    ['malformed JSON', { message: '{"token": ', status: 'SUCCESS', type: 'otp' }],
    ['an answer without token', { message: '{"ok":1}', status: 'SUCCESS', type: 'passcode' }],
    ['an unknown message', { message: 'dance' }],
    ['a failed step', { status: 'FAILED', type: 'otp', message: AUTH_JSON }],
    ['an e-mail step', { status: 'SUCCESS', type: 'email', value: PAGE }],
    ['a sign-in page without address', { status: 'SUCCESS', type: 'sso', value: {} }],
    ['an outside page without address', { message: 'inappbrowser', value: { url: 3 } }],
    ['no record', 'guest'],
    ['nothing', null],
  ])('ignores %s without a message', async (_label, detail) => {
    const { fixture, f } = await setUp();
    send(await enter(fixture), detail);
    await settle();

    expect(f.authSrv.authenticate).not.toHaveBeenCalled();
    expect(f.eventSrv.setCurrentEventBundle).not.toHaveBeenCalled();
    expect(f.iabSrv.openNativeBrowser).not.toHaveBeenCalled();
    expect(f.iabSrv.openSystemBrowser).not.toHaveBeenCalled();
    expect(f.gs.showToast).not.toHaveBeenCalled();
    expect(f.modalCtrl.dismiss).not.toHaveBeenCalled();
  });

  it('ignores the same event raised by anything but the widget element', async () => {
    const { fixture, f } = await setUp();
    const widget = await enter(fixture);
    const child = document.createElement('span');
    widget.appendChild(child);
    child.dispatchEvent(
      new CustomEvent('authListener', { detail: { message: 'guest' }, bubbles: true }),
    );
    fixture.nativeElement
      .querySelector('#auth')
      .dispatchEvent(new CustomEvent('authListener', { detail: { message: 'guest' } }));
    await settle();

    expect(f.authSrv.authenticate).not.toHaveBeenCalled();
  });

  it('handles one widget event once after two resumes', async () => {
    const { fixture, f } = await setUp();
    const widget = await enter(fixture);
    vi.useFakeTimers();
    f.platform.resume.next();
    f.platform.resume.next();
    await vi.advanceTimersByTimeAsync(REINIT_DELAY_MS);
    vi.useRealTimers();
    send(widget, { message: 'guest' });
    await signInDone(f);

    expect(f.authSrv.authenticate).toHaveBeenCalledTimes(1);
  });
});

describe('LoginModalComponent Apple sign-in on iOS', () => {
  const APPLE = { status: 'SUCCESS', type: 'apple', value: { url: 'https://auth.example/apple' } };

  it('signs in with the login code of the flow it opened, not one left from before', async () => {
    const { fixture, f } = await setUp({ isIos: true });
    f.iabSrv.loginCode.next('LC-OLD-FLOW-0000');
    send(await enter(fixture), APPLE);
    await settle();

    expect(f.iabSrv.openIABApple).toHaveBeenCalledExactlyOnceWith(APPLE.value.url);
    expect(f.authSrv.authenticate).not.toHaveBeenCalled();

    f.iabSrv.loginCode.next('LC-NEW-FLOW-1111');
    f.iabSrv.loginCode.next('LC-THIRD-2222');
    await signInDone(f);
    expect(f.authSrv.authenticate).toHaveBeenCalledExactlyOnceWith(
      DEVICE,
      'LC-NEW-FLOW-1111',
      AuthCodeType.LOGINCODE,
    );
    expect(f.gs.pushSubscription).toHaveBeenCalledTimes(2);
  });

  it('shows the flow error in the widget, ignoring an error left from before', async () => {
    const { fixture, f } = await setUp({ isIos: true });
    const widget = await enter(fixture);
    f.iabSrv.authError.next('OLD_ERROR');
    send(widget, APPLE);
    expect(widget.getAttribute('error-key')).toBe('null');

    f.iabSrv.authError.next('APPLE_CANCELLED');
    expect(widget.getAttribute('error-key')).toBe('APPLE_CANCELLED');
  });
});

describe('LoginModalComponent guest sign-in refused', () => {
  it('in an event that requires a login, "guest" says so and keeps the modal open', async () => {
    const { fixture, f } = await setUp({ accessMode: 1 });
    send(await enter(fixture), { message: 'guest' });
    await settle();

    expect(f.gs.showToast.mock.calls).toEqual([['GUEST_NOT_ALLOWED']]);
    expect(f.authSrv.authenticate).not.toHaveBeenCalled();
    expect(f.modalCtrl.dismiss).not.toHaveBeenCalled();
  });
});

describe('LoginModalComponent sign-in', () => {
  it('writes the session into the bundle the event service holds at that moment', async () => {
    const { fixture, f } = await setUp({ accessMode: 3 });
    const widget = await enter(fixture);
    // A refresh replaced the bundle while the modal was open.
    const refreshed = { ...makeBundle(3, null), wallConfig: { layout: 'grid' } };
    f.eventSrv.currentEventBundle = refreshed;
    send(widget, { message: 'guest' });
    await signInDone(f);

    expect(f.eventSrv.setCurrentEventBundle).toHaveBeenCalledExactlyOnceWith(refreshed);
    expect(refreshed.credentialInfo).toMatchObject({
      is_login: false,
      token: `enc(${GUEST_TOKEN})`,
      refresh_token: 'enc(refresh-1)',
      passcode: null,
    });
    expect(f.bookmarkSrv.resetBookmark).toHaveBeenCalled();
    expect(f.authSrv.isLoggedIn.set).toHaveBeenCalledWith(false);
  });

  it('loads a user profile, keeps its quick-scan switch and languages, and saves a missing language', async () => {
    const { f, sut } = await setUp({ accessMode: 1 });
    f.userSrv.getProfileData.mockResolvedValue({
      ...structuredClone(PROFILE),
      profile: { ...PROFILE.profile, person_lang: '' },
    });
    await sut.proceedLogin('ANA2031', AuthCodeType.PASSCODE);

    expect(f.authSrv.authenticate).toHaveBeenCalledWith(DEVICE, 'ANA2031', AuthCodeType.PASSCODE);
    const session = f.eventSrv.currentEventBundle?.credentialInfo;
    expect(session).toMatchObject({ is_login: true, passcode: 'enc(ANA2031)' });
    expect((session?.user as typeof PROFILE).profile.name).toBe('Ana');
    expect(f.cacheSrv.setItem).toHaveBeenCalledWith(
      StorageArea.EventData,
      StorageKey.QuickScan,
      true,
    );
    expect(f.translateSrv.listLang).toEqual(['en', 'jp']);
    expect(f.translateSrv.syncLang).toHaveBeenCalledTimes(1);
    expect(f.authSrv.isLoggedIn.set).toHaveBeenCalledWith(true);
    expect(f.gs.showToast).toHaveBeenCalledExactlyOnceWith('LOGIN_SUCCESS');
    expect(f.modalCtrl.dismiss).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('records the usage event of a first sign-in after closing, and its failure shows nothing', async () => {
    const { f, sut } = await setUp({ accessMode: 3 });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    f.analyticsSrv.recordAnalytics.mockRejectedValue(new Error('analytics down'));
    await sut.proceedLogin();
    await settle();

    expect(f.modalCtrl.dismiss).toHaveBeenCalledExactlyOnceWith(true);
    expect(f.analyticsSrv.recordAnalytics).toHaveBeenCalledTimes(1);
    expect(f.gs.showToast.mock.calls).toEqual([['LOGIN_GUEST']]);
    expect(errors).not.toHaveBeenCalledWith('Login error:', expect.anything());
    errors.mockRestore();
  });

  it('records no usage event when the session existed before', async () => {
    const { f, sut } = await setUp({
      accessMode: 3,
      session: { is_login: true, token: 'enc-old' },
    });
    await sut.proceedLogin();

    expect(f.analyticsSrv.recordAnalytics).not.toHaveBeenCalled();
  });

  it('closes as signed in when the profile fails after the session was stored', async () => {
    const { fixture, f, sut } = await setUp({ accessMode: 3 });
    await enter(fixture);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = { status: 0, error: null };
    f.userSrv.getProfileData.mockRejectedValue(failure);
    await sut.proceedLogin('LC-ANA-7F3A9C2E1B', AuthCodeType.LOGINCODE);

    expect(f.modalCtrl.dismiss).toHaveBeenCalledExactlyOnceWith(true);
    expect(f.gs.showToast).toHaveBeenCalledExactlyOnceWith('LOGIN_SUCCESS');
    expect(f.eventSrv.currentEventBundle?.credentialInfo?.is_login).toBe(true);
    expect(f.authSrv.isLoggedIn.set).toHaveBeenLastCalledWith(true);
    await signInDone(f);
    errors.mockRestore();
  });
});

describe('LoginModalComponent skip-login mode', () => {
  it.each([
    ['a guests-only event, even with a credential', 2, 'CHIYO12CODE1', [DEVICE, null, null], null],
    ['an empty credential', 3, '', [DEVICE, null, null], 'LOGIN_GUEST'],
    [
      'a credential of 12 characters',
      1,
      'CHIYO12CODE1',
      [DEVICE, 'CHIYO12CODE1', AuthCodeType.PASSCODE],
      'LOGIN_SUCCESS',
    ],
    [
      'a credential of 13 characters',
      1,
      'CHIYO12CODE1X',
      [DEVICE, 'CHIYO12CODE1X', AuthCodeType.LOGINCODE],
      'LOGIN_SUCCESS',
    ],
  ])('signs in at once with %s', async (_label, accessMode, credential, args, toast) => {
    const { f, el } = await setUp({ skipLogin: true, accessMode, credential });
    await signInDone(f);

    expect(f.authSrv.authenticate).toHaveBeenCalledExactlyOnceWith(...args);
    expect(f.gs.showToast.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(f.modalCtrl.dismiss).toHaveBeenCalledExactlyOnceWith(true);
    expect(el.querySelector('ion-header')).toBeNull();
  });

  it('shows the normal screen with the error, signing nothing in, for a link error', async () => {
    const { fixture, f, el } = await setUp({
      skipLogin: true,
      credential: 'ANA2031',
      newAuthError: 'LINK_EXPIRED',
    });
    const widget = await enter(fixture);

    expect(f.authSrv.authenticate).not.toHaveBeenCalled();
    expect(el.querySelector('ion-header')).not.toBeNull();
    expect(widget.getAttribute('error-key')).toBe('LINK_EXPIRED');
    expect(widget.getAttribute('passcode')).toBe('ANA2031');
  });

  it('turns into the normal screen, and shows the widget with the link code a moment later, after a failed sign-in', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, f, el } = await setUp({
      skipLogin: true,
      accessMode: 1,
      credential: 'NOPE',
      authFailure: { status: 422, error: { message: 'Wrong code' } },
    });
    await vi.waitFor(() => expect(f.gs.showToast).toHaveBeenCalledExactlyOnceWith('Wrong code'));
    await fixture.whenStable();

    expect(el.querySelector('#auth')).not.toBeNull();
    expect(el.querySelector('pelmora-auth-module')).toBeNull();
    const widget = await vi.waitFor(() => {
      const found = el.querySelector('#auth > pelmora-auth-module');
      if (!found) throw new Error('no widget yet');
      return found;
    });
    expect(widget.getAttribute('passcode')).toBe('NOPE');
    expect(f.modalCtrl.dismiss).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('LoginModalComponent close and back buttons', () => {
  it.each([
    [1, 1, false],
    [1, 2, true],
    [1, 'fails', false],
    [2, 1, true],
    [3, 1, true],
  ] as const)(
    'access mode %s, container type %s: close button %s',
    async (accessMode, containerType, shown) => {
      const { el, f, fixture } = await setUp({ accessMode, containerType });
      await vi.waitFor(() => expect(f.containerSrv.getContainer).toHaveBeenCalled());
      await fixture.whenStable();

      expect(f.containerSrv.getContainer).toHaveBeenCalledWith({ page: 1, row: 100 });
      expect(el.querySelector('.close-button') !== null).toBe(shown);
    },
  );

  it.each([
    ['login-only', 1, null, 'close'],
    ['guest-or-login without session', 3, null, 'guest'],
    ['guest-or-login with a user', 3, { is_login: true, token: 'enc-user' }, 'guest'],
    ['guest-or-login with a guest', 3, { is_login: false, token: 'enc-guest' }, 'close'],
    ['guests-only without session', 2, null, 'guest'],
  ] as const)('the close button in a %s event: %s', async (_label, accessMode, session, action) => {
    const { f, sut } = await setUp({ accessMode, containerType: 2, session });
    sut.closeModal();
    await settle();

    if (action === 'close') {
      expect(f.modalCtrl.dismiss).toHaveBeenCalledExactlyOnceWith(false);
      expect(f.authSrv.authenticate).not.toHaveBeenCalled();
    } else {
      await signInDone(f);
      expect(f.authSrv.authenticate).toHaveBeenCalledExactlyOnceWith(DEVICE, null, null);
      expect(f.modalCtrl.dismiss).toHaveBeenCalledExactlyOnceWith(true);
    }
  });

  it.each([
    ['multi-event', 2, 'close'],
    ['single-event', 1, 'exit'],
  ] as const)(
    'the back button in a login-only %s container: %s',
    async (_label, containerType, action) => {
      const { f } = await setUp({ accessMode: 1, containerType });
      await vi.waitFor(() => expect(f.containerSrv.getContainer).toHaveBeenCalled());
      await settle();
      expect(f.gs.initBackBtnValue).toHaveBeenCalledExactlyOnceWith(102, expect.any(Function));
      f.backHandlers[0]();

      if (action === 'close') {
        expect(f.modalCtrl.dismiss).toHaveBeenCalledExactlyOnceWith(false);
        expect(f.backHandlers).toHaveLength(0);
      } else {
        expect(f.lifecycle.exit).toHaveBeenCalled();
        expect(f.modalCtrl.dismiss).not.toHaveBeenCalled();
      }
    },
  );

  it.each([2, 3])('registers no back button for access mode %s', async (accessMode) => {
    const { f } = await setUp({ accessMode });
    expect(f.gs.initBackBtnValue).not.toHaveBeenCalled();
  });

  it('once destroyed, lets go of the back button and the shared subscriptions and ignores resumes', async () => {
    const { f, fixture } = await setUp({ accessMode: 1 });
    const widget = await enter(fixture);
    const shared = new Subscription();
    f.gs.pushSubscription(shared);
    vi.useFakeTimers();
    fixture.destroy();
    f.platform.resume.next();
    await vi.advanceTimersByTimeAsync(REINIT_DELAY_MS * 2);
    vi.useRealTimers();
    send(widget, { message: 'guest' });
    await settle();

    expect(f.backHandlers).toHaveLength(0);
    expect(shared.closed).toBe(true);
    expect(fixture.nativeElement.querySelector('pelmora-auth-module')).toBeNull();
    expect(f.authSrv.authenticate).not.toHaveBeenCalled();
  });
});
