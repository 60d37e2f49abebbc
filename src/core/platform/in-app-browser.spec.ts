/*
 * Exercises the browser-tab variant of the in-app browser with `window.open` replaced by a spy, so
 * no real tab opens. Most tests call a fresh WebInAppBrowser directly; the last goes through
 * InAppBrowserService to see what happens once its fallbacks run out.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, timeout } from 'rxjs';

import { GlobalService } from '../services/global.service';
import { InAppBrowserService } from '../services/in-app-browser.service';
import { TranslateService } from '../services/translate.service';
import { InAppBrowserFacility, WebInAppBrowser } from './in-app-browser';

describe('the in-app browser in a plain browser', () => {
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // With noopener a real `window.open` answers null too, so this default fits an opened tab as
    // well as a blocked one.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => vi.restoreAllMocks());

  it('is the binding chosen outside a device', () => {
    expect(TestBed.inject(InAppBrowserFacility)).toBeInstanceOf(WebInAppBrowser);
  });

  // openWindow returns a window object, not a promise; awaiting it simply passes it through, so
  // one body serves the three rows.
  it.each([
    ['the themed window', (b: WebInAppBrowser) => b.openWindow('https://example.com/a')],
    ['the system view', (b: WebInAppBrowser) => b.openSystemView('https://example.com/a')],
    ['the external browser', (b: WebInAppBrowser) => b.openExternal('https://example.com/a')],
  ])('opens %s as a new tab without a hold on the app', async (_name, openView) => {
    await openView(new WebInAppBrowser());
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
  });

  it('takes a blocked popup (no window) quietly', async () => {
    await expect(
      new WebInAppBrowser().openSystemView('https://example.com/a'),
    ).resolves.toBeUndefined();
  });

  it('reports a tab that cannot open as a load error of the themed window', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    const win = new WebInAppBrowser().openWindow('https://example.com/a');
    // The error is emitted inside openWindow, before this subscription exists; the ReplaySubject
    // repeats it to the late subscriber. Without that replay, the timeout would reject after 100
    // ms.
    const event = await firstValueFrom(win.on('loaderror').pipe(timeout(100)));
    expect(event.type).toBe('loaderror');
  });

  it('ends the fallback chain with FAIL_OPEN_URL when no tab can open', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    const gs = { showToast: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: GlobalService, useValue: gs },
        { provide: TranslateService, useValue: { get: () => undefined } },
      ],
    });
    TestBed.inject(InAppBrowserService).iabOpener('https://example.com/a');
    // The call above is not awaited, so the toast is polled for.
    await vi.waitFor(() => expect(gs.showToast).toHaveBeenCalledWith('FAIL_OPEN_URL'));
    expect(open).toHaveBeenCalledTimes(2); // the window, then the system view
  });
});
