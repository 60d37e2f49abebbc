/*
 * Tests the home tab from sign-in to what it shows and where it leads: header, carousel, profile
 * card, wall, scan button, and the behaviour on a reload. Each test signs in through enterHome
 * into the shared session, and the hooks reset the mock before it and close the context after it.
 * Two tests change how the mock answers after the sign-in and then reload, which shows how the app
 * copes when its stored state meets a different platform.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { expectAccessible } from './support/a11y.mjs';
import { enterHomeOn, storedEventData } from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import {
  injectFault,
  mockRequests,
  resetMock,
  setMockState,
  waitForRequests,
} from './support/mock.mjs';

const en = JSON.parse(readFileSync('src/i18n/en.json', 'utf8'));
/**
 * The wall is compared with this fixture, including the order of its tiles.
 */
const grid = JSON.parse(readFileSync('mock-platform/fixtures/wall/grid.json', 'utf8'));
/**
 * The name finds the event in the list; the hash is its key when the mock's access mode is
 * changed.
 */
const HARBOUR = { name: 'Harbour Tech Expo 2031', hash: 'b81f0c3a9d2e47f6a5c1e8d09b7a3f24' };
const WALL_PATH = '/event_app/v5.1/wall/config';
// A fixture user whose profile scans badges.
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

/**
 * From the event list through onboarding into the login modal; then a guest sign-in, or a
 * sign-in with `passcode`. Resolves once the home tab shows the wall.
 */
async function enterHome(name, passcode) {
  session = await openApp(browser);
  return enterHomeOn(session, name, passcode);
}

/**
 * Ids in document order, turned into numbers because the fixture holds numbers and the strict
 * comparison would reject "102" against 102.
 */
const wallIds = (page) =>
  page.$$eval('app-home app-wall .wall-cell[data-wall-id]', (cells) =>
    cells.map((cell) => Number(cell.getAttribute('data-wall-id'))),
  );

/** The index of the carousel slide shown in the middle, once the carousel has started. */
const activeSlide = (page) =>
  page.evaluate(() => {
    // The position of a slide element need not be its index in a looping carousel, so the index
    // comes from the attribute. Null means that no slide is active yet.
    const slides = Array.from(document.querySelectorAll('app-home app-banner swiper-slide'));
    const active = slides.find((slide) => slide.classList.contains('swiper-slide-active'));
    return active ? Number(active.getAttribute('data-swiper-slide-index')) : null;
  });

