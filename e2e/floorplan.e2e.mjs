/*
 * Drives the floorplan features of the app through Chromium against a mock platform: the cards and
 * their list, the embedded venue map, and the map page with its booth sheets. Each test signs in
 * through enterHome, which fills the shared session, then acts on the page and compares what is
 * drawn with the requests the mock recorded. The hooks reset the mock before a test and close its
 * context afterwards, so request counts and first-match lookups concern the current test alone.
 * Accessibility is checked at the main stops along the way.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { expectAccessible } from './support/a11y.mjs';
import { enterHomeOn } from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { mockRequests, resetMock, setMockState, waitForRequests } from './support/mock.mjs';

/**
 * The path is relative to the working directory, so the run has to start at the project root. The
 * length of this list is the number of cards expected after the last page.
 */
const plans = JSON.parse(readFileSync('mock-platform/fixtures/floorplan/list.json', 'utf8'));
const HARBOUR = 'Harbour Tech Expo 2031';
// A fixture user who may bookmark.
const PASSCODE = 'ANA2031';
const BOOKMARK = '/event_app/v5.1/bookmark';

let browser;
let session;

before(async () => {
  browser = await launchChromium();
});
after(() => browser?.close());
beforeEach(() => resetMock());
// A test that fails before opening the app leaves session undefined. Clearing it here stops the
// next run of this hook from closing the same context again.
afterEach(async () => {
  await session?.context.close();
  session = undefined;
});

/**
 * Without a passcode this is a guest sign-in. The session is stored before signing in, so the
 * context is closed even when the sign-in fails.
 */
async function enterHome(passcode) {
  session = await openApp(browser);
  return enterHomeOn(session, HARBOUR, passcode);
}

/**
 * The scope is needed because the home tab and the list draw the same card element. Reading does
 * not wait, so callers first wait for a card name.
 */
const cardNames = (page, scope) =>
  page.$$eval(`${scope} app-floorplan-card .floorplan-name`, (els) =>
    els.map((el) => el.textContent.trim()),
  );

describe('floorplan list and cards', () => {
  test('the home maps section shows three cards and leads to the list, ten at a time', async (t) => {
    const page = await enterHome();
    await page.waitForSelector('app-home .maps-section app-floorplan-card .floorplan-name');
    assert.deepEqual(await cardNames(page, 'app-home .maps-section'), [
      'Exhibition Hall A',
      'Parking Map',
      'Garden Pavilion',
    ]);
    await expectAccessible(page, 'home tab (maps section)', t);
    const first = await mockRequests({ method: 'GET', path: '/floorplan' });
    // A single request of three rows: the home section asks for its own short page and does not
    // cut down the list's ten.
    assert.equal(first.length, 1);
    assert.equal(first[0].query, 'row=3&page=1&total=true');

    await page.locator('app-home .maps-section .maps-more').click();
    await page.waitForSelector('app-floorplan-list app-floorplan-card .floorplan-name');
    const names = await cardNames(page, 'app-floorplan-list');
    assert.equal(names.length, 10);
    await expectAccessible(page, 'floorplan list', t);
    assert.equal(names[2], 'Garden Pavilion', '"#invisual" is stripped');
    const venue = page.locator('app-floorplan-list app-floorplan-card', {
      hasText: 'Harbour Venue',
    });
    // The count appears for a venue with several halls; the next check shows that a single plan
    // has no such element at all.
    assert.equal((await venue.locator('.hall-count').innerText()).trim(), '2');
    assert.equal(
      await page
        .locator('app-floorplan-list app-floorplan-card', { hasText: 'Exhibition Hall A' })
        .locator('.hall-count')
        .count(),
      0,
    );

    // The second page arrives on scrolling to the end, and the list then ends.
    await page.locator('app-floorplan-list ion-content').evaluate((el) => el.scrollToBottom(0));
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('app-floorplan-list app-floorplan-card .floorplan-name')
          .length === count,
      plans.length,
    );
    await page.waitForSelector('app-floorplan-list app-end-of-list');
    const pages = (await mockRequests({ method: 'GET', path: '/floorplan' })).map((r) => r.query);
    // The slice drops the home section's request. Two entries must remain, so a request for a
    // third page after the end would fail here.
    assert.deepEqual(pages.slice(1), ['row=10&page=1&total=true', 'row=10&page=2&total=true']);
    assert.deepEqual(session.problems, []);
  });

  test("the wall's floorplan tile opens the floorplan list", async (t) => {
    const page = await enterHome();
    // The same tile leads to the venue map instead once the mock is in frame mode, as tested
    // further down.
    await page.locator('app-home app-wall .wall-cell[data-wall-id="111"]').click();
    await page.waitForSelector('app-floorplan-list app-floorplan-card .floorplan-name');
    assert.equal((await cardNames(page, 'app-floorplan-list')).length, 10);
    await expectAccessible(page, 'floorplan list', t);
    assert.deepEqual(session.problems, []);
  });

  test('the image-only plan opens in the picture viewer', async (t) => {
    const page = await enterHome();
    const card = page.locator('app-home .maps-section app-floorplan-card', {
      hasText: 'Parking Map',
    });
    // The same picture element opens the map page on a plan with booths; on this plan it has to
    // open the viewer.
    await card.locator('.floorplan-picture').click();
    await page.waitForSelector('app-image-viewer');
    await expectAccessible(page, 'image viewer', t);
    assert.deepEqual(session.problems, []);
  });
});

