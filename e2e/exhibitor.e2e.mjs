/*
 * Drives the exhibitor list in Chromium against a mock server and checks both what the page draws
 * and what it asked the server for. One browser serves all tests here, while openList gives each
 * test its own session, kept in a module variable that the test body and the cleanup hook share.
 * The mock is reset before each test, and the exact request counts depend on that. Request logs
 * are read after the matching change shows on screen, because the page works asynchronously.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { expectAccessible } from './support/a11y.mjs';
import { enterEvent, finishOnboarding, signIn, waitForHome } from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { mockRequests, resetMock, setMockState, waitForRequests } from './support/mock.mjs';

/**
 * Expected wording comes from the app's own translations, so rewording a label there needs no
 * change here. The path is relative, so the tests must be started from the directory that holds
 * `src`.
 */
const en = JSON.parse(readFileSync('src/i18n/en.json', 'utf8'));
const HARBOUR = 'Harbour Tech Expo 2031';
const LIST_PATH = '/event_app/ZORVA-ASIA-QUELT-2025/directory';
const SUGGEST_PATH = '/event_app/v5.0/suggestions';
/**
 * Skeleton cards are excluded, so a screen full of placeholders counts as 0 and the waits below
 * hold out for loaded companies.
 */
const CARD = 'app-exhibitor-list app-exhibitor-card .card:not(.card-skeleton)';

let browser;
let session;

before(async () => {
  browser = await launchChromium();
});
// If the launch fails, `browser` is still undefined; the optional call keeps this hook from adding
// a second error that would hide the first.
after(() => browser?.close());
beforeEach(() => resetMock());
afterEach(async () => {
  await session?.context.close();
  // Cleared so that a later test whose openApp fails does not make this hook close the same
  // context twice.
  session = undefined;
});

/** Signs in as a guest and taps the wall tile `wallId`; resolves once its first cards show. */
async function openList(wallId = 101, cards = 20) {
  // Assigned before the sign-in steps, any of which can time out, so that afterEach can still
  // close the context.
  session = await openApp(browser);
  const { page } = session;
  await page.setViewportSize({ width: 390, height: 844 });
  await enterEvent(page, HARBOUR);
  await finishOnboarding(page);
  await signIn(page);
  await waitForHome(page);
  await page.locator(`app-home app-wall .wall-cell[data-wall-id="${wallId}"]`).click();
  await waitForCards(page, cards);
  return page;
}

const cardCount = (page) => page.locator(CARD).count();
/**
 * The count must match exactly: waiting for 20 while 25 cards are drawn ends in a timeout.
 * Selector and count travel in one array because waitForFunction hands a single argument to the
 * page.
 */
const waitForCards = (page, count) =>
  page.waitForFunction(
    ([selector, n]) => document.querySelectorAll(selector).length === n,
    [CARD, count],
  );
const listBodies = async () =>
  (await mockRequests({ method: 'POST', path: LIST_PATH })).map((request) => request.body);
/**
 * The 0 is the scroll duration, so the list jumps to its end with no animation to wait for.
 */
const scrollToEnd = (page) =>
  page.evaluate(() => document.querySelector('app-exhibitor-list ion-content').scrollToBottom(0));
/**
 * The wait looks at the first toast in the document, but the text is read from the last one. The
 * two are the same toast just when a single one is up, which is why the bookmark test removes
 * older toasts before each tap.
 */
const toastText = async (page) => {
  await page.waitForFunction(() => document.querySelector('ion-toast')?.message);
  return page
    .locator('ion-toast')
    .last()
    .evaluate((toast) => toast.message);
};

