/*
 * Tests the welcome slides through the real OnBoardingModule and its template, with the services
 * around the page replaced by fakes. Each test calls setUp, which builds fresh fakes from its
 * options, creates the page and returns once the first settings request has been made and its
 * result drawn. From there a test clicks elements or calls page methods and checks the DOM and the
 * recorded calls. Storage writes and navigations go into one shared list, so their order can be
 * checked as well.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { LoginModalComponent } from '../../components/shell/login-modal/login-modal.component';
import { EventBundle } from '../../core/models/event';
import { LanguageOption } from '../../core/models/language';
import { StorageArea, StorageKey } from '../../core/models/storage';
import { CarouselFacility } from '../../core/platform/carousel';
import { ModalController, provideUiKit } from '../../core/platform/overlay-controllers';
import { CacheService } from '../../core/services/cache.service';
import { EventService } from '../../core/services/event.service';
import { GlobalService } from '../../core/services/global.service';
import { NavigationService } from '../../core/services/navigation.service';
import { TranslateService } from '../../core/services/translate.service';
import { OnBoardingPage } from './on-boarding.page';
import { OnBoardingModule } from './on-boarding.module';

/**
 * The two token values are distinct, recognisable strings, so the logging test can search the
 * logged output for either of them.
 */
const BUNDLE: EventBundle = {
  eventConfig: { hashcode: 'evt-harbour' },
  eventDetail: { access_mode: 3, event: { name: 'Harbour Tech Expo' }, languages: ['en', 'jp'] },
  credentialInfo: { is_login: false, token: 'U2FsdGVkX1secret', refresh_token: 'refresh-plain' },
  wallConfig: null,
};

interface Options {
  /**
   * Typed unknown so a test can pass null or unsupported codes. Leaving the key out is different
   * from passing null: the first gives en and jp, the second reaches the page as null.
   */
  languages?: unknown;
  detailFails?: boolean;
  accessMode?: number;
  loginResult?: unknown;
}

function fakes(options: Options) {
  const order: string[] = [];
  // A holder that the fake sheet returns on dismissal. Tests set its data after setUp, and the
  // sheet sees the change because it hands out this same object.
  const sheetChoice = { data: undefined as { action: LanguageOption | 'cancel' } | undefined };
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: options.loginResult })),
  };
  // The bundle is cloned for each call, and its eventDetail is a new object carrying the access
  // mode asked for, so one test's mode does not reach the next.
  return {
    order,
    sheetChoice,
    modal,
    eventSrv: {
      currentEventBundle: {
        ...structuredClone(BUNDLE),
        eventDetail: { ...BUNDLE.eventDetail, access_mode: options.accessMode ?? 3 },
      },
      getEventDetail: vi.fn(async () => {
        // Rejects with a plain object and not an Error, so the page cannot count on a message or
        // stack here.
        if (options.detailFails) throw { status: 0 };
        // Tests for the key and not the value; a fallback with ?? would turn an explicit null into
        // the default list.
        return { languages: 'languages' in options ? options.languages : ['en', 'jp'] };
      }),
    },
    translateSrv: {
      lang: 'en',
      // Texts come back as their keys, which is why the modal's label is later expected to be
      // LOGIN.
      get: (key: string) => key,
      setLanguage: vi.fn(),
      // Runs the real mapping, so the language names in these tests are the app's own. It is
      // called without an instance: should the method start to read this, these tests would throw.
      mappingLanguageList: (codes: unknown) =>
        TranslateService.prototype.mappingLanguageList.call(undefined, codes as string[]),
      openActionSheetLanguage: vi.fn(async () => ({
        onDidDismiss: async () => sheetChoice,
      })),
    },
    cacheSrv: {
      setItemUniversal: vi.fn(async (_a: StorageArea, key: string, value: unknown) => {
        order.push(`store ${key}=${value}`);
      }),
    },
    modalCtrl: { create: vi.fn(async () => modal) },
    nav: {
      navigate: vi.fn(async (target: string, mode: string) => {
        order.push(`navigate ${target} ${mode}`);
        return true;
      }),
    },
    gs: { log: vi.fn() },
  };
}

type Fakes = ReturnType<typeof fakes>;

/**
 * The carousel's define does nothing here, so swiper-container stays a bare element without a
 * swiper object until withCarousel adds one.
 */
