/*
 * Tests the root component's start-up order, back-button choices, restore of the stored event and
 * network footer, with each injected service replaced by a fake. A single helper builds the fakes,
 * registers them with the TestBed and creates the component through its constructor, so no
 * template is rendered. Fakes of ordered steps write their label into one shared list, which the
 * tests compare with the expected sequence; the others are checked by their arguments or call
 * counts. The tests call the component's methods directly and drive it through the captured
 * handlers, signals and subjects. Environment is shared state outside the TestBed, so it is put
 * back after each test.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Subject } from 'rxjs';

import { Environment } from '../core/environment';
import { EventBundle } from '../core/models/event';
import { NetworkStatus } from '../core/models/network';
import { AppLifecycle } from '../core/platform/app-lifecycle';
import { APP_LINK_SOURCE } from '../core/platform/app-links';
import { BackButtonFacility, BackButtonHandler } from '../core/platform/back-button';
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
import { announcedSignal } from '../core/utils/announced-signal';
import { AppComponent } from './app.component';

/**
 * Each call builds its own fakes and its own component, so call lists and signals do not leak
 * between tests. The defaults describe a web start on /container without open modals; isDevice
 * follows from the name, so 'ios' and 'android' both count as devices.
 */
function setup(opts: { device?: 'android' | 'ios' | 'web'; url?: string; modals?: number } = {}) {
  const name = opts.device ?? 'web';
  // Filled by the fake register, which keeps the handler and logs 'backButton' at once: the label
  // marks the registration, not a press of the button.
  const handlers: BackButtonHandler[] = [];
  const calls: string[] = [];
  // The label is logged when the step is called, not when its promise settles, so the list shows
  // the order in which steps begin. The result is made once and handed out on each call.
  const spy = (label: string, result: unknown = undefined) =>
    vi.fn(() => {
      calls.push(label);
      return result;
    });
  // The link listener's fake refers to this object from inside its own literal. That works because
  // the function body runs later, when the component registers its listener and the constant is
  // already set.
  const fakes = {
    device: { isDevice: name !== 'web', name },
    lifecycle: { exit: spy('exit') },
    backButton: {
      register: vi.fn(
        (_p: number, h: BackButtonHandler) => (handlers.push(h), calls.push('backButton')),
      ),
    },
    integrity: { isCompromised: spy('integrity', Promise.resolve(false)) },
    orientation: { lockPortrait: spy('portrait', Promise.resolve()) },
    splash: { hide: spy('splash', Promise.resolve()) },
    modalSrv: { getModalListLength: () => opts.modals ?? 0, dismissAllModal: spy('dismissAll') },
    nav: { currentUrl: opts.url ?? '/container', navigate: vi.fn(async () => true) },
    containerSrv: {
      isEventSelected: vi.fn(async (): Promise<EventBundle | null> => null),
      startRestoreSettled: vi.fn(),
    },
    eventSrv: { setCurrentEventBundle: vi.fn() },
    authSrv: { isLoggedIn: announcedSignal(false) },
    userSrv: { isPreviewModeSubject: signal(false) },
    colorSrv: { setColor: vi.fn(), initStatusBar: vi.fn(async () => undefined) },
    translateSrv: { listLang: ['en'], initLang: spy('initLang') },
    analyticsSrv: { recordAnalytics: vi.fn(async () => undefined) },
    sentrySrv: { initSentry: spy('sentry', Promise.resolve()) },
    networkSrv: { networkStatusSubject: new BehaviorSubject(NetworkStatus.NORMAL) },
    scripts: { loadExternalScript: spy('scripts') },
    helpDesk: { initHelpscout: spy('helpDesk', Promise.resolve()) },
    gs: { log: vi.fn() },
    // The platform hands opened addresses to the listener kept here.
    openLink: null as ((url: string) => void) | null,
    appLinks: vi.fn((listener: (url: string) => void) => {
      calls.push('links');
      fakes.openLink = listener;
    }),
    deepLinkSrv: { processDeeplink: vi.fn(async () => undefined) },
    pushSrv: { initOneSignal: spy('push', Promise.resolve()) },
  };
  // The platform's ready() promise never settles here, so nothing the tests wait for may depend on
  // it.
  TestBed.configureTestingModule({
    providers: [
      {
        provide: Platform,
        useValue: { ready: () => new Promise(() => undefined), resume: new Subject() },
      },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: DevicePlatform, useValue: fakes.device },
      { provide: AppLifecycle, useValue: fakes.lifecycle },
      { provide: BackButtonFacility, useValue: fakes.backButton },
      { provide: DeviceIntegrityCheck, useValue: fakes.integrity },
      { provide: ScreenOrientationFacility, useValue: fakes.orientation },
      { provide: SplashScreenFacility, useValue: fakes.splash },
      { provide: ModalService, useValue: fakes.modalSrv },
      { provide: NavigationService, useValue: fakes.nav },
      { provide: ContainerService, useValue: fakes.containerSrv },
      { provide: EventService, useValue: fakes.eventSrv },
      { provide: AuthService, useValue: fakes.authSrv },
      { provide: UserService, useValue: fakes.userSrv },
      { provide: ColorService, useValue: fakes.colorSrv },
      { provide: TranslateService, useValue: fakes.translateSrv },
      { provide: AnalyticsService, useValue: fakes.analyticsSrv },
      { provide: SentryService, useValue: fakes.sentrySrv },
      { provide: NetworkService, useValue: fakes.networkSrv },
      { provide: ExternalScriptService, useValue: fakes.scripts },
      { provide: HelpDeskService, useValue: fakes.helpDesk },
      { provide: AppVersionService, useValue: { splashModal: null } },
      { provide: GlobalService, useValue: fakes.gs },
      { provide: APP_LINK_SOURCE, useValue: fakes.appLinks },
      { provide: DeepLinkService, useValue: fakes.deepLinkSrv },
      { provide: PushNotificationService, useValue: fakes.pushSrv },
    ],
  });
  // The injection context lets the constructor's inject() calls find the fakes, so the providers
  // must be configured before this.
  const sut = TestBed.runInInjectionContext(() => new AppComponent());
  return { sut, fakes, calls, handlers };
}

