import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, inject, viewChild } from '@angular/core';
import { filter, Subscription, take } from 'rxjs';

import { settings } from '../../../environments/settings';
import { AuthResult } from '../../../core/models/auth';
import { AuthWidgetEvent } from '../../../core/models/auth-widget';
import { AccessMode } from '../../../core/models/event';
import { AuthCodeType } from '../../../core/models/people';
import { DevicePlatform } from '../../../core/platform/device-platform';
import { AuthService } from '../../../core/services/auth.service';
import { DeepLinkService } from '../../../core/services/deep-link.service';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { HelpDeskService } from '../../../core/services/help-desk.service';
import { InAppBrowserService } from '../../../core/services/in-app-browser.service';
import { TranslateService } from '../../../core/services/translate.service';
import { isNonEmptyText } from '../../../core/utils/outside-input';
import { RemoteWidgetHost } from '../../../core/widgets/widget-host';
import {
  authWidgetAttributes,
  readAuthResult,
  readAuthWidgetEvent,
  signInPageOf,
} from './login-rules';

/**
 * The login modal's remote auth widget: the element with its attributes and style sheet, and
 * what each of its events asks for (a page in a browser, the help article, a guest sign-in, the
 * widget's own sign-in answer, the Apple flow). The sign-ins themselves are the modal's.
 */
@Directive()
export abstract class LoginWidgetEvents {
  protected readonly document = inject(DOCUMENT);
  protected readonly device = inject(DevicePlatform);
  protected readonly authSrv = inject(AuthService);
  protected readonly eventSrv = inject(EventService);
  protected readonly translateSrv = inject(TranslateService);
  protected readonly iabSrv = inject(InAppBrowserService);
  protected readonly helpDeskSrv = inject(HelpDeskService);
  protected readonly deepLinkSrv = inject(DeepLinkService);
  protected readonly gs = inject(GlobalService);

  /** An app link's login code or passcode. */
  abstract credential: string | null | undefined;
  /** An app link's error key, shown in the widget. */
  abstract newAuthError: string | null | undefined;

  protected readonly widget = new RemoteWidgetHost(this.document);
  /** Whether the modal has closed: nothing is built or signed in after that. */
  protected isClosed = false;
  private readonly authHost = viewChild<ElementRef<HTMLElement>>('authHost');
  private appleWaits: Subscription[] = [];
  private stylesheet: HTMLLinkElement | null = null;

  /** Makes the session: as a guest without a code, else with the code or the widget's answer. */
  abstract proceedLogin(
    code?: string | null,
    codeType?: AuthCodeType | null,
    isAuthResult?: boolean,
    authResult?: AuthResult | null,
  ): Promise<void>;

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
      queryParams: this.deepLinkSrv.pendingDeepLink?.data.param.searchParam,
      errorKey: this.newAuthError || this.iabSrv.authError.value,
      lang: this.translateSrv.lang,
    });
    this.widget.mount(this.authHost()?.nativeElement, {
      tag: 'pelmora-auth-module',
      attributes,
      eventName: 'authListener',
      onEvent: (detail) => this.addListenerToAuth(readAuthWidgetEvent(detail)),
    });
    // The widget has shown the link's error key: the link counts as handled.
    this.deepLinkSrv.markHandled(true);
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

  /** Shows an error key in the widget. */
  checkErrorNewAuth(errorKey: string): void {
    this.widget.setAttribute('error-key', errorKey);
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

  /** Takes the widget, its listener and its style sheet away with the modal. */
  protected removeWidget(): void {
    this.widget.remove();
    this.stylesheet?.remove();
  }

  // The widget's style sheet restyles the whole page, so it stays only while the modal is open.
  protected loadWidgetStylesheet(): void {
    const link = this.document.createElement('link');
    link.rel = 'stylesheet';
    link.href = settings.widgetStylesheetUrl;
    this.document.head.appendChild(link);
    this.stylesheet = link;
  }
}
