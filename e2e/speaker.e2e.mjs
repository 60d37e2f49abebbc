/*
 * Checks the speaker list, the speaker detail and the session detail in Chromium, comparing what
 * the screen shows with the requests the mock recorded. One browser serves the whole file, while
 * home() opens a fresh session for each test and keeps it in the shared `session`, which
 * realProblems reads and afterEach closes. The mock is reset before each test, and the exact
 * request lists and bodies asserted below count on that. Waits poll the page, since modals, toasts
 * and list pages come and go some time after the tap that causes them.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { expectAccessible } from './support/a11y.mjs';
import { enterHomeOn } from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { mockRequests, resetMock, waitForRequests } from './support/mock.mjs';

const en = JSON.parse(readFileSync('src/i18n/en.json', 'utf8'));
const HARBOUR = 'Harbour Tech Expo 2031';
/**
 * Values of data-wall-id on the home wall's cells; the speaker one is also the wallId in the
 * addresses two tests open directly.
 */
const SPEAKER_TILE = 106;
const AGENDA_TILE = 103;
const LIST_PATH = '/event_app/v5.2/agenda/speakers';
const SPEAKER_CARD = 'app-speaker-list app-speaker-card .speaker-card';
const SESSION_CARD = 'app-agenda-list .session-row app-agenda-card';
const DETAIL = 'ion-modal app-agenda-detail';

let browser;
let session;

before(async () => {
  browser = await launchChromium();
});
after(() => browser?.close());
beforeEach(() => resetMock());
afterEach(async () => {
  // `session` is still undefined when a test failed before openApp returned. It is cleared
  // afterwards so that such a failure does not close the previous test's context again.
  await session?.context.close();
  session = undefined;
});

/** A guest on the home tab. */
async function home() {
  session = await openApp(browser);
  return enterHomeOn(session, HARBOUR);
}

/**
 * Waits for exactly n matches, so a list that stays above or below n times out instead of passing.
 */
const countOf = (page, selector, n) =>
  page.waitForFunction(
    ([s, count]) => document.querySelectorAll(s).length === count,
    [selector, n],
  );

/** Console problems other than the pictures missing on purpose. */
const realProblems = () => session.problems.filter((p) => !p.includes('404') && !/missing/.test(p));

describe('speakers', () => {
  test('the speaker tile shows the filter dot and only the speakers of its tag', async (t) => {
    const page = await home();
    await page.locator(`app-home app-wall .wall-cell[data-wall-id="${SPEAKER_TILE}"]`).click();
    await countOf(page, SPEAKER_CARD, 5);
    assert.equal(await page.locator('app-speaker-list .filter-dot').count(), 1);
    const sent = await mockRequests({ method: 'POST', path: LIST_PATH });
    // The tile's tag travels in the request body. Five matches fit in one page of 15, so the end
    // marker below appears without scrolling.
    assert.deepEqual(sent.at(-1).body, { page: 1, row: 15, search: '', speaker_tag: ['AI'] });
    await page.waitForSelector('app-speaker-list app-end-of-list');
    await expectAccessible(page, 'speaker list', t);
    assert.deepEqual(realProblems(), []);
  });

  test('30 speakers end after the second page', async (t) => {
    const page = await home();
    // Opened by address instead of through the tile, the list asks with an empty speaker_tag and
    // shows no filter dot, so all 30 speakers come in, 15 per page.
    await page.goto(new URL('/speaker?wallId=106', page.url()).href);
    await countOf(page, SPEAKER_CARD, 15);
    assert.equal(await page.locator('app-speaker-list .filter-dot').count(), 0);
    // Duration 0 jumps to the bottom without animation. The 15 cards of page 1 must be there
    // first, since reaching the end of them is what brings page 2.
    await page.evaluate(() =>
      document.querySelector('app-speaker-list ion-content').scrollToBottom(0),
    );
    await countOf(page, SPEAKER_CARD, 30);
    await page.waitForSelector('app-speaker-list app-end-of-list');
    assert.equal(await page.locator('app-speaker-list ion-infinite-scroll').count(), 0);
    const sent = await mockRequests({ method: 'POST', path: LIST_PATH });
    // The whole list is compared, so a repeated page or a third request after 15 + 15 = 30 would
    // fail the test.
    assert.deepEqual(
      sent.map((r) => [r.body.page, r.body.speaker_tag]),
      [
        [1, []],
        [2, []],
      ],
    );
    await expectAccessible(page, 'speaker list, all pages', t);
  });

  test('a speaker opens with the cleaned profile and the sessions carousel', async (t) => {
    const page = await home();
    await page.goto(new URL('/speaker?wallId=106', page.url()).href);
    await page.locator(SPEAKER_CARD).first().click();
    const detail = page.locator('ion-modal app-speaker-detail');
    await detail.locator('.speaker-profile').waitFor();
    assert.equal((await detail.locator('.speaker-name').innerText()).trim(), 'Ana Pereira');
    assert.match(await detail.locator('.speaker-profile').innerText(), /spoken at events/);
    assert.equal(await detail.locator('.speaker-profile script').count(), 0);
    await countOf(page, 'ion-modal app-speaker-detail .session-slide app-agenda-card', 2);
    // Counting script elements would miss one that ran and was then removed; this flag, left
    // undefined, shows that none set it.
    assert.equal(await page.evaluate(() => window.__profileScriptRan), undefined);
    await expectAccessible(page, 'speaker detail', t);

    await detail.locator('.footer-close').click();
    await page.waitForFunction(() => !document.querySelector('ion-modal app-speaker-detail'));
  });
});

