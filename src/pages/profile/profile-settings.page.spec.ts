/*
 * Mounts ProfileSettingsPage from its own module with fake services and checks which rows it shows
 * and what its settings, access links, back button and profile fetch do. A test builds the fakes
 * from an event bundle, adjusts them, and passes them to open, which creates the page and enters
 * it. The bundle and the sheet result are shared by reference: the test sets the user's next
 * choice in one and reads the page's writes from the other. AccountExit is replaced by an empty
 * object, so logout and removal are not exercised here.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subject } from 'rxjs';

import { AccessMode, EventBundle } from '../../core/models/event';
import { UrlType } from '../../core/models/people';
import { NotificationFrequency } from '../../core/models/user';
import { AppInformation } from '../../core/platform/app-info';
import { DevicePlatform } from '../../core/platform/device-platform';
import { provideUiKit } from '../../core/platform/overlay-controllers';
import { AuthService } from '../../core/services/auth.service';
import { ClipboardService } from '../../core/services/clipboard.service';
import { EventService } from '../../core/services/event.service';
import { GlobalService } from '../../core/services/global.service';
import { HelpDeskService } from '../../core/services/help-desk.service';
import { InAppBrowserService } from '../../core/services/in-app-browser.service';
import { NavigationService } from '../../core/services/navigation.service';
import { TranslateService } from '../../core/services/translate.service';
import { UserService } from '../../core/services/user.service';
import { announcedSignal } from '../../core/utils/announced-signal';
import { memoryStorage } from '../../testing/memory-storage';
import { AccountExit } from './account-exit';
import { ProfileModule } from './profile.module';
import { ProfileSettingsPage } from './profile-settings.page';
import { isShown, ProfileSection } from './profile-visibility';

const ALL_LINKS = { profile: true, company: true, product: true };

/**
 * A null user leaves the credential without a profile, as before the first fetch. The notification
 * value starts at 1, which the tests use to tell a kept setting from a fetched or saved one.
 */
function bundleOf(isLogin: boolean, user: object | null = null, accessMode = 3): EventBundle {
  return {
    eventConfig: { hashcode: 'ev-1' },
    eventDetail: { access_mode: accessMode },
    credentialInfo: { is_login: isLogin, user: user ?? undefined, notification: 1 },
    wallConfig: null,
  } as EventBundle;
}

function fakes(bundle: EventBundle) {
  // Records the options of each action sheet, so that a test can inspect its buttons after the
  // page opened it.
  const sheets: { options: { buttons: { text?: string; role?: string; data?: unknown }[] } }[] = [];
  // The data with which the next sheet closes, for the language sheet and the frequency sheet
  // alike. It is read at dismissal, so a test has to set it before calling the page method that
  // opens the sheet.
  const sheetResult = { data: undefined as unknown };
  // An emission stands for an event of the in-app browser, whatever event name the page subscribes
  // to.
  const exitEvents = new Subject<unknown>();
  return {
    topAlert: undefined as { dismiss: () => Promise<boolean> } | undefined,
    bundle,
    sheets,
    sheetResult,
    exitEvents,
    user: {
      isPreviewModeSubject: signal(false),
      getSettings: vi.fn(async (): Promise<unknown> => ({ notification: 2 })),
      updateSettings: vi.fn(async (_value: number): Promise<unknown> => ({ status: 1 })),
      getProfileData: vi.fn(async (): Promise<unknown> => bundle.credentialInfo?.user),
    },
    auth: {
      isLoggedIn: announcedSignal(bundle.credentialInfo?.is_login === true),
      refreshLoginCode: vi.fn(async (_type: UrlType): Promise<unknown> => ({ url: 'https://x/e' })),
    },
    translate: {
      lang: 'en',
      listLang: ['en', 'id'] as string[],
      // The prefix tells a translated text from a raw key that reached the template.
      get: (key: string) => `t:${key}`,
      setLanguage: vi.fn(),
      syncLang: vi.fn(async (_code: string): Promise<unknown> => ({ status: 1 })),
      // Only the code id has a name here.
      mappingLanguageList: async () => [{ code: 'id', name: 'Bahasa Indonesia' }],
      openActionSheetLanguage: vi.fn(async () => ({
        onWillDismiss: async () => ({ data: sheetResult.data }),
      })),
    },
    gs: {
      showToast: vi.fn(),
      log: vi.fn(),
      pushSubscription: vi.fn(),
      unsubscribeSubscriptions: vi.fn(),
      initBackBtnValue: vi.fn(() => ({ unsubscribe: vi.fn() })),
      unsubBackBtnValue: vi.fn(),
    },
    clipboard: { copyLink: vi.fn(async () => undefined) },
    iab: {
      openInAppBrowser: vi.fn(() => ({ on: () => exitEvents })),
    },
    sheetCtrl: {
      create: vi.fn(async (options: (typeof sheets)[number]['options']) => {
        // Kept before the sheet is returned, so the options are there even though presenting does
        // nothing.
        sheets.push({ options });
        return {
          present: async () => undefined,
          // Resolves as soon as the page asks, as if the user had chosen at once.
          onDidDismiss: async () => ({ data: sheetResult.data }),
        };
      }),
    },
  };
}
type Fakes = ReturnType<typeof fakes>;

