/*
 * Checks the filter screen from opening it on a list, through choosing values in its sheet, to the
 * list request that carries the choice. openTile signs in and opens the list of one wall tile,
 * onFilter waits for the filter to replace that list, and backOnList waits for the way back. Tests
 * that apply a filter note how many list requests exist first, so that the reload can be told from
 * the initial load. Failures are switched on in the mock after the list has loaded, which leaves
 * the list itself intact.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { expectAccessible } from './support/a11y.mjs';
import { enterHomeOn } from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { presented } from './support/overlay.mjs';
import { mockRequests, resetMock, setMockState, waitForRequests } from './support/mock.mjs';

const en = JSON.parse(readFileSync('src/i18n/en.json', 'utf8'));
const HARBOUR = 'Harbour Tech Expo 2031';
/**
 * Tile numbers match the `data-wall-id` of the home wall. The two tiles open different lists, so
 * each goes with its own ready selector in openTile.
 */
const EXHIBITOR_TILE = 101;
const ON_DEMAND_TILE = 105;
const TERMS_PATH = '/event_app/ZORVA-ASIA-QUELT-2025/populate_filters';
const LIST_PATH = '/event_app/ZORVA-ASIA-QUELT-2025/directory';
const COMPANY_CARD = 'app-exhibitor-list app-exhibitor-card .card:not(.card-skeleton)';
const ROW = 'app-filter .term-row';
const SHEET = 'ion-modal.filter-sheet';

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

/** A guest on the home tab opens a tile's list and waits for `ready` to show. */
async function openTile(tile, ready) {
  // Kept in the shared variable before the sign-in, so afterEach closes the context even if a
  // later step times out.
  session = await openApp(browser);
  const page = await enterHomeOn(session, HARBOUR);
  await page.locator(`app-home app-wall .wall-cell[data-wall-id="${tile}"]`).click();
  await page.waitForSelector(ready);
  // The sign-in's toast is gone before any screen is checked.
  await page.waitForFunction(() => !document.querySelector('ion-toast'));
  return page;
}

const rowLabels = (page) => page.locator(`${ROW} ion-label`).allInnerTexts();
const listBodies = async () =>
  (await mockRequests({ method: 'POST', path: LIST_PATH })).map((request) => request.body);
/** Waits until the filter screen is gone and the list is shown again. */
const backOnList = (page) =>
  page.waitForFunction(
    () =>
      !document.querySelector('app-filter:not(.ion-page-hidden)') &&
      !!document.querySelector('app-exhibitor-list:not(.ion-page-hidden)'),
  );
/** Waits until the filter screen has fully replaced the list. */
const onFilter = async (page, ready) => {
  await page.waitForSelector(ready);
  // A hidden page never becomes visible, and waitForSelector waits for visibility by default, so
  // without `attached` this would time out. Waiting for the hidden class also keeps taps and
  // accessibility checks from landing in the middle of the page transition.
  await page.waitForSelector(
    'app-exhibitor-list.ion-page-hidden, app-agenda-list.ion-page-hidden',
    {
      state: 'attached',
    },
  );
};
/** Taps a box of the open sheet by its label. */
const tick = (page, label) =>
  page.locator(`${SHEET} ion-checkbox`, { hasText: label }).first().click();

