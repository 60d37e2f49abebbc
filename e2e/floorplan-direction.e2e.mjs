/*
 * Checks the floor plan in two settings: inside the app, with its route search and bookmark stars,
 * and embedded in another site's page that talks to it through messages. In the app, a test signs
 * in, opens a plan with openPlan and works on the drawn shapes. The embedded tests use openFramed,
 * which builds its own browser context and fills the same shared `session`, so one cleanup hook
 * serves both settings. Checks that something is absent come after a request or a drawn plan, or
 * after a fixed wait, because an unfinished page would pass them too.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { expectAccessible } from './support/a11y.mjs';
import { enterHomeOn } from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { mockRequests, resetMock, setMockState, waitForRequests } from './support/mock.mjs';

const HARBOUR = 'Harbour Tech Expo 2031';
const HARBOUR_HASH = 'b81f0c3a9d2e47f6a5c1e8d09b7a3f24';
// A fixture user whose bookmarked companies have booths on the plans.
const PASSCODE = 'ANA2031';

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

/** The page's problems, without the stand-in map's tile requests outside the plan's pyramid. */
const mapProblems = () => session.problems.filter((p) => !/Failed to load resource: .*404/.test(p));

async function openPlan(page, name) {
  await page.locator('app-home .maps-section .maps-more').click();
  const card = page.locator('app-floorplan-list app-floorplan-card', { hasText: name });
  await card.locator('.floorplan-picture').click();
  // A tile shows that the map itself has started to draw; the outlines may still follow, so tests
  // that need all of them wait separately.
  await page.waitForSelector('app-floorplan-detail vlib-floorplan-detail .mock-tile');
}

/**
 * Returns a locator, not found elements, so each use looks at the shapes drawn at that moment.
 */
const outlines = (page) => page.locator('app-floorplan-detail svg polygon.mock-polygon');

describe('direction search', () => {
  test('"DIRECTION" in a booth sheet opens the search; a chosen place draws the dashed route', async (t) => {
    session = await openApp(browser);
    const page = await enterHomeOn(session, HARBOUR, PASSCODE);
    await openPlan(page, 'Exhibition Hall A');
    // Waits for the full set of 12 outlines, since "the first" is a stable choice once all of them
    // are drawn. The sheet check below confirms that it is booth A01.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('app-floorplan-detail svg polygon.mock-polygon').length === 12,
    );
    await outlines(page).first().click();
    const sheet = page.locator('app-location-modal');
    await sheet.locator('.booth-identifier', { hasText: 'A01' }).waitFor();
    await sheet.locator('.direction-button').click();

    const search = page.locator('vlib-direction-search-modal');
    await search.locator('.destination-input').waitFor();
    // The booth's sheet has handed the booth over and gone.
    await page.waitForSelector('app-location-modal', { state: 'detached' });
    // The tapped booth is the destination, not the origin: the user still has to say where to
    // start from, so the hint is shown and the origin is typed next.
    assert.equal(await search.locator('.destination-input').inputValue(), 'A01');
    await search.locator('.search-hint').waitFor();
    await expectAccessible(page, 'direction search', t);

    await search.locator('.origin-input').fill('ca');
    await search.locator('.suggestion-row', { hasText: 'Cafe Corner' }).waitFor();
    const [suggest] = await waitForRequests({
      method: 'GET',
      path: '/event_app/v5.0/suggestions',
    });
    // The pattern is not anchored, so other parameters may stand around this part, but the ones
    // named must be adjacent and in this order. `null` is sent as literal text.
    assert.match(suggest.query, /origin=marker&keyword=ca&exclude_marker_id=null&floorplan_id=1/);
    await expectAccessible(page, 'direction search results', t);

    await search.locator('.suggestion-row', { hasText: 'Cafe Corner' }).click();
    await page.waitForSelector('vlib-direction-search-modal', { state: 'detached' });
    const [route] = await waitForRequests({ method: 'GET', path: '/floorplan/routing' });
    // The route runs from the chosen place to the tapped booth: it starts at (1900, 900) with
    // marker 902 and ends at (160, 300) with marker 101. Swapping the two inputs would fail both
    // patterns.
    assert.match(route.query, /start_x=1900&start_y=900&end_x=160&end_y=300/);
    assert.match(route.query, /origin_marker_id=902&destination_marker_id=101/);
    // The dash attribute is part of the selector, so a solid line would not satisfy this wait.
    await page.waitForSelector('app-floorplan-detail svg polyline.mock-polyline[stroke-dasharray]');
    await page.waitForSelector('app-floorplan-detail .mock-marker-icon[src*="origin_marker"]');
    await page.waitForSelector('app-floorplan-detail svg circle.mock-marker');
    // The route must reach the map without being written into the address bar.
    assert.doesNotMatch(page.url(), /route=/, 'the visible address stays as it was');
    await expectAccessible(page, 'map with a route', t);
    assert.deepEqual(mapProblems(), []);
  });

  test('a route that is not found toasts and keeps the search open', async (t) => {
    // Set before the app opens, so the first routing request already finds no route.
    await setMockState({ floorplan: { routing: 'none' } });
    session = await openApp(browser);
    const page = await enterHomeOn(session, HARBOUR, PASSCODE);
    await openPlan(page, 'Exhibition Hall A');
    await outlines(page).first().click();
    await page.locator('app-location-modal .direction-button').click();
    const search = page.locator('vlib-direction-search-modal');
    await search.locator('.origin-input').fill('ca');
    await search.locator('.suggestion-row', { hasText: 'Cafe Corner' }).click();
    await page.locator('ion-toast', { hasText: 'No possible route' }).waitFor();
    // Read after the toast, which shows that the answer has been handled. A search that closed on
    // any answer, as it does after a found route, would give 0 here.
    assert.equal(await search.count(), 1);
    await expectAccessible(page, 'direction search after no route', t);
  });
});