describe('session detail', () => {
  /** The agenda tile's list, with the first card's detail open. */
  async function openFirstSession() {
    const page = await home();
    await page.locator(`app-home app-wall .wall-cell[data-wall-id="${AGENDA_TILE}"]`).click();
    await page.waitForSelector(SESSION_CARD);
    await page.locator(`${SESSION_CARD} .session-title`).first().click();
    await page.locator(`${DETAIL} .detail-title`).waitFor();
    return page;
  }

  test('a session card opens the detail with presenters, speakers and related sessions', async (t) => {
    const page = await openFirstSession();
    const detail = page.locator(DETAIL);
    // count() reads the page at once without waiting, so the wait for a related card comes before
    // the counts.
    await detail.locator('.related-carousel app-agenda-card').first().waitFor();
    assert.equal(await detail.locator('app-exhibitor-card').count(), 2);
    assert.ok((await detail.locator('app-speaker-card').count()) >= 1);
    assert.match(await detail.locator('.description').innerText(), /hands-on/);
    assert.equal(await detail.locator('.description script').count(), 0);
    assert.equal(await page.evaluate(() => window.__descriptionScriptRan), undefined);
    const [asked] = await waitForRequests({
      method: 'GET',
      path: '/event_app/v5.4/agenda/session/11000',
    });
    assert.equal(asked.query, 'source=agenda');
    await expectAccessible(page, 'session detail', t);

    // A speaker card replaces the session detail with the speaker's.
    await detail.locator('app-speaker-card .speaker-card').first().click();
    await page.locator('ion-modal app-speaker-detail .speaker-name').waitFor();
    await page.waitForFunction((s) => !document.querySelector(s), DETAIL);
  });

  test('the heart in the detail changes the heart of the card behind it', async (t) => {
    const page = await openFirstSession();
    const card = page.locator(SESSION_CARD).first();
    assert.equal(await card.locator('.heart').evaluate((i) => i.name), 'heart-outline');
    // The direct-child path picks the detail's own heart: cards in the related carousel sit deeper
    // and can carry hearts too, and click() refuses a locator with several matches.
    await page.locator(`${DETAIL} .detail-body > .title-row .heart-button`).click();
    await page.waitForFunction(
      (text) => Array.from(document.querySelectorAll('ion-toast')).some((x) => x.message === text),
      en.FAVORITES_SUCCESS,
    );
    assert.equal(
      await page.locator(`${DETAIL} .detail-body > .title-row .heart`).evaluate((i) => i.name),
      'heart',
    );
    // The toast's own colours are the toast's matter; the detail is checked once it has gone.
    await page.waitForFunction(() => !document.querySelector('ion-toast'));
    await expectAccessible(page, 'session detail, bookmarked', t);
    await page.locator(`${DETAIL} .close-button`).click();
    await page.waitForFunction((s) => !document.querySelector(s), DETAIL);
    // The test does not reload the list: the first card, an outline before the tap, has to show
    // the filled heart by itself.
    await page.waitForFunction(
      (s) => document.querySelector(`${s} .heart`)?.name === 'heart',
      SESSION_CARD,
    );
    const [sent] = await mockRequests({ method: 'POST', path: '/event_app/v5.1/bookmark' });
    assert.deepEqual(sent.body, {
      status: 'bookmarked',
      id_object: 11000,
      bookmark_type: 'agenda',
    });
  });

  test('the location chip closes the detail and opens the map', async (t) => {
    const page = await openFirstSession();
    await page.locator(`${DETAIL} .detail-body > .location-chip`).click();
    await page.waitForSelector('app-floorplan-detail');
    await page.waitForFunction((s) => !document.querySelector(s), DETAIL);
    assert.match(page.url(), /floorplan\/detail\/native\/[^/]+\/3/);
    assert.match(page.url(), /source=agenda/);
    // The agenda page stays in the document, hidden under the map. waitForSelector waits for a
    // visible element by default and would time out here, hence 'attached'.
    await page.waitForSelector('app-agenda-list.ion-page-hidden', { state: 'attached' });
    await page.waitForSelector('app-floorplan-detail vlib-floorplan-detail .mock-tile');
    await expectAccessible(page, 'map from a session', t);
  });
});
