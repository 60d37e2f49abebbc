/*
 * Renders the about page through its real module, with its data, banner and browser services
 * replaced by stubs, and checks loading, link taps and re-entering. The page requests its content
 * in its constructor, so the first answer handed to the setup is already used up when a test body
 * starts. Later pulls take the answers after it, which lets a test order failures, slow answers
 * and newer ones.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER } from 'rxjs';

import { AboutData } from '../../core/models/about';
import { InAppBrowserFacility } from '../../core/platform/in-app-browser';
import { AboutService } from '../../core/services/about.service';
import { GlobalService } from '../../core/services/global.service';
import { SIGN_IN_HOSTS } from '../../core/services/in-app-browser.service';
import { TranslateService } from '../../core/services/translate.service';
import { UserService } from '../../core/services/user.service';
import { Banner } from '../../core/models/banner';
import { CarouselFacility } from '../../core/platform/carousel';
import { BannerService } from '../../core/services/banner.service';
import { FIRST_SCREEN_SHOWN } from '../../core/utils/after-first-screen';
import { AboutModule } from './about.module';
import { AboutPage, BANNER_REBUILD_MS } from './about.page';

const DATA: AboutData = {
  app_name: 'Harbour Tech Expo',
  in_app_description: '<p>Welcome</p><script>window.__aboutRan = true</script>',
  sections: [
    {
      section: [
        { section_name: 'Venue', section_url: 'https://example.org/venue' },
        { section_name: 'Notes', section_url: '' },
      ],
    },
    { section: [{ section_name: 'Guide', section_url: 'https://example.org/files/guide.pdf' }] },
  ],
};

/**
 * Builds the page and waits for its first load. `answers` is a queue with one function per content
 * request: the first serves the constructor's load, the second the first pull, and so on. Once it
 * is empty, requests get DATA.
 */
