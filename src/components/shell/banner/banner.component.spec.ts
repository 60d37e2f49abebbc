/*
 * Tests the home banners in three parts: the carousel component, the rule that places banners
 * between list rows, and what a tap on a banner opens. The carousel tests feed a queue of replies
 * to a faked banner service and watch when, and with which parameters, the carousel facility is
 * started. The placement tests call a plain function. The tap tests run the real banner service
 * over faked browser and detail openers, and in the last group the browser fakes forward to the
 * real browser service.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { realBrowserService } from '../../../testing/browser-facility';
import { provideUiKit } from '../../../core/platform/overlay-controllers';

import { Banner, BannerValueType, HomeBanners } from '../../../core/models/banner';
import { CarouselFacility } from '../../../core/platform/carousel';
import { ApiService } from '../../../core/services/api.service';
import { BannerService } from '../../../core/services/banner.service';
import { ContentModalService } from '../../../core/services/content-modal.service';
import { InAppBrowserService } from '../../../core/services/in-app-browser.service';
import { FIRST_SCREEN_SHOWN } from '../../../core/utils/after-first-screen';
import { BannerComponent, FIRST_PICTURE_WAIT_MS, bannerCarouselParams } from './banner.component';
import { BannerModule } from './banner.module';
import { insertBanner } from './in-between-banner.component';

/**
 * Names a slide by its picture, so 'a' becomes a.svg and an assertion can tell from the file name
 * which banner was used.
 */
const slide = (name: string): Banner => ({ branding_image: `${name}.svg`, value_type: 0 });
/**
 * The wall and in-between lists use different names, so a mix-up of the two would show in the
 * assertions.
 */
const ONE: HomeBanners = { wall_banner: [slide('a')], in_between_banner: [slide('x')] };
const THREE: HomeBanners = {
  wall_banner: [slide('a'), slide('b'), slide('c')],
  in_between_banner: [slide('x'), slide('y'), slide('z')],
};

/**
 * Creates the banner component over a queue of replies, one for each load, where an Error stands
 * for a failed load. The first screen counts as shown by default; a test can pass a pending
 * promise to hold the carousel back.
 */
function setupCarousel(replies: (HomeBanners | Error)[], firstScreen = Promise.resolve()) {
  const carousel = { start: vi.fn(async () => undefined), define: vi.fn(async () => undefined) };
  const bannerSrv = {
    inBetweenBanner: undefined as Banner[] | undefined,
    getHomeBanner: vi.fn(async () => {
      const next = replies.shift();
      // A queued Error is thrown as it is, and an exhausted queue throws 'no reply', so a load the
      // test did not plan for fails instead of returning undefined.
      if (next instanceof Error || next === undefined) throw next ?? new Error('no reply');
      return next;
    }),
    handleClick: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [BannerModule],
    providers: [
      provideUiKit(),
      { provide: CarouselFacility, useValue: carousel },
      { provide: BannerService, useValue: bannerSrv },
      { provide: FIRST_SCREEN_SHOWN, useValue: firstScreen },
    ],
  });
  // Creating the component leads to the first load without a call to getData, so the first reply
  // in the queue belongs to it.
  const fixture = TestBed.createComponent(BannerComponent);
  return { fixture, sut: fixture.componentInstance, carousel, bannerSrv };
}

const root = (fixture: { nativeElement: unknown }) => fixture.nativeElement as HTMLElement;

