/*
 * Starts the app once the platform is ready and mirrors the preview and network state into signals
 * at the root. The constructor wires resume and ready; startUp then launches the separate jobs
 * without awaiting them, so the async ones log their own failures. checkEventSelected runs at
 * start-up and again on every resume, and spreads the stored event bundle over the shared
 * Environment object and the auth, event, colour and language services. The back-button handler
 * and the app link listener stay registered and act later, on a press or an opened address.
 */
import { Component, inject, signal } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular/platform';
import { distinctUntilChanged } from 'rxjs';

import { SplashComponent } from '../components/shell/splash/splash.component';
import { Environment } from '../core/environment';
import { NetworkStatus } from '../core/models/network';
import { ProfileData } from '../core/models/user';
import { AppLifecycle } from '../core/platform/app-lifecycle';
import { APP_LINK_SOURCE } from '../core/platform/app-links';
import { BackButtonFacility } from '../core/platform/back-button';
import { DeviceIntegrityCheck } from '../core/platform/device-integrity';
import { DevicePlatform } from '../core/platform/device-platform';
import { ModalController } from '../core/platform/overlay-controllers';
import { ScreenOrientationFacility } from '../core/platform/screen-orientation';
import { SplashScreenFacility } from '../core/platform/splash-screen';
import { AnalyticsService } from '../core/services/analytics.service';
import { AppVersionService } from '../core/services/app-version.service';
import { AuthService } from '../core/services/auth.service';
import { ColorService } from '../core/services/color.service';
import { ContainerService } from '../core/services/container.service';
import { DeepLinkService } from '../core/services/deep-link.service';
import { EventService } from '../core/services/event.service';
import { ExternalScriptService } from '../core/services/external-script.service';
import { GlobalService } from '../core/services/global.service';
import { HelpDeskService } from '../core/services/help-desk.service';
import { ModalService } from '../core/services/modal.service';
import { NavigationService } from '../core/services/navigation.service';
import { NetworkService } from '../core/services/network.service';
import { PushNotificationService } from '../core/services/push-notification.service';
import { SentryService } from '../core/services/sentry.service';
import { TranslateService } from '../core/services/translate.service';
import { UserService } from '../core/services/user.service';

/**
 * Status bar colour while preview mode is on, in place of Environment.PrimaryColor.
 */
const PREVIEW_COLOR = '#198754';
const SPLASH_IMAGE = 'assets/img/splash.png';