describe('Invisual venue map in frame mode', () => {
  test('the vendor page gets the bookmarks, its bookmark reaches the platform, a hostile page does not', async (t) => {
    // Set before the app opens, because the home tab is already drawn differently in this mode.
    await setMockState({ invisual: 'frame' });
    const page = await enterHome(PASSCODE);
    // Counting does not wait, so this relies on enterHome having resolved with the home tab drawn.
    assert.equal(await page.locator('app-home .maps-section').count(), 0, 'no maps section');

    await page.locator('app-home app-wall .wall-cell[data-wall-id="111"]').click();
    await page.waitForSelector('app-invisual-map #invisual-iframe-container iframe');
    const frameEl = page.locator('app-invisual-map iframe');
    assert.equal(await frameEl.getAttribute('src'), `${process.env.VENDOR_ORIGIN}/invisual/venue`);
    // Geolocation is delegated to the vendor's origin by name, so a page of another origin in the
    // frame does not receive it.
    assert.equal(await frameEl.getAttribute('allow'), `geolocation ${process.env.VENDOR_ORIGIN}`);
    // Without this permission the framed page cannot navigate the app's own window away. The
    // substring test also rules out the longer variants, such as the one tied to user activation.
    assert.ok(!(await frameEl.getAttribute('sandbox')).includes('allow-top-navigation'));
    await expectAccessible(page, 'Invisual venue map', t);

    const vendor = page.frameLocator('app-invisual-map iframe');
    // The vendor page prints what it receives as JSON. Waiting for this word in the text keeps the
    // parse below from running on an unfinished page.
    await vendor
      .locator('#received')
      .filter({ hasText: 'overrideBookmarks' })
      .waitFor({ timeout: 8000 });
    const received = JSON.parse(await vendor.locator('#received').innerText());
    // Order and number both count: one session bookmark, then three exhibitors.
    assert.deepEqual(
      received.map((entry) => entry.subject),
      ['agendaEvent', 'exhibitor', 'exhibitor', 'exhibitor'],
    );

    await vendor.locator('#bookmark').click();
    const [posted] = await waitForRequests({ method: 'POST', path: BOOKMARK });
    // The whole body is compared, so an extra field passed through from the vendor's message would
    // fail the test.
    assert.deepEqual(posted.body, {
      status: 'bookmarked',
      id_object: 7101,
      bookmark_type: 'company',
    });

    // A page of another origin inside the vendor page posts the same kind of message.
    await vendor.locator('#partner').click();
    // The status text proves that the message was posted; without it the unchanged request list
    // below would show nothing.
    await vendor.frameLocator('iframe').locator('#status', { hasText: 'posted' }).waitFor();
    // The absence of a request cannot be awaited, so the app gets half a second in which it could
    // have reacted.
    await page.waitForTimeout(500);
    const all = await mockRequests({ method: 'POST', path: BOOKMARK });
    // The list still holds the vendor's own bookmark and nothing after it.
    assert.deepEqual(
      all.map((request) => request.body.id_object),
      [7101],
      'the hostile message changed nothing',
    );

    // Its own back button closes it.
    await page.locator('app-invisual-map .invisual-back').click();
    await page.waitForSelector('app-invisual-map', { state: 'detached' });
  });
});