async function setup(answers: (() => Promise<AboutData>)[] = [async () => DATA]) {
  // The calls on this stub show where a link went: `openWindow` stands for in-app and
  // `openExternal` for outside the app. Window events come from NEVER, so an opened window reports
  // nothing back.
  const browser = {
    platform: 'android',
    openWindow: vi.fn(() => ({ on: () => NEVER, close: vi.fn(), executeScript: vi.fn() })),
    openMessagingWindow: vi.fn(),
    openSystemView: vi.fn(async () => undefined),
    openExternal: vi.fn(async () => undefined),
  };
  const getAboutData = vi.fn(() => (answers.shift() ?? (async () => DATA))());
  const slides: Banner[] = [{ branding_image: 'a.svg', value_type: 0 }];
  const bannerSrv = { getHomeBanner: vi.fn(async () => ({ wall_banner: slides })) };
  // The first-screen promise never settles, so work that waits for it does not start during a
  // test. The preview flag is true here while the page's own signal starts false, which makes the
  // copy on entering visible.
  TestBed.configureTestingModule({
    imports: [AboutModule],
    providers: [
      { provide: AboutService, useValue: { getAboutData } },
      { provide: BannerService, useValue: bannerSrv },
      { provide: CarouselFacility, useValue: { start: vi.fn(async () => undefined) } },
      { provide: FIRST_SCREEN_SHOWN, useValue: new Promise<void>(() => undefined) },
      { provide: UserService, useValue: { isPreviewModeSubject: signal(true) } },
      { provide: GlobalService, useValue: { showToast: vi.fn(), log: vi.fn() } },
      { provide: TranslateService, useValue: { get: (k: string) => k, lang: 'en' } },
      { provide: InAppBrowserFacility, useValue: browser },
      {
        provide: SIGN_IN_HOSTS,
        useValue: { signInHost: 'a', appleSignInHost: 'b', trustedReturnHosts: [] },
      },
    ],
  });
  const fixture = TestBed.createComponent(AboutPage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { sut: fixture.componentInstance, fixture, el, browser, getAboutData, bannerSrv };
}

describe('AboutPage', () => {
  describe('loading', () => {
    // DATA has two groups with three links in all. Two lists with a single divider show that the
    // divider separates groups rather than closing each one.
    it('shows the name, the cleaned description and one list per group', async () => {
      const { el } = await setup();
      expect(el.querySelector('.about-name')?.textContent).toBe('Harbour Tech Expo');
      expect(el.querySelector('.about-description')?.innerHTML).toBe('<p>Welcome</p>');
      expect(el.querySelectorAll('.about-section')).toHaveLength(2);
      expect(el.querySelectorAll('.about-section.with-divider')).toHaveLength(1);
      const chevrons = Array.from(el.querySelectorAll('.about-link')).map(
        (item) => item.querySelector('ion-icon') !== null,
      );
      // In order: Venue, Notes, Guide. Notes has an empty address, so it is listed without a
      // chevron.
      expect(chevrons).toEqual([true, false, true]);
    });

    // The last column counts lists, not links. Sections that are not an array give no groups, so 0
    // lists; a group whose `section` is null still counts as a group with an empty link array, so
    // 1 list.
    it.each([
      ['no sections', { ...DATA, sections: [] }, 0],
      ['sections that are no list', { ...DATA, sections: 'x' as never }, 0],
      ['a group without links', { ...DATA, sections: [{ section: null }] }, 1],
    ])('with %s shows the name and no links', async (_case, data, lists) => {
      const { el } = await setup([async () => data]);
      expect(el.querySelector('.about-name')).not.toBeNull();
      expect(el.querySelectorAll('.about-section')).toHaveLength(lists);
      expect(el.querySelectorAll('.about-link')).toHaveLength(0);
    });

    // The rejected first load leaves `aboutData` null, which is what keeps the skeleton up. The
    // pull takes the second answer, and its event is completed in the `finally` block, so the
    // spinner ends on either outcome.
    it('keeps the skeleton after a failure and completes the pull, which tries again', async () => {
      const { sut, el, fixture } = await setup([
        async () => Promise.reject({ status: 500 }),
        async () => DATA,
      ]);
      expect(el.querySelector('.about-skeleton')).not.toBeNull();
      const complete = vi.fn();
      await sut.fetchAboutData({ target: { complete } } as never);
      await fixture.whenStable();
      expect(complete).toHaveBeenCalled();
      expect(el.querySelector('.about-skeleton')).toBeNull();
    });

    it('shows the skeleton during a pull and only the latest answer', async () => {
      // Assigned as soon as the second request is made, because a promise runs its executor
      // synchronously; the `!` tells the compiler so.
      let resolveFirst!: (data: AboutData) => void;
      const { sut, el, fixture } = await setup([
        async () => DATA,
        () => new Promise<AboutData>((resolve) => (resolveFirst = resolve)),
        async () => ({ ...DATA, app_name: 'Latest' }),
      ]);
      // Not awaited, as its answer is held back until a newer load has finished. The sequence
      // numbers are 1 for the constructor, 2 for this load and 3 for the next.
      const slow = sut.fetchAboutData();
      await fixture.whenStable();
      expect(el.querySelector('.about-skeleton')).not.toBeNull();
      await sut.fetchAboutData();
      // Load 2 answers after load 3 has filled the page. Its number no longer equals the latest,
      // so it returns before setting anything.
      resolveFirst({ ...DATA, app_name: 'Stale' });
      await slow;
      await fixture.whenStable();
      expect(el.querySelector('.about-name')?.textContent).toBe('Latest');
    });
  });

  describe('links', () => {
    it.each([
      ['an empty address', '', null],
      ['no address', undefined, null],
      ['a pdf', 'https://example.org/files/guide.pdf', 'external'],
      ['an ordinary address', 'https://example.org/venue', 'in-app'],
      ['a script address', 'javascript:alert(1)', null],
    ])('%s', async (_case, url, opens) => {
      const { sut, browser } = await setup();
      sut.clickItem(url);
      // Reads the outcome from the stub's calls; null means that neither way of opening was used.
      const opened = () =>
        browser.openExternal.mock.calls.length > 0
          ? 'external'
          : browser.openWindow.mock.calls.length > 0
            ? 'in-app'
            : null;
      // The browser code loads on the first tap, so an expected opening is polled for. That
      // nothing opens can only be seen by giving a late call time to happen, here 20 ms.
      if (opens) await vi.waitFor(() => expect(opened()).toBe(opens));
      else await new Promise((resolve) => setTimeout(resolve, 20));
      expect(opened()).toBe(opens);
    });
  });

  describe('entering again', () => {
    // Restores the real clock even when the test fails, since later tests wait on real timers.
    afterEach(() => vi.useRealTimers());

    it('takes the preview flag and gives the same banners back after a moment', async () => {
      const { sut, getAboutData, bannerSrv, fixture } = await setup();
      const banner = sut.bannerComponent()!;
      await vi.waitFor(() => expect(banner.bannerData()).toHaveLength(1));
      await fixture.whenStable();
      // Switched only after the banners have loaded, because the polling above needs real time,
      // and before entering, so that the rebuild timer is a fake one.
      vi.useFakeTimers();
      // Kept before entering sets the signal to null; the later `toBe` then proves that the very
      // same array returns, not a fresh copy.
      const slides = banner.bannerData();
      sut.ionViewWillEnter();
      expect(sut.isPreviewMode()).toBe(true);
      expect(banner.bannerData()).toBeNull();
      vi.advanceTimersByTime(BANNER_REBUILD_MS);
      expect(banner.bannerData()).toBe(slides);
      // One call each, both from the first load: re-entering requests neither content nor banners.
      expect(getAboutData).toHaveBeenCalledTimes(1);
      expect(bannerSrv.getHomeBanner).toHaveBeenCalledTimes(1);
    });
  });
});