describe('AppComponent', () => {
  const eventId = Environment.eventId;
  // The restore tests overwrite this id, and TestBed's own reset does not reach it; without this
  // line later tests would start with a leftover event.
  afterEach(() => (Environment.eventId = eventId));

  describe('start-up steps', () => {
    // Links and push are asked for everywhere: only a device (or the mock build) has them.
    const everywhere = ['links', 'push', 'sentry', 'scripts', 'helpDesk', 'initLang'];
    // 'portrait' stands here twice on purpose of the comparison: the lock is expected once before
    // the error reporting starts and again after the scripts, and dropping either call fails the
    // test.
    const onDevice = [
      'integrity',
      'backButton',
      'links',
      'push',
      'portrait',
      'sentry',
      'scripts',
      'portrait',
    ];
    // Each row gives the complete list for its platform: six labels on the web, ten on iOS, and
    // eleven on Android, where hiding the splash screen comes first.
    it.each([
      ['web', everywhere],
      ['ios', [...onDevice, 'helpDesk', 'initLang']],
      ['android', ['splash', ...onDevice, 'helpDesk', 'initLang']],
    ] as const)('on %s', async (device, expected) => {
      const { sut, calls } = setup({ device });
      sut.startUp();
      // 'initLang' ends all three lists and arrives asynchronously, so comparing straight after
      // startUp() would be too early.
      await vi.waitFor(() => expect(calls).toContain('initLang'));
      // The restore is started second but finishes last: its language step waits for storage.
      expect(calls).toEqual(expected);
    });

    it('hands every opened address to the link service', () => {
      // If startUp() registered no listener, the optional calls below would do nothing and the
      // comparison with two addresses would fail. The addresses differ only in their query, so
      // both must arrive, in order.
      const { sut, fakes } = setup({ device: 'android' });
      sut.startUp();
      fakes.openLink?.('https://expo.example.com/spring?agid=5');
      fakes.openLink?.('https://expo.example.com/spring?prid=9');
      expect(fakes.deepLinkSrv.processDeeplink.mock.calls).toEqual([
        ['https://expo.example.com/spring?agid=5'],
        ['https://expo.example.com/spring?prid=9'],
      ]);
    });

    it('colours the status bar by the preview-mode signal', () => {
      const { sut, fakes } = setup();
      sut.startUp();
      fakes.userSrv.isPreviewModeSubject.set(true);
      // Effects do not run at the moment a signal is set; the tick flushes them, so the colour can
      // be checked synchronously.
      TestBed.tick();
      expect(sut.isPreviewMode()).toBe(true);
      expect(fakes.colorSrv.initStatusBar).toHaveBeenLastCalledWith('#198754');
      fakes.userSrv.isPreviewModeSubject.set(false);
      TestBed.tick();
      expect(fakes.colorSrv.initStatusBar).toHaveBeenLastCalledWith(Environment.PrimaryColor);
    });
  });

  describe('back button', () => {
    // The two /tabs/planner rows differ only in the modal count: with 2 open the press closes
    // them, with 0 it leads to the home tab. From /agenda the press is passed on to the next
    // handler.
    it.each([
      ['/tabs/planner', 2, 'dismissAll'],
      ['/tabs/home', 0, 'exit'],
      ['/container', 0, 'exit'],
      ['/tabs/planner', 0, 'home'],
      ['/agenda', 0, 'next'],
    ])('on %s with %i modals: %s', (url, modals, expected) => {
      const { sut, fakes, calls, handlers } = setup({ url, modals });
      sut.registerBackButton();
      const next = vi.fn();
      handlers[0](next);
      expect(fakes.backButton.register).toHaveBeenCalledWith(101, expect.any(Function));
      // Every outcome is checked in each row, so a press that does two things fails: for 'home',
      // dismissAll and exit must be absent and next uncalled while navigate gets its arguments.
      expect(calls.includes('dismissAll')).toBe(expected === 'dismissAll');
      expect(calls.includes('exit')).toBe(expected === 'exit');
      expect(next).toHaveBeenCalledTimes(expected === 'next' ? 1 : 0);
      if (expected === 'home')
        expect(fakes.nav.navigate).toHaveBeenCalledWith('/tabs/home', 'replace');
      else expect(fakes.nav.navigate).not.toHaveBeenCalled();
    });
  });

  describe('restore', () => {
    // The event and the user carry different languages, so the resulting list tells which of them
    // was used. The casts to never allow objects with just the fields these tests need.
    const bundle = (isLogin: boolean): EventBundle => ({
      eventConfig: { hashcode: 'ev-r', color: '#224466' },
      eventDetail: { languages: ['en', 'kr'] } as never,
      credentialInfo: { is_login: isLogin, token: 'enc', user: { languages: ['id'] } } as never,
      wallConfig: null,
    });

    // With nothing stored, the fake's initial ['en'] and the preset id stay as they were. A guest
    // gets the event's ['en', 'kr'], a logged-in user their own ['id'].
    it.each([
      ['nothing stored', null, false, ['en'], 'undefined'],
      ['a guest bundle', bundle(false), false, ['en', 'kr'], 'ev-r'],
      ['a user bundle', bundle(true), true, ['id'], 'ev-r'],
    ])('%s', async (_label, stored, loggedIn, languages, expectedEventId) => {
      // This is the text 'undefined', not the missing value, and the first row expects it to
      // survive the restore.
      Environment.eventId = 'undefined';
      const { sut, fakes } = setup();
      fakes.containerSrv.isEventSelected.mockResolvedValue(stored);
      // Starting from the opposite value means the later check can pass only if the restore really
      // wrote the login state.
      fakes.authSrv.isLoggedIn.set(!loggedIn);

      await sut.checkEventSelected();

      expect(Environment.eventId).toBe(expectedEventId);
      // The language step must run exactly once even when no event is stored.
      expect(fakes.translateSrv.initLang).toHaveBeenCalledTimes(1);
      expect(fakes.translateSrv.listLang).toEqual(languages);
      if (stored) {
        expect(fakes.authSrv.isLoggedIn()).toBe(loggedIn);
        expect(fakes.eventSrv.setCurrentEventBundle).toHaveBeenCalledWith(stored);
        expect(fakes.colorSrv.setColor).toHaveBeenCalledWith('#224466');
        expect(fakes.analyticsSrv.recordAnalytics).toHaveBeenCalledTimes(1);
      } else {
        expect(fakes.eventSrv.setCurrentEventBundle).not.toHaveBeenCalled();
        expect(fakes.analyticsSrv.recordAnalytics).not.toHaveBeenCalled();
      }
      // Outside the branches because the restore has to be reported as settled with or without a
      // stored event.
      expect(fakes.containerSrv.startRestoreSettled).toHaveBeenCalledTimes(1);
    });

    it('opens the event screens after the bundle is current, also when the storage fails', async () => {
      const { sut, fakes } = setup();
      // The check sits inside the fake so that it runs at the moment of the call; looking
      // afterwards would show that both calls happened, but not their order.
      fakes.containerSrv.startRestoreSettled.mockImplementation(() =>
        expect(fakes.eventSrv.setCurrentEventBundle).toHaveBeenCalled(),
      );
      fakes.containerSrv.isEventSelected.mockResolvedValueOnce(bundle(false));
      await sut.checkEventSelected();
      // Clears the ordering check and the count of the first run, so the single call expected at
      // the end belongs to the failed restore alone.
      fakes.containerSrv.startRestoreSettled.mockReset();
      fakes.containerSrv.isEventSelected.mockRejectedValueOnce(new Error('storage closed'));
      // The rejection must not escape checkEventSelected(), or this await would throw and end the
      // test.
      await sut.checkEventSelected();
      expect(fakes.containerSrv.startRestoreSettled).toHaveBeenCalledTimes(1);
    });
  });

  it('shows the network footer only for changes after the platform is ready', () => {
    const { sut, fakes } = setup();
    // Sent before startUp(), this value must not reach the component yet. A BehaviorSubject keeps
    // its latest value, so the component shows OFFLINE as soon as startUp() has run, without a new
    // emission.
    fakes.networkSrv.networkStatusSubject.next(NetworkStatus.OFFLINE);
    expect(sut.connStat()).toBe(NetworkStatus.NORMAL);
    sut.startUp();
    expect(sut.connStat()).toBe(NetworkStatus.OFFLINE);
    fakes.networkSrv.networkStatusSubject.next(NetworkStatus.NORMAL);
    expect(sut.connStat()).toBe(NetworkStatus.NORMAL);
  });
});