describe('home tab', () => {
  test('a guest lands on the home tab with header, carousel, login invitation and wall', async (t) => {
    const page = await enterHome(HARBOUR.name);
    const { problems } = session;

    assert.equal((await page.locator('app-home .event-name').innerText()).trim(), HARBOUR.name);
    await page.waitForSelector('app-home .grid-button');

    // Waiting for an active slide keeps the next read from returning null, which the following
    // wait would take for a starting index.
    await page.waitForFunction(
      () => document.querySelector('app-home app-banner .swiper-slide-active') !== null,
    );
    const first = await activeSlide(page);
    // Nothing touches the carousel here, so a different index within five seconds means that it
    // advances by itself.
    await page.waitForFunction(
      (start) => {
        const active = document.querySelector('app-home app-banner .swiper-slide-active');
        return active && Number(active.getAttribute('data-swiper-slide-index')) !== start;
      },
      first,
      { timeout: 5000 },
    );

    const card = page.locator('app-home app-profile-card');
    assert.equal((await card.locator('.name-line').innerText()).trim(), 'For Exhibitor');
    assert.equal((await card.locator('.login-benefit').innerText()).trim(), en.LOGIN_BENEFIT);
    // The chevron marks the guest's card as an invitation that can be tapped.
    assert.equal(await card.locator('.chevron').count(), 1);

    assert.deepEqual(
      await wallIds(page),
      grid.wall_items.map((item) => item.id_wall_item),
    );
    const titles = await page.$$eval('app-home app-wall .tile-title', (els) =>
      els.map((el) => el.textContent.trim()),
    );
    assert.ok(titles.includes('Agenda'));
    assert.ok(!titles.some((title) => title.includes('#')), 'tagged titles stay hidden');
    await expectAccessible(page, 'home tab (guest)', t);
    assert.deepEqual(problems, []);
  });

  test('the food-and-beverage tile hands over to the company list, keeping the location', async (t) => {
    const page = await enterHome(HARBOUR.name);
    // Taken before the tap, because the company list must open without changing the address.
    const location = page.url();

    await page.locator('app-home app-wall .wall-cell[data-wall-id="102"]').click();

    await page.waitForSelector('app-exhibitor-list app-exhibitor-card .card-name');
    await expectAccessible(page, 'exhibitor list (food and beverage)', t);
    const [listed] = await waitForRequests({
      method: 'POST',
      path: '/event_app/ZORVA-ASIA-QUELT-2025/directory',
    });
    assert.equal(listed.body.is_fnb, true);
    assert.equal(page.url(), location);
    // The path alone already matches the sign-in's event, so the extra condition holds the wait
    // until the tile's event arrives.
    const usage = await waitForRequests(
      { method: 'POST', path: '/event_app/v5.0/user/analytics' },
      (found) => found.some((request) => request.body?.type === 'wall'),
    );
    // The sign-in recorded its own "open" event before.
    assert.deepEqual(
      usage.map((request) => request.body).filter((body) => body?.type === 'wall'),
      [{ type: 'wall', id_wall_item: 102 }],
    );
    assert.deepEqual(session.problems, []);
  });

  test('without answers from the platform, a reload shows the stored wall', async (t) => {
    const page = await enterHome(HARBOUR.name);
    const shown = await wallIds(page);
    // The wall's offline copy is written after it is drawn; a busy machine may take a moment.
    await page.waitForFunction(
      () =>
        new Promise((resolve) => {
          // Resolves to false on failure instead of rejecting, so that the surrounding wait tries
          // again.
          const open = indexedDB.open('offlineData');
          open.onerror = () => resolve(false);
          open.onsuccess = () => {
            const db = open.result;
            // Opening a transaction on a store that does not exist throws, so this case answers
            // "not yet".
            if (!db.objectStoreNames.contains('offlineData')) return resolve(false);
            const keys = db.transaction('offlineData').objectStore('offlineData').getAllKeys();
            keys.onsuccess = () =>
              resolve(keys.result.some((key) => String(key).startsWith('offline-wall')));
            keys.onerror = () => resolve(false);
          };
        }),
      undefined,
      { polling: 250 },
    );
    // Set after the first load so that a stored copy exists; 20 dropped answers leave room for the
    // app's repeated attempts.
    await injectFault({ method: 'GET', path: WALL_PATH, drop: true, times: 20 });

    await page.reload();
    await page.waitForURL(/\/tabs\/home$/);
    // The stored wall can appear late, after several unanswered requests, hence the longer limit.
    await page.waitForSelector('app-home app-wall .wall-cell[data-wall-id]', { timeout: 30_000 });

    assert.deepEqual(await wallIds(page), shown);
    await expectAccessible(page, 'home tab (stored wall)', t);
    const attempts = await mockRequests({ method: 'GET', path: WALL_PATH });
    // The log was not cleared at the reload, so the request of the first load is part of this
    // count.
    assert.ok(attempts.length >= 4, 'the reload asked the platform and got no answer');
  });

  test('a signed-in scanner sees the scan button in a notch of the tab bar', async (t) => {
    const page = await enterHome(HARBOUR.name, SCANNER_PASSCODE);
    await page.waitForSelector('app-tabs ion-tab-bar.with-scan .scan-notch');
    await page.waitForSelector('app-tabs .scan-float .scan-button');
    // The round button sits centred on the notch's upper edge.
    const notch = await page.locator('app-tabs .scan-notch').boundingBox();
    const button = await page.locator('app-tabs .scan-button').boundingBox();
    // Compares the horizontal centres with a tolerance of 2 pixels. For example, a button at 170
    // with width 50 and a notch at 160 with width 70 both centre on 195.
    assert.ok(Math.abs(button.x + button.width / 2 - (notch.x + notch.width / 2)) < 2);
    // Vertically the button's centre is held against the notch's top edge, so half of the button
    // stands above it.
    assert.ok(Math.abs(button.y + button.height / 2 - notch.y) < 2);
    const card = page.locator('app-home app-profile-card');
    await card.locator('.qr-button').waitFor();
    assert.equal((await card.locator('.name-line').innerText()).trim(), 'Ana Pereira');
    await expectAccessible(page, 'home tab (scanner)', t);
  });

  test('a guest of an event that now requires login gets the login modal; giving up leaves', async (t) => {
    const page = await enterHome(HARBOUR.name);
    // Changed after the guest sign-in, so that the reload finds a stored guest whose event no
    // longer admits guests.
    await setMockState({ accessMode: { [HARBOUR.hash]: 1 } });

    await page.reload();
    const modal = page.locator('app-login-modal');
    await modal.waitFor();
    await expectAccessible(page, 'login modal (access mode changed)', t);
    // Closing the modal without signing in counts as giving up, which must lead back to the event
    // list.
    await modal.locator('.close-button').click();

    await page.waitForURL(/\/container$/);
    await page.waitForSelector('app-container ion-item.event-row');
    // The stored event choice has to be gone as well, not just the page that showed it.
    assert.equal(await storedEventData(page, 'selected-eventid'), null);
  });
});