describe('bookmarked points of interest', () => {
  test("a signed-in user's bookmarked booths show as stars, and the star button switches them", async (t) => {
    session = await openApp(browser);
    const page = await enterHomeOn(session, HARBOUR, PASSCODE);
    await openPlan(page, 'Exhibition Hall A');
    const stars = page.locator('app-floorplan-detail .mock-content-marker');
    // The stars are there without a tap, so the button must start out pressed; the two clicks
    // below then switch them off and on again.
    await stars.first().waitFor();
    const button = page.locator('app-floorplan-detail .poi-container .poi-button');
    assert.equal(await button.getAttribute('aria-pressed'), 'true');
    await expectAccessible(page, 'map with points of interest', t);
    await button.click();
    // The markers have to leave the document, not just be hidden, for this count to reach 0.
    await page.waitForFunction(
      () => document.querySelectorAll('app-floorplan-detail .mock-content-marker').length === 0,
    );
    assert.equal(await button.getAttribute('aria-pressed'), 'false');
    await button.click();
    await stars.first().waitFor();
    assert.deepEqual(mapProblems(), []);
  });

  test('a failing bookmark answer shows no star button', async (t) => {
    await setMockState({ floorplan: { bookmarks: 'fail' } });
    session = await openApp(browser);
    const page = await enterHomeOn(session, HARBOUR, PASSCODE);
    await openPlan(page, 'Exhibition Hall A');
    // Both waits are needed before looking for the absent button: the bookmark request must have
    // gone out and the plan must be drawn. Checked earlier, the count would be 0 even for a plan
    // that shows the button later.
    await waitForRequests({ method: 'GET', path: '/floorplan/bookmark/1' });
    await page.waitForFunction(
      () =>
        document.querySelectorAll('app-floorplan-detail svg polygon.mock-polygon').length === 12,
    );
    assert.equal(await page.locator('app-floorplan-detail .poi-container').count(), 0);
    await expectAccessible(page, 'map without points of interest', t);
  });
});

