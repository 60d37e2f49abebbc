import { Component, computed, inject, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { close } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { ModalController } from '../../../core/platform/overlay-controllers';
import { AuthResult } from '../../../core/models/auth';
import { MULTI_EVENT_CONTAINER_TYPE } from '../../../core/models/container';
import { AccessMode, EventBundle } from '../../../core/models/event';
import { AuthCodeType } from '../../../core/models/people';
import { AppLifecycle } from '../../../core/platform/app-lifecycle';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { ContainerService } from '../../../core/services/container.service';
import { LoadingOverlayService } from '../../../core/services/loading-overlay.service';
import { isNonEmptyText } from '../../../core/utils/outside-input';
import { closeAction, codeTypeFor, loginFailureText, loginToastKey } from './login-rules';
import { LoginSteps } from './login-steps';
import { LoginWidgetEvents } from './login-widget-events';

/** Delay before the widget is rebuilt after a failed skip-login sign-in, and after a resume. */
export const REINIT_DELAY_MS = 200;

/**
 * The one place that makes a session for the current event: hosts the remote auth widget and
 * turns its events into sign-ins (`LoginWidgetEvents`), or signs in at once in skip-login mode;
 * the steps of a sign-in are `LoginSteps`. It closes with true (a session was made) or false and
 * leaves all routing to its opener.
 */
@Component({
  selector: 'app-login-modal',
  templateUrl: './login-modal.component.html',
  styleUrls: ['./login-modal.component.scss'],
  providers: [LoginSteps],
  standalone: false,
})
export class LoginModalComponent extends LoginWidgetEvents implements OnInit, OnDestroy {
  private readonly platform = inject(Platform);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly modalCtrl = inject(ModalController);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly containerSrv = inject(ContainerService);
  private readonly analyticsSrv = inject(AnalyticsService);
  private readonly steps = inject(LoginSteps);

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

  private backBtnSubs: Subscription | null = null;
  private resumeSub: Subscription | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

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
    this.removeWidget();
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
      isFirstSignIn = this.steps.isFirstSignIn();
      const stored = await this.steps.storeSession(code, codeType, isAuthResult, authResult);
      this.currentEventBundle.set(stored.bundle);
      await this.steps.announce(stored);
      this.endBackButton();
      signedIn = true;
      closing = this.dismiss(true);
      const toast = loginToastKey(stored.isLogin, stored.bundle.eventDetail?.access_mode);
      if (toast) this.gs.showToast(toast);
      this.deepLinkSrv.markHandled();
    } catch (error) {
      console.error('Login error:', error);
      this.gs.showToast(loginFailureText(error));
      this.reInitAuth();
      this.deepLinkSrv.markHandled();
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

  private start(): void {
    this.currentEventBundle.set(this.eventSrv.currentEventBundle);
    if (this.accessMode() === AccessMode.LoginRequired) this.registerBackButton();
    this.containerSrv.getContainer({ page: 1, row: 100 }).then(
      (container) =>
        this.isMultiEvent.set(container?.container_type === MULTI_EVENT_CONTAINER_TYPE),
      (error: unknown) => this.gs.log('[LoginModalComponent] container not loaded', error, 'error'),
    );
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
}
