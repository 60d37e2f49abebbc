import { inject, Injectable, InjectionToken } from '@angular/core';
import { BehaviorSubject, merge, Observable, take, takeUntil } from 'rxjs';

import { settings } from '../../environments/settings';
import { Environment } from '../environment';
import {
  BrowserWindow,
  BrowserWindowEvent,
  BrowserWindowEventType,
  BrowserWindowOptions,
  InAppBrowserFacility,
} from '../platform/in-app-browser';
import { isOpenableAddress } from '../utils/openable-address';
import { GlobalService } from './global.service';
import { TranslateService } from './translate.service';

// Schemes that run code in whatever shows them; browsers ignore blanks and control characters
// inside a scheme, so those are dropped before the test.

const FAIL_OPEN_URL = 'FAIL_OPEN_URL';

/** Hosts the Apple sign-in window treats specially; exact host names. */
export interface SignInHosts {
  /** The platform's hosted sign-in pages. */
  signInHost: string;
  /** Apple's sign-in pages. */
  appleSignInHost: string;
  /** Hosts allowed to hand a login code or error back. */
  trustedReturnHosts: readonly string[];
}

/** The sign-in hosts of this build. */
export const SIGN_IN_HOSTS = new InjectionToken<SignInHosts>('SIGN_IN_HOSTS', {
  providedIn: 'root',
  factory: () => ({
    signInHost: settings.signInHost,
    appleSignInHost: settings.appleSignInHost,
    trustedReturnHosts: settings.trustedSignInReturnHosts.map((h) => h.toLowerCase()),
  }),
});

/** A themed window opened by the service; it belongs to the caller that opened it. */
export class InAppBrowserHandle {
  private address: string;

  constructor(
    private readonly win: BrowserWindow,
    openedAt: string,
  ) {
    this.address = openedAt;
    merge(win.on('loadstart'), win.on('loadstop'))
      .pipe(takeUntil(win.on('exit')))
      .subscribe((e) => {
        if (e.url) this.address = e.url;
      });
  }

  /** The address the window is showing or loading; lets callers check a message's sender. */
  get currentUrl(): string {
    return this.address;
  }

  /** The window's page events of one kind. */
  on(type: BrowserWindowEventType): Observable<BrowserWindowEvent> {
    return this.win.on(type);
  }

  /** Closes the window. */
  close(): void {
    this.win.close();
  }

  /** Runs a script in the window's page. */
  executeScript(script: { code: string }): Promise<unknown> {
    return this.win.executeScript(script);
  }
}