describe('filter screen', () => {
  test('the company filter loads through the worker, nests the product index and hands the choice back', async (t) => {
    const page = await openTile(EXHIBITOR_TILE, COMPANY_CARD);
    // The list has already loaded at this point; this number lets the wait after APPLY recognise a
    // newer request.
    const before = (await listBodies()).length;
    await page.locator('app-exhibitor-list .filter-button').click();
    await onFilter(page, ROW);

    // The server's chapters end up inside one "Index of Products" term, after the others.
    assert.deepEqual(await rowLabels(page), ['Country', 'Hall', 'Industry', 'Index of Products']);
    assert.ok(
      page.workers().some((worker) => /worker-/.test(worker.url())),
      'a module worker runs beside the page',
    );
    const [fetch] = await mockRequests({ method: 'GET', path: TERMS_PATH });
    assert.equal(fetch.query, 'type=company');
    // Header names are in lower case because Node reports them that way. The check is for
    // presence, not for a particular value.
    assert.equal(fetch.headers['event-code'] !== undefined, true, 'the copied headers went out');
    // The wall tile's pre-filter is the starting selection: one value under "hall".
    assert.equal(
      await page
        .locator(`${ROW} ion-badge`)
        .allInnerTexts()
        .then((b) => b.join()),
      '1',
    );
    await expectAccessible(page, 'filter screen', t);

    await presented(page, () => page.locator(ROW, { hasText: 'Index of Products' }).click());
    await page.waitForSelector(`${SHEET} .chapter`);
    const chapters = page.locator(`${SHEET} .chapter-head ion-label`);
    assert.deepEqual(await chapters.allInnerTexts(), [
      'Chapter 1: Machinery',
      'Chapter 2: Ingredients',
    ]);
    // The sheet opens level by level: chapter, then sub-term, then values. Each level is waited
    // for before the next tap, since its rows may not be there until the one above is opened.
    await chapters.first().click();
    await page.waitForSelector(`${SHEET} .sub-term`);
    assert.deepEqual(await page.locator(`${SHEET} .sub-term-head ion-label`).allInnerTexts(), [
      'Mixers',
      'Ovens',
    ]);
    await page.locator(`${SHEET} .sub-term-head`, { hasText: 'Ovens' }).click();
    await page.waitForSelector(`${SHEET} .sub-term-list .check-row`);
    await tick(page, 'Rack ovens');
    // The badge counts ticked values beneath it, so one tick on "Rack ovens" must show as 1 on the
    // chapter and again on its sub-term. querySelector takes the first chapter, the one opened
    // above.
    await page.waitForFunction(
      (sheet) => document.querySelector(`${sheet} .chapter-head ion-badge`)?.textContent === '1',
      SHEET,
    );
    assert.equal(
      await page
        .locator(`${SHEET} .sub-term-head`, { hasText: 'Ovens' })
        .locator('ion-badge')
        .innerText(),
      '1',
    );
    await expectAccessible(page, 'product index sheet', t);
    await page.locator(`${SHEET} .sheet-confirm`).click();
    // Confirming closes the sheet but leaves the filter screen open; the list is not asked again
    // until APPLY. The wait keeps the closing sheet from covering that button.
    await page.waitForFunction((sheet) => !document.querySelector(`${sheet}.show-modal`), SHEET);

    await page.locator('app-filter .apply-button').click();
    await backOnList(page);
    await page.waitForSelector('app-exhibitor-list .filter-dot');
    // Waits until there are more list requests than before, because the list can be back on screen
    // before its new request is recorded.
    const bodies = await waitForRequests(
      { method: 'POST', path: LIST_PATH },
      (found) => found.length > before,
    );
    // The whole object is compared, so the new choice must join the tile's own `hall` value and
    // not replace it. The new key is a term's id, while the value sent is the label that was
    // ticked.
    assert.deepEqual(bodies.at(-1).body.attribute_ids, {
      hall: ['Hall A'],
      'c1-oven': ['Rack ovens'],
    });
  });

  test('a failed terms fetch shows the failed line, and APPLY keeps the list filter', async (t) => {
    const page = await openTile(EXHIBITOR_TILE, COMPANY_CARD);
    // Switched on once the list is drawn, so that just the fetch of the terms is affected.
    await setMockState({ filterTerms: 'fail' });
    await page.locator('app-exhibitor-list .filter-button').click();
    await onFilter(page, 'app-filter app-load-failed');
    assert.equal(await page.locator(ROW).count(), 0);
    await expectAccessible(page, 'filter screen, failed', t);

    // Counted with the failed screen already open, so the one request that raises it is the reload
    // after APPLY.
    const before = (await listBodies()).length;
    await page.locator('app-filter .apply-button').click();
    await backOnList(page);
    assert.equal(await page.locator('app-exhibitor-list .filter-dot').count(), 1);
    const bodies = await waitForRequests(
      { method: 'POST', path: LIST_PATH },
      (found) => found.length > before,
    );
    // With no terms loaded there is nothing to choose from, yet the selection the screen was
    // opened with must come back whole and not as an empty filter.
    assert.deepEqual(bodies.at(-1).body.attribute_ids, { hall: ['Hall A'] });
  });

  test('a retry after a failed fetch shows the terms', async () => {
    const page = await openTile(EXHIBITOR_TILE, COMPANY_CARD);
    await setMockState({ filterTerms: 'unauthorized' });
    await page.locator('app-exhibitor-list .filter-button').click();
    await page.waitForSelector('app-filter app-load-failed');
    // Clearing the state before the retry lets the same button that follows a failure get a normal
    // answer; the four rows are those of the first test.
    await setMockState({ filterTerms: null });
    await page.locator('app-filter app-load-failed ion-button').click();
    await page.waitForSelector(ROW);
    assert.equal((await rowLabels(page)).length, 4);
  });

  test('the on-demand filter offers only the values of on-demand content', async (t) => {
    const page = await openTile(ON_DEMAND_TILE, 'app-agenda-list app-agenda-card');
    await page.locator('app-agenda-list .filter-button').click();
    await onFilter(page, ROW);
    // The order matters as well as the wording: the next step opens the first row, which this
    // check has shown to be the tracks.
    assert.deepEqual(await rowLabels(page), [en.TRACKS, en.TAGS, en.SPEAKERS]);
    await presented(page, () => page.locator(ROW).first().click());
    await page.waitForSelector(`${SHEET} .check-row`);
    // An exact comparison, so a track that no on-demand item uses would fail the test by appearing
    // as an extra row.
    assert.deepEqual(await page.locator(`${SHEET} .check-row ion-checkbox`).allInnerTexts(), [
      'Product',
      'Workshops',
    ]);
    await expectAccessible(page, 'on-demand filter sheet', t);
  });
});
