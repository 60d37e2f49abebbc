import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';

import { Environment } from '../environment';
import {
  BrowserPlatform,
  BrowserWindow,
  BrowserWindowEvent,
  BrowserWindowEventType,
  BrowserWindowOptions,
  InAppBrowserFacility,
} from '../platform/in-app-browser';
import { useEnvironment } from '../../testing/environment';
import { GlobalService } from './global.service';
import { InAppBrowserService, SIGN_IN_HOSTS } from './in-app-browser.service';
import { TranslateService } from './translate.service';

class FakeWindow implements BrowserWindow {
  isClosed = false;
  private readonly streams = new Map<BrowserWindowEventType, Subject<BrowserWindowEvent>>();

  constructor(
    readonly url: string,
    readonly target: string,
    readonly options: BrowserWindowOptions,
  ) {}

  on(type: BrowserWindowEventType): Observable<BrowserWindowEvent> {
    return this.stream(type).asObservable();
  }

  emit(type: BrowserWindowEventType, url?: string): void {
    this.stream(type).next({ type, url });
  }

  close(): void {
    this.isClosed = true;
    this.emit('exit');
  }

  executeScript(): Promise<unknown> {
    return Promise.resolve([]);
  }

  private stream(type: BrowserWindowEventType): Subject<BrowserWindowEvent> {
    let s = this.streams.get(type);
    if (!s) this.streams.set(type, (s = new Subject()));
    return s;
  }
}

class FakeBrowser extends InAppBrowserFacility {
  platform: BrowserPlatform = 'android';
  readonly windows: FakeWindow[] = [];
  readonly openSystemView = vi.fn((_url: string) => Promise.resolve());
  readonly openExternal = vi.fn((_url: string) => Promise.resolve());

  openWindow(url: string, target: string, options: BrowserWindowOptions): FakeWindow {
    const win = new FakeWindow(url, target, options);
    this.windows.push(win);
    return win;
  }