/**
 * Creates the page and brings it to the state after its first entry. Changes to the fakes that
 * should affect this start, such as a rejected getSettings or other language codes, have to be
 * made before the call.
 */
async function open(f: Fakes) {
  TestBed.configureTestingModule({
    imports: [ProfileModule],
    providers: [
      provideUiKit(),
      provideRouter([]),
      ...memoryStorage().providers,
      { provide: EventService, useValue: { currentEventBundle: f.bundle } },
      { provide: UserService, useValue: f.user },
      { provide: AuthService, useValue: f.auth },
      { provide: TranslateService, useValue: f.translate },
      { provide: GlobalService, useValue: f.gs },
      { provide: ClipboardService, useValue: f.clipboard },
      { provide: InAppBrowserService, useValue: f.iab },
      { provide: ActionSheetController, useValue: f.sheetCtrl },
      { provide: AlertController, useValue: { getTop: async () => f.topAlert } },
      { provide: HelpDeskService, useValue: { initHelpscout: async () => undefined } },
      { provide: NavigationService, useValue: { navigate: vi.fn(async () => true) } },
      { provide: DevicePlatform, useValue: { isDevice: false } },
      { provide: AppInformation, useValue: { getInfo: vi.fn() } },
    ],
  });
  // The page's own provider of the logout and removal, tested on its own.
  TestBed.overrideProvider(AccountExit, { useValue: {} });
  // Providers can't be overridden once the test module is instantiated, so the replacement of
  // AccountExit has to precede this line.
  const fixture = TestBed.createComponent(ProfileSettingsPage);
  const page = fixture.componentInstance;
  // No Ionic router outlet is involved here, so the lifecycle hook has to be called by hand.
  page.ionViewWillEnter();
  await fixture.whenStable();
  return { fixture, page, el: fixture.nativeElement as HTMLElement };
}