/** The root frame: preview header, routed pages, network footer; and the start-up order. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly device = inject(DevicePlatform);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly backButton = inject(BackButtonFacility);
  private readonly appLinks = inject(APP_LINK_SOURCE);
  private readonly integrity = inject(DeviceIntegrityCheck);
  private readonly orientation = inject(ScreenOrientationFacility);
  private readonly splashScreen = inject(SplashScreenFacility);
  private readonly modalCtrl = inject(ModalController);
  private readonly modalSrv = inject(ModalService);
  private readonly nav = inject(NavigationService);
  private readonly containerSrv = inject(ContainerService);
  private readonly eventSrv = inject(EventService);
  private readonly authSrv = inject(AuthService);
  private readonly userSrv = inject(UserService);
  private readonly colorSrv = inject(ColorService);
  private readonly translateSrv = inject(TranslateService);
  private readonly analyticsSrv = inject(AnalyticsService);
  private readonly sentrySrv = inject(SentryService);
  private readonly networkSrv = inject(NetworkService);
  private readonly externalScriptSrv = inject(ExternalScriptService);
  private readonly helpDeskSrv = inject(HelpDeskService);
  private readonly versionSrv = inject(AppVersionService);
  private readonly deepLinkSrv = inject(DeepLinkService);
  private readonly pushSrv = inject(PushNotificationService);
  private readonly gs = inject(GlobalService);

  /**
   * False until the user service reports exactly true; null and undefined count as off.
   */
  readonly isPreviewMode = signal(false);
  readonly connStat = signal<NetworkStatus>(NetworkStatus.NORMAL);
  /**
   * Templates see only class members, so the enum is exposed here for comparisons with connStat.
   */
  readonly networkStatus = NetworkStatus;

  /**
   * toObservable needs an injection context, which a field initialiser has and startUp, called
   * from a promise callback, does not. It must stay below userSrv, because fields are initialised
   * in order.
   */
  private readonly previewMode$ = toObservable(this.userSrv.isPreviewModeSubject);

  constructor() {
    // Coming back to the foreground repeats only these two steps, not the whole of startUp, so the
    // subscriptions made there are not doubled.
    this.platform.resume.subscribe(() => {
      this.registerBackButton();
      void this.checkEventSelected();
    });
    // Nothing awaits this promise, so an exception thrown directly in startUp would surface as an
    // unhandled rejection and the steps after it would not run.
    void this.platform.ready().then(() => this.startUp());
  }

  /** The start-up steps, in order; none waits for the one before. */
  startUp(): void {
    if (this.device.isDevice) {
      void this.showPrimitiveSplash();
      void this.checkIntegrity();
      this.registerBackButton();
    }
    // Both act only where the platform has app links and a push client (a device; the mock
    // build's stand-ins); the push client starts before the restore, with the build's app id.
    this.initDeepLinkListener();
    void this.pushSrv.initOneSignal();
    if (this.device.isDevice) this.lockPortrait();
    // The bundle is applied in a promise callback, which cannot run before startUp returns. The
    // calls below therefore begin before this restore has set the event id, the colour or the
    // language.
    void this.checkEventSelected();
    void this.sentrySrv.initSentry();
    this.checkConnection();
    void this.externalScriptSrv.loadExternalScript();
    if (this.device.isDevice) this.lockPortrait();
    void this.helpDeskSrv.initHelpscout();
    // The signal's current value is emitted as well as later changes, so the status bar gets a
    // colour even if preview mode never switches.
    this.previewMode$.subscribe((preview) => {
      this.isPreviewMode.set(preview === true);
      void this.colorSrv.initStatusBar(preview === true ? PREVIEW_COLOR : Environment.PrimaryColor);
    });
  }

  /** The Android splash image as a modal, handed to the version check to close. */
  async showPrimitiveSplash(): Promise<void> {
    try {
      if (this.device.name === 'android') {
        await this.splashScreen.hide();
        // The image is loaded before the modal is created: if it cannot load, the rejection goes
        // to the catch and no modal is presented.
        await loadImage(SPLASH_IMAGE);
        const modal = await this.modalCtrl.create({
          component: SplashComponent,
          cssClass: 'splash-modal',
        });
        await modal.present();
        // Handed over only after present() has resolved; if an earlier step throws, this method
        // leaves splashModal as it was.
        this.versionSrv.splashModal = modal;
      }
      this.gs.log('[AppComponent] Splash shown');
    } catch (error) {
      this.gs.log('[AppComponent] showPrimitiveSplash failed', error, 'error');
    }
  }

  /** Restores the event selected when the app last ran, then its language. */
  async checkEventSelected(): Promise<void> {
    try {
      // A run without a stored event skips the whole block and only initialises the language.
      const restore = this.containerSrv.isEventSelected().then((bundle) => {
        if (bundle) {
          // Environment is shared mutable state, so the id is set before the service calls below.
          Environment.eventId = bundle.eventConfig.hashcode;
          // Missing credentials, or any is_login other than true, count as logged out.
          const loggedIn = bundle.credentialInfo?.is_login === true;
          this.authSrv.isLoggedIn.set(loggedIn);
          this.eventSrv.setCurrentEventBundle(bundle);
          const color = bundle.eventConfig.color;
          // An event without a colour leaves the current colours untouched.
          if (color) {
            this.colorSrv.setColor(color);
            void this.colorSrv.initStatusBar(color);
          }
          const user = bundle.credentialInfo?.user as Partial<ProfileData> | null | undefined;
          // A logged-in user's own list decides, otherwise the event's. There is no fallback
          // between them: a logged-in user without a list gives undefined, the array check fails
          // and listLang keeps its previous value, even if the event has languages.
          const languages = loggedIn ? user?.languages : bundle.eventDetail?.languages;
          if (Array.isArray(languages)) this.translateSrv.listLang = languages;
          void this.analyticsSrv.recordAnalytics();
        }
        // Must follow the listLang assignment, so that the language is chosen with the restored
        // list in place.
        this.translateSrv.initLang();
      });
      this.gs.log('[AppComponent] Event check complete');
      // Awaited inside the try, so a rejection from the restore reaches the catch below.
      await restore;
    } catch (error) {
      this.gs.log('[AppComponent] checkEventSelected failed', error, 'error');
      // The app still needs a language when the restore fails. Steps completed before the failure,
      // such as the event id, are not undone.
      this.translateSrv.initLang();
    }
    // Placed after the try and catch so that a restored event, no event and a logged failure all
    // report the restore as settled.
    this.containerSrv.startRestoreSettled();
  }

  /** The lowest-priority back-button handler: modals, then leave, then home. */
  registerBackButton(): void {
    this.backButton.register(101, (processNextHandler) => {
      // An open modal uses up the press: the handler returns without calling processNextHandler,
      // so the page below stays where it is.
      if (this.modalSrv.getModalListLength() > 0) {
        this.modalSrv.dismissAllModal();
        return;
      }
      const url = this.nav.currentUrl;
      // These are substring tests and their order matters. '/tabs/home' contains both 'home' and
      // 'tabs', so it has to match here and exit; '/tabs/agenda' falls to the next branch and goes
      // to the home tab. Other addresses are passed to the next handler.
      if (url.includes('home') || url.includes('container')) {
        this.lifecycle.exit();
      } else if (url.includes('tabs')) {
        void this.nav.navigate('/tabs/home', 'replace');
      } else {
        processNextHandler();
      }
    });
  }

  /** Hands every address through which the system opens the app to the link service. */
  initDeepLinkListener(): void {
    this.appLinks((url) => {
      // Caught for each address separately, so a link that fails is logged and the next one is
      // still handled.
      this.deepLinkSrv.processDeeplink(url).catch((error: unknown) => {
        this.gs.log('[AppComponent] app link not followed', error, 'error');
      });
    });
  }

  /** Follows the network status (changes only) into the footer, from the platform's ready on. */
  checkConnection(): void {
    this.networkSrv.networkStatusSubject
      .pipe(distinctUntilChanged())
      .subscribe((status) => this.connStat.set(status));
  }

  /**
   * startUp does not await this, so the catch keeps a failed check from becoming an unhandled
   * rejection.
   */
  private async checkIntegrity(): Promise<void> {
    try {
      const compromised = await this.integrity.isCompromised();
      this.gs.log('[AppComponent] Device integrity checked', { compromised });
    } catch (error) {
      this.gs.log('[AppComponent] Device integrity check failed', error, 'error');
    }
  }

  private lockPortrait(): void {
    this.orientation.lockPortrait().catch((error: unknown) => {
      this.gs.log('[AppComponent] Portrait lock failed', error, 'error');
    });
  }
}

/**
 * Turns the image's load and error events into a promise. The element is never attached to the
 * page.
 */
function loadImage(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve();
    img.onerror = () => reject(new Error(`splash image not loaded: ${src}`));
    // Set last, so both handlers are in place before loading begins.
    img.src = src;
  });
}
