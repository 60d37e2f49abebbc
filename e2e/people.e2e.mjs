/*
 * Exercises the people list from its home tile: cards and segments, meeting windows, archiving,
 * rating, search, bookmarks and the guest case. A test enters the home page with a passcode, opens
 * the list, acts on a card found by its person id, and then checks both the request the mock
 * recorded and the redrawn card. Expected cards are worked out from the same fixture file the mock
 * platform keeps, so fixture changes carry over, but the ids written into the tests must keep
 * their roles. One browser is shared, while the session is opened anew for each test and closed
 * after it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { expectAccessible } from './support/a11y.mjs';
import { enterHomeOn } from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { mockRequests, resetMock, waitForRequests } from './support/mock.mjs';

const en = JSON.parse(readFileSync('src/i18n/en.json', 'utf8'));
/**
 * In this fixture _segments names the segments a person belongs to and is_archived marks the
 * archived ones. The first test derives its expected ids from these two fields.
 */
const { people } = JSON.parse(readFileSync('mock-platform/fixtures/people/people.json', 'utf8'));
const HARBOUR = 'Harbour Tech Expo 2031';
const PEOPLE_TILE = 112;
// A fixture user who has not confirmed a time slot yet.
const BEN = 'BENEXH42';

let browser;
/**
 * Set by enterHome and read again by tests that check session.problems; afterEach closes its
 * context.
 */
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

/**
 * Called without a passcode it enters as a guest, which the last test relies on.
 */
async function enterHome(passcode) {
  session = await openApp(browser);
  return enterHomeOn(session, HARBOUR, passcode);
}

/**
 * Waits for a card that carries a person id, so callers may address cards by id as soon as this
 * returns.
 */
async function openPeople(page) {
  await page.locator(`app-home app-wall .wall-cell[data-wall-id="${PEOPLE_TILE}"]`).click();
  await page.waitForSelector('app-people-list app-people-card .people-card[data-person-id]');
}

/**
 * A locator looks the element up anew at each use, so card() stays valid after the list has
 * redrawn the card.
 */
const card = (page, id) => page.locator(`app-people-list .people-card[data-person-id="${id}"]`);
/**
 * Reads the ids once, in drawn order. They are turned into numbers because attributes are strings,
 * while the fixture ids are compared as numbers under strict equality.
 */
const shownIds = (page) =>
  page.$$eval('app-people-list .people-card[data-person-id]', (cards) =>
    cards.map((c) => Number(c.getAttribute('data-person-id'))),
  );
const ctaLabels = (page, id) =>
  card(page, id)
    .locator('.people-cta-label')
    .evaluateAll((labels) => labels.map((l) => l.textContent.trim()));
/**
 * Resolves to a handle, so callers unwrap it with jsonValue(). A null result is falsy and keeps
 * the wait going until there is a toast with a message. The last element is taken because earlier
 * toasts may still be in the DOM.
 */
const lastToast = (page) =>
  page.waitForFunction(() => {
    const toasts = Array.from(document.querySelectorAll('ion-toast'));
    return toasts.at(-1)?.message ?? null;
  });

/**
 * The wait shows that the list has switched segment, not that its cards have arrived; callers
 * still have to wait for the cards they expect.
 */
async function showSegment(page, segment) {
  await page.locator(`app-people-list ion-segment-button[data-segment="${segment}"]`).click();
  await page.waitForFunction(
    (value) =>
      document.querySelector('app-people-list .people-list')?.getAttribute('data-segment') ===
      value,
    segment,
  );
}

