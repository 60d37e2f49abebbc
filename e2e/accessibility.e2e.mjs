/*
 * Checks the app's main screens for axe violations, then repeats the check on the home tab, the
 * planner and the agenda list in four languages. Each row of a table pairs a screen's name with a
 * function that drives the app there, and a loop turns the rows into tests. The helpers that open
 * the app leave their session in a shared variable, from which afterEach closes it. The language
 * tests also measure the planner's segment labels in the page, since cut-off text shows only in
 * the real layout.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import {
  enterEvent,
  enterHomeInLanguage,
  finishOnboarding,
  signIn,
  waitForHome,
} from './support/app.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { resetMock } from './support/mock.mjs';

const HARBOUR = 'Harbour Tech Expo 2031';
// A fixture user whose profile scans badges (profile card with QR button, scan button).
const SCANNER_PASSCODE = 'ANA2031';
/**
 * Maps a segment's data-segment value to its key in the language tables. A segment without an
 * entry here would be expected to read undefined, so its test fails.
 */
const SEGMENT_KEYS = {
  schedule: 'SCHEDULE',
  bookmark: 'BOOKMARK',
  'time-availability': 'TIME_AVAILABILITY',
};
const table = (lang) => JSON.parse(readFileSync(`src/i18n/${lang}.json`, 'utf8'));

let browser;
let session;

before(async () => {
  browser = await launchChromium();
});
after(() => browser?.close());
beforeEach(() => resetMock());
afterEach(async () => {
  await session?.context.close();
  session = undefined;
});

/**
 * Stores the session before anything else can fail, so that afterEach closes the context even when
 * a later step throws.
 */
async function open(path = '/') {
  session = await openApp(browser, path);
  await session.page.setViewportSize({ width: 390, height: 844 });
  return session.page;
}

/**
 * Takes the whole way from the event list to a settled home tab. Called without a passcode it
 * hands undefined to signIn, which is how the guest screens are reached. The banner slide and the
 * modal's removal are awaited last, so a check that follows does not catch a half-loaded page or a
 * fading dialog.
 */
async function signedInHome(passcode) {
  const page = await open();
  await enterEvent(page, HARBOUR);
  await finishOnboarding(page);
  await page.waitForSelector('app-login-modal pelmora-auth-module button[data-kind="guest"]');
  await signIn(page, passcode);
  await waitForHome(page);
  await page.waitForSelector('app-home app-banner swiper-slide');
  // The closing modal's animation has ended once it has left the page.
  await page.waitForFunction(() => document.querySelector('ion-modal') === null);
  return page;
}

/** The main screens, each reached the way a user reaches it. */
const screens = [
  {
    name: 'event list',
    async reach() {
      const page = await open();
      await page.waitForSelector('ion-item.event-row');
      return page;
    },
  },
  {
    name: 'onboarding welcome slide',
    async reach() {
      const page = await open();
      await enterEvent(page, HARBOUR);
      await page.waitForSelector('app-on-boarding .language-box');
      return page;
    },
  },
  {
    name: 'language sheet',
    async reach() {
      const page = await open();
      await enterEvent(page, HARBOUR);
      await page.locator('app-on-boarding .language-box').click();
      await page.waitForSelector('ion-action-sheet .action-sheet-button');
      return page;
    },
  },
  {
    name: 'login modal',
    async reach() {
      const page = await open();
      await enterEvent(page, HARBOUR);
      await finishOnboarding(page);
      await page.waitForSelector('app-login-modal pelmora-auth-module button[data-kind="guest"]');
      return page;
    },
  },
  { name: 'home tab (guest)', reach: () => signedInHome() },
  { name: 'home tab (scanner)', reach: () => signedInHome(SCANNER_PASSCODE) },
  {
    // Opened afresh with the stored session, as on the next start of the app.
    name: 'home tab (guest, next start)',
    // The reload stays in the same browser context, so the storage written by the sign-in survives
    // and no second sign-in is needed.
    async reach() {
      const page = await signedInHome();
      await page.reload();
      await waitForHome(page);
      await page.waitForSelector('app-home app-banner swiper-slide');
      return page;
    },
  },
];

describe('accessibility', () => {
  // The tests are registered while the file loads, but reach runs only inside its test, after
  // beforeEach has reset the mock.
  for (const screen of screens) {
    test(`the ${screen.name} has no serious or critical axe violation`, async (t) => {
      await expectAccessible(await screen.reach(), screen.name, t);
    });
  }

  // A modal can mark the page behind it as aria-hidden while it is open. If that mark outlived the
  // modal, the home tab would look normal and yet be silent to a screen reader, so both the
  // attribute and the visibility are checked.
  test('after the login modal closes the home tab is not hidden from screen readers', async () => {
    const page = await signedInHome();
    assert.equal(await page.locator('ion-router-outlet[aria-hidden="true"]').count(), 0);
    assert.ok(await page.locator('app-home app-wall').isVisible());
  });

  // The languages whose words run longest; Japanese and Korean read in their own scripts.
  for (const lang of ['id', 'bp', 'jp', 'kr']) {
    test(`in ${lang}, the home tab, the planner and the agenda read in the language, segment labels whole`, async (t) => {
      session = await openApp(browser);
      const { page } = session;
      // Her profile names no language of its own, so the one chosen at the start stays.
      await enterHomeInLanguage(page, lang, SCANNER_PASSCODE);
      await page.waitForFunction(() => document.querySelector('ion-modal') === null);
      await expectAccessible(page, `home tab (${lang})`, t);

      await page.locator('ion-tab-button[tab="planner"]').click();
      await page.waitForSelector('app-planer ion-segment-button[data-segment="time-availability"]');
      const words = table(lang);
      const labels = await page.$$eval('app-planer ion-segment-button', (buttons) =>
        buttons.map((button) => {
          const label = button.querySelector('ion-label');
          const box = label.getBoundingClientRect();
          // A label is whole when its text does not overflow its own box and that box lies inside
          // the button. The half pixel allows for fractional layout: in a button from 100 to 200,
          // a label from 99.5 to 200.5 still passes.
          const room = button.getBoundingClientRect();
          return {
            segment: button.getAttribute('data-segment'),
            text: label.textContent.trim(),
            whole:
              label.scrollWidth <= label.clientWidth &&
              box.left >= room.left - 0.5 &&
              box.right <= room.right + 0.5,
          };
        }),
      );
      // The expected rows are built from the segments found, with the text taken from the language
      // table, so a failure shows which segment reads wrongly or is cut off.
      assert.deepEqual(
        labels,
        labels.map((l) => ({
          segment: l.segment,
          text: words[SEGMENT_KEYS[l.segment]],
          whole: true,
        })),
      );
      await expectAccessible(page, `planner (${lang})`, t);

      // The tile that opens the agenda list sits on the home tab, so the test has to leave the
      // planner first.
      await page.locator('ion-tab-button[tab="home"]').click();
      await page.locator('app-home app-wall .wall-cell[data-wall-id="103"]').click();
      await page.waitForSelector('app-agenda-list .session-row app-agenda-card');
      await expectAccessible(page, `agenda list (${lang})`, t);
    });
  }
});
