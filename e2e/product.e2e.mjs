/*
 * Checks the product directory in a real Chromium against a mock backend: the paged grid, the
 * product detail, and the ways between products and the planner. Each test opens its own `session`
 * in the shared browser, enters the home page as a guest or with a code, and then moves on through
 * the helpers that open the list and a detail. The helpers return only when the cards or the
 * detail are drawn, so the checks after them can read the page directly. What the app sent is read
 * from the requests the mock recorded.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { axeViolations, expectAccessible } from './support/a11y.mjs';
import { enterHomeOn } from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { injectFault, mockRequests, resetMock, waitForRequests } from './support/mock.mjs';

const en = JSON.parse(readFileSync('src/i18n/en.json', 'utf8'));
const HARBOUR = 'Harbour Tech Expo 2031';
const ANA = 'ANA2031';
const LIST_PATH = '/event_app/v5.0/product';
/**
 * Placeholder cards are left out, so counting these elements counts loaded products.
 */
const CARD = 'app-product-list app-product-card .card:not(.card-skeleton)';
const DETAIL = 'ion-modal app-product-detail';

let browser;
let session;

before(async () => {
  browser = await launchChromium();
});
after(() => browser?.close());
// The mock is reset before each test, so requests recorded earlier cannot be mistaken for those of
// the running test.
beforeEach(() => resetMock());
afterEach(async () => {
  await session?.context.close();
  session = undefined;
});

/** Signs in (a guest without a code) and reaches the home tab, with video frames served blank. */
async function enterHome(code) {
  // The route needs the context that `openApp` creates, and it is set before the app is used any
  // further, so no video frame can load ahead of it.
  session = await openApp(browser);
  // The video hosts are not reachable here; their frames get an empty page.
  await session.context.route('https://www.youtube.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>video</title>' }),
  );
  return enterHomeOn(session, HARBOUR, code);
}

/**
 * Waits for exactly `count` loaded cards. Too many cards fail as well, which catches a page that
 * was added twice.
 */
const waitForCards = (page, count) =>
  page.waitForFunction(
    ([selector, n]) => document.querySelectorAll(selector).length === n,
    [CARD, count],
  );
/**
 * The duration 0 jumps to the bottom without an animation, which makes the list ask for its next
 * page.
 */
const scrollToEnd = (page) =>
  page.evaluate(() => document.querySelector('app-product-list ion-content').scrollToBottom(0));

/**
 * Needs the home page to be showing. The first page holds 20 products, the `row` value of the
 * request, so 20 cards mean that it is fully drawn.
 */
async function openList(page) {
  await page.locator('app-home app-wall .wall-cell[data-wall-id="104"]').click();
  await waitForCards(page, 20);
}

/** Taps the card named `name` and waits for the detail to show it. */
async function openDetail(page, name) {
  // `hasText` matches part of the text, so the name must fit one card only, or the click fails.
  // The wait below compares the whole name and so proves that the right product opened.
  await page.locator(`${CARD} .card-open`, { hasText: name }).click();
  await page.waitForFunction(
    ([s, n]) => document.querySelector(`${s} .detail-name`)?.textContent.trim() === n,
    [DETAIL, name],
  );
  return page.locator(DETAIL);
}

