/*
 * Checks what the app shows when the network goes away after the home page has loaded, and when a
 * needed piece of code never arrives. One browser serves both tests, while each opens its own
 * session, whose context is closed afterwards. The first test lets the background code downloads
 * finish, goes offline and visits the tiles and the planner. The second stays online but cuts off
 * chosen script chunks, and expects a connection message instead of the company list.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { expectAccessible } from './support/a11y.mjs';
import { enterHomeOn } from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { resetMock } from './support/mock.mjs';

const en = JSON.parse(readFileSync('src/i18n/en.json', 'utf8'));
const HARBOUR = 'Harbour Tech Expo 2031';
const ANA = 'ANA2031';
// What a list may show without a network: its stored copy, the offline empty state, or the
// failed line with its retry.
const OFFLINE_STATES = 'app-lite-mode-list, app-empty-list, app-load-failed';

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

/** Waits until the app has stopped fetching code: the background fetch after the first screen. */
async function waitForBackgroundCode(page) {
  const scripts = () =>
    page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((e) => /\.js(\?|$)/.test(e.name)).length,
    );
  // The background fetch starts only some time after the first screen. Counting at once could take
  // the pause before it for its end.
  await page.waitForTimeout(3500);
  let last = await scripts();
  // Ends after four equal counts in a row, about two seconds without a new script. Counts of 40,
  // 42, 42, 42, 42, 42 give quiet values of 0, 1, 2, 3 and 4; a new script sets it back to 0.
  for (let quiet = 0; quiet < 4;) {
    await page.waitForTimeout(500);
    const now = await scripts();
    quiet = now === last ? quiet + 1 : 0;
    last = now;
  }
}

/** The text a screen shows in its list state, once it shows one. */
async function offlineStateOf(page, screen) {
  // The :is() makes the screen prefix apply to all three selectors; a plain comma list would tie
  // it to the first one only.
  const state = page.locator(`${screen} :is(${OFFLINE_STATES})`).first();
  await state.waitFor({ timeout: 20_000 });
  return (await state.innerText()).trim();
}

/**
 * Ionic can keep a page in the DOM under this class after it is left, so a bare tag name might
 * match a page that isn't on screen.
 */
const shown = (selector) => `${selector}:not(.ion-page-hidden)`;

describe('offline after the first screen', () => {
  test('every tile and the planner tab open their screen and show its offline state', async (t) => {
    session = await openApp(browser);
    const page = await enterHomeOn(session, HARBOUR, ANA);
    await waitForBackgroundCode(page);
    await session.context.setOffline(true);

    // Name for the messages, wall id of the tile, and the screen it opens. Different tiles may
    // share a screen, so the name tells which one failed.
    const tiles = [
      ['Exhibitors', 101, 'app-exhibitor-list'],
      ['Food Court', 102, 'app-exhibitor-list'],
      ['Agenda', 103, 'app-agenda-list'],
      ['Replays', 105, 'app-agenda-list'],
      ['Floorplan', 111, 'app-floorplan-list'],
      ['People', 112, 'app-people-list'],
    ];
    for (const [name, wallId, screen] of tiles) {
      await page.locator(`app-home app-wall .wall-cell[data-wall-id="${wallId}"]`).click();
      await page.waitForSelector(shown(screen), { timeout: 5000 });
      const state = await offlineStateOf(page, shown(screen));
      // Any of the three texts will do, since it depends on the list whether a stored copy exists.
      // The first is trimmed because the state text was, and outer spaces would stop includes from
      // matching.
      assert.ok(
        [en.NO_INTERNET_CHECK_CONN.trim(), en.LITE_MODE_LIST, en.LOAD_FAILED].some((text) =>
          state.includes(text),
        ),
        `${name} shows an offline state, not "${state}"`,
      );
      await expectAccessible(page, `${name} offline`, t);
      // The next tile is clicked on the home page, so home has to be showing again before the loop
      // goes on.
      await page.locator(`${shown(screen)} ion-back-button`).click();
      await page.waitForSelector(shown('app-home'));
    }

    await page.locator('ion-tab-button[tab="planner"]').click();
    await page.waitForSelector(shown('app-planer'), { timeout: 5000 });
    // Only some visible text is required here, not a particular message.
    assert.match(await offlineStateOf(page, 'app-planer'), /\S/);
    await expectAccessible(page, 'planner offline', t);
  });

  test('a tap whose code cannot be fetched says to check the connection', async (t) => {
    session = await openApp(browser);
    const { page } = session;
    // The company list's service and the toast's own code never arrive, as on a network that
    // went before they were fetched.
    await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
      // The handler fetches each chunk itself and looks inside, because the choice depends on what
      // the code exports and not on the file name.
      const answer = await route.fetch();
      const code = await answer.text();
      // Matches an export list that ends in one of these names, as in export{a as
      // ExhibitorService}.
      if (/ as (ExhibitorService|ToastController)\}/.test(code)) {
        return route.abort('internetdisconnected');
      }
      // The original response supplies status and headers; the body is the text already read
      // above.
      return route.fulfill({ response: answer, body: code });
    });
    // Comes after the route is set, so that chunks loaded on the way to the home page pass through
    // the handler.
    await enterHomeOn(session, HARBOUR, ANA);
    await page.locator('app-home app-wall .wall-cell[data-wall-id="101"]').click();
    // Found by role and text rather than as ion-toast, since the chunk exporting ToastController
    // is blocked above.
    const toast = page.locator('[role="status"]', { hasText: en.CHECK_CONNECTION });
    await toast.waitFor({ timeout: 5000 });
    await expectAccessible(page, 'home with the connection toast', t);
    assert.equal(await page.locator(shown('app-exhibitor-list')).count(), 0);
  });
});