describe('BannerComponent carousel', () => {
  // One slide has nothing to loop to, so looping and bullets begin at two. Pagination is then an
  // options object, and otherwise the literal false.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ])('%i slides: loop and bullets %s', (count, several) => {
    const params = bannerCarouselParams(count);
    expect(params['loop']).toBe(several);
    expect(params['pagination']).toEqual(several ? { clickable: true } : false);
    expect(params).toMatchObject({
      slidesPerView: 'auto',
      spaceBetween: 12,
      centeredSlides: true,
      speed: 400,
      autoplay: { delay: 2500, disableOnInteraction: false },
    });
  });

  it('starts without its first picture when that picture never arrives', async () => {
    // The browser's image decoding, for a picture whose request never ends.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      // A promise that never settles, so only the time limit can let the carousel start. The
      // property is configurable so that the finally block can delete it again.
      value: () => new Promise<void>(() => undefined),
    });
    // Fake timers are installed before the component exists, so that its waiting time runs on the
    // controlled clock.
    vi.useFakeTimers();
    try {
      const { fixture, carousel } = setupCarousel([ONE]);
      // Advancing by zero also runs pending promise callbacks, so the banner reply has landed
      // before detectChanges draws the slides.
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      // Brackets the limit: 100 ms before it nothing has started, and 200 ms later, 100 ms past
      // it, the carousel runs although the picture never came.
      await vi.advanceTimersByTimeAsync(FIRST_PICTURE_WAIT_MS - 100);
      expect(carousel.start).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(200);
      expect(carousel.start).toHaveBeenCalledWith(expect.anything(), bannerCarouselParams(1));
    } finally {
      // Done in finally so that a failed expectation cannot leave the fake clock or the stuck
      // decode behind for later tests.
      vi.useRealTimers();
      delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    }
  });

  it('starts only once the first screen has had its time', async () => {
    let showFirstScreen!: () => void;
    // The resolver is kept outside the promise so that the test itself decides when the first
    // screen counts as shown.
    const firstScreen = new Promise<void>((resolve) => (showFirstScreen = resolve));
    const { fixture, carousel } = setupCarousel([ONE], firstScreen);
    await fixture.whenStable();
    // A short real delay gives a premature start the chance to happen; checking at once could pass
    // merely because nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(carousel.start).not.toHaveBeenCalled();

    showFirstScreen();
    await vi.waitFor(() =>
      expect(carousel.start).toHaveBeenCalledWith(expect.anything(), bannerCarouselParams(1)),
    );
  });

  // Looping and bullets depend on the number of slides, so going from one slide to three needs a
  // second start with new parameters and not just two more slides in the running carousel.
  it('a load of three after a load of one starts a new carousel with loop and bullets', async () => {
    const { fixture, sut, carousel, bannerSrv } = setupCarousel([ONE, THREE]);
    await fixture.whenStable();
    expect(root(fixture).querySelectorAll('swiper-slide').length).toBe(1);
    expect(carousel.start).toHaveBeenLastCalledWith(expect.anything(), bannerCarouselParams(1));

    await sut.getData();
    await fixture.whenStable();

    expect(root(fixture).querySelectorAll('swiper-slide').length).toBe(3);
    expect(carousel.start).toHaveBeenCalledTimes(2);
    expect(carousel.start).toHaveBeenLastCalledWith(expect.anything(), bannerCarouselParams(3));
    expect(bannerSrv.inBetweenBanner).toEqual(THREE.in_between_banner);
  });

  // A reply without wall_banner counts as a failed load even though it arrived. An empty list is a
  // different case, tested further down, and gives an empty carousel.
  it.each([
    ['a failed load', new Error('offline') as HomeBanners | Error],
    ['a reply without wall banners', { in_between_banner: [slide('new')] }],
  ])(
    '%s gives the failed line instead of the placeholder, keeps the inserts’ banners, and retries',
    async (_name, reply) => {
      // The three replies are used in order: ONE by the first load, the bad reply by getData, and
      // THREE by the retry button.
      const { fixture, sut, bannerSrv } = setupCarousel([ONE, reply, THREE]);
      await fixture.whenStable();

      await sut.getData();
      await fixture.whenStable();

      expect(root(fixture).querySelector('.banner-placeholder')).toBeNull();
      expect(root(fixture).querySelector('app-load-failed')).not.toBeNull();
      expect(root(fixture).querySelector('swiper-container')).toBeNull();
      // The second case brings a new in-between banner along, and it must not be taken over: the
      // lists between rows keep what the last good load gave them.
      expect(bannerSrv.inBetweenBanner).toEqual(ONE.in_between_banner);

      (root(fixture).querySelector('.load-failed-retry') as HTMLElement).click();
      await vi.waitFor(() => expect(root(fixture).querySelectorAll('swiper-slide').length).toBe(3));
      expect(root(fixture).querySelector('app-load-failed')).toBeNull();
    },
  );

  // An empty list is a valid answer: the placeholder has to go, as nothing more is on its way.
  it('an empty wall banner list shows an empty carousel, not the placeholder', async () => {
    const { fixture } = setupCarousel([{ wall_banner: [], in_between_banner: [] }]);
    await fixture.whenStable();
    expect(root(fixture).querySelector('.banner-placeholder')).toBeNull();
    expect(root(fixture).querySelector('swiper-container')).not.toBeNull();
  });

  // Only the first slide's picture is asked for early. When that slide has no picture, nothing is
  // requested, and the second slide's b.svg does not take its place.
  it.each([
    ['three slides', THREE, ['a.svg']],
    ['no slide', { wall_banner: [], in_between_banner: [] }, []],
    ['a first slide without a picture', { wall_banner: [{ value_type: 0 }, slide('b')] }, []],
  ])(
    'with %s, asks for the first picture with high priority before it is drawn',
    async (_name, reply, asked) => {
      const requested: { src: string; priority: string }[] = [];
      // The element the carousel draws would make its own request: only early ones count here.
      const images = vi.spyOn(window, 'Image').mockImplementation(function () {
        const picture = {
          fetchPriority: '',
          // The priority is recorded at the moment src is set, because that is when a browser
          // starts the request; a fetchPriority assigned afterwards would be recorded as empty and
          // fail the test.
          set src(src: string) {
            requested.push({ src, priority: picture.fetchPriority });
          },
        };
        // An object returned from a constructor replaces the new instance, so the code under test
        // receives this recorder.
        return picture as unknown as HTMLImageElement;
      });
      const { sut } = setupCarousel([reply as HomeBanners]);
      await vi.waitFor(() => expect(sut.bannerData()).not.toBeNull());

      images.mockRestore();
      expect(requested).toEqual(asked.map((src) => ({ src, priority: 'high' })));
    },
  );

  it('taking the slides away and back rebuilds the carousel from scratch', async () => {
    const { fixture, sut, carousel } = setupCarousel([THREE]);
    await fixture.whenStable();
    const first = root(fixture).querySelector('swiper-container');

    const slides = sut.bannerData();
    // Null takes the container out of the page, and setting the same slides again must create a
    // new element and start it a second time; the old element cannot be reused.
    sut.bannerData.set(null);
    await fixture.whenStable();
    sut.bannerData.set(slides);
    await fixture.whenStable();

    expect(root(fixture).querySelector('swiper-container')).not.toBe(first);
    expect(carousel.start).toHaveBeenCalledTimes(2);
  });
});