describe('the map embedded in the web platform', () => {
  // A function, so the origin is read from the environment when a test runs and not while the file
  // loads.
  const mapAddress = () =>
    new URL(`/floorplan/detail/web/${HARBOUR_HASH}/2`, process.env.APP_ORIGIN).href;
  // The map's address is encoded so that it reaches the parent page as one `map` parameter, with
  // its slashes and colon intact.
  const framePage = (origin, path) => `${origin}${path}?map=${encodeURIComponent(mapAddress())}`;

  async function openFramed(origin, path) {
    const context = await browser.newContext({ viewport: { width: 420, height: 900 } });
    const page = await context.newPage();
    // This list holds uncaught page errors alone, so unlike the session from openApp it needs no
    // filter for failed map tiles.
    const problems = [];
    page.on('pageerror', (error) => problems.push(`page: ${error.message}`));
    // Set before the first navigation, so the context is closed by afterEach even if the map never
    // loads.
    session = { page, context, problems };
    await page.goto(framePage(origin, path));
    // Locators on the page do not reach into a frame, so shapes on the map go through `map`, while
    // the form and the log stay on `page`.
    const map = page.frameLocator('#map');
    await map.locator('vlib-floorplan-detail .mock-tile').first().waitFor();
    // The venue's sixteen booths and two halls.
    await map.locator('svg polygon.mock-polygon').nth(17).waitFor();
    return { page, map };
  }

  // The parent page collects the messages it receives in `__replies`; just their data is returned,
  // in the order they arrived.
  const replies = (page) => page.evaluate(() => window.__replies.map((r) => r.data));

  test('the parent locates a booth, sees "locate_post", and a tap answers "locate_click"', async (t) => {
    const { page, map } = await openFramed(process.env.BRAND_ORIGIN, '/match/parent');
    await waitForRequests({ method: 'GET', path: '/floorplan/loader' });
    await page.locator('#marker-id').fill('211');
    await page.locator('#locate').click();
    // The log entry shows that the reply has arrived, which makes it safe to read the request and
    // the replies once, without polling.
    await page.locator('#log li[data-action="locate_post"]').waitFor();
    const [detail] = await waitForRequests({ method: 'GET', path: '/floorplan/marker_detail/211' });
    assert.equal(detail.query, 'source=company');
    // The comparison is strict about types: the id was typed as text, but the reply must carry the
    // number 211.
    assert.deepEqual((await replies(page))[0], {
      marker_id: 211,
      identifier: 'A01',
      action: 'locate_post',
      type: 'companies',
    });
    await map.locator('.mock-advanced-marker[title="211"]').waitFor();
    await expectAccessible(page, 'web platform page with the map', t);

    await map.locator('svg polygon.mock-polygon').nth(5).click();
    await page.locator('#log li[data-action="locate_click"]').waitFor();
    // The last reply is checked because the earlier `locate_post` is still in the list.
    assert.equal((await replies(page)).at(-1).action, 'locate_click');
    assert.deepEqual(session.problems, []);
  });

  test("a hostile page's requests change nothing and get no reply", async (t) => {
    const { page, map } = await openFramed(process.env.HOSTILE_ORIGIN, '/match/hostile');
    await waitForRequests({ method: 'GET', path: '/floorplan/loader' });
    // The count is compared with this starting value, so the test does not assume that a map opens
    // without such markers.
    const before = await map.locator('.mock-advanced-marker').count();
    // The first request uses the same id that the brand page's test locates with success, so a
    // refusal here cannot be put down to a bad id. The later one adds path characters, which must
    // not end up in a request either.
    await page.locator('#marker-id').fill('211');
    await page.locator('#locate').click();
    await page.locator('#direction').click();
    await page.locator('#marker-id').fill('211/../../auth');
    await page.locator('#locate').click();
    // Silence gives no event to wait for, so the page gets a fixed time in which a marker, a
    // search or a reply could still turn up.
    await page.waitForTimeout(800);
    assert.equal(await map.locator('.mock-advanced-marker').count(), before);
    assert.equal(await map.locator('vlib-direction-search-modal').count(), 0);
    assert.deepEqual(await replies(page), []);
    const details = await mockRequests({ method: 'GET', path: '/floorplan/marker_detail/211' });
    // An unchanged screen is not enough: the map must not even have asked the server for the
    // booth.
    assert.equal(details.length, 0);
    await expectAccessible(page, 'hostile page with the map', t);
  });
});