/**
 * Opens outside addresses: in the themed in-app browser, the system browser view or the
 * external browser, and runs the Apple sign-in window, publishing its login code or error.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  /** File extensions handed to the external browser. */
  readonly supportedExtensions: readonly string[] = ['pdf'];
  /** An address carrying this marker opens in the external browser, whatever was asked. */
  readonly customURLOpen = '#openinbrowser';
  /** The login code of the last Apple sign-in window, or null. */
  readonly loginCode = new BehaviorSubject<string | null>(null);
  /** The error key of the last Apple sign-in window, or null. */
  readonly authError = new BehaviorSubject<string | null>(null);

  private readonly browser = inject(InAppBrowserFacility);
  private readonly gs = inject(GlobalService);
  private readonly translateSrv = inject(TranslateService);
  private readonly hosts = inject(SIGN_IN_HOSTS);

  /** Opens `url` in the themed browser, falling back to the system view when it cannot load. */
  iabOpener(url: string, target = '_blank'): void {
    const handle = this.openInAppBrowser(url, target);
    if (!handle) return;
    handle
      .on('loaderror')
      .pipe(take(1), takeUntil(handle.on('exit')))
      .subscribe(() => {
        handle.close();
        this.openSystemBrowser(url).catch(() => this.gs.showToast(FAIL_OPEN_URL));
      });
  }

  /** Opens the themed in-app browser and returns its window (none for the marker or a refused address). */
  openInAppBrowser(url: string, target = '_self'): InAppBrowserHandle | undefined {
    if (!this.isOpenable(url)) {
      this.gs.showToast(FAIL_OPEN_URL);
      return undefined;
    }
    if (url.includes(this.customURLOpen)) {
      this.openNativeBrowser(url).catch(() => this.gs.showToast(FAIL_OPEN_URL));
      return undefined;
    }
    const address = this.withHttp(url);
    return new InAppBrowserHandle(
      this.browser.openWindow(address, target, this.windowOptions()),
      address,
    );
  }

  /**
   * Opens a page that posts its result back (a meeting page) in the themed browser; only web
   * addresses (http is made https). Returns its window, or nothing when the address is refused.
   */
  openMessagingBrowser(url: string, target = '_blank'): InAppBrowserHandle | undefined {
    if (!this.isOpenable(url) || !/^https?:\/\//.test(url)) {
      this.gs.showToast(FAIL_OPEN_URL);
      return undefined;
    }
    const address = this.withHttp(url);
    return new InAppBrowserHandle(
      this.browser.openMessagingWindow(address, target, this.windowOptions()),
      address,
    );
  }

  /** Shows `url` in the system browser view; fails when the view cannot be shown. */
  openSystemBrowser(url: string): Promise<void> {
    if (!this.isOpenable(url)) return this.refuse();
    return this.browser.openSystemView(this.withHttp(url));
  }

  /** Hands `url` to the external browser; completes once it is handed over. */
  openNativeBrowser(url: string): Promise<void> {
    if (!this.isOpenable(url)) return this.refuse();
    return this.browser.openExternal(this.withHttp(url));
  }

  /** The address with a leading "http://" turned into "https://". */
  withHttp(url: string): string {
    if (typeof url !== 'string') return url;
    return url.startsWith('http://') ? `https://${url.slice('http://'.length)}` : url;
  }

  /** The file extension of a web address, or null. */
  regMatchUrl(url: string): string | null {
    if (typeof url !== 'string') return null;
    const scheme = /^https?:\/\//.exec(url);
    if (!scheme) return null;
    const rest = url.slice(scheme[0].length);
    const end = rest.search(/[?#]/);
    const path = end < 0 ? rest : rest.slice(0, end);
    for (let i = path.length - 1; i >= 0; i--) {
      if ((path[i] === '/' || path[i] === '\\') && /\.[A-Za-z0-9]/.test(path.slice(i + 1))) {
        const stretch = path.slice(i);
        const run = /^[A-Za-z0-9]+/.exec(stretch.slice(stretch.lastIndexOf('.') + 1));
        return run ? run[0] : null;
      }
    }
    return null;
  }

  /**
   * Sends files of a supported extension to the external browser, and then never completes so
   * the caller's own opening step does not run; completes at once for every other address.
   */
  urlFileResolver(url: string): Promise<void> {
    const extension = this.regMatchUrl(this.withHttp(url));
    if (extension && this.supportedExtensions.includes(extension)) {
      this.openNativeBrowser(url).catch(() => this.gs.showToast(FAIL_OPEN_URL));
      return new Promise<void>(() => undefined);
    }
    return Promise.resolve();
  }

  /** Runs the Apple sign-in window; the result arrives on `loginCode` and `authError`. */
  openIABApple(url: string): void {
    // A later sign-in must never pick up the code or error of an earlier one.
    this.loginCode.next(null);
    this.authError.next(null);
    const handle = this.openInAppBrowser(url, '_blank');
    if (!handle) return;
    const watch = handle
      .on('loadstart')
      .pipe(takeUntil(handle.on('exit')))
      .subscribe((e) => {
        if (this.onAppleLoadStart(handle, e.url)) watch.unsubscribe();
      });
  }

  /** Acts on one address of the Apple window; true when the window was closed. */
  private onAppleLoadStart(handle: InAppBrowserHandle, address: string | undefined): boolean {
    const parsed = parseAddress(address);
    if (!address || !parsed) return false;
    const query = parsed.searchParams;
    const isResult = query.has('logincode') || query.has('error');
    if (isResult && this.hosts.trustedReturnHosts.includes(parsed.hostname)) {
      this.loginCode.next(query.get('logincode') || null);
      this.authError.next(query.get('error') || null);
      handle.close();
      return true;
    }
    const isOwnOrApple = [this.hosts.signInHost, this.hosts.appleSignInHost].includes(
      parsed.hostname,
    );
    if (address.includes('/auth/') && address.includes('NATIVE') && !isOwnOrApple) {
      handle.close();
      this.openNativeBrowser(address).catch(() => this.gs.showToast(FAIL_OPEN_URL));
      return true;
    }
    return false;
  }

  private windowOptions(): BrowserWindowOptions {
    const android = this.browser.platform !== 'ios';
    const contrast = optionText(Environment.PrimaryColorContrast);
    return {
      fullscreen: 'no',
      closebuttoncolor: contrast,
      toolbarcolor: optionText(Environment.PrimaryColor),
      lefttoright: 'no',
      toolbarposition: 'top',
      usewkwebview: 'yes',
      zoom: 'no',
      hideurlbar: 'yes',
      closebuttoncaption: optionText(this.translateSrv.get('HOME') || 'HOME'),
      hardwareback: 'yes',
      clearcache: 'yes',
      clearsessioncache: 'yes',
      cleardata: 'no',
      location: android ? 'yes' : 'no',
      presentationstyle: 'fullscreen',
      hidenavigationbuttons: android ? 'yes' : 'no',
      navigationbuttoncolor: contrast,
    };
  }

  private isOpenable(url: unknown): url is string {
    return isOpenableAddress(url);
  }

  private refuse(): Promise<never> {
    this.gs.showToast(FAIL_OPEN_URL);
    return Promise.reject(new Error('Address refused'));
  }
}

// The plugin joins the options into one "name=value,..." text: a colour or caption from the
// server must not be able to add options of its own.
function optionText(value: string): string {
  return value.replace(/[,=]/g, '');
}

function parseAddress(address: string | undefined): URL | null {
  try {
    return address ? new URL(address) : null;
  } catch {
    return null;
  }
}
