import { DOCUMENT } from '@angular/common';
import {
  Component,
  computed,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { close } from 'ionicons/icons';
import { filter, Subscription, take } from 'rxjs';

import { ModalController } from '../../../core/platform/overlay-controllers';
import { settings } from '../../../environments/settings';
import { AuthResult, CredentialInfo } from '../../../core/models/auth';
import { AuthWidgetEvent } from '../../../core/models/auth-widget';
import { MULTI_EVENT_CONTAINER_TYPE } from '../../../core/models/container';
import { AccessMode, EventBundle } from '../../../core/models/event';
import { AuthCodeType } from '../../../core/models/people';
import { StorageArea, StorageKey } from '../../../core/models/storage';
import { AppLifecycle } from '../../../core/platform/app-lifecycle';
import { DevicePlatform } from '../../../core/platform/device-platform';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { AuthService } from '../../../core/services/auth.service';
import { BookmarkService } from '../../../core/services/bookmark.service';
import { CacheService } from '../../../core/services/cache.service';
import { ContainerService } from '../../../core/services/container.service';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { LoadingOverlayService } from '../../../core/services/loading-overlay.service';
import { HelpDeskService } from '../../../core/services/help-desk.service';
import { InAppBrowserService } from '../../../core/services/in-app-browser.service';
import { TranslateService } from '../../../core/services/translate.service';
import { UserService } from '../../../core/services/user.service';
import { isNonEmptyText } from '../../../core/utils/outside-input';
import { RemoteWidgetHost } from '../../../core/widgets/widget-host';
import {
  authWidgetAttributes,
  closeAction,
  codeTypeFor,
  loginFailureText,
  loginToastKey,
  readAuthResult,
  readAuthWidgetEvent,
  signInPageOf,
} from './login-rules';

/** Delay before the widget is rebuilt after a failed skip-login sign-in, and after a resume. */
export const REINIT_DELAY_MS = 200;

/**
 * The one place that makes a session for the current event: hosts the remote auth widget and
 * turns its events into sign-ins, or signs in at once in skip-login mode. It closes with true
 * (a session was made) or false and leaves all routing to its opener.
 */
@Component({
  selector: 'app-login-modal',
  templateUrl: './login-modal.component.html',
  styleUrls: ['./login-modal.component.scss'],
  standalone: false,
})
export class LoginModalComponent implements OnInit, OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(Platform);
  private readonly device = inject(DevicePlatform);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly modalCtrl = inject(ModalController);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly authSrv = inject(AuthService);
  private readonly eventSrv = inject(EventService);
  private readonly containerSrv = inject(ContainerService);
  private readonly userSrv = inject(UserService);
  private readonly bookmarkSrv = inject(BookmarkService);
  private readonly cacheSrv = inject(CacheService);
  private readonly translateSrv = inject(TranslateService);
  private readonly analyticsSrv = inject(AnalyticsService);
  private readonly iabSrv = inject(InAppBrowserService);
  private readonly helpDeskSrv = inject(HelpDeskService);
  private readonly gs = inject(GlobalService);

  // Plain inputs: the UI kit may assign a modal's parameters as properties instead of inputs.
  @Input() skipLogin: boolean | undefined = false;
  @Input() credential: string | null | undefined;
  @Input() newAuthError: string | null | undefined;
  /** Set by the UI kit when this component is shown in a modal. */
  modal?: HTMLIonModalElement;

  readonly closeIcon = close;
  readonly currentEventBundle = signal<EventBundle | undefined>(undefined);
  readonly isSkipLogin = signal(false);
  readonly isMultiEvent = signal(false);
  readonly accessMode = computed(() => this.currentEventBundle()?.eventDetail?.access_mode);
  readonly showCloseButton = computed(
    () => this.accessMode() !== AccessMode.LoginRequired || this.isMultiEvent(),
  );
  readonly welcomeImage = computed(() => this.currentEventBundle()?.eventDetail?.welcome_image);

  private readonly authHost = viewChild<ElementRef<HTMLElement>>('authHost');
  private readonly widget = new RemoteWidgetHost(this.document);
  private backBtnSubs: Subscription | null = null;
  private resumeSub: Subscription | null = null;
  private appleWaits: Subscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stylesheet: HTMLLinkElement | null = null;
  private isClosed = false;

  ngOnInit(): void {
    // A failed start reaches the global error handler, as everywhere else.
    void this.helpDeskSrv.initHelpscout();
    this.loadWidgetStylesheet();
    this.authHandler();
    this.start();
  }

  ionViewDidEnter(): void {
    void this.authWidgetListener();
  }

  ngOnDestroy(): void {
    this.isClosed = true;
    this.endBackButton();
    this.resumeSub?.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.widget.remove();
    this.stylesheet?.remove();
    this.gs.unsubscribeSubscriptions();
  }

  /** Skip-login handling when the modal is created. */
  authHandler(): void {
    this.isSkipLogin.set(this.skipLogin === true);
    if (this.isSkipLogin() && isNonEmptyText(this.newAuthError)) {
      // The link brought an error: show it in the widget instead of signing in.
      this.isSkipLogin.set(false);
      return;
    }
    if (this.isSkipLogin()) {
      // A guests-only event signs in as a guest whatever the link carried.
      const guestsOnly =
        this.eventSrv.currentEventBundle?.eventDetail?.access_mode === AccessMode.GuestOnly;
      const credential = guestsOnly ? null : this.credential;
      if (isNonEmptyText(credential)) void this.proceedLogin(credential, codeTypeFor(credential));
      else void this.proceedLogin();
    }
    this.resumePlatformToReinit();
  }

  /** Builds the widget element and places it in this view's host, replacing an earlier one. */
  async authWidgetListener(): Promise<void> {
    const deviceInfo = await this.authSrv.getDeviceInfo();
    if (this.isClosed) return;
    const bundle = this.eventSrv.currentEventBundle;
    const attributes = authWidgetAttributes({
      eventHash: bundle?.eventConfig?.hashcode,
      deviceInfo,
      session: bundle?.credentialInfo,
      accessMode: bundle?.eventDetail?.access_mode,
      credential: this.credential,
      errorKey: this.newAuthError || this.iabSrv.authError.value,
      lang: this.translateSrv.lang,
    });
    this.widget.mount(this.authHost()?.nativeElement, {
      tag: 'pelmora-auth-module',
      attributes,
      eventName: 'authListener',
      onEvent: (detail) => this.addListenerToAuth(readAuthWidgetEvent(detail)),
    });
  }

  /** Acts on one event of the widget. */
  addListenerToAuth(event: AuthWidgetEvent): void {
    if (event.message === 'inappbrowser') {
      if (isNonEmptyText(event.value)) this.open(this.iabSrv.openSystemBrowser(event.value));
      return;
    }
    if (event.message === 'helpscout') {
      this.helpDeskSrv.openArticle('login');
      return;
    }
    if (event.message === 'guest') {
      // An event that requires a login refuses guests: say so, and leave the widget to the user.
      if (this.eventSrv.currentEventBundle?.eventDetail?.access_mode === AccessMode.LoginRequired) {
        this.gs.showToast('GUEST_NOT_ALLOWED');
        return;
      }
      void this.proceedLogin();
      return;
    }
    if (event.status !== 'SUCCESS' || event.type === 'email') return;
    if (event.type === 'otp' || event.type === 'passcode') {
      // The widget signed in already; a message that is no sign-in answer is dropped silently.
      const result = readAuthResult(event.message);
      if (result) void this.proceedLogin(null, null, true, result);
      return;
    }
    const page = signInPageOf(event);
    if (!page) return;
    if (event.type === 'apple' && this.device.isIos) {
      this.openAppleSignIn(page);
    } else {
      this.open(this.iabSrv.openNativeBrowser(page));
    }
  }

  /** Makes the session: as a guest without a code, else with the code or the widget's answer. */
  async proceedLogin(
    code: string | null = null,
    codeType: AuthCodeType | null = null,
    isAuthResult = false,
    authResult: AuthResult | null = null,
  ): Promise<void> {
    if (this.isClosed) return;
    const loading = await this.overlay.show();
    let isFirstSignIn = false;
    let signedIn = false;
    let closing: Promise<unknown> = Promise.resolve();
    try {
      isFirstSignIn = !isNonEmptyText(this.eventSrv.currentEventBundle?.credentialInfo?.token);
      const deviceInfo = await this.authSrv.getDeviceInfo();
      const result = isAuthResult
        ? authResult
        : await this.authSrv.authenticate(deviceInfo, code, code ? codeType : null);
      await this.bookmarkSrv.resetBookmark();
      const token = result?.token ?? '';
      const claims: CredentialInfo = {
        ...this.authSrv.decodeJWT(token),
        passcode: code || null,
        token,
        refresh_token: result?.refresh_token ?? null,
      };
      const session = this.authSrv.encryptSensitiveInfo(claims);
      if (!session) throw new Error('The session could not be encrypted');
      // The bundle held now, not one taken earlier: a refresh made meanwhile must stay.
      const bundle = this.eventSrv.currentEventBundle;
      if (!bundle) throw new Error('No event is selected');
      bundle.credentialInfo = session;
      this.eventSrv.setCurrentEventBundle(bundle);
      this.currentEventBundle.set(bundle);
      const isLogin = claims.is_login === true;
      this.authSrv.isLoggedIn.set(isLogin);
      // The session is stored: a profile that fails to load must not hold the user at the modal.
      // The home tab asks for it again when it sees the signed-in user.
      if (isLogin) {
        await this.loadProfile(session).catch((error: unknown) => {
          console.error('[LoginModalComponent] profile not loaded, asked again later', error);
        });
      }
      this.endBackButton();
      signedIn = true;
      closing = this.dismiss(true);
      const toast = loginToastKey(isLogin, bundle.eventDetail?.access_mode);
      if (toast) this.gs.showToast(toast);
    } catch (error) {
      console.error('Login error:', error);
      this.gs.showToast(loginFailureText(error));
      this.reInitAuth();
    } finally {
      // The UI kit gives the page back to screen readers only when the last overlay closes;
      // two overlays closing at the same time would leave the page hidden from them for good.
      void closing.then(() => loading.close());
    }
    if (signedIn && isFirstSignIn) {
      // The modal is closed by now: a failed usage event must not undo the sign-in.
      this.analyticsSrv.recordAnalytics().catch((error: unknown) => {
        console.error('[LoginModalComponent] open event not recorded', error);
      });
    }
  }

  /** The close button. */
  closeModal(): void {
    const bundle = this.eventSrv.currentEventBundle;
    if (closeAction(bundle?.eventDetail?.access_mode, bundle?.credentialInfo) === 'guest') {
      void this.proceedLogin();
    } else {
      void this.dismiss(false);
    }
  }

  /** The hardware back button, for events that require a login. */
  registerBackButton(): void {
    this.endBackButton();
    this.backBtnSubs = this.gs.initBackBtnValue(102, () => {
      if (this.isMultiEvent()) {
        this.endBackButton();
        void this.dismiss(false);
      } else {
        this.lifecycle.exit();
      }
    });
  }

  /** After a failed skip-login sign-in: show the widget instead. */
  reInitAuth(): void {
    if (!this.isSkipLogin()) return;
    this.isSkipLogin.set(false);
    this.later(() => void this.authWidgetListener());
  }

  /** Follows the app's resumes while the modal is open. */
  resumePlatformToReinit(): void {
    this.resumeSub?.unsubscribe();
    this.resumeSub = this.platform.resume.subscribe(() => this.later(() => this.reInitListener()));
  }

  /** Attaches the widget's listener again, replacing the one attached before. */
  reInitListener(): void {
    if (this.isSkipLogin()) return;
    this.widget.reattach();
  }

  /** Shows an error key in the widget. */
  checkErrorNewAuth(errorKey: string): void {
    this.widget.setAttribute('error-key', errorKey);
  }

  private start(): void {
    this.currentEventBundle.set(this.eventSrv.currentEventBundle);
    if (this.accessMode() === AccessMode.LoginRequired) this.registerBackButton();
    this.containerSrv.getContainer({ page: 1, row: 100 }).then(
      (container) =>
        this.isMultiEvent.set(container?.container_type === MULTI_EVENT_CONTAINER_TYPE),
      (error: unknown) => this.gs.log('[LoginModalComponent] container not loaded', error, 'error'),
    );
  }

  private async loadProfile(session: CredentialInfo): Promise<void> {
    const profile = await this.userSrv.getProfileData();
    session.user = profile;
    if (profile?.profile) {
      await this.cacheSrv.setItem(
        StorageArea.EventData,
        StorageKey.QuickScan,
        profile.profile.is_quick_scan === true,
      );
    }
    if (Array.isArray(profile?.languages)) this.translateSrv.listLang = profile.languages;
    if (!profile?.profile?.person_lang) {
      this.translateSrv.syncLang().catch((error: unknown) => {
        this.gs.log('[LoginModalComponent] language not saved', error, 'error');
      });
    }
  }

  /**
   * Opens the Apple sign-in and waits for that flow's own result. Values the browser service
   * still holds from an earlier flow arrive before the flow is opened and are ignored.
   */
  private openAppleSignIn(page: string): void {
    this.appleWaits.forEach((wait) => wait.unsubscribe());
    let isOpened = false;
    const code = this.iabSrv.loginCode
      .pipe(
        filter((value): value is string => isOpened && isNonEmptyText(value)),
        take(1),
      )
      .subscribe((value) => void this.proceedLogin(value, AuthCodeType.LOGINCODE));
    const error = this.iabSrv.authError
      .pipe(
        filter((value): value is string => isOpened && isNonEmptyText(value)),
        take(1),
      )
      .subscribe((value) => this.checkErrorNewAuth(value));
    this.appleWaits = [code, error];
    this.gs.pushSubscription(code);
    this.gs.pushSubscription(error);
    this.iabSrv.openIABApple(page);
    isOpened = true;
  }

  private open(opening: Promise<void>): void {
    opening.catch((error: unknown) => {
      this.gs.log('[LoginModalComponent] address not opened', error, 'error');
    });
  }

  /** Closes the modal once; resolves when it has closed (or failed to). */
  private dismiss(result: boolean): Promise<unknown> {
    if (this.isClosed) return Promise.resolve();
    this.isClosed = true;
    this.endBackButton();
    const closing = this.modal ? this.modal.dismiss(result) : this.modalCtrl.dismiss(result);
    return closing.catch((error: unknown) => {
      this.gs.log('[LoginModalComponent] modal not closed', error, 'error');
    });
  }

  private endBackButton(): void {
    this.gs.unsubBackBtnValue(this.backBtnSubs);
    this.backBtnSubs = null;
  }

  private later(task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) task();
    }, REINIT_DELAY_MS);
    this.timers.add(timer);
  }

  // The widget's style sheet restyles the whole page, so it stays only while the modal is open.
  private loadWidgetStylesheet(): void {
    const link = this.document.createElement('link');
    link.rel = 'stylesheet';
    link.href = settings.widgetStylesheetUrl;
    this.document.head.appendChild(link);
    this.stylesheet = link;
  }
}
