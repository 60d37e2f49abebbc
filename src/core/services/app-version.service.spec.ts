/*
 * Checks the dotted-version comparison and the update prompt that depends on it. The comparison is
 * called directly, while the service comes from a TestBed whose collaborators are stubs. `setup`
 * turns a few options into a platform, an installed version and a store record, and hands back the
 * stubs that the cases assert on. A case then awaits `checkForUpdate` and looks at whether an
 * alert was created, which link was opened or whether the splash was dismissed.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { of } from 'rxjs';

import { VersionInfo } from '../models/version';
import { AppLifecycle } from '../platform/app-lifecycle';
import { DevicePlatform } from '../platform/device-platform';
import { ModalController } from '../platform/overlay-controllers';
import { ApiService } from './api.service';
import { GlobalService } from './global.service';
import { InAppBrowserService } from './in-app-browser.service';
import { TranslateService } from './translate.service';
import { AppVersionService, compareVersions } from './app-version.service';

describe('compareVersions', () => {
  it.each([
    ['1.2.10', '1.21.0', -1],
    ['1.21.0', '1.2.10', 1],
    ['2.0', '2.0.0', 0],
    ['3.0.9', '3.1.0', -1],
    ['3.1.0', '3.1.0', 0],
    ['10.0.0', '9.9.9', 1],
  ])('%s against %s', (a, b, sign) => {
    // The function returns the raw difference of the first unequal part, so "1.2.10" against
    // "1.21.0" gives 2 - 21 = -19 and `Math.sign` reduces it to -1. A null turns into NaN, which
    // equals no expected sign and so cannot pass as a tie.
    expect(Math.sign(compareVersions(a, b) ?? NaN)).toBe(sign);
  });

  // The number 12 fails the string check and "1.x" the digits-and-dots pattern. The second
  // argument is a valid version, so the null can come only from the first.
  it.each([[undefined], [''], ['1.x'], [12]])('gives null for %j', (v) => {
    expect(compareVersions(v, '1.0.0')).toBeNull();
  });
});

describe('AppVersionService.checkForUpdate', () => {
  function setup(opts: {
    platform?: 'android' | 'ios' | 'web';
    installed?: string;
    info?: Partial<VersionInfo>;
    splashOnTop?: boolean;
  }) {
    const name = opts.platform ?? 'android';
    const alert = { present: vi.fn(async () => undefined) };
    const iab = { openNativeBrowser: vi.fn(async () => undefined) };
    const alertCtrl = { create: vi.fn(async () => alert) };
    const splash = {
      classList: { contains: (c: string) => c === 'splash-modal' },
      dismiss: vi.fn(async () => true),
    };
    // The overrides are spread last, so a case changes just the fields it names. An explicit
    // `undefined` also wins over the default, which is how one case below removes the Android
    // version.
    const info: VersionInfo = {
      ios_version: '2.0.0',
      android_version: '2.0.0',
      ios_url: 'https://store.example/ios',
      android_url: 'https://store.example/android',
      ...opts.info,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { getData: () => of(info) } },
        { provide: AlertController, useValue: alertCtrl },
        {
          provide: ModalController,
          useValue: { getTop: async () => (opts.splashOnTop ? splash : undefined) },
        },
        { provide: AppLifecycle, useValue: { getVersion: async () => opts.installed ?? '1.9.9' } },
        { provide: DevicePlatform, useValue: { isDevice: name !== 'web', name } },
        { provide: GlobalService, useValue: { log: vi.fn() } },
        { provide: InAppBrowserService, useValue: iab },
        { provide: TranslateService, useValue: { get: (k: string) => k } },
      ],
    });
    const sut = TestBed.inject(AppVersionService);
    // The splash is dismissed only if the top modal has the splash class and `splashModal` is set,
    // so this one object has to serve as both.
    if (opts.splashOnTop) sut.splashModal = splash as unknown as HTMLIonModalElement;
    return { sut, alertCtrl, splash, iab };
  }

  // With the defaults, 2.0.0 against 1.9.9 differs by 1 in the first part and prompts. The record
  // without a version makes the check throw, but it catches and logs that itself, so the awaited
  // call still resolves.
  it.each([
    ['an older install on Android', { installed: '1.9.9' }, true],
    ['the same version', { installed: '2.0.0' }, false],
    ['"2.0" against "2.0.0"', { installed: '2.0', info: { android_version: '2.0.0' } }, false],
    ['a newer install', { installed: '3.1.0', info: { android_version: '3.0.9' } }, false],
    [
      '"1.2.10" against a store "1.21.0"',
      { installed: '1.2.10', info: { android_version: '1.21.0' } },
      true,
    ],
    ['no Android store page', { info: { android_url: '' } }, false],
    ['iOS reads the iOS fields', { platform: 'ios', info: { ios_url: '' } }, false],
    ['a browser', { platform: 'web' }, false],
    ['a version record without versions', { info: { android_version: undefined } }, false],
  ] as const)('%s prompts: %s', async (_label, opts, prompts) => {
    const { sut, alertCtrl } = setup(opts as never);
    await sut.checkForUpdate();
    expect(alertCtrl.create).toHaveBeenCalledTimes(prompts ? 1 : 0);
  });

  it("opens the platform's store page from the update button", async () => {
    const { sut, alertCtrl, iab } = setup({ platform: 'ios' });
    await sut.checkForUpdate();
    const [options] = alertCtrl.create.mock.calls[0] as unknown as [
      { buttons: { role: string; handler?: () => void }[] },
    ];
    options.buttons.find((b) => b.role === 'OK')?.handler?.();
    // The button handler returns before the browser service has been obtained and called, so the
    // expectation is polled instead of checked once.
    await vi.waitFor(() =>
      expect(iab.openNativeBrowser).toHaveBeenCalledWith('https://store.example/ios'),
    );
  });

  it('closes the splash first when the prompt is due while it is shown', async () => {
    const { sut, splash, alertCtrl } = setup({ splashOnTop: true });
    await sut.checkForUpdate();
    expect(splash.dismiss).toHaveBeenCalledTimes(1);
    expect(alertCtrl.create).toHaveBeenCalledTimes(1);
    // The check does not wait for the dismissal to finish, and the field is cleared in the
    // dismissal's own callback, possibly after `checkForUpdate` has resolved.
    await vi.waitFor(() => expect(sut.splashModal).toBeNull());
  });
});
