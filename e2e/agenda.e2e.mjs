/*
 * Drives the app in Chromium against the mock platform to check the agenda list: paging, the live
 * session, the on-demand catalogue, search, bookmarks and offline use. Each test starts with
 * `openTile`, which signs a guest in, taps a wall tile and returns once cards are visible. From
 * there the test clicks and scrolls, then compares what the page shows with the fixtures, the
 * English texts and the requests the mock logged. The mock is reset before each test, so request
 * counts cover one visit. `openTile` stores its result in the shared `session`, which teardown
 * closes and `realProblems` reads.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { expectAccessible } from './support/a11y.mjs';
import { enterEvent, finishOnboarding, signIn, waitForHome } from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { mockRequests, resetMock, waitForRequests } from './support/mock.mjs';

const en = JSON.parse(readFileSync('src/i18n/en.json', 'utf8'));
/**
 * The expected chip labels and the chosen day come from this fixture, so they follow it when it
 * changes; the chip id `Day2Tue13May` is written out below and has to be changed by hand.
 */
const days = JSON.parse(readFileSync('mock-platform/fixtures/agenda/days.json', 'utf8'));
const HARBOUR = 'Harbour Tech Expo 2031';
const AGENDA_TILE = 103;
const ON_DEMAND_TILE = 105;
const LIST_PATH = '/event_app/v5.1/agenda/populate_list';
const DATE_PATH = '/event_app/v5.1/agenda/populate_date';
/** Day 2's running session, at row 71. */
const LIVE_ID = '11070';
/**
 * Used both in Playwright locators and in `document.querySelectorAll` inside the page, so it has
 * to stay plain CSS without Playwright's own selector extensions.
 */
const CARD = 'app-agenda-list .session-row app-agenda-card';

let browser;
let session;

before(async () => {
  browser = await launchChromium();
});
after(() => browser?.close());
beforeEach(() => resetMock());
// Clearing `session` matters when the next `openApp` throws: teardown then finds nothing to close
// instead of a context that is already closed.
afterEach(async () => {
  await session?.context.close();
  session = undefined;
});

/** A guest on the home tab taps a wall tile and waits for the agenda list's first cards. */
async function openTile(tile) {
  session = await openApp(browser);
  const { page } = session;
  // Set before the list is rendered, because the position checks compare boxes with `innerWidth`
  // and `innerHeight` and so depend on the window size.
  await page.setViewportSize({ width: 390, height: 844 });
  await enterEvent(page, HARBOUR);
  await finishOnboarding(page);
  await signIn(page);
  await waitForHome(page);
  await page.locator(`app-home app-wall .wall-cell[data-wall-id="${tile}"]`).click();
  await page.waitForSelector(CARD);
  return page;
}

const cardCount = (page) => page.locator(CARD).count();
/**
 * Waits for exactly `count` cards, so a list that overshoots times out just like one that stays
 * short. Selector and number travel as arguments because the callback runs in the browser, where
 * this module's constants don't exist.
 */
const waitForCards = (page, count) =>
  page.waitForFunction(
    ([selector, n]) => document.querySelectorAll(selector).length === n,
    [CARD, count],
  );
/**
 * Duration 0 jumps without animation, and `evaluate` waits for the promise that `scrollToBottom`
 * returns.
 */
const scrollToBottom = (page) =>
  page.evaluate(() => document.querySelector('app-agenda-list ion-content').scrollToBottom(0));

/** Whether the element's box lies within the window, horizontally and vertically. */
const isInView = (page, selector) =>
  page.evaluate((s) => {
    const box = document.querySelector(s)?.getBoundingClientRect();
    return (
      !!box && box.left >= 0 && box.right <= innerWidth && box.top >= 0 && box.bottom <= innerHeight
    );
  }, selector);

/** Console problems other than the one speaker picture that is missing on purpose. */
const realProblems = () =>
  session.problems.filter((p) => !p.includes('404') && !p.includes('speaker-missing'));

