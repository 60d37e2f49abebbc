import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { enterEvent, finishOnboarding, signIn, waitForHome } from './support/app.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { resetMock } from './support/mock.mjs';

const HARBOUR = 'Harbour Tech Expo 2031';
// A fixture user whose profile scans badges (profile card with QR button, scan button).
const SCANNER_PASSCODE = 'ANA2031';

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

async function open(path = '/') {
  session = await openApp(browser, path);
  await session.page.setViewportSize({ width: 390, height: 844 });
  return session.page;
}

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
  for (const screen of screens) {
    test(`the ${screen.name} has no serious or critical axe violation`, async (t) => {
      await expectAccessible(await screen.reach(), screen.name, t);
    });
  }

  test('after the login modal closes the home tab is not hidden from screen readers', async () => {
    const page = await signedInHome();
    assert.equal(await page.locator('ion-router-outlet[aria-hidden="true"]').count(), 0);
    assert.ok(await page.locator('app-home app-wall').isVisible());
  });
});