/**
 * Waits for one macrotask, by which time the promise chains of the immediately resolving fakes
 * have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProfileSettingsPage', () => {
  // Several tests make requests fail on purpose; silencing the console keeps their output out of
  // the report.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('what shows', () => {
    const user = (extra: object = {}) => ({ profile: { is_preview_account: false }, ...extra });
    // The expected lists below follow this order, because filter keeps it.
    const sections: ProfileSection[] = [
      'profileCard',
      'accountRows',
      'myProfile',
      'myCompany',
      'myProducts',
      'removal',
    ];
    // Link rows depend on url_options, one by one: with only company set, just myCompany appears.
    // A user whose profile hasn't arrived has no link rows but is offered the removal, whereas a
    // preview account is not.
    it.each([
      ['a guest, guest or login', bundleOf(false), ['profileCard']],
      ['a guest, guests only', bundleOf(false, null, AccessMode.GuestOnly), []],
      [
        'a user with every link',
        bundleOf(true, user({ url_options: ALL_LINKS })),
        ['profileCard', 'accountRows', 'myProfile', 'myCompany', 'myProducts', 'removal'],
      ],
      [
        'a user with the company link only',
        bundleOf(true, user({ url_options: { company: true } })),
        ['profileCard', 'accountRows', 'myCompany', 'removal'],
      ],
      [
        'a preview account without links',
        bundleOf(true, { profile: { is_preview_account: true } }),
        ['profileCard', 'accountRows'],
      ],
      [
        'a user before the profile arrived',
        bundleOf(true),
        ['profileCard', 'accountRows', 'removal'],
      ],
    ])('%s', (_name, bundle, shown) => {
      // Asks the visibility rule directly, without creating the page.
      expect(sections.filter((s) => isShown(s, bundle))).toEqual(shown);
    });

    it('a guest sees the general settings, the version and the branding, nothing of an account', async () => {
      const { el } = await open(fakes(bundleOf(false)));
      expect(el.querySelector('app-profile-card')).not.toBeNull();
      expect(el.querySelector('.row-notification')).not.toBeNull();
      expect(el.querySelector('app-pelmora-branding')).not.toBeNull();
      // None of these may be rendered for a guest: pull to refresh, the snapshot row, the account
      // removal and the logout.
      for (const row of ['ion-refresher', '.row-snapshot', '.remove-account', '.logout-button']) {
        expect(el.querySelector(row)).toBeNull();
      }
      // In a browser the version is unknown.
      expect(el.querySelector('.version-line')?.textContent?.trim()).toBe('t:VERSION: ()');
    });

    // Two codes alone are not enough: en with id shows the row, en with xx hides it, and so does a
    // single code.
    it.each([
      [['en', 'id'], true],
      [['en', 'xx'], false],
      [['kr'], false],
    ])('the language row for the offered codes %j: %s', async (codes, shown) => {
      const f = fakes(bundleOf(false));
      // Replaced before open, so the page starts with these codes.
      f.translate.listLang = codes;
      const { el } = await open(f);
      expect(el.querySelector('.row-language') !== null).toBe(shown);
    });
  });

  describe('settings', () => {
    it('shows the fetched notification setting in its chip', async () => {
      const { el, fixture } = await open(fakes(bundleOf(false)));
      // The setting arrives by a request, so its promise has to finish first; whenStable then
      // waits for the chip to be rendered again.
      await settle();
      await fixture.whenStable();
      expect(el.querySelector('.row-notification ion-chip')?.textContent?.trim()).toBe(
        't:IMMEDIATE',
      );
    });

    it('marks the current frequency in the sheet and saves a new one before showing it', async () => {
      const f = fakes(bundleOf(false));
      // With the fetch failing, the bundle's value 1 remains in force, so the first button is the
      // one marked as selected.
      f.user.getSettings.mockRejectedValue(new Error('offline'));
      const { page } = await open(f);
      // This choice has the value 0, so the page must not take a falsy result for a cancelled
      // sheet; only undefined and "cancel" mean that.
      f.sheetResult.data = NotificationFrequency.DISABLE;
      await page.openNotificationSheet();
      expect(f.sheets[0].options.buttons.map((b) => [b.data, b.role])).toEqual([
        [1, 'selected'],
        [2, undefined],
        [0, undefined],
        ['cancel', 'cancel'],
      ]);
      expect(f.user.updateSettings).toHaveBeenCalledWith(0);
      // The saved value is written back into the shared bundle, and the label key follows it.
      expect(f.bundle.credentialInfo?.notification).toBe(0);
      expect(page.notificationKey()).toBe('DISABLE');
    });

    it.each([
      ['cancelled', 'cancel'],
      ['closed by the backdrop', undefined],
    ])('a frequency sheet %s sends nothing', async (_name, data) => {
      // Covers both ways out of the sheet: the cancel button delivers its own data, the backdrop
      // delivers none.
      const f = fakes(bundleOf(false));
      const { page } = await open(f);
      f.sheetResult.data = data;
      await page.openNotificationSheet();
      expect(f.user.updateSettings).not.toHaveBeenCalled();
    });

    it('keeps the old frequency when saving fails', async () => {
      const f = fakes(bundleOf(false));
      f.user.getSettings.mockRejectedValue(new Error('offline'));
      f.user.updateSettings.mockRejectedValue(new Error('offline'));
      const { page } = await open(f);
      // Hands over the choice directly, without a sheet. The save is rejected, so the bundle keeps
      // 1 and the user gets no toast.
      await page.onCloseNotificationSheet({ data: 2 });
      expect(f.bundle.credentialInfo?.notification).toBe(1);
      expect(f.gs.showToast).not.toHaveBeenCalled();
    });

    it.each([
      ['a guest', false, undefined, []],
      ['a user', true, undefined, []],
      [
        'a user whose choice cannot be saved',
        true,
        { error: { message: '<i>Nope</i>' } },
        ['<i>Nope</i>'],
      ],
    ])('%s switches language', async (_name, isLogin, failure, toasts) => {
      const f = fakes(bundleOf(isLogin, { profile: {}, languages: ['en', 'id'] }));
      // The rejection has the shape of an HTTP error with a message in its body, and that message
      // is expected in the toast word for word, markup included.
      if (failure) f.translate.syncLang.mockRejectedValue(failure);
      const { page } = await open(f);
      f.sheetResult.data = { action: { code: 'id', name: 'Bahasa Indonesia' } };
      await page.onOpenLanguageSheet();
      // Only a signed-in user's choice is sent to the server; a guest's stays on the device.
      expect(f.translate.syncLang.mock.calls).toEqual(isLogin ? [['id']] : []);
      // Holds in all three cases: a failed save doesn't stop the app from switching to the chosen
      // language.
      expect(f.translate.setLanguage).toHaveBeenLastCalledWith('id');
      expect(f.gs.showToast.mock.calls).toEqual(toasts.map((t) => [t]));
    });

    it('keeps the language when the sheet is cancelled', async () => {
      const f = fakes(bundleOf(false));
      const { page } = await open(f);
      // A cancelled language sheet delivers a plain string where a choice would be an object with
      // a code.
      f.sheetResult.data = { action: 'cancel' };
      await page.onOpenLanguageSheet();
      expect(f.translate.setLanguage).not.toHaveBeenCalled();
    });
  });

  describe('access links', () => {
    const user = { profile: { name: 'Ana' }, languages: ['en'], url_options: ALL_LINKS };

    it('opens the link and fetches the profile again once the browser closes', async () => {
      const f = fakes(bundleOf(true, user));
      const { page } = await open(f);
      await settle();
      // Opening the page may already have fetched the profile, so the count is taken after things
      // settle and compared as a difference.
      const fetches = f.user.getProfileData.mock.calls.length;
      await page.openUpdateLinkout(UrlType.COMPANY);
      expect(f.auth.refreshLoginCode).toHaveBeenCalledWith('COMPANY');
      expect(f.iab.openInAppBrowser).toHaveBeenCalledWith('https://x/e', '_blank');
      f.exitEvents.next({});
      // The second emission must not trigger another fetch: one closing of the browser leads to
      // one refresh.
      f.exitEvents.next({});
      expect(f.user.getProfileData).toHaveBeenCalledTimes(fetches + 1);
    });

    it('copies the link and closes the swiped row', async () => {
      const f = fakes(bundleOf(true, user));
      const { page, el } = await open(f);
      const rows = Array.from(
        el.querySelectorAll('ion-item-sliding'),
      ) as HTMLIonItemSlidingElement[];
      // The stub replaces the component's own close, so the test sees the call without depending
      // on an animation.
      const closed = rows.map((row) => vi.spyOn(row, 'close').mockResolvedValue(undefined));
      await page.copyLink(UrlType.PRODUCT);
      expect(f.clipboard.copyLink).toHaveBeenCalledWith('https://x/e');
      // Without this check the loop below would pass on an empty list. Two sliding rows are
      // expected although all three links are switched on.
      expect(rows).toHaveLength(2);
      for (const close of closed) expect(close).toHaveBeenCalled();
    });

    it.each([
      ['a failed request', () => Promise.reject(new Error('500'))],
      ['an answer without an address', async () => ({})],
    ])('%s opens and copies nothing', async (_name, answer) => {
      const f = fakes(bundleOf(true, user));
      // Replaces the login code request for both calls below, so opening and copying meet the same
      // failure.
      f.auth.refreshLoginCode.mockImplementation(answer);
      const { page } = await open(f);
      await page.openUpdateLinkout(UrlType.PROFILE);
      await page.copyLink(UrlType.PROFILE);
      expect(f.iab.openInAppBrowser).not.toHaveBeenCalled();
      expect(f.clipboard.copyLink).not.toHaveBeenCalled();
      // One toast for each of the two attempts, with the same key whether the request failed or
      // the answer lacked a url.
      expect(f.gs.showToast.mock.calls).toEqual([
        ['SOMETHING_WENT_WRONG'],
        ['SOMETHING_WENT_WRONG'],
      ]);
    });
  });

  it.each([
    ['closes the alert on top', true],
    ['does nothing without an alert', false],
  ])('the hardware back button %s', async (_name, hasAlert) => {
    const f = fakes(bundleOf(false));
    const dismiss = vi.fn(async () => true);
    // The page looks up the alert when the button is pressed, so the fake returns whatever is set
    // here.
    f.topAlert = hasAlert ? { dismiss } : undefined;
    await open(f);
    // Takes the priority and the handler from the first registration. The mock is declared without
    // parameters, hence the detour through unknown.
    const [[priority, handler]] = f.gs.initBackBtnValue.mock.calls as unknown as [
      number,
      () => Promise<void>,
    ][];
    expect(priority).toBe(102);
    // Called by the test in place of a real button press; with no alert on top it has to resolve
    // without throwing.
    await handler();
    expect(dismiss).toHaveBeenCalledTimes(hasAlert ? 1 : 0);
  });

  describe('the profile', () => {
    it('takes the fetched languages and preview flag, and completes the refresher on failure', async () => {
      const f = fakes(bundleOf(true, { profile: {}, languages: ['en'] }));
      const { page } = await open(f);
      // The fetch started by opening the page has to be over, or it could use up the one-time
      // answer prepared next.
      await settle();
      f.user.getProfileData.mockResolvedValueOnce({
        profile: { is_preview_account: true, person_lang: 'jp' },
        languages: ['en', 'jp'],
      });
      // One answer updates three things: the offered languages, the preview flag and, through
      // person_lang, the language of the app.
      await page.fetchProfileData();
      expect(f.translate.listLang).toEqual(['en', 'jp']);
      expect(page.isMoreThanOneLang()).toBe(true);
      expect(f.user.isPreviewModeSubject()).toBe(true);
      expect(f.translate.setLanguage).toHaveBeenCalledWith('jp');

      f.user.getProfileData.mockRejectedValueOnce(new Error('offline'));
      const complete = vi.fn(async () => undefined);
      // Only the part of the refresher event that the page uses is supplied, so the cast skips the
      // rest of its type.
      await page.fetchProfileData({ target: { complete } } as never);
      // An Ionic refresher keeps spinning until complete is called, so a failed fetch has to call
      // it too.
      expect(complete).toHaveBeenCalled();
      // The failed fetch leaves the languages of the last successful one in place.
      expect(f.translate.listLang).toEqual(['en', 'jp']);
    });
  });
});