describe('agenda list', () => {
  test('the agenda tile shows the days with today chosen, pages to the end and finds the live session', async (t) => {
    const page = await openTile(AGENDA_TILE);
    await expectAccessible(page, 'agenda list', t);
    const chips = page.locator('app-agenda-list .day-chip');
    assert.deepEqual(await chips.allInnerTexts(), [en.ALL, ...days.schedule]);
    const active = page.locator('app-agenda-list .day-chip.active-chip');
    assert.equal((await active.innerText()).trim(), days.current_date);
    assert.equal(await active.getAttribute('id'), 'Day2Tue13May');
    // Polled instead of asserted once, since the chip row may still be moving when the first cards
    // appear. Only the left and right edges count here.
    await page.waitForFunction(() => {
      const box = document.querySelector('app-agenda-list .active-chip')?.getBoundingClientRect();
      return !!box && box.left >= 0 && box.right <= innerWidth;
    });
    assert.equal(await cardCount(page), 50);

    // Each jump to the bottom asks for one more page: 50 cards become 100, then the last page adds
    // 20 to make 120. Waiting for the new count keeps the second jump from happening before page 2
    // is in.
    await scrollToBottom(page);
    await waitForCards(page, 100);
    // Row 71 runs now: the list brings it into view after the page that holds it.
    await page.waitForFunction((id) => {
      // `getElementById` takes the id as it is; a `#11070` selector would be invalid CSS because
      // it starts with a digit. The row's top must lie in the upper half of the window, so a row
      // just peeking in at the bottom doesn't pass.
      const box = document.getElementById(id)?.getBoundingClientRect();
      return !!box && box.top >= 0 && box.top < innerHeight / 2;
    }, LIVE_ID);
    assert.equal(await page.locator(`[id="${LIVE_ID}"] .live-dot`).count(), 1);

    await scrollToBottom(page);
    await waitForCards(page, 120);
    await page.waitForSelector('app-agenda-list app-end-of-list');
    assert.equal(await page.locator('app-agenda-list ion-infinite-scroll').count(), 0);

    // Comparing the whole array also proves that the days were requested once, not again with each
    // page.
    const dates = await mockRequests({ method: 'POST', path: DATE_PATH });
    assert.deepEqual(
      dates.map((r) => r.body),
      [{ tracks: [31, 32] }],
    );
    // Expects one request per page in order, the second being `[days.current_date, 2, 'agenda',
    // [31, 32]]`; a repeated or skipped page fails the comparison.
    const lists = await mockRequests({ method: 'POST', path: LIST_PATH });
    assert.deepEqual(
      lists.map((r) => [r.body.day, r.body.page, r.body.type, r.body.tracks]),
      [1, 2, 3].map((p) => [days.current_date, p, 'agenda', [31, 32]]),
    );
    assert.deepEqual(realProblems(), []);
  });

  test('the on-demand tile lists the catalogue without day chips', async (t) => {
    const page = await openTile(ON_DEMAND_TILE);
    await expectAccessible(page, 'agenda list (on demand)', t);
    assert.equal(await page.locator('app-agenda-list .day-chip').count(), 0);
    assert.equal(await cardCount(page), 40);
    const first = page.locator(CARD).first();
    assert.equal((await first.locator('.time-text').innerText()).trim(), en.ON_DEMAND);
    assert.equal((await mockRequests({ method: 'POST', path: DATE_PATH })).length, 0);
    // A single expected row means the 40 cards came from one request, with `all` in place of a
    // day.
    const lists = await mockRequests({ method: 'POST', path: LIST_PATH });
    assert.deepEqual(
      lists.map((r) => [r.body.type, r.body.day, r.body.sort, r.body.sort_by]),
      [['on-demand', 'all', 'asc', 'start_at']],
    );
  });

  test('a search shows suggestions, then the matching sessions of all days', async (t) => {
    const page = await openTile(AGENDA_TILE);
    await page.locator('app-agenda-list app-searchbar ion-searchbar').click();
    const field = page.locator('app-search .search-field input');
    await field.waitFor();
    await field.fill('fireside');
    await page.waitForSelector('app-search .search-row');
    const firstSuggestion = await page.locator('app-search .search-row-first').first().innerText();
    assert.match(firstSuggestion, /^Founders fireside chat/);
    const suggested = await waitForRequests({ method: 'GET', path: '/event_app/v5.0/suggestions' });
    // Typing may lead to more than one suggestion request, so the latest is the one examined.
    assert.match(suggested.at(-1).query, /origin=agenda/);
    await expectAccessible(page, 'search (agenda)', t);

    await page.locator('app-search .search-submit').click();
    // The cards from before the search may still be on screen, so this waits until every title
    // matches. The length check is needed because `every` is true for an empty list, which would
    // let a cleared list pass.
    await page.waitForFunction(
      (selector) =>
        document.querySelectorAll(selector).length > 0 &&
        Array.from(document.querySelectorAll(`${selector} .session-title`)).every((t) =>
          t.textContent.includes('Founders fireside chat'),
        ),
      CARD,
    );
    assert.equal(await page.locator('app-agenda-list .day-chip').count(), 0);
    // The log also holds the request made when the tile opened, hence the last entry. It shows
    // that the search drops both the chosen day and the tile's tracks.
    const lists = await mockRequests({ method: 'POST', path: LIST_PATH });
    assert.deepEqual(
      [lists.at(-1).body.day, lists.at(-1).body.free_s, lists.at(-1).body.tracks],
      ['all', ['fireside'], []],
    );
  });

  test('the heart bookmarks a session and takes the bookmark back, each with its toast', async (t) => {
    const page = await openTile(AGENDA_TILE);
    const card = page.locator(CARD).first();
    assert.equal(await card.locator('.heart').evaluate((icon) => icon.name), 'heart-outline');
    await card.locator('.heart-button').click();
    await page.waitForFunction(
      (text) => document.querySelector('ion-toast')?.message === text,
      en.FAVORITES_SUCCESS,
    );
    assert.equal(await card.locator('.heart').evaluate((icon) => icon.name), 'heart');
    await expectAccessible(page, 'agenda list (bookmark toast)', t);

    await card.locator('.heart-button').click();
    // Looks through all toasts, because the one from the first tap may still be in the page and
    // would be found first.
    await page.waitForFunction(
      (text) => Array.from(document.querySelectorAll('ion-toast')).some((t) => t.message === text),
      en.REMOVE_FAVORITES_SUCCESS,
    );
    assert.equal(await card.locator('.heart').evaluate((icon) => icon.name), 'heart-outline');
    // Waits for both requests to be logged, as the icon and toast don't prove that the second one
    // has arrived.
    const sent = await waitForRequests(
      { method: 'POST', path: '/event_app/v5.1/bookmark' },
      (found) => found.length >= 2,
    );
    assert.deepEqual(
      sent.map((r) => r.body.status),
      ['bookmarked', 'unbookmarked'],
    );
    assert.ok(sent.every((r) => r.body.id_object === 11000 && r.body.bookmark_type === 'agenda'));
  });

  test('offline after a load, the list comes back from the stored copy with the lite-mode line', async (t) => {
    const page = await openTile(AGENDA_TILE);
    const shown = await page.$$eval(`app-agenda-list .session-row`, (rows) =>
      rows.map((r) => r.id),
    );
    await session.context.setOffline(true);
    await page.locator('app-agenda-list ion-back-button').click();
    // Ionic keeps earlier pages in the DOM and marks them hidden, so the class check tells when
    // home is really the page in front.
    await page.waitForSelector('app-home:not(.ion-page-hidden) app-wall');
    await page.locator(`app-home app-wall .wall-cell[data-wall-id="${AGENDA_TILE}"]`).click();
    await page.waitForSelector('app-agenda-list app-lite-mode-list');
    const stored = await page.$$eval(`app-agenda-list .session-row`, (rows) =>
      rows.map((r) => r.id),
    );
    // Same ids in the same order as were shown online.
    assert.deepEqual(stored, shown);
    assert.equal(
      (await page.locator('app-agenda-list app-lite-mode-list').innerText()).trim(),
      en.LITE_MODE_LIST,
    );
    assert.equal(await page.locator('app-agenda-list ion-infinite-scroll').count(), 0);
    await expectAccessible(page, 'agenda list (lite mode)', t);
  });
});
