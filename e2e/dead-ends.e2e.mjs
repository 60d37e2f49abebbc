/*
 * Makes sure that a visitor never ends on a blank or stuck screen when an address is unknown, a
 * load fails or a guest opens a page meant for users. Address tests load a URL directly and check
 * which page is shown. Failure tests enter the app first, plan a fault for one path, wait for the
 * failure line, then clear the faults and press retry. The order matters: a retry pressed while
 * faults are still planned could fail again.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { expectAccessible } from './support/a11y.mjs';
import { enterHomeOn } from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { injectFault, mockRequests, resetMock } from './support/mock.mjs';

const en = JSON.parse(readFileSync('src/i18n/en.json', 'utf8'));
const HARBOUR = 'Harbour Tech Expo 2031';
const ANA = 'ANA2031';
const DETAILS = '/floorplan/details';
const AGENDA_LIST = '/event_app/v5.1/agenda/populate_list';
const SUGGESTIONS = '/event_app/v5.0/suggestions';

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

async function enterHome(passcode) {
  session = await openApp(browser);
  return enterHomeOn(session, HARBOUR, passcode);
}

/**
 * Ionic keeps pages that were left in the document and marks them with this class. Without the
 * exclusion, a wait could end on a page that nobody can see.
 */
const shown = (selector) => `${selector}:not(.ion-page-hidden)`;
const pathOf = (page) => new URL(page.url()).pathname;
/**
 * Loads the app afresh at the path, so only what the browser has stored, such as the selected
 * event, carries over.
 */
const go = (page, path) => page.goto(new URL(path, process.env.APP_ORIGIN).href);

/** Clears the planned faults, so that a retry reaches the routes. */
const clearFaults = () =>
  fetch(new URL('/__mock/faults', process.env.MOCK_ORIGIN), { method: 'DELETE' });

describe('addresses the app does not have', () => {
  test('an unknown address opens the event list, or the home tab of the selected event', async (t) => {
    session = await openApp(browser, '/no/such/page');
    const { page } = session;
    await page.waitForSelector(shown('app-container'));
    assert.equal(pathOf(page), '/container');
    await expectAccessible(page, 'event list after an unknown address', t);

    await page.setViewportSize({ width: 390, height: 844 });
    // The first unknown address was opened with no event selected. After this step there is one,
    // so the next unknown address has to lead to the home tab instead.
    await enterHomeOn(session, HARBOUR);
    await go(page, '/tabs/nothing-here');
    await page.waitForSelector(shown('app-home'));
    assert.equal(pathOf(page), '/tabs/home');
    await expectAccessible(page, 'home tab after an unknown address', t);
  });

  test('after leaving the event for the event list, event screens open the event list', async (t) => {
    const page = await enterHome();
    await page.locator('app-home .grid-button').click();
    await page.waitForSelector(shown('app-container'));
    // One address is a tab and the other a list with a query, so both kinds of event screen are
    // tried without a selected event.
    for (const address of ['/tabs/home', '/exhibitor?wallId=101']) {
      await go(page, address);
      await page.waitForSelector(shown('app-container'));
      assert.equal(pathOf(page), '/container', address);
    }
    // The visitor should be taken to the list, not shown an event screen that tried to load and
    // failed.
    assert.equal(await page.locator('app-load-failed').count(), 0);
    await expectAccessible(page, 'event list after leaving the event', t);
  });
});