describe('people list', () => {
  test('the person tile opens the list with cards, buttons and every segment its set', async (t) => {
    const page = await enterHome(BEN);
    // Kept for comparison: the list opens without a change of address, so a wait for a new URL
    // would never end here.
    const location = page.url();
    await openPeople(page);
    assert.equal(page.url(), location, 'the move keeps the address');
    await expectAccessible(page, 'people list', t);

    // The first page of "all": twenty people, archived ones not drawn.
    await page.waitForFunction(
      () => document.querySelectorAll('app-people-list .people-card[data-person-id]').length >= 19,
    );
    // The page is cut to twenty before archived people are filtered out, because an archived entry
    // still takes up a place in it. With one archived among the twenty, 19 cards are drawn, the
    // number awaited above.
    const all = people.filter((p) => p._segments.includes('all'));
    assert.deepEqual(
      await shownIds(page),
      all
        .slice(0, 20)
        .filter((p) => !p.is_archived)
        .map((p) => p.id_object),
    );
    // Labels are compared in the order they are drawn, so the order of the buttons is checked too.
    assert.deepEqual(await ctaLabels(page, 2001), [en.MEET, en.ARCHIVE]);
    assert.deepEqual(await ctaLabels(page, 2005), [en.MESSAGE, en.RESCHEDULE, en.CANCEL]);
    assert.equal(await card(page, 2005).locator('.meeting-video').count(), 1);
    assert.equal(
      (await card(page, 2006).locator('.meeting-booth').textContent()).trim(),
      'Booth B12',
    );
    // The counterpart to the two cards above: this one must not draw a meeting line at all.
    assert.equal(await card(page, 2010).locator('.meeting-line').count(), 0);
    assert.deepEqual(
      await card(page, 2005)
        .locator('.reason-line')
        .evaluateAll((lines) => lines.map((l) => l.textContent.trim())),
      [en.ADMIN_ORGANISED_MEETING, en.SIMILAR_INTERESTED, en.VIEWED_YOUR_PROFILE],
    );
    // Banners count every entry, the hidden archived one too.
    assert.equal(await page.locator('app-people-list app-in-between-banner').count(), 2);
    const [list] = await mockRequests({
      method: 'POST',
      path: '/event_app/v5.1/people/populate_list',
    });
    assert.deepEqual(list.body.free_texts, []);
    // Nothing was chosen on the page, yet the first request already carries this attribute filter.
    assert.deepEqual(list.body.attribute_ids, { 12: ['Buyer'] });

    for (const segment of ['pending', 'selected', 'archived', 'for-you']) {
      await showSegment(page, segment);
      // The archived segment follows the is_archived flag and the others follow _segments. No cut
      // to twenty is made here, so each expected set has to be drawn in full without scrolling.
      const expected = people
        .filter((p) => (segment === 'archived' ? p.is_archived : p._segments.includes(segment)))
        .map((p) => p.id_object);
      // The ids are compared as JSON text inside the page, which checks content and order at once.
      // Waiting rather than reading once allows for cards of the previous segment that are still
      // drawn.
      await page.waitForFunction(
        (ids) =>
          JSON.stringify(
            Array.from(
              document.querySelectorAll('app-people-list .people-card[data-person-id]'),
            ).map((c) => Number(c.getAttribute('data-person-id'))),
          ) === JSON.stringify(ids),
        expected,
      );
      await expectAccessible(page, `people list (${segment})`, t);
    }
    const recommended = await mockRequests({
      method: 'POST',
      path: '/event_app/v5.1/people/recommendation',
    });
    // Going through all the segments must lead to a single recommendation request.
    assert.equal(recommended.length, 1);
    assert.equal(recommended[0].body.in, '');
    assert.deepEqual(session.problems, []);
  });

  test('MEET with a room link opens the signed-in meeting page; its result refreshes the card', async (t) => {
    const page = await enterHome(BEN);
    await openPeople(page);
    // The wait starts before the click and is awaited later; started afterwards, it could miss a
    // window that opens at once.
    const popup = page.context().waitForEvent('page');
    await card(page, 2001).locator('button[data-cta="MEET"]').click();

    // A meeting that has a room first asks for a signed-in link. The request must name the message
    // page as its target and carry the room of this person, room-2001.
    const [access] = await waitForRequests({ method: 'GET', path: '/v1.2/auth/access_link' });
    assert.match(access.query, /target=MESSAGE/);
    assert.match(access.query, /cID=room-2001/);
    const meeting = await popup;
    await meeting.waitForSelector('body[data-page="meeting-message"]');
    assert.equal(new URL(meeting.url()).protocol, 'https:');
    assert.equal(new URL(meeting.url()).pathname, '/web/message');

    await meeting.locator('[data-action="confirm"]').click();
    // The test doesn't close this window: confirming inside it has to do so.
    await meeting.waitForEvent('close');
    assert.equal(await lastToast(page).then((h) => h.jsonValue()), 'Done: Meeting');
    // The person is fetched again; 500 ms after the answer the buttons change.
    await waitForRequests({ method: 'GET', path: '/event_app/v5.1/people/2001' });
    await page.waitForFunction(
      (label) =>
        document
          .querySelector('app-people-list .people-card[data-person-id="2001"] .people-cta-label')
          ?.textContent.trim() === label,
      en.REQUEST_SENT,
    );

    // Ben has no confirmed time slot: the time-availability widget follows, and its save closes it.
    const widget = page.locator(
      'ion-modal.time-availability-modal pelmora-time-availability-module',
    );
    await widget.waitFor();
    await expectAccessible(page, 'time availability modal', t);
    assert.equal(await widget.locator('dd[data-attribute="auth-token"]').innerText(), 'present');
    assert.equal(await widget.locator('dd[data-attribute="platform"]').innerText(), 'NATIVE');
    // The list is exact and ordered, so an attribute that is added, dropped or moved fails the
    // test.
    assert.deepEqual(
      await widget
        .locator('dd')
        .evaluateAll((dds) => dds.map((d) => d.getAttribute('data-attribute'))),
      ['event-hash', 'event-color', 'lang', 'platform', 'auth-token'],
    );
    await widget.locator('button[data-kind="save"]').click();
    // The modal has to close by itself after the save, and the next line makes sure that the save
    // reached the server as well.
    await page.waitForFunction(() => !document.querySelector('ion-modal.time-availability-modal'));
    await waitForRequests({ method: 'POST', path: '/widgets/time-availability/save' });
    assert.deepEqual(session.problems, []);
  });

  test('a message from a foreign page changes nothing', async (t) => {
    const page = await enterHome(BEN);
    await openPeople(page);
    const popup = page.context().waitForEvent('page');
    await card(page, 2002).locator('button[data-cta="MEET"]').click();
    const meeting = await popup;
    await meeting.waitForSelector('body[data-page="meeting-request"]');
    // Unlike person 2001, this one leads straight to the request page, without an access link
    // being fetched.
    assert.equal((await mockRequests({ path: '/v1.2/auth/access_link' })).length, 0);

    // Moves the same window on to a page of another host, which then offers the same confirm
    // button. The hostname check makes sure that the move took place before anything is posted.
    await meeting.locator('[data-action="foreign"]').click();
    await meeting.waitForSelector('body[data-page="foreign"]');
    assert.equal(new URL(meeting.url()).hostname, 'localhost');
    await meeting.locator('[data-action="confirm"]').click();
    // Waits until the page reports its message as posted; otherwise the checks below could pass
    // only because nothing had been sent yet.
    await meeting.waitForFunction(
      () => document.querySelector('[data-part="status"]')?.textContent === 'posted',
    );
    // Something that must not happen can't be waited for, so a fixed pause is used. An accepted
    // result changes the buttons 500 ms after the server's answer, which 1200 ms leaves room for.
    await page.waitForTimeout(1200);
    // From here on, each visible effect of an accepted result is shown to be absent: the window
    // closing, the toast, the renewed fetch of the person and the changed buttons.
    assert.equal(meeting.isClosed(), false, 'the window stays open');
    const toasts = await page.$$eval('ion-toast', (all) => all.map((t) => t.message));
    assert.ok(!toasts.includes('Foreign page says done'), 'no toast of the foreign result');
    assert.equal((await mockRequests({ path: '/event_app/v5.1/people/2002' })).length, 0);
    assert.deepEqual(await ctaLabels(page, 2002), [en.MEET]);
    await expectAccessible(page, 'people list (foreign message)', t);
    // The window stayed open as required, so the test has to close it.
    await meeting.close();
  });

  test('ARCHIVE through the alert moves the card to "archived"', async (t) => {
    const page = await enterHome(BEN);
    await openPeople(page);
    await card(page, 2001).locator('button[data-cta="ARCHIVE"]').click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    assert.equal((await alert.locator('.alert-title').innerText()).trim(), en.HOLD_ON);
    await expectAccessible(page, 'people archive alert', t);
    await alert.locator('button.alert-text-danger').click();

    const [action] = await waitForRequests({
      method: 'POST',
      path: '/event_app/v5.1/people/action',
    });
    // The body is compared whole, so reason has to be sent as null and not left out.
    assert.deepEqual(action.body, {
      id_object: 2001,
      action: 'ATTENDEE_ARCHIVE',
      operation: 'POSITIVE',
      reason: null,
    });
    // The card must leave the current segment without a reload, before the toast and the archived
    // segment are checked.
    await card(page, 2001).waitFor({ state: 'detached' });
    assert.equal(await lastToast(page).then((h) => h.jsonValue()), en.ARCHIVE_SUCCESS);
    await showSegment(page, 'archived');
    await card(page, 2001).waitFor();
    // In the archived segment the same person's second button reads ARCHIVED instead of ARCHIVE.
    assert.deepEqual(await ctaLabels(page, 2001), [en.MEET, en.ARCHIVED]);
  });

  test('RATE opens the sheet and submits the rating', async (t) => {
    const page = await enterHome(BEN);
    await openPeople(page);
    await card(page, 2008).locator('button[data-cta="RATE"]').click();
    const sheet = page.locator('ion-modal app-people-rate');
    await sheet.locator('.rate-star[data-star="1"]').waitFor();
    // getAttribute gives null only when the attribute is absent, so any value, even an empty one,
    // counts as disabled.
    assert.notEqual(
      await sheet.locator('.rate-submit').getAttribute('disabled'),
      null,
      'nothing chosen yet',
    );
    await expectAccessible(page, 'people rating sheet', t);
    await sheet.locator('.rate-star[data-star="4"]').click();
    await sheet.locator('textarea.rate-feedback').fill('Useful, thanks');
    await sheet.locator('.rate-submit').click();

    const [rating] = await waitForRequests({
      method: 'POST',
      path: '/event_app/v5.0/rate/meeting',
    });
    // The chosen star is sent as the value: star 4 gives 4.
    assert.deepEqual(rating.body, { id_attendee: 2008, value: 4, feedback: 'Useful, thanks' });
    assert.equal(await lastToast(page).then((h) => h.jsonValue()), en.SUCCESS_RATE);
    // A past meeting: the app adds the chat button in front of the refreshed RATED.
    await page.waitForFunction(
      (labels) =>
        JSON.stringify(
          Array.from(
            document.querySelectorAll(
              'app-people-list .people-card[data-person-id="2008"] .people-cta-label',
            ),
          ).map((l) => l.textContent.trim()),
        ) === JSON.stringify(labels),
      [en.MESSAGE, en.RATED],
    );
  });

  test('the search hands its text to the list, and a card star bookmarks the person', async (t) => {
    const page = await enterHome(BEN);
    await openPeople(page);
    await page.locator('app-people-list app-searchbar ion-searchbar').click();
    await page.locator('app-search ion-searchbar input').fill('Chen');
    // Gives the search page a moment to settle before accessibility is checked.
    await page.waitForTimeout(300);
    await expectAccessible(page, 'search (people)', t);
    await page.locator('app-search .search-submit').click();
    // The search page must be removed, not just hidden, before the list is read.
    await page.waitForSelector('app-search', { state: 'detached' });
    await page.waitForFunction(
      () => document.querySelectorAll('app-people-list .people-card[data-person-id]').length === 1,
    );
    assert.deepEqual(await shownIds(page), [2003]);
    const bodies = (
      await mockRequests({ method: 'POST', path: '/event_app/v5.1/people/populate_list' })
    ).map((r) => r.body);
    // The opening of the list has already sent a request with empty free_texts, so the search is
    // the last one on record.
    assert.deepEqual(bodies.at(-1).free_texts, ['Chen']);

    await card(page, 2003).locator('.person-star').click();
    const [bookmark] = await waitForRequests({ method: 'POST', path: '/event_app/v5.1/bookmark' });
    assert.deepEqual(bookmark.body, {
      status: 'bookmarked',
      id_object: 2003,
      bookmark_type: 'people',
    });
    assert.equal(await lastToast(page).then((h) => h.jsonValue()), en.BOOKMARK_SUCCESS);
    // The pressed state is awaited because it may follow the server's answer with a delay.
    await card(page, 2003).locator('.person-star[aria-pressed="true"]').waitFor();
    assert.equal(await page.locator('app-people-detail').count(), 0, 'the star opens no detail');
  });

  test("a confirmed meeting's video call opens its room over https; the booth goes to the map", async (t) => {
    const page = await enterHome(BEN);
    await openPeople(page);
    // As with MEET, the listener has to be in place before the click that opens the window.
    const popup = page.context().waitForEvent('page');
    await card(page, 2005).locator('.meeting-video').click();
    const room = await popup;
    await room.waitForSelector('body[data-page="video-room"]');
    assert.equal(new URL(room.url()).protocol, 'https:');
    await room.close();

    // The booth opens the map page at the meeting's floorplan.
    await card(page, 2006).locator('.meeting-booth').click();
    await page.waitForSelector('app-floorplan-detail');
    const [details] = await waitForRequests({ method: 'GET', path: '/floorplan/details' });
    // The floorplan id belongs to this person's meeting, so the map must open at that plan and not
    // at a default one.
    assert.match(details.query, /floorplan_id=31/);
    await expectAccessible(page, 'floorplan map (meeting booth)', t);
  });

  test('a guest gets the login modal from the person tile', async (t) => {
    // No passcode is given, so nobody is signed in when the tile is tapped.
    const page = await enterHome();
    await page.locator(`app-home app-wall .wall-cell[data-wall-id="${PEOPLE_TILE}"]`).click();
    await page.waitForSelector('app-login-modal');
    await expectAccessible(page, 'login modal (person tile)', t);
    // The login modal must take the place of the list: no list page is created, and no people are
    // requested for a guest.
    assert.equal(await page.locator('app-people-list').count(), 0);
    assert.equal((await mockRequests({ path: '/event_app/v5.1/people/populate_list' })).length, 0);
  });
});
