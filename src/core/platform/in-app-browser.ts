import { inject, Injectable } from '@angular/core';
import { InAppBrowser as CordovaInAppBrowser } from '@awesome-cordova-plugins/in-app-browser/ngx';
import {
  DefaultSystemBrowserOptions,
  InAppBrowser as SystemBrowser,
} from '@capacitor/inappbrowser';
import { EMPTY, Observable, ReplaySubject, Subject, map } from 'rxjs';

import { DevicePlatform } from './device-platform';

/** Page events of a themed browser window. */
export type BrowserWindowEventType = 'loadstart' | 'loadstop' | 'loaderror' | 'message' | 'exit';

/** One page event; every field may be missing. */
export interface BrowserWindowEvent {
  type: BrowserWindowEventType;
  /** Address being loaded (load events). */
  url?: string;
  /** Error code and text of a load error. */
  code?: number;
  message?: string;
  /** What the page posted (message events). */
  data?: unknown;
  /** The sender's origin of a message, where the platform tells it (a browser tab). */
  origin?: string;
}

/** A themed browser window as the plugin gives it. */
export interface BrowserWindow {
  on(type: BrowserWindowEventType): Observable<BrowserWindowEvent>;
  close(): void;
  executeScript(script: { code: string }): Promise<unknown>;
}

/** The themed window's options, passed by name as texts. */
export type BrowserWindowOptions = Record<string, string>;

export type BrowserPlatform = 'android' | 'ios' | 'web';

/**
 * The in-app browser facility: a themed window with page events, the system browser view and
 * the external browser. Chosen once: the plugins on a device, new browser tabs elsewhere.
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): InAppBrowserFacility => {
    const device = inject(DevicePlatform);
    return device.isDevice
      ? new NativeInAppBrowser(device.isIos ? 'ios' : 'android')
      : new WebInAppBrowser();
  },
})
export abstract class InAppBrowserFacility {
  abstract readonly platform: BrowserPlatform;
  /** Opens the themed window on `url`. */
  abstract openWindow(url: string, target: string, options: BrowserWindowOptions): BrowserWindow;
  /**
   * Opens the themed window on a page that posts messages back to the app. On a device this is
   * the themed window itself; in a browser the tab keeps its opener so that it can post.
   */
  openMessagingWindow(url: string, target: string, options: BrowserWindowOptions): BrowserWindow {
    return this.openWindow(url, target, options);
  }
  /** Shows `url` in the system browser view; fails when the view cannot be shown. */
  abstract openSystemView(url: string): Promise<void>;
  /** Hands `url` to the device's browser app. */
  abstract openExternal(url: string): Promise<void>;
}

/** Cordova's themed window for page events, Capacitor's plugin for the two system views. */
export class NativeInAppBrowser extends InAppBrowserFacility {
  private readonly cordova = new CordovaInAppBrowser();

  constructor(readonly platform: BrowserPlatform) {
    super();
  }

  openWindow(url: string, target: string, options: BrowserWindowOptions): BrowserWindow {
    const win = this.cordova.create(url, target, options);
    return {
      // The wrapper answers undefined instead of a stream when the plugin is missing.
      on: (type) => (win.on(type) ?? EMPTY).pipe(map((e) => toEvent(type, e as RawWindowEvent))),
      close: () => win.close(),
      executeScript: (script) => win.executeScript(script),
    };
  }

  openSystemView(url: string): Promise<void> {
    return SystemBrowser.openInSystemBrowser({ url, options: DefaultSystemBrowserOptions });
  }

  openExternal(url: string): Promise<void> {
    return SystemBrowser.openInExternalBrowser({ url });
  }
}

interface RawWindowEvent {
  url?: unknown;
  code?: unknown;
  message?: unknown;
  data?: unknown;
}

// The plugin's event record types its fields, but they come from the page: check each one.
function toEvent(type: BrowserWindowEventType, e: RawWindowEvent | null): BrowserWindowEvent {
  return {
    type,
    url: typeof e?.url === 'string' ? e.url : undefined,
    code: typeof e?.code === 'number' ? e.code : undefined,
    message: typeof e?.message === 'string' ? e.message : undefined,
    data: e?.data,
  };
}

/**
 * A plain browser has none of the three views: each opens a new tab. The tab gets no handle to
 * this page (noopener), so it reports no page events; a tab that cannot be opened counts as a
 * load error for the themed window and as a failure for the two views.
 */
export class WebInAppBrowser extends InAppBrowserFacility {
  readonly platform: BrowserPlatform = 'web';

  openWindow(url: string): BrowserWindow {
    const loadError = new ReplaySubject<BrowserWindowEvent>(1);
    try {
      openTab(url);
    } catch (err) {
      loadError.next({ type: 'loaderror', url, message: String(err) });
    }
    return {
      on: (type) => (type === 'loaderror' ? loadError.asObservable() : EMPTY),
      close: () => undefined,
      executeScript: () => Promise.reject(new Error('No script access to a browser tab')),
    };
  }

  /**
   * A tab that keeps its opener, so the page can post to this one. Only messages whose source is
   * that tab are passed on, with their origin for the caller to check; closing the tab is its exit.
   */
  override openMessagingWindow(url: string): BrowserWindow {
    let tab: Window | null = null;
    let failure: unknown = null;
    try {
      tab = window.open(url, '_blank');
    } catch (err) {
      failure = err;
    }
    const exit = new ReplaySubject<BrowserWindowEvent>(1);
    const messages = new Subject<BrowserWindowEvent>();
    const onMessage = (e: MessageEvent): void => {
      if (tab && e.source === tab)
        messages.next({ type: 'message', data: e.data, origin: e.origin });
    };
    let isDone = false;
    const finish = (): void => {
      if (isDone) return;
      isDone = true;
      window.removeEventListener('message', onMessage);
      clearInterval(watch);
      exit.next({ type: 'exit' });
      messages.complete();
    };
    window.addEventListener('message', onMessage);
    // A browser tells no page of another origin that a tab closed: look now and then.
    const watch = setInterval(() => {
      if (!tab || tab.closed) finish();
    }, 500);
    const loadError = new ReplaySubject<BrowserWindowEvent>(1);
    if (!tab) loadError.next({ type: 'loaderror', url, message: String(failure ?? 'blocked') });
    return {
      on: (type) => {
        if (type === 'message') return messages.asObservable();
        if (type === 'exit') return exit.asObservable();
        if (type === 'loaderror') return loadError.asObservable();
        return EMPTY;
      },
      close: () => {
        tab?.close();
        finish();
      },
      executeScript: () => Promise.reject(new Error('No script access to a browser tab')),
    };
  }

  async openSystemView(url: string): Promise<void> {
    openTab(url);
  }

  async openExternal(url: string): Promise<void> {
    openTab(url);
  }
}

// window.open with noopener answers null whether or not the tab opened, so a blocked popup is
// indistinguishable from success; only a thrown error counts as failure.
function openTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