describe('failed loads offer a retry', () => {
  // The first two faults answer with status 200, so the failure only shows when the body is read.
  // The third gives no answer at all.
  const badAnswers = [
    ['malformed JSON', { status: 200, body: '{"data": ' }],
    ['an HTML page', { status: 200, body: '<!doctype html><p>maintenance</p>' }],
    ['a dropped connection', { drop: true }],
  ];
  // The loop registers a separate test for each fault, so a failure names the kind of answer that
  // caused it.
  for (const [name, fault] of badAnswers) {
    test(`the map page shows its failure line after ${name}, and its retry draws the map`, async (t) => {
      const page = await enterHome(ANA);
      // Planned after the home tab is reached, so the entry itself is not disturbed. The fault
      // covers up to 20 requests, and whatever is left of it is cleared before the retry.
      await injectFault({ method: 'GET', path: DETAILS, times: 20, ...fault });
      await page.locator('app-home .maps-section .maps-more').click();
      const card = page.locator('app-floorplan-list app-floorplan-card', {
        hasText: 'Exhibition Hall A',
      });
      await card.locator('.floorplan-picture').click();

      const retry = page.locator('app-floorplan-detail vlib-floorplan-detail .retry');
      await retry.waitFor({ timeout: 30_000 });
      // The failure line has to replace the waiting signs. A spinner left beside it would suggest
      // that the map is still loading.
      assert.equal(await page.locator('app-floorplan-detail .maps-container-spinner').count(), 0);
      assert.equal(await page.locator('app-floorplan-detail .map-waiting').count(), 0);
      await expectAccessible(page, `map page after ${name}`, t);

      await clearFaults();
      await retry.click();
      await page.waitForSelector('app-floorplan-detail vlib-floorplan-detail .mock-tile');
    });
  }

  test('the agenda list shows the failed line, and its retry loads the sessions', async (t) => {
    const page = await enterHome(ANA);
    await injectFault({ method: 'POST', path: AGENDA_LIST, status: 500, times: 5 });
    await page.locator('app-home app-wall .wall-cell[data-wall-id="103"]').click();
    const failed = page.locator('app-agenda-list app-load-failed');
    await failed.waitFor();
    // Only the first 20 characters of the label are compared, so line breaks or other text further
    // on have no effect.
    assert.match(await failed.innerText(), new RegExp(en.LOAD_FAILED.slice(0, 20)));
    // A failed load must not look like an agenda without sessions.
    assert.equal(await page.locator('app-agenda-list app-empty-list').count(), 0);
    await expectAccessible(page, 'agenda list failed', t);

    await clearFaults();
    await failed.locator('.load-failed-retry').click();
    await page.waitForSelector('app-agenda-list app-agenda-card');
  });

  test('the suggestions show the failed line under the field, and its retry asks again', async (t) => {
    const page = await enterHome(ANA);
    await page.locator('app-home app-wall .wall-cell[data-wall-id="103"]').click();
    await page.waitForSelector('app-agenda-list app-agenda-card');
    // The fault comes after the sessions are shown and touches only the suggestions path, so the
    // list behind the search stays loaded.
    await injectFault({ method: 'GET', path: SUGGESTIONS, status: 500, times: 5 });
    await page.locator('app-agenda-list app-searchbar ion-searchbar').click();
    const field = page.locator('app-search .search-field input');
    await field.waitFor();
    await field.fill('fireside');
    const failed = page.locator('app-search app-load-failed');
    await failed.waitFor();
    await expectAccessible(page, 'suggestions failed', t);

    await clearFaults();
    await failed.locator('.load-failed-retry').click();
    await page.waitForSelector('app-search .search-row');
    // The rows have arrived by now, so the failure line has to be gone and not merely pushed down.
    assert.equal(await failed.count(), 0);
  });
});

describe('a guest on the planner', () => {
  test('opened by its address, the planner asks nothing a guest is refused and offers the explore buttons', async (t) => {
    const page = await enterHome();
    await go(page, '/tabs/planner');
    await page.waitForSelector(shown('app-planer'));
    const explore = page.locator('app-planer app-empty-list ion-button');
    // Matches each button of the empty list. The filters below pick one by its label, first for
    // sessions and then for people.
    await explore.filter({ hasText: en.EXPLORE_SESSIONS }).waitFor();
    await expectAccessible(page, 'guest planner', t);

    await page.locator('app-planer ion-segment-button[data-segment="bookmark"]').click();
    await page.locator('app-planer .planner-chip[data-chip="people"]').click();
    // For a guest this button leads to the login prompt, not to a list of people.
    await explore.filter({ hasText: en.EXPLORE_PEOPLES }).click();
    await page.waitForSelector('app-login-modal pelmora-auth-module');
    await expectAccessible(page, 'login prompt from the guest planner', t);

    // The log is read last, so it covers the opening, the change of segment and the chip.
    // Comparing paths instead of a count makes a failure show which request was sent.
    const planner = (await mockRequests()).filter((r) => r.path.includes('/myplanner'));
    assert.deepEqual(
      planner.map((r) => r.path),
      [],
    );
  });
});