describe('exhibitor list', () => {
  test('the directory tile lists 20 companies with banners, then 25 and the end line', async (t) => {
    const page = await openList();
    await expectAccessible(page, 'exhibitor list', t);
    const location = page.url();

    assert.equal(await page.locator('app-exhibitor-list app-in-between-banner img').count(), 2);
    // The child selectors return cards and banners together in document order, so an index in
    // `order` is a position in the mixed list.
    const order = await page.$$eval(
      'app-exhibitor-list ion-content > app-exhibitor-card, app-exhibitor-list ion-content > app-in-between-banner',
      (els) => els.map((el) => el.localName),
    );
    // Ten cards fill indexes 0 to 9, which puts the first banner at 10; ten more fill 11 to 20,
    // which puts the second at 21.
    assert.equal(order.indexOf('app-in-between-banner'), 10);
    assert.equal(order.lastIndexOf('app-in-between-banner'), 21);
    // The dot is on from the start because this tile brings its own filter, seen below as `hall:
    // ['Hall A']` in the first request.
    assert.equal(await page.locator('app-exhibitor-list .filter-dot').count(), 1);
    assert.equal(page.url(), location, 'the visible address stays');

    await scrollToEnd(page);
    await waitForCards(page, 25);
    // Page 2 added five companies, 20 + 5 = 25. This second scroll leads to the request for page
    // 3, which adds no card and lets the end line appear.
    await scrollToEnd(page);
    await page.waitForSelector('app-exhibitor-list app-end-of-list');
    assert.equal(
      (await page.locator('app-exhibitor-list app-end-of-list').innerText()).trim(),
      en.END_OF_LIST,
    );
    assert.equal(await cardCount(page), 25);

    const bodies = await listBodies();
    assert.deepEqual(
      bodies.map((body) => body.page),
      [1, 2, 3],
    );
    assert.deepEqual(bodies[0], {
      search: '',
      row: 20,
      page: 1,
      attribute_ids: { hall: ['Hall A'] },
      person_group_id: '',
      is_fnb: false,
    });
    assert.deepEqual(session.problems, []);
  });

  test('the food-and-beverage tile lists its own companies', async (t) => {
    const page = await openList(102, 3);
    await expectAccessible(page, 'exhibitor list (food and beverage)', t);

    const names = await page.locator(`${CARD} .card-name`).allInnerTexts();
    assert.deepEqual(names, ['Harbour Coffee Bar', 'Noodle Corner', 'Sweet Crumbs Bakery']);
    // The one-element array checks two things: the flag is set, and the list was requested exactly
    // once.
    assert.deepEqual(
      (await listBodies()).map((body) => body.is_fnb),
      [true],
    );
    assert.deepEqual(session.problems, []);
  });

  test('the search suggests companies and hands the typed text back to the list', async (t) => {
    const page = await openList();
    const search = page.locator('app-search');

    await page.locator('app-exhibitor-list app-searchbar ion-searchbar').click();
    await search.locator('ion-searchbar input').fill('a');
    // Nothing visible happens when no request is sent, so there is nothing to wait for but time. A
    // lookup delayed until typing pauses would have to show up within this window.
    await page.waitForTimeout(400);
    assert.equal((await mockRequests({ path: SUGGEST_PATH })).length, 0);
    await search.locator('ion-searchbar input').press('Enter');
    await page.waitForSelector('app-search', { state: 'detached' });
    await page.waitForTimeout(300);
    // The one body is the load made by openList; a reload caused by the single character would
    // make it 2.
    assert.equal((await listBodies()).length, 1, 'one character reloads nothing');

    await page.locator('app-exhibitor-list app-searchbar ion-searchbar').click();
    await search.locator('ion-searchbar input').fill('aur');
    await page.waitForSelector('app-search .search-row');
    // Taking the first recorded lookup is sound because the check above found none for the single
    // character, so this one belongs to `aur`.
    const [asked] = await mockRequests({ path: SUGGEST_PATH });
    assert.equal(asked.query, 'row=6&page=1&origin=company&keyword=aur');
    assert.equal((await search.locator('.search-heading').innerText()).trim(), en.SUGGESTED);
    await expectAccessible(page, 'search (exhibitors)', t);
    assert.deepEqual(await search.locator('.search-row-first').allInnerTexts(), [
      'Aurora Robotics',
    ]);
    await search.locator('.search-submit').click();

    await waitForCards(page, 1);
    const bodies = await listBodies();
    assert.equal(bodies.at(-1).search, 'aur');
    // A new search starts paging again from 1 and does not carry on from the pages already loaded.
    assert.equal(bodies.at(-1).page, 1);
    assert.equal(
      await page
        .locator('app-exhibitor-list app-searchbar ion-searchbar')
        .evaluate((bar) => bar.value),
      'aur',
    );
    // The dot was on when this list opened, so its absence shows that the tile's filter no longer
    // counts as active after a search.
    assert.equal(await page.locator('app-exhibitor-list .filter-dot').count(), 0);
    assert.deepEqual(session.problems, []);
  });

  test('the star bookmarks with the right toast, and a refusal keeps it', async (t) => {
    const page = await openList();
    const star = page.locator(`${CARD} .card-star`).first();
    // The sign-in toast may still be up; only the star's own toast counts.
    const dropToasts = () =>
      page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));

    await dropToasts();
    await star.click();
    assert.equal(await toastText(page), en.BOOKMARK_SUCCESS);
    await expectAccessible(page, 'exhibitor list (bookmark toast)', t);
    // Polled and not read once, so the test does not depend on whether the toast or the star
    // changes first.
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.classList.contains('is-bookmarked'),
      `${CARD} .card-star`,
    );
    const [sent] = await waitForRequests({ method: 'POST', path: '/event_app/v5.1/bookmark' });
    assert.deepEqual(sent.body, {
      status: 'bookmarked',
      id_object: 5001,
      bookmark_type: 'company',
    });

    // Without this, toastText could return the success message from the first tap before the
    // refusal arrives.
    await dropToasts();
    await setMockState({ bookmark: 'refuse' });
    await star.click();
    assert.equal(await toastText(page), 'This item can no longer be bookmarked.');
    // The second tap asks to remove the bookmark. As the server refuses, the star must still show
    // the state from the first tap.
    assert.equal(await star.evaluate((el) => el.classList.contains('is-bookmarked')), true);
    assert.deepEqual(session.problems, []);
  });

  test('a company with two booths offers the booth picker', async (t) => {
    const page = await openList();
    const chip = page.locator(`${CARD} .booth-chip`).first();
    assert.equal((await chip.innerText()).trim(), 'A01,C07');

    await chip.click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.waitFor();
    // The cancel entry is a sheet button too, so it is filtered out to leave just the booths.
    const options = await sheet
      .locator('.action-sheet-button:not(.action-sheet-cancel)')
      .allInnerTexts();
    assert.deepEqual(
      options.map((text) => text.trim()),
      ['A01 (Hall A)', 'C07 (Hall C)'],
    );
    assert.ok((await sheet.innerText()).includes(en.SELECT_LOCATION));
    await expectAccessible(page, 'booth picker sheet', t);
    assert.deepEqual(session.problems, []);
  });

  test('offline after a load, a pull to refresh shows the stored copy in lite mode', async (t) => {
    const page = await openList();
    // The connection is cut after the first load, because the refresh needs a stored copy to fall
    // back on.
    await session.context.setOffline(true);

    await page.evaluate(() => {
      const refresher = document.querySelector('app-exhibitor-list ion-refresher');
      // The event is fired directly in place of a drag gesture. Its `detail` is null, so a refresh
      // handler that relied on `event.detail.complete` would throw here.
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
    });
    await page.waitForSelector('app-exhibitor-list app-lite-mode-list');
    await waitForCards(page, 20);
    assert.equal(
      (await page.locator('app-exhibitor-list app-lite-mode-list').innerText()).trim(),
      en.LITE_MODE_LIST,
    );
    // With no infinite scroll present, the stored copy cannot ask for further pages while offline.
    assert.equal(await page.locator('app-exhibitor-list ion-infinite-scroll').count(), 0);
    await expectAccessible(page, 'exhibitor list (lite mode)', t);
    // Chromium reports each request that fails offline, and those entries are expected here; any
    // other problem still fails the test.
    const unexpected = session.problems.filter((p) => !p.includes('ERR_INTERNET_DISCONNECTED'));
    assert.deepEqual(unexpected, []);
  });
});