async function setUp(options: Options = {}) {
  const f = fakes(options);
  TestBed.configureTestingModule({
    imports: [OnBoardingModule],
    providers: [
      provideUiKit(),
      provideRouter([]),
      { provide: CarouselFacility, useValue: { define: async () => undefined } },
      { provide: EventService, useValue: f.eventSrv },
      { provide: TranslateService, useValue: f.translateSrv },
      { provide: CacheService, useValue: f.cacheSrv },
      { provide: ModalController, useValue: f.modalCtrl },
      { provide: NavigationService, useValue: f.nav },
      { provide: GlobalService, useValue: f.gs },
    ],
  });
  const fixture: ComponentFixture<OnBoardingPage> = TestBed.createComponent(OnBoardingPage);
  await fixture.whenStable();
  // Waiting for the request alone is not enough: its answer is handled later, so settle follows
  // before a test looks at the page.
  await vi.waitFor(() => expect(f.eventSrv.getEventDetail).toHaveBeenCalled());
  await settle(fixture);
  return { f, fixture, sut: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

/**
 * The zero timeout lets promise callbacks already queued run first; whenStable then waits for the
 * rendering they caused.
 */
async function settle(fixture: ComponentFixture<OnBoardingPage>) {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await fixture.whenStable();
}

/**
 * Gives null while the language row is hidden, and the tests use that as the sign of a hidden row.
 */
const languageBox = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('.language-box');
/**
 * Reads the options passed to the latest sheet. With no sheet opened the index access throws, so a
 * test cannot pass on an empty result.
 */
const sheetNames = (f: Fakes) =>
  (
    f.translateSrv.openActionSheetLanguage.mock.calls.at(-1) as unknown as [LanguageOption[]]
  )[0].map((option) => option.name);

describe('OnBoardingPage start', () => {
  it('logs the current bundle without its session secrets', async () => {
    const { f } = await setUp();
    const [text, shown] = f.gs.log.mock.calls[0] as [string, EventBundle];

    expect(text).toBe('Current Event Bundle: ');
    expect(shown.eventConfig.hashcode).toBe('evt-harbour');
    // Searching the serialised bundle finds a secret at any depth, not just under credentialInfo.
    expect(JSON.stringify(shown)).not.toMatch(/U2FsdGVkX1secret|refresh-plain/);
  });

  // English is not in the offered list here, so the list does not decide the starting language.
  it('switches the app to English on entry', async () => {
    const { f } = await setUp({ languages: ['jp', 'kr'] });
    expect(f.translateSrv.setLanguage).toHaveBeenCalledExactlyOnceWith('en');
  });

  it('leaves the language alone and the row hidden when the settings fail', async () => {
    const { f, el } = await setUp({ detailFails: true });

    // The switch to English depends on the settings answer: when that fails, the app keeps the
    // language it had.
    expect(f.translateSrv.setLanguage).not.toHaveBeenCalled();
    expect(languageBox(el)).toBeNull();
  });
});

describe('OnBoardingPage language row', () => {
  // A null in the last column means the row is hidden, as one language leaves nothing to choose. A
  // list without a supported code and a missing list both fall back to all five.
  it.each([
    ['exactly one language', ['jp'], null],
    [
      'none of the five',
      ['xx'],
      ['English', 'Bahasa Indonesia', 'Brazilian Portuguese', '日本語', '한국어'],
    ],
    [
      'no list at all',
      null,
      ['English', 'Bahasa Indonesia', 'Brazilian Portuguese', '日本語', '한국어'],
    ],
    ['two languages', ['jp', 'kr'], ['日本語', '한국어']],
  ])('for %s offers %j', async (_label, languages, sheet) => {
    const { f, el, sut } = await setUp({ languages });

    if (sheet === null) {
      expect(languageBox(el)).toBeNull();
      return;
    }
    // The box starts with English even for jp and kr, where the sheet does not offer it.
    expect(languageBox(el)?.textContent?.trim()).toBe('English');
    await sut.openLanguageActionSheet();
    // One request comes from entering the page and one from opening the sheet, which reads the
    // settings afresh.
    expect(f.eventSrv.getEventDetail).toHaveBeenCalledTimes(2);
    expect(sheetNames(f)).toEqual(sheet);
  });

  it('switches to the language chosen in the sheet and shows it in the box', async () => {
    const { f, el, sut, fixture } = await setUp({ languages: ['en', 'jp'] });
    f.sheetChoice.data = { action: { code: 'jp', name: '日本語' } };
    languageBox(el)?.click();
    // Checks the last call, because the first was the switch to English on entry.
    await vi.waitFor(() => expect(f.translateSrv.setLanguage).toHaveBeenLastCalledWith('jp'));
    await settle(fixture);

    expect(sut.selectedLanguage()).toEqual({ code: 'jp', name: '日本語' });
    expect(languageBox(el)?.textContent?.trim()).toBe('日本語');
  });

  it.each([
    ['cancel', { action: 'cancel' as const }],
    ['a dismissal without choice', undefined],
  ])('changes nothing on %s', async (_label, data) => {
    const { f, sut } = await setUp();
    f.sheetChoice.data = data;
    await sut.openLanguageActionSheet();

    // The single call is the one made on entry, so closing the sheet added none.
    expect(f.translateSrv.setLanguage).toHaveBeenCalledTimes(1);
    expect(sut.selectedLanguage().code).toBe('en');
  });

  it('opens no sheet when the settings request fails', async () => {
    const { f, sut } = await setUp();
    // Set after setUp, so the entry request has already succeeded and just the one made for the
    // sheet fails.
    f.eventSrv.getEventDetail.mockRejectedValueOnce({ status: 0 });
    await sut.openLanguageActionSheet();

    expect(f.translateSrv.openActionSheetLanguage).not.toHaveBeenCalled();
  });
});

describe('OnBoardingPage slides', () => {
  // Puts a minimal carousel on the element's swiper property, where the page finds it. The
  // returned object is the same one, so a test can change isEnd later.
  function withCarousel(el: HTMLElement) {
    const carousel = { isEnd: false, slideNext: vi.fn() };
    Object.assign(el.querySelector('swiper-container') as object, { swiper: carousel });
    return carousel;
  }

  it('shows SKIP after a slide change except on the last slide, the first slide included', async () => {
    const { el, sut, fixture } = await setUp();
    const carousel = withCarousel(el);
    // Calls the slide handler directly, since no real carousel sends the event, and waits for the
    // rendering before looking for the button.
    const skipShown = async (isEnd: boolean) => {
      carousel.isEnd = isEnd;
      sut.onSlideChangeStart();
      await fixture.whenStable();
      return el.querySelector('.skip-button') !== null;
    };

    // SKIP is absent until the first slide change; after that, isEnd alone decides, so moving back
    // from the last slide shows it again.
    expect(el.querySelector('.skip-button')).toBeNull();
    expect(await skipShown(false)).toBe(true);
    expect(await skipShown(true)).toBe(false);
    expect(await skipShown(false)).toBe(true);
  });

  it('moves to the next slide with CONTINUE', async () => {
    const { el } = await setUp();
    const carousel = withCarousel(el);
    el.querySelector<HTMLElement>('.continue-button')?.click();

    expect(carousel.slideNext).toHaveBeenCalledTimes(1);
  });

  it('shows the event name on the first and last slide', async () => {
    const { el } = await setUp();
    const names = Array.from(el.querySelectorAll('.event-name'), (h) => h.textContent);
    expect(names).toEqual(['Harbour Tech Expo', 'Harbour Tech Expo']);
  });
});

describe('OnBoardingPage start of the app', () => {
  // Of the three access modes, just 2 lets the user pass without logging in.
  it.each([
    [2, true],
    [1, false],
    [3, false],
  ])(
    'opens the login modal for access mode %s with skipLogin %s',
    async (accessMode, skipLogin) => {
      const { f, sut } = await setUp({ accessMode, loginResult: true });
      await sut.startApp();

      expect(f.modalCtrl.create).toHaveBeenCalledExactlyOnceWith({
        component: LoginModalComponent,
        backdropDismiss: false,
        htmlAttributes: { 'aria-label': 'LOGIN' },
        componentProps: { skipLogin },
        mode: 'md',
      });
      expect(f.modal.present).toHaveBeenCalled();
    },
  );

  // Without a session the selected event is cleared before the container opens. Anything but true,
  // a missing result included, takes this path.
  it.each([
    ['a session', true, ['navigate /tabs/home replace']],
    ['no session', false, ['store selected-eventid=null', 'navigate /container replace']],
    [
      'a dismissal without result',
      undefined,
      ['store selected-eventid=null', 'navigate /container replace'],
    ],
  ])('after %s goes on as the result says', async (_label, loginResult, steps) => {
    const { f, el } = await setUp({ loginResult });
    el.querySelector<HTMLElement>('.start-button')?.click();
    await vi.waitFor(() => expect(f.nav.navigate).toHaveBeenCalled());

    expect(f.order).toEqual(steps);
    if (loginResult !== true) {
      // The order list turns values into text, where null and the string "null" look alike, and
      // leaves out the storage area. This checks both exactly.
      expect(f.cacheSrv.setItemUniversal).toHaveBeenCalledWith(
        StorageArea.EventData,
        StorageKey.SelectedEventID,
        null,
      );
    }
  });

  it('opens one login modal when SKIP and LETS_GO are tapped together', async () => {
    const { f, sut } = await setUp({ loginResult: true });
    // Both calls start before the first has finished, so the second has to be dropped while the
    // modal is still being opened.
    await Promise.all([sut.startApp(), sut.startApp()]);

    expect(f.modalCtrl.create).toHaveBeenCalledTimes(1);
  });
});
