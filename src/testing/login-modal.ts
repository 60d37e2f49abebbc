// Set-up shared by the login modal's specs: fakes of its services, the modal and its widget.
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Subject, Subscription } from 'rxjs';

import { CredentialInfo } from '../core/models/auth';
import { PendingDeepLink } from '../core/models/deep-link';
import { EventBundle } from '../core/models/event';
import { AppLifecycle } from '../core/platform/app-lifecycle';
import { DevicePlatform } from '../core/platform/device-platform';
import {
  LoadingOverlayController,
  ModalController,
  provideUiKit,
} from '../core/platform/overlay-controllers';
import { AnalyticsService } from '../core/services/analytics.service';
import { AuthService } from '../core/services/auth.service';
import { BookmarkService } from '../core/services/bookmark.service';
import { CacheService } from '../core/services/cache.service';
import { ContainerService } from '../core/services/container.service';
import { ContentModalService } from '../core/services/content-modal.service';
import { DeepLinkService } from '../core/services/deep-link.service';
import { EventService } from '../core/services/event.service';
import { GlobalService } from '../core/services/global.service';
import { HelpDeskService } from '../core/services/help-desk.service';
import { InAppBrowserService } from '../core/services/in-app-browser.service';
import { NavigationService } from '../core/services/navigation.service';
import { TranslateService } from '../core/services/translate.service';
import { UserService } from '../core/services/user.service';
import { LoginModalComponent } from '../components/shell/login-modal/login-modal.component';
import { LoginModalModule } from '../components/shell/login-modal/login-modal.module';

/** An unsigned token with the given claims; the fake AuthService only reads its payload. */
export const tokenWith = (claims: object) => `head.${btoa(JSON.stringify(claims))}.sig`;
/**
 * The two payloads differ in both claims: a guest has no attendee and `is_login` false, the user
 * is attendee 1001 with `is_login` true. `authenticate` below hands out one or the other.
 */
export const GUEST_TOKEN = tokenWith({ attendee_id: null, is_login: false });
export const USER_TOKEN = tokenWith({ attendee_id: 1001, is_login: true });
/**
 * `getDeviceInfo` answers with this very object, not a copy, so a spec that changed it would
 * change it for the tests after it.
 */
export const DEVICE = {
  device_uid: 'u-1',
  device_model: 'Pixel',
  os_platform: 'android',
  os_version: '14',
};
/**
 * `getProfileData` answers with a fresh clone of this on each call, so code that edits the profile
 * it received can't affect a later call or test.
 */
export const PROFILE = {
  profile: { name: 'Ana', person_lang: 'en', is_quick_scan: true },
  languages: ['en', 'jp'],
};

/**
 * What a spec may vary. An option left out falls back to a default in `fakes`, or leaves the
 * component's own input untouched in `setUp`.
 */
export interface Options {
  accessMode?: number;
  /**
   * A number comes back as `container_type`, with 1 when it is left out; 'fails' makes
   * `getContainer` reject instead.
   */
  containerType?: number | 'fails';
  session?: CredentialInfo | null;
  skipLogin?: boolean;
  credential?: string;
  newAuthError?: string;
  isIos?: boolean;
  /**
   * Thrown as it stands by `authenticate`, so it can be an Error or a plain object. A falsy value
   * counts as no failure.
   */
  authFailure?: unknown;
  /** The app link waiting when the modal opens. */
  link?: PendingDeepLink;
}

/**
 * Only the access mode and the session vary; a null session is a bundle in which nobody has signed
 * in yet.
 */
export function makeBundle(accessMode: number, session: CredentialInfo | null): EventBundle {
  return {
    eventConfig: { hashcode: 'evt-harbour' },
    eventDetail: { access_mode: accessMode, welcome_image: 'welcome.png' },
    credentialInfo: session,
    wallConfig: null,
  };
}

/**
 * Builds a new set of fakes per call, so call counts and state start empty in each set-up. The
 * fakes keep their state in closures: what the component writes through one method, such as the
 * current bundle or a back handler, is what later reads see.
 */