  get lastWindow(): FakeWindow {
    return this.windows[this.windows.length - 1];
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('InAppBrowserService', () => {
  let browser: FakeBrowser;
  let gs: { showToast: ReturnType<typeof vi.fn> };
  let translations: Record<string, string>;
  let sut: InAppBrowserService;
  useEnvironment({ PrimaryColor: '#123456', PrimaryColorContrast: '#ffffff' });

  beforeEach(() => {
    browser = new FakeBrowser();
    gs = { showToast: vi.fn() };
    translations = { HOME: 'Home' };
    TestBed.configureTestingModule({
      providers: [
        { provide: InAppBrowserFacility, useValue: browser },
        { provide: GlobalService, useValue: gs },
        { provide: TranslateService, useValue: { get: (key: string) => translations[key] } },
        {
          provide: SIGN_IN_HOSTS,
          useValue: {
            signInHost: 'auth.pelmora.example',
            appleSignInHost: 'appleid.apple.com',
            trustedReturnHosts: ['auth.pelmora.example', 'api.pelmora.example'],
          },
        },
      ],
    });
    sut = TestBed.inject(InAppBrowserService);
  });

  describe('addresses', () => {
    it.each([
      ['http://example.com/a?b=http://c', 'https://example.com/a?b=http://c'],
      ['https://example.com/a', 'https://example.com/a'],
      ['HTTP://example.com', 'HTTP://example.com'],
      ['/tabs/home', '/tabs/home'],
    ])('withHttp(%s) is %s', (url, expected) => {
      expect(sut.withHttp(url)).toBe(expected);
    });

    it.each([
      ['https://example.com/files/brochure.pdf', 'pdf'],
      ['https://example.com/files/brochure.pdf?download=1#p2', 'pdf'],
      ['http://example.com/files/BROCHURE.PDF', 'PDF'],
      ['https://example.com/files/brochure.pdf.zip', 'zip'],
      ['https://example.com\\files\\brochure.docx', 'docx'],
      ['https://example.com/files/brochure', null],
      ['https://example.com', null],
      ['https://example.com/?file=a.pdf', null],
      ['ftp://example.com/a.pdf', null],
      ['/assets/a.pdf', null],
    ])('regMatchUrl(%s) is %s', (url, expected) => {
      expect(sut.regMatchUrl(url)).toBe(expected);
    });

    it('sends a pdf to the external browser and never lets the caller go on', async () => {
      const next = vi.fn();
      sut.urlFileResolver('http://example.com/brochure.pdf').then(next);
      await flush();
      expect(browser.openExternal).toHaveBeenCalledWith('https://example.com/brochure.pdf');
      expect(next).not.toHaveBeenCalled();
    });

    it.each(['https://example.com/brochure.PDF', 'https://example.com/page'])(
      'lets the caller open %s itself',
      async (url) => {
        await expect(sut.urlFileResolver(url)).resolves.toBeUndefined();
        expect(browser.openExternal).not.toHaveBeenCalled();
      },
    );
  });

  describe('the themed window', () => {
    it('opens with the event colours and the translated caption', () => {
      translations['HOME'] = 'Beranda';
      sut.iabOpener('http://example.com/page');
      const win = browser.lastWindow;
      expect(win.url).toBe('https://example.com/page');
      expect(win.target).toBe('_blank');
      expect(win.options).toMatchObject({
        toolbarcolor: '#123456',
        closebuttoncolor: '#ffffff',
        navigationbuttoncolor: '#ffffff',
        closebuttoncaption: 'Beranda',
        clearsessioncache: 'yes',
        hardwareback: 'yes',
      });
    });

    it.each([
      ['android', 'yes', 'yes'],
      ['ios', 'no', 'no'],
    ] as const)('on %s shows the location bar: %s', (platform, location, hideButtons) => {
      browser.platform = platform;
      sut.openInAppBrowser('https://example.com', '_blank');
      expect(browser.lastWindow.options['location']).toBe(location);
      expect(browser.lastWindow.options['hidenavigationbuttons']).toBe(hideButtons);
    });

    it('keeps a server colour from adding options of its own', () => {
      Environment.PrimaryColor = '#000000,hidden=yes';
      sut.openInAppBrowser('https://example.com', '_blank');
      expect(browser.lastWindow.options['toolbarcolor']).toBe('#000000hiddenyes');
    });

    it('tells its caller which address the window is on', () => {
      const handle = sut.openInAppBrowser('https://meet.example.com/request', '_blank')!;
      expect(handle.currentUrl).toBe('https://meet.example.com/request');
      browser.lastWindow.emit('loadstart', 'https://evil.example.com/');
      expect(handle.currentUrl).toBe('https://evil.example.com/');
    });

    it.each([
      ['iabOpener', (s: InAppBrowserService, url: string) => s.iabOpener(url)],
      [
        'openInAppBrowser',
        (s: InAppBrowserService, url: string) => s.openInAppBrowser(url, '_blank'),
      ],
    ])('%s sends an address with the marker to the external browser', (_name, open) => {
      open(sut, 'https://example.com/page#openinbrowser');
      expect(browser.windows).toHaveLength(0);
      expect(browser.openExternal).toHaveBeenCalledWith('https://example.com/page#openinbrowser');
    });
  });

  describe('a load error in a window of iabOpener', () => {
    it('closes the window and shows the address in the system view, once', async () => {
      sut.iabOpener('http://example.com/page');
      const win = browser.lastWindow;
      win.emit('loaderror', 'https://example.com/page');
      win.emit('loaderror', 'https://example.com/page');
      await flush();
      expect(win.isClosed).toBe(true);
      expect(browser.openSystemView).toHaveBeenCalledTimes(1);
      expect(browser.openSystemView).toHaveBeenCalledWith('https://example.com/page');
      expect(gs.showToast).not.toHaveBeenCalled();
    });

    it('shows FAIL_OPEN_URL when the system view fails too', async () => {
      browser.openSystemView.mockRejectedValueOnce(new Error('no view'));
      sut.iabOpener('https://example.com/page');
      browser.lastWindow.emit('loaderror');
      await flush();
      expect(gs.showToast).toHaveBeenCalledWith('FAIL_OPEN_URL');
    });

    it('leaves a window opened directly to its caller', async () => {
      sut.openInAppBrowser('https://example.com/page', '_blank');
      browser.lastWindow.emit('loaderror');
      await flush();
      expect(browser.lastWindow.isClosed).toBe(false);
      expect(browser.openSystemView).not.toHaveBeenCalled();
    });
  });

  describe('addresses outside the allow-list', () => {
    const openers = {
      iabOpener: (url: string) => sut.iabOpener(url),
      openInAppBrowser: (url: string) => sut.openInAppBrowser(url, '_blank'),
      openSystemBrowser: (url: string) => sut.openSystemBrowser(url).catch(() => 'refused'),
      openNativeBrowser: (url: string) => sut.openNativeBrowser(url).catch(() => 'refused'),
    };
    const cases = Object.keys(openers).flatMap((opener) =>
      [
        'javascript:alert(1)',
        ' JavaScript:alert(1)',
        'java\tscript:alert(1)',
        'vbscript:msgbox(1)',
        'data:text/html,<script>alert(1)</script>',
        'blob:https://example.com/1',
        'file:///etc/passwd',
        'intent://scan/#Intent;scheme=zxing;end',
        'content://com.android.contacts/contacts',
        'filesystem:https://example.com/temporary/x',
        'view-source:https://example.com',
        'chrome://settings',
        'about:blank',
        'ftp://example.com/x',
        'sms:+123',
        '//evil.example/x',
        '/\\evil.example/x',
        '\\\\evil.example/x',
        ' \t//evil.example/x',
        'https://user:pass@evil.example@good.example/',
        'http://user@good.example/',
        '',
      ].map((url) => [opener, url] as const),
    );

    it.each(cases)('%s refuses %j', async (opener, url) => {
      const result = await openers[opener as keyof typeof openers](url);
      expect(browser.windows).toHaveLength(0);
      expect(browser.openSystemView).not.toHaveBeenCalled();
      expect(browser.openExternal).not.toHaveBeenCalled();
      expect(gs.showToast).toHaveBeenCalledWith('FAIL_OPEN_URL');
      if (opener.startsWith('openS') || opener.startsWith('openN')) expect(result).toBe('refused');
    });

    it.each([
      '/tabs/home',
      'assets/json/help.json',
      'https://example.com/x',
      'HTTPS://example.com/x',
      'mailto:desk@example.com',
      'tel:+6512345678',
    ])('opens %s as written', async (url) => {
      sut.openInAppBrowser(url, '_blank');
      await sut.openSystemBrowser(url);
      expect(browser.lastWindow.url).toBe(url);
      expect(browser.openSystemView).toHaveBeenCalledWith(url);
    });
  });

  describe('the Apple sign-in window', () => {
    const flowWith = (...addresses: string[]) => {
      sut.openIABApple('https://auth.pelmora.example/apple/start');
      const win = browser.lastWindow;
      for (const address of addresses) win.emit('loadstart', address);
      return win;
    };

    it.each([
      ['a login code', 'https://auth.pelmora.example/done?logincode=abc123', 'abc123', null],
      [
        'an error only',
        'https://api.pelmora.example/v1.4/auth/x?error=APPLE_DENIED',
        null,
        'APPLE_DENIED',
      ],
      ['both', 'https://auth.pelmora.example/done?error=E1&logincode=c1', 'c1', 'E1'],
    ])('publishes %s and closes the window', (_name, address, code, error) => {
      const win = flowWith('https://appleid.apple.com/auth/authorize', address);
      expect(win.isClosed).toBe(true);
      expect(sut.loginCode.value).toBe(code);
      expect(sut.authError.value).toBe(error);
    });

    it.each([
      ['"error" only in the path', 'https://auth.pelmora.example/error/help'],
      ['"logincode" only in the path', 'https://auth.pelmora.example/logincode-help'],
      ['an untrusted host', 'https://evil.example.com/cb?logincode=stolen'],
      ['a look-alike host', 'https://auth.pelmora.example.evil.com/cb?logincode=stolen'],
      [
        'a trusted host only in the query',
        'https://evil.example.com/?r=auth.pelmora.example&logincode=x',
      ],
    ])('ignores %s', (_name, address) => {
      const win = flowWith(address);
      expect(win.isClosed).toBe(false);
      expect(sut.loginCode.value).toBeNull();
      expect(sut.authError.value).toBeNull();
    });

    it('moves a sign-in page of another host to the external browser', () => {
      const address = 'https://idp.example.org/v1.2/auth/start?platform=NATIVE';
      const win = flowWith(address);
      expect(win.isClosed).toBe(true);
      expect(browser.openExternal).toHaveBeenCalledWith(address);
    });

    it.each([
      'https://auth.pelmora.example/auth/x?p=NATIVE',
      'https://appleid.apple.com/auth/x?p=NATIVE',
    ])('lets %s load in the window', (address) => {
      const win = flowWith(address);
      expect(win.isClosed).toBe(false);
      expect(browser.openExternal).not.toHaveBeenCalled();
    });

    it("starts a second sign-in without the first one's code", () => {
      flowWith('https://auth.pelmora.example/done?logincode=first');
      expect(sut.loginCode.value).toBe('first');

      const second = flowWith();
      expect(sut.loginCode.value).toBeNull();
      expect(sut.authError.value).toBeNull();
      second.emit('loadstart', 'https://auth.pelmora.example/done?error=CANCELLED');
      expect(sut.loginCode.value).toBeNull();
      expect(sut.authError.value).toBe('CANCELLED');
    });
  });
});