/**
 * The page's problems, without the stand-in map's tile requests outside the plan's tile pyramid
 * (the mock answers them 404, the browser reports each as a failed resource).
 */
const mapProblems = () => session.problems.filter((p) => !/Failed to load resource: .*404/.test(p));

/** The booth and hall outlines the stand-in map draws. */
const outlines = (page) => page.locator('app-floorplan-detail svg polygon.mock-polygon');

/**
 * Starts from the home tab with its maps section drawn and returns once the first card of the list
 * has a name.
 */
async function openList(page) {
  await page.locator('app-home .maps-section .maps-more').click();
  await page.waitForSelector('app-floorplan-list app-floorplan-card .floorplan-name');
}

describe('the map page', () => {
  test('the single plan shows its tiles and twelve booths; a booth opens its sheet', async (t) => {
    const page = await enterHome();
    await openList(page);
    const card = page.locator('app-floorplan-list app-floorplan-card', {
      hasText: 'Exhibition Hall A',
    });
    await card.locator('.floorplan-picture').click();

    await page.waitForSelector('app-floorplan-detail vlib-floorplan-detail .mock-tile');
    // The tiles and the outlines arrive separately, so a visible tile does not yet mean that the
    // booths are drawn.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('app-floorplan-detail svg polygon.mock-polygon').length === 12,
    );
    const [details] = await waitForRequests({ method: 'GET', path: '/floorplan/details' });
    assert.match(details.query, /floorplan_id=1/);
    await expectAccessible(page, 'floorplan map', t);

    // Outlines are picked by drawing order: the first is booth A01 and the second A02, so a
    // changed order in the fixture breaks these lookups.
    await outlines(page).first().click();
    const sheet = page.locator('app-location-modal');
    await sheet.locator('.booth-identifier', { hasText: 'A01' }).waitFor();
    await sheet.locator('app-agenda-card', { hasText: 'Opening keynote' }).waitFor();
    await sheet.locator('.linked-company', { hasText: 'Northwind Labs' }).waitFor();
    await expectAccessible(page, 'floorplan location sheet', t);

    // Another booth, tapped with the sheet open, replaces it with its own.
    await outlines(page).nth(1).click();
    await page.locator('app-location-modal .booth-identifier', { hasText: 'A02' }).waitFor();
    // The old sheet may still be leaving when the new one shows. The zero count on the next line
    // is taken at once and would otherwise see the first booth's session card.
    await page.waitForFunction(() => document.querySelectorAll('app-location-modal').length === 1);
    assert.equal(await page.locator('app-location-modal app-agenda-card').count(), 0);
    await page
      .locator('app-location-modal .linked-company', { hasText: 'Bluefin Foods' })
      .waitFor();
    assert.deepEqual(mapProblems(), []);
  });

  test('the venue hall picker opens "Hall A"; a booth in it opens its own sheet; zooming in hides the halls', async (t) => {
    const page = await enterHome();
    await openList(page);
    const venue = page.locator('app-floorplan-list app-floorplan-card', {
      hasText: 'Harbour Venue',
    });
    // The hall count is a button of its own that opens the picker, unlike the picture, which the
    // other tests click.
    await venue.locator('.hall-count').click();
    // The trailing slash matters: the halls come from this path, the list of plans from the one
    // without it.
    const [halls] = await waitForRequests({ method: 'GET', path: '/floorplan/' });
    assert.equal(halls.query, 'venue_id=2');
    await page.locator('ion-action-sheet button', { hasText: 'Hall A' }).waitFor();
    await expectAccessible(page, 'hall picker sheet', t);
    await page.locator('ion-action-sheet button', { hasText: 'Hall A' }).click();

    await page.waitForSelector('app-floorplan-detail vlib-floorplan-detail .mock-tile');
    const [details] = await waitForRequests({ method: 'GET', path: '/floorplan/details' });
    assert.match(details.query, /floorplan_id=2/);
    // Pinned at the hall: zoomed in past the halls (sixteen booths and the hall's cover), and the
    // hall's own sheet is open.
    const shapes = (count) =>
      page.waitForFunction(
        (n) =>
          document.querySelectorAll('app-floorplan-detail svg polygon.mock-polygon').length === n,
        count,
      );
    await shapes(17);
    const sheet = page.locator('app-location-modal');
    // The sheet carries the identifier of the hall's marker, "Hall 1", although the picker called
    // it "Hall A".
    await sheet.locator('.booth-identifier', { hasText: 'Hall 1' }).waitFor();
    await expectAccessible(page, 'floorplan location sheet (hall)', t);

    // A booth inside the hall replaces it with its own sheet.
    await outlines(page).nth(3).click();
    await sheet
      .locator('.booth-identifier')
      .filter({ hasText: /^[AB]0\d$/ })
      .waitFor();
    await sheet.locator('.sheet-close').click();
    await page.waitForSelector('app-location-modal', { state: 'detached' });

    // Zoomed out the halls come back; zooming in hides them again.
    await page.locator('app-floorplan-detail .mock-zoom-out').click();
    await page.locator('app-floorplan-detail .mock-zoom-out').click();
    // Two more than the 17 before, which matches the venue's hall count of 2.
    await shapes(19);
    await page.locator('app-floorplan-detail .mock-zoom-in').click();
    await page.locator('app-floorplan-detail .mock-zoom-in').click();
    await shapes(17);
    assert.deepEqual(mapProblems(), []);
  });

  test("a company's booth chip opens the map pinned at its booth", async (t) => {
    const page = await enterHome();
    await page.locator('app-home app-wall .wall-cell[data-wall-id="101"]').click();
    const chip = page.locator('app-exhibitor-list app-exhibitor-card .booth-chip').first();
    await chip.click();
    // The chip first offers the company's booths in a sheet; the label joins the booth with its
    // hall.
    await page.locator('ion-action-sheet button', { hasText: 'A01 (Hall A)' }).click();

    await page.waitForSelector('app-floorplan-detail vlib-floorplan-detail .mock-tile');
    const [details] = await waitForRequests({ method: 'GET', path: '/floorplan/details' });
    assert.match(details.query, /floorplan_id=1/);
    // The pin is an element of its own and not one of the outlines, so it is awaited separately.
    await page.waitForSelector('app-floorplan-detail .mock-advanced-marker');
    const [detail] = await waitForRequests({ method: 'GET', path: '/floorplan/marker_detail/101' });
    // The source tells the platform that the id in the path, 101, belongs to a company.
    assert.equal(detail.query, 'source=company');
    // No outline is tapped here: the sheet has to open by itself for the pinned booth.
    await page.locator('app-location-modal .booth-identifier', { hasText: 'A01' }).waitFor();
    await expectAccessible(page, 'floorplan location sheet (company booth)', t);
    assert.deepEqual(mapProblems(), []);
  });
});