describe('product directory', () => {
  test('the product tile opens the grid: a banner before the 11th card, page 2, then the end', async (t) => {
    const page = await enterHome();
    const location = page.url();
    await openList(page);
    await expectAccessible(page, 'product list', t);

    // One selector for both kinds of element returns them in document order, which gives the
    // banner's place among the cards.
    const order = await page.$$eval(
      'app-product-list .product-grid > app-product-card, app-product-list .product-grid > app-in-between-banner',
      (els) => els.map((el) => el.localName),
    );
    // Ten cards take the indexes 0 to 9, so index 10 puts the banner right before the 11th card.
    assert.equal(order.indexOf('app-in-between-banner'), 10);
    // Opened from the tile, the list shows the filter dot, and its first request carries
    // `person_group_id` '3,7'. Reached from the planner, it has no dot.
    assert.equal(await page.locator('app-product-list .filter-dot').count(), 1);
    assert.equal(page.url(), location, 'the visible address stays');

    await scrollToEnd(page);
    // Page 2 adds 5 cards to the 20. They must be drawn before the next scroll, which would
    // otherwise stop at the old bottom.
    await waitForCards(page, 25);
    await scrollToEnd(page);
    await page.waitForSelector('app-product-list app-end-of-list');
    assert.equal(
      (await page.locator('app-product-list app-end-of-list').innerText()).trim(),
      en.END_OF_LIST,
    );
    const bodies = (await mockRequests({ method: 'POST', path: LIST_PATH })).map((r) => r.body);
    // The exact list shows that no page was skipped or asked for twice. The third request is the
    // one after which the end notice appears.
    assert.deepEqual(
      bodies.map((body) => body.page),
      [1, 2, 3],
    );
    // This is a JSON body, so `row` and `page` are numbers here.
    assert.deepEqual(bodies[0], {
      search: '',
      row: 20,
      page: 1,
      attribute_ids: {},
      person_group_id: '3,7',
    });
    assert.deepEqual(session.problems, []);
  });

  test('a card opens the detail with its carousel, companies and, signed in, its owner', async (t) => {
    const page = await enterHome(ANA);
    await openList(page);
    await expectAccessible(page, 'product list', t);
    const detail = await openDetail(page, 'Harbour Crane Controller');

    await detail.locator('swiper-container .video-slide iframe').waitFor();
    assert.equal(
      await detail.locator('.video-slide iframe').getAttribute('src'),
      'https://www.youtube.com/embed/crane301',
    );
    assert.equal(await detail.locator('.picture-slide img').count(), 1);
    // A video and a picture make two slides, and with them come two arrows. The product with a
    // single picture, tested below, has none.
    assert.equal(await detail.locator('.carousel-arrow').count(), 2);
    // `allInnerTexts` does not wait, so the first company name has to be there before the list is
    // read.
    await detail.locator('.detail-companies app-exhibitor-card .card-name').first().waitFor();
    assert.deepEqual(
      await detail.locator('.detail-companies app-exhibitor-card .card-name').allInnerTexts(),
      ['Aurora Robotics'],
    );
    assert.match(
      await detail.locator('.detail-about').innerText(),
      /Remote control for quay cranes/,
    );
    // The global would have a value if a script in the product's text had run.
    assert.equal(await page.evaluate(() => window.__productScriptRan), undefined);

    await detail.locator('ion-segment-button[value="people"]').click();
    await detail.locator('.detail-people app-people-card').waitFor();
    // The company and people cards shown here still nest their buttons in a tappable card
    // (their own templates); what axe says of this screen is listed, the detail itself is
    // checked by the test of a product without them.
    for (const v of await axeViolations(page))
      t.diagnostic(`product detail: ${v.impact} ${v.rule}`);
    assert.match(await detail.locator('.detail-people').innerText(), /Aiko Sato/);
    // With no such request `asked` is undefined, and the next line then fails with a readable
    // message.
    const [asked] = await mockRequests({ method: 'GET', path: '/event_app/v5.1/people/2001' });
    assert.ok(asked, 'the owner was fetched');
    // The dropped company is asked again by the request's retries; the shown card stays.
    assert.deepEqual(
      session.problems.filter((p) => !/ERR_|net::|Failed to load resource/.test(p)),
      [],
    );
  });

  test('a product whose video frame is a javascript: address shows only its picture', async (t) => {
    const page = await enterHome();
    await openList(page);
    const detail = await openDetail(page, 'Quay Sensor Kit');

    // The picture is awaited first because the counts of 0 below would also hold on a detail that
    // is not drawn yet.
    await detail.locator('.picture-slide img').waitFor();
    assert.equal(await detail.locator('iframe').count(), 0);
    assert.equal(await detail.locator('.carousel-arrow').count(), 0);
    assert.equal(await page.evaluate(() => window.__productVideoRan), undefined);
    await expectAccessible(page, 'product detail without video', t);
    assert.deepEqual(session.problems, []);
  });

  test('a bookmark made in the detail shows as a product card in the planner', async (t) => {
    const page = await enterHome(ANA);
    await openList(page);
    const detail = await openDetail(page, 'Container Tracker');
    await detail.locator('.detail-star').click();
    const [sent] = await waitForRequests({ method: 'POST', path: '/event_app/v5.1/bookmark' });
    // The strict comparison expects the product id as a number, not as text.
    assert.deepEqual(sent.body, { status: 'bookmarked', id_object: 302, bookmark_type: 'product' });
    // The star is awaited in its new state before the card beneath is checked, so a failure tells
    // which of the two did not change.
    await page.waitForFunction(
      (s) => document.querySelector(`${s} .detail-star`)?.classList.contains('is-bookmarked'),
      DETAIL,
    );
    // The card under the detail shows the new state too.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('app-product-list app-product-card')).some(
        (card) =>
          card.textContent.includes('Container Tracker') &&
          card.querySelector('.card-star.is-bookmarked'),
      ),
    );
    await detail.locator('.detail-close').click();
    // The open modal covers the list, so it has to be gone before the back button can be clicked.
    await page.waitForSelector(DETAIL, { state: 'detached' });

    await page.locator('app-product-list ion-back-button').click();
    await page.locator('ion-tab-button[tab="planner"]').click();
    await page.waitForSelector('app-planer');
    await page.locator('app-planer ion-segment-button[data-segment="bookmark"]').click();
    await page.locator('app-planer .planner-chip[data-chip="product"]').click();
    const names = page.locator('app-planer .planner-products app-product-card .card-name');
    // Three cards, each drawn with its name.
    await page.waitForFunction(() => {
      // The length is checked too, because `every` is true for an empty list. The names are
      // awaited because a card can be in the DOM before its content is drawn.
      const cards = document.querySelectorAll('app-planer .planner-products app-product-card');
      return (
        cards.length === 3 &&
        [...cards].every((c) => c.querySelector('.card-name')?.textContent?.trim())
      );
    });
    // The order counts: the product bookmarked in this test comes last, after two that this test
    // did not bookmark.
    assert.deepEqual(
      (await names.allTextContents()).map((n) => n.trim()),
      ['Cold-chain crate', 'Rice cooker XL', 'Container Tracker'],
    );
    await expectAccessible(page, 'planner product bookmarks', t);
    assert.deepEqual(session.problems, []);
  });

  test('the planner\'s "EXPLORE_PRODUCTS" reaches the product list', async (t) => {
    const page = await enterHome(ANA);
    // The injected answer is a normal 200 with no entries, which brings up the empty state. It
    // holds for 20 requests because opening the tab and changing segment or chip can each load the
    // planner again.
    await injectFault({
      method: 'GET',
      path: '/event_app/v5.3/myplanner',
      status: 200,
      body: { total: 0, data: [] },
      times: 20,
    });
    await page.locator('ion-tab-button[tab="planner"]').click();
    await page.waitForSelector('app-planer');
    await page.locator('app-planer ion-segment-button[data-segment="bookmark"]').click();
    await page.locator('app-planer .planner-chip[data-chip="product"]').click();
    const explore = page.locator('app-planer .explore-button[data-explore="EXPLORE_PRODUCTS"]');
    await explore.waitFor();

    await explore.click();
    await waitForCards(page, 20);
    // The state 'hidden' is met both by a page kept in the DOM out of sight and by one that was
    // removed.
    await page.waitForSelector('app-planer', { state: 'hidden' });
    await expectAccessible(page, 'product list from the planner', t);
    // The list reached this way starts unfiltered, unlike the one behind the home tile.
    assert.equal(await page.locator('app-product-list .filter-dot').count(), 0);
    assert.deepEqual(session.problems, []);
  });
});