describe('in-between banner position', () => {
  const banners = [slide('0'), slide('1'), slide('2')];

  // Both rows fit the index divided by ten, rounded down, then taken modulo the number of banners.
  // With three banners, 9 gives 0, 19 gives 1, and 39 gives 3, which wraps to 0. The people list
  // passes 10 where the others pass 9, so it begins with the second banner.
  it.each([
    ['company, product and agenda lists', [9, 19, 29, 39], ['0', '1', '2', '0']],
    ['people list (position plus one)', [10, 20, 30, 40], ['1', '2', '0', '1']],
  ])('%s', (_list, indexes, shown) => {
    expect(indexes.map((i) => insertBanner(banners, i)?.branding_image)).toEqual(
      shown.map((n) => `${n}.svg`),
    );
  });

  // Index 0 gives null even with banners at hand, so no banner appears at the very top of a list,
  // and a list that is empty or not loaded yet gives null instead of failing.
  it.each([
    ['index 0', banners, 0],
    ['no index', banners, undefined],
    ['an empty list', [], 19],
    ['no list yet', undefined, 19],
  ])('%s shows nothing', (_name, list, index) => {
    expect(insertBanner(list, index)).toBeNull();
  });
});

describe('BannerService tap rule', () => {
  // Runs the real BannerService over fakes. ApiService is an empty object, so a tap that tried to
  // call the API would throw.
  function setupService() {
    const iab = {
      urlFileResolver: vi.fn(async (_url: string): Promise<void> => undefined),
      iabOpener: vi.fn((_url: string): void => undefined),
    };
    const contentModal = {
      openDetailAgenda: vi.fn(async (_id: string | number) => undefined),
      openDetailExhibitor: vi.fn(async (_id: string | number) => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: InAppBrowserService, useValue: iab },
        { provide: ApiService, useValue: {} },
        { provide: ContentModalService, useValue: contentModal },
      ],
    });
    return { sut: TestBed.inject(BannerService), iab, contentModal };
  }

  // The link without an address and the unknown kind 9 show that both conditions count: the kind
  // must be a link and the value must be filled. A missing banner is accepted and does nothing.
  it.each([
    ['a link', { value_type: BannerValueType.LINKOUT, value: 'https://sponsor.example' }, true],
    ['a link without address', { value_type: BannerValueType.LINKOUT, value: '' }, false],
    ['a picture only', { value_type: BannerValueType.NONCLICKABLE, value: 'x' }, false],
    ['an unknown kind', { value_type: 9, value: 'https://x.example' }, false],
    ['no banner', null, false],
  ])('%s', async (_name, banner, opens) => {
    const { sut, iab } = setupService();
    sut.handleClick(banner);
    // The in-app browser's code loads with the first banner that opens an address.
    if (opens) await vi.waitFor(() => expect(iab.iabOpener).toHaveBeenCalled());
    // The cases that open nothing have no event to wait for, so two promise turns are allowed to
    // pass before the calls are compared.
    await Promise.resolve();
    await Promise.resolve();
    expect(iab.iabOpener.mock.calls).toEqual(opens ? [['https://sponsor.example']] : []);
  });

  it.each([
    ['a session', BannerValueType.AGENDA, 'openDetailAgenda'],
    ['a company', BannerValueType.COMPANY, 'openDetailExhibitor'],
  ] as const)('%s banner opens that detail by its id, alone', (_kind, valueType, opener) => {
    const { sut, iab, contentModal } = setupService();
    sut.handleClick({ value_type: valueType, value: 5001 });
    // Checked straight after the tap without waiting, so the opener has to be called
    // synchronously, with the number 5001 passed on as it is.
    expect(contentModal[opener]).toHaveBeenCalledExactlyOnceWith(5001);
    expect(iab.iabOpener).not.toHaveBeenCalled();
  });

  // Follows a tap through to the browser: the address ending in .pdf is handed to the external
  // view, the ordinary page opens a window, and the intent: link reaches neither.
  it.each([
    [
      'a document link',
      'https://x.example/a.pdf',
      { external: ['https://x.example/a.pdf'], windows: [] },
    ],
    [
      'a page link',
      'https://x.example/page',
      { external: [], windows: ['https://x.example/page'] },
    ],
    ['an intent: link', 'intent://x#Intent;end', { external: [], windows: [] }],
  ])('%s reaches the right browser view', async (_case, value, reached) => {
    const { sut, iab } = setupService();
    const real = realBrowserService(TestBed.inject(Injector));
    // The fakes stay in place as the injected service and merely forward, so the tap takes its
    // usual path while the real service makes the choice.
    iab.urlFileResolver.mockImplementation((url: string) => real.service.urlFileResolver(url));
    iab.iabOpener.mockImplementation((url: string) => real.service.iabOpener(url));
    sut.handleClick({ value_type: BannerValueType.LINKOUT, value });
    // handleClick returns nothing to await, so one timer turn lets the pending promise work finish
    // before both lists are compared.
    await new Promise((resolve) => setTimeout(resolve));
    expect({ external: real.browser.external, windows: real.browser.windows }).toEqual(reached);
  });
});