export function fakes(options: Options) {
  // Handed out with the fakes so that a spec can run a registered back-button handler itself, or
  // check that none is left.
  const backHandlers: (() => void)[] = [];
  const shared: Subscription[] = [];
  // The setter assigns to this same object, so code that reads `currentEventBundle` after a
  // sign-in gets the new bundle. By default it starts with access mode 3 and no session.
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
        // Because the function is async, this throw reaches the caller as a rejected promise, as a
        // failed request would.
        if (options.authFailure) throw options.authFailure;
        // A missing, null or empty code gives the guest token, and any other text gives the user
        // token; the code itself is not checked.
        return { token: code ? USER_TOKEN : GUEST_TOKEN, refresh_token: 'refresh-1' };
      }),
      // Reverses `tokenWith`: splitting `head.<payload>.sig` at the dots gives three parts, and
      // index 1 is the base64 JSON. `atob` reads what `btoa` wrote there; the other two parts are
      // ignored.
      decodeJWT: (token: string) => JSON.parse(atob(token.split('.')[1])),
      encryptSensitiveInfo: (record: Record<string, unknown>) => {
        // The marks go on a copy, so the record passed in keeps its plain values.
        const copy = { ...record };
        for (const key of ['token', 'passcode', 'refresh_token']) {
          // Empty values stay as they are: a null passcode remains null, while 'refresh-1' becomes
          // 'enc(refresh-1)'. A spec can therefore see from the text whether a value went through
          // this step.
          if (copy[key]) copy[key] = `enc(${copy[key]})`;
        }
        return copy;
      },
    },
    containerSrv: {
      getContainer: vi.fn(async () => {
        // Stands for a container request that fails, so the caller has to manage without a
        // container type.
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
      // Returns the key itself, so specs compare texts by translation key and don't depend on any
      // language file.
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
      // `splice(0)` empties the list and returns what was in it, so a second call finds nothing to
      // unsubscribe, and subscriptions pushed later start a new list.
      unsubscribeSubscriptions: () => shared.splice(0).forEach((s) => s.unsubscribe()),
      initBackBtnValue: vi.fn((_priority: number, handler: () => void) => {
        // The priority is ignored: handlers are kept in the order of registration.
        backHandlers.push(handler);
        // Unsubscribing takes the handler out of the list again. A Subscription runs its teardown
        // once, so unsubscribing twice can't remove a second handler.
        return new Subscription(() => backHandlers.splice(backHandlers.indexOf(handler), 1));
      }),
      // Accepts null, so it can be called when no handler was registered.
      unsubBackBtnValue: (registration: Subscription | null) => registration?.unsubscribe(),
    },
  };
}

/**
 * Derived from the function, so a fake added there is typed for the specs without a second
 * declaration.
 */
export type Fakes = ReturnType<typeof fakes>;

/**
 * Configures the TestBed, places the waiting link, creates the component, sets its inputs and
 * waits until it is stable, in that order. The caller gets the fakes, the fixture, the component
 * and its host element. The view is not entered yet; `enter` does that.
 */
export async function setUp(options: Options = {}) {
  const f = fakes(options);
  TestBed.configureTestingModule({
    imports: [LoginModalModule],
    providers: [
      provideUiKit(),
      { provide: Platform, useValue: f.platform },
      { provide: DevicePlatform, useValue: f.device },
      { provide: AppLifecycle, useValue: f.lifecycle },
      { provide: ModalController, useValue: f.modalCtrl },
      { provide: LoadingOverlayController, useValue: { create: async () => f.loading } },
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
  // Placed before the component exists, so the link is already waiting whenever the modal looks
  // for it. The first `inject` also builds the test module, so providers have to be complete by
  // this point.
  if (options.link) TestBed.inject(DeepLinkService).pendingDeepLink = options.link;
  const fixture: ComponentFixture<LoginModalComponent> =
    TestBed.createComponent(LoginModalComponent);
  // The checks compare with undefined, not truthiness, so an explicit `false` or empty string
  // still reaches the component while an option left out keeps the component's default.
  if (options.skipLogin !== undefined)
    fixture.componentRef.setInput('skipLogin', options.skipLogin);
  if (options.credential !== undefined)
    fixture.componentRef.setInput('credential', options.credential);
  if (options.newAuthError !== undefined) {
    fixture.componentRef.setInput('newAuthError', options.newAuthError);
  }
  // Lets the work started by creating the component and setting its inputs finish before the spec
  // looks at it.
  await fixture.whenStable();
  return { f, fixture, sut: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}
/** Enters the view and waits for the widget element in the host. */
export async function enter(fixture: ComponentFixture<LoginModalComponent>): Promise<HTMLElement> {
  // Called by hand because the fixture creates the component directly, without an Ionic overlay or
  // outlet to fire this hook.
  fixture.componentInstance.ionViewDidEnter();
  // `waitFor` runs the callback again as long as it throws, so the error below means "not yet" and
  // only surfaces when the time runs out.
  return vi.waitFor(() => {
    const widget = fixture.nativeElement.querySelector('#auth > pelmora-auth-module');
    if (!widget) throw new Error('no widget yet');
    return widget as HTMLElement;
  });
}

/**
 * Plays the widget reporting back to the modal. A CustomEvent does not bubble unless told to, so
 * it reaches listeners on the widget element itself and not those on its parents.
 */
export const send = (widget: HTMLElement, detail: unknown) =>
  widget.dispatchEvent(new CustomEvent('authListener', { detail }));

/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved fakes have
 * run by then. Under fake timers it stays pending until the spec advances the clock.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Waits until the modal has closed or shown its failure toast. */
export const signInDone = (f: Fakes) =>
  vi.waitFor(() => expect(f.loading.dismiss).toHaveBeenCalled());

/** The hooks every spec of the login modal needs. */
export function useLoginModalSpec(): void {
  // A test that fails while its clock is faked must not leave the clock faked, or the timers of
  // the destroyed modal run inside the next test's TestBed.
  afterEach(() => vi.useRealTimers());
}
