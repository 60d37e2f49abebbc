import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { expectAccessible } from './support/a11y.mjs';
import { enterHomeOn } from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { resetMock, waitForRequests } from './support/mock.mjs';

const en = JSON.parse(readFileSync('src/i18n/en.json', 'utf8'));
const copies = JSON.parse(readFileSync('mock-platform/fixtures/offline/init-cache.json', 'utf8'));
const grid = JSON.parse(readFileSync('mock-platform/fixtures/wall/grid.json', 'utf8'));
const HARBOUR = 'Harbour Tech Expo 2031';
const HARBOUR_HASH = 'b81f0c3a9d2e47f6a5c1e8d09b7a3f24';
const ANA = 'ANA2031';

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

/** One per-event item of a database store, or null. */
const storedItem = (page, store, key) =>
  page.evaluate(
    ([name, item]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction(name).objectStore(name).get(item);
          read.onsuccess = () => resolve(read.result ?? null);
          read.onerror = () => reject(read.error);
        };
      }),
    [store, `${key}-${HARBOUR_HASH}`],
  );

const texts = (page, selector) =>
  page.$$eval(selector, (all) => all.map((e) => e.textContent.trim()));

/** Taps a wall tile while the platform is unreachable; resolves once its list shows the lite-mode line. */
async function openTileUnreachable(page, wallId, list) {
  await page.locator(`app-home app-wall .wall-cell[data-wall-id="${wallId}"]`).click();
  await page.waitForSelector(`${list} app-lite-mode-list`);
  assert.equal(
    (await page.locator(`${list} app-lite-mode-list`).innerText()).trim(),
    en.LITE_MODE_LIST,
  );
}

async function backHome(page, list) {
  await page.locator(`${list} ion-back-button`).click();
  await page.waitForSelector('app-home app-wall .wall-cell[data-wall-id="101"]', {
    state: 'visible',
  });
}

describe('offline prefetch', () => {
  test('the home page stores the copies; unreachable or offline, a first visit shows them', async (t) => {
    session = await openApp(browser);
    const page = await enterHomeOn(session, HARBOUR, ANA);
    await waitForRequests({ method: 'GET', path: '/event_app/v5.3/init_cache' });

    // The stores are started, not awaited, after the answer: the last copy lands a moment later.
    const deadline = Date.now() + 5000;
    while ((await storedItem(page, 'offlineData', '106')) === null && Date.now() < deadline) {
      await page.waitForTimeout(100);
    }
    const ids = (list) => list.map((row) => row.id_company ?? row.id_object);
    assert.deepEqual(ids(await storedItem(page, 'offlineData', '101')), ids(copies['101']));
    assert.deepEqual(ids(await storedItem(page, 'offlineData', '106')), ids(copies['106']));
    // The wall's own copy, not the entry the answer carried under its key.
    const wall = await storedItem(page, 'offlineData', 'offline-wall');
    assert.deepEqual(
      wall.wall_items.map((item) => item.id_wall_item),
      grid.wall_items.map((item) => item.id_wall_item),
    );
    const planner = await storedItem(page, 'plannerData', 'planner-data');
    assert.ok(planner.schedule.All.length > 0);
    await expectAccessible(page, 'home', t);

    // The platform stops answering (requests end without a status): the lists fall back to their
    // stored copies as they do offline, while their code still loads from the app's host.
    await page.route(`${process.env.MOCK_ORIGIN}/event_app/**`, (route) =>
      route.abort('internetdisconnected'),
    );

    const companies = 'app-exhibitor-list';
    await openTileUnreachable(page, 101, companies);
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('app-exhibitor-list app-exhibitor-card .card-name').length === n,
      copies['101'].length,
    );
    assert.deepEqual(
      await texts(page, `${companies} app-exhibitor-card .card-name`),
      copies['101'].map((c) => c.company_name),
    );
    await expectAccessible(page, 'company list offline', t);
    await backHome(page, companies);

    const speakers = 'app-speaker-list';
    await openTileUnreachable(page, 106, speakers);
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('app-speaker-list app-speaker-card .speaker-card').length === n,
      copies['106'].length,
    );
    await expectAccessible(page, 'speaker list offline', t);
    await backHome(page, speakers);

    // The planner reads its stored copy only while the device is offline. Its code loads in the
    // background once the first screen has settled.
    await page.waitForTimeout(3500);
    await session.context.setOffline(true);
    await page.locator('ion-tab-button[tab="planner"]').click();
    await page.waitForSelector('app-planer .planner-list[data-day="All"] .planner-session');
    // Every session of the prefetched schedule, on the one day list a stored copy offers.
    const sessions = planner.schedule.All.filter((entry) => entry.type === 'session');
    assert.equal(
      await page.locator('app-planer .planner-list[data-day="All"] > .planner-session').count(),
      sessions.length,
    );
    assert.equal(await page.locator('app-planer .planner-chip').count(), 0);
    await expectAccessible(page, 'planner offline', t);
    // Without a network the tiles' usage events fail and the error handler prints them; nothing
    // may go uncaught.
    assert.deepEqual(
      session.problems.filter((p) => p.startsWith('page:')),
      [],
    );
  });
});
