import { Injector } from '@angular/core';
import { NEVER } from 'rxjs';

import { BrowserWindow, InAppBrowserFacility } from '../core/platform/in-app-browser';
import { GlobalService } from '../core/services/global.service';
import { InAppBrowserService } from '../core/services/in-app-browser.service';
import { TranslateService } from '../core/services/translate.service';

/** A browser facility that only records where each view was asked to open. */
export class RecordingBrowser extends InAppBrowserFacility {
  readonly platform = 'android' as const;
  readonly windows: string[] = [];
  readonly systemViews: string[] = [];
  readonly external: string[] = [];

  openWindow(url: string): BrowserWindow {
    this.windows.push(url);
    return { on: () => NEVER, close: () => undefined, executeScript: async () => [] };
  }
  async openSystemView(url: string): Promise<void> {
    this.systemViews.push(url);
  }
  async openExternal(url: string): Promise<void> {
    this.external.push(url);
  }
}

/**
 * The real in-app browser service over a recording facility, for specs of the screens that open
 * addresses: they can check which view a tap really reached, not which method they mocked.
 */
export function realBrowserService(parent: Injector): {
  service: InAppBrowserService;
  browser: RecordingBrowser;
} {
  const browser = new RecordingBrowser();
  const injector = Injector.create({
    parent,
    providers: [
      { provide: InAppBrowserFacility, useValue: browser },
      { provide: GlobalService, useValue: { showToast: () => undefined } },
      { provide: TranslateService, useValue: { get: (key: string) => key } },
      { provide: InAppBrowserService, useClass: InAppBrowserService },
    ],
  });
  return { service: injector.get(InAppBrowserService), browser };
}
