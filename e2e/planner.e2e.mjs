/*
 * Drives the planner tab in a real Chromium against a mock backend, and checks both what the page
 * shows and which requests the app sent. All tests share one browser, while each test opens its
 * own `session`, which a hook closes afterwards. A test enters the home page, opens the planner,
 * waits until the page reaches a known state and then compares the DOM with the requests the mock
 * recorded. Waiting comes before reading throughout, because the helpers that read texts and
 * entries take a single look.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { expectAccessible } from './support/a11y.mjs';
import { enterHomeOn } from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { mockRequests, resetMock, setMockState, waitForRequests } from './support/mock.mjs';

/**
 * Expected labels come from the app's own English texts, so rewording a label does not break the
 * tests. The path is relative, so the run has to start in the folder that holds `src`.
 */
const en = JSON.parse(readFileSync('src/i18n/en.json', 'utf8'));
const HARBOUR = 'Harbour Tech Expo 2031';
/**
 * The offline test sends this as the `event-code` header and ends its IndexedDB key with it, so it
 * must belong to the same event as HARBOUR.
 */
const HARBOUR_HASH = 'b81f0c3a9d2e47f6a5c1e8d09b7a3f24';
const ANA = 'ANA2031';
// A fixture user who has not confirmed a time slot yet.
const BEN = 'BENEXH42';
const PLANNER = '/event_app/v5.3/myplanner';
/**
 * One load of the planner sends one request here, as the agenda test pins down with `before + 1`.
 * Other tests count these requests to notice a reload.
 */
const FILTERS = '/event_app/v5.3/myplanner/populate_filters';

let browser;
let session;

before(async () => {
  browser = await launchChromium();
});
// If the launch fails, `browser` stays undefined, and the optional call keeps this hook from
// adding a second error.
after(() => browser?.close());
beforeEach(() => resetMock());
// Clearing `session` matters when the next test fails before it has opened its own: this hook
// would otherwise close the same context twice.
afterEach(async () => {
  await session?.context.close();
  session = undefined;
});

/**
 * Stores the session before signing in, so that `afterEach` can close its context even when the
 * sign-in fails.
 */
async function enterHome(passcode) {
  session = await openApp(browser);
  return enterHomeOn(session, HARBOUR, passcode);
}

/**
 * Returns once the page element exists, which does not mean its entries are loaded. Callers wait
 * for the chips, cards or widgets they need.
 */
async function openPlanner(page) {
  await page.locator('ion-tab-button[tab="planner"]').click();
  await page.waitForURL(/\/tabs\/planner/);
  await page.waitForSelector('app-planer');
}

/**
 * Reads the page once without waiting and gives an empty list when nothing matches, so the
 * elements have to be there already.
 */
const texts = (page, selector) =>
  page.$$eval(selector, (all) => all.map((e) => e.textContent.trim()));
/**
 * Waits for the exact texts in the exact order. Two arrays are never equal by `===`, so both sides
 * are compared as JSON; one extra or misplaced element keeps it waiting until the timeout.
 */
const waitForTexts = (page, selector, expected) =>
  page.waitForFunction(
    ([s, e]) =>
      JSON.stringify(Array.from(document.querySelectorAll(s)).map((x) => x.textContent.trim())) ===
      JSON.stringify(e),
    [selector, expected],
  );
/**
 * Lists the entries in document order. An element with an id gives that id, such as '3101'; one
 * without gives its person, such as 'person-2101'. The child combinators keep out elements nested
 * deeper in the list.
 */
const shownEntries = (page) =>
  page.$$eval(
    'app-planer .planner-list > .planner-session, app-planer .planner-list > .planner-meeting',
    (all) => all.map((e) => e.id || `person-${e.getAttribute('data-person-id')}`),
  );
/**
 * Gives the whole query as an object, so `deepEqual` also fails on a parameter that should not be
 * there. Values are strings, hence '10' and not 10.
 */
const queryOf = (request) => Object.fromEntries(new URLSearchParams(request.query));

describe('planner', () => {
  test('the planner tab shows the day chips with "Pending" and the present day', async (t) => {
    const page = await enterHome(ANA);
    await openPlanner(page);
    const chips = 'app-planer .planner-chip';
    await waitForTexts(page, chips, [
      en.ALL,
      en.PENDING,
      '12 May 2031',
      '13 May 2031',
      '14 May 2031',
    ]);
    // Comparing the whole list also proves that no second chip is active.
    assert.deepEqual(await texts(page, `${chips}.active-chip`), ['13 May 2031']);
    await page.waitForSelector('app-planer .planner-session app-agenda-card .agenda-card');
    await expectAccessible(page, 'planner', t);
    // Meetings in every state: requests that are not agreed yet are left out.
    assert.deepEqual(await shownEntries(page), [
      '3101',
      'person-2101',
      'person-2102',
      'person-2107',
      'person-2108',
      'person-2109',
    ]);
    const [filters] = await mockRequests({ method: 'GET', path: FILTERS });
    assert.deepEqual(queryOf(filters), { type: 'all_schedule' });
    const pages = await mockRequests({ method: 'GET', path: PLANNER });
    // The chip reads '13 May 2031' but the request carries the day in lower case. `at(-1)` takes
    // the newest request, so this check has to run before anything else loads a page.
    assert.deepEqual(queryOf(pages.at(-1)), {
      row: '10',
      page: '1',
      type: 'all_schedule',
      day: '13 may 2031',
    });
    // The eleventh entry of the day comes with the next page; an empty third page ends the list.
    await page.locator('app-planer ion-content').evaluate((c) => c.scrollToBottom(0));
    await page.waitForSelector('app-planer .planner-meeting[data-person-id="2110"]');
    // The second scroll has to wait for entry 2110. Before page 2 is drawn the list is already at
    // its bottom, and scrolling there again would not ask for page 3.
    await page.locator('app-planer ion-content').evaluate((c) => c.scrollToBottom(0));
    await page.waitForSelector('app-planer app-end-of-list');

    await page.locator(`${chips}[data-chip="Pending"]`).click();
    await page.waitForFunction(
      () => document.querySelectorAll('app-planer .planner-meeting').length === 1,
    );
    // Person 2103 is the one missing between 2102 and 2107 that the day's list above left out as
    // not agreed.
    assert.deepEqual(await shownEntries(page), ['person-2103']);
    await expectAccessible(page, 'planner (pending)', t);
    const pending = await mockRequests({ method: 'GET', path: PLANNER });
    // There is no `day` here: the day chosen before must not leak into the pending request.
    assert.deepEqual(queryOf(pending.at(-1)), { row: '10', page: '1', type: 'pending_meeting' });

    await page.locator('app-planer .planner-filter-button').click();
    await page.waitForSelector('ion-modal app-planner-filter .filter-choice');
    await expectAccessible(page, 'planner filter sheet', t);
    // Checked last so that it covers the problems collected during the whole test.
    assert.deepEqual(session.problems, []);
  });

  test('MANAGE → RESCHEDULE opens the meeting page; its close refreshes the planner', async (t) => {
    const page = await enterHome(ANA);
    await openPlanner(page);
    const meeting = page.locator('app-planer .planner-meeting[data-person-id="2101"]');
    await meeting.waitFor();
    // A past meeting cannot be slid open.
    assert.equal(
      await page
        .locator('app-planer .planner-meeting[data-person-id="2108"]')
        .evaluate((sliding) => sliding.disabled),
      true,
    );
    // Calls the sliding element's own method instead of imitating a drag, which uncovers the
    // MANAGE option at its end side.
    await meeting.evaluate((sliding) => sliding.open('end'));
    await meeting.locator('.manage-option').click();
    const sheet = page.locator('ion-action-sheet.manage-meeting-sheet');
    await sheet.waitFor();
    // Buttons without text are dropped before comparing; the order of the others counts.
    assert.deepEqual(
      (await texts(page, 'ion-action-sheet.manage-meeting-sheet button')).filter(Boolean),
      [en.MESSAGE, en.RESCHEDULE_MEETING, en.CANCEL_MEETING, en.CLOSE],
    );
    await expectAccessible(page, 'planner meeting sheet', t);
    // The baseline is taken before the click, so that only a request caused by the meeting page
    // can raise it.
    const before = (await mockRequests({ method: 'GET', path: FILTERS })).length;
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // window that opens at once.
    const popup = page.context().waitForEvent('page');
    await sheet.locator('button.manage-reschedule').click();
    const window = await popup;
    await window.waitForSelector('body[data-page="meeting-request"]');
    assert.equal(new URL(window.url()).protocol, 'https:');
    assert.equal(new URL(window.url()).searchParams.get('person'), '2101');
    await window.locator('[data-action="confirm"]').click();
    await window.waitForEvent('close');
    // Closing the meeting page has no visible mark in the planner, so a further filters request
    // serves as the sign of the refresh: with 1 before, the wait ends at 2.
    await waitForRequests({ method: 'GET', path: FILTERS }, (found) => found.length > before);
    // Meeting 2101 has a direct link. The next test covers the kind that needs an access link.
    assert.equal((await mockRequests({ path: '/v1.2/auth/access_link' })).length, 0);
  });

  test('MANAGE on a link with a room asks for an access link first', async () => {
    const page = await enterHome(ANA);
    await openPlanner(page);
    const meeting = page.locator('app-planer .planner-meeting[data-person-id="2102"]');
    await meeting.waitFor();
    await meeting.evaluate((sliding) => sliding.open('end'));
    await meeting.locator('.manage-option').click();
    const sheet = page.locator('ion-action-sheet.manage-meeting-sheet');
    await sheet.waitFor();
    // The room belongs to the link, as `cID` shows below. The meeting itself offers no chat, so
    // the sheet has no MESSAGE button.
    assert.equal(await sheet.locator('button.manage-message').count(), 0, 'no room, no MESSAGE');
    const popup = page.context().waitForEvent('page');
    await sheet.locator('button.manage-reschedule').click();
    const [access] = await waitForRequests({ method: 'GET', path: '/v1.2/auth/access_link' });
    assert.deepEqual(queryOf(access), { target: 'MESSAGE', cID: 'room-2102' });
    const window = await popup;
    await window.waitForSelector('body[data-page="meeting-message"]');
    await window.close();
  });

  test('un-hearting the last session reloads to the empty state, whose button opens the agenda', async (t) => {
    // Set before the app starts, so that the first load already sees the schedule with a single
    // session.
    await setMockState({ planner: { schedule: 'single' } });
    const page = await enterHome(ANA);
    await openPlanner(page);
    const card = page.locator('app-planer .planner-session[id="3201"] app-agenda-card');
    await card.waitFor();
    assert.equal(await page.locator('app-planer .planner-chip').count(), 0, 'one day: no chips');
    await card.locator('.heart-button').click();
    const [change] = await waitForRequests({ method: 'POST', path: '/event_app/v5.1/bookmark' });
    // The id goes out as the number 3201 although the element's id is text; the strict comparison
    // would reject '3201'.
    assert.deepEqual(change.body, {
      status: 'unbookmarked',
      id_object: 3201,
      bookmark_type: 'agenda',
    });
    // This button belongs to the empty state, so its appearance shows that the planner was drawn
    // again without entries.
    const explore = page.locator('app-planer .explore-button[data-explore="EXPLORE_SESSIONS"]');
    await explore.waitFor();
    assert.equal(
      (await page.locator('app-planer app-empty-list .empty-list-title').innerText()).trim(),
      en.TITLE_NO_SCHEDULE,
    );
    await expectAccessible(page, 'planner (empty)', t);
    const location = page.url();
    await explore.click();
    await page.waitForSelector('app-agenda-list');
    assert.equal(page.url(), location, 'the move keeps the address');
    // The on-demand tile wins over the agenda tile: the agenda opens on its recordings.
    const [list] = await waitForRequests({
      method: 'POST',
      path: '/event_app/v5.1/agenda/populate_list',
    });
    assert.equal(list.body.type, 'on-demand');
    // Back on the planner, it loads again.
    const before = (await mockRequests({ method: 'GET', path: FILTERS })).length;
    await page.locator('app-agenda-list ion-back-button').click();
    // The planner stays in the DOM while the agenda covers it, so a plain `app-planer` selector
    // would match before the way back is finished.
    await page.waitForSelector('app-planer:not(.ion-page-hidden)');
    await waitForRequests({ method: 'GET', path: FILTERS }, (found) => found.length > before);
    // The wait above ends at the first new request. The pause gives a surplus second load time to
    // show up, which the exact count then catches.
    await page.waitForTimeout(500);
    assert.equal((await mockRequests({ method: 'GET', path: FILTERS })).length, before + 1);
    assert.deepEqual(session.problems, []);
  });

  test('the time availability comes first with a dot until its save', async (t) => {
    const page = await enterHome(BEN);
    await openPlanner(page);
    const segments = 'app-planer ion-segment-button';
    const widget = page.locator(
      'app-planer app-time-availability pelmora-time-availability-module',
    );
    await widget.waitFor();
    // `querySelector` returns the first match, so this holds only when the time availability leads
    // the segments.
    await page.waitForFunction(
      (s) => document.querySelector(s)?.getAttribute('data-segment') === 'time-availability',
      segments,
    );
    assert.equal(
      await page.locator(`${segments}[data-segment="time-availability"] .segment-dot`).count(),
      1,
    );
    assert.equal(await page.locator('ion-tab-button[tab="planner"] .planner-dot').count(), 1);
    await expectAccessible(page, 'planner (time availability)', t);

    await widget.locator('button[data-kind="save"]').click();
    await waitForRequests({ method: 'POST', path: '/widgets/time-availability/save' });
    // After the save the same segment has moved from first to last place, which `at(-1)` checks.
    await page.waitForFunction(
      (s) =>
        Array.from(document.querySelectorAll(s)).at(-1)?.getAttribute('data-segment') ===
        'time-availability',
      segments,
    );
    // The dots on the segment and on the tab are awaited separately, since they need not vanish at
    // the same moment as the move.
    await page.waitForFunction(() => !document.querySelector('app-planer .segment-dot'));
    await page.waitForFunction(
      () => !document.querySelector('ion-tab-button[tab="planner"] .planner-dot'),
    );
  });

  test('offline, the planner shows the stored copy with only "All"', async (t) => {
    const page = await enterHome(ANA);
    await openPlanner(page);
    await page.waitForSelector('app-planer .planner-session');
    // Taken after a session is shown, so the online load is already counted. The end of the test
    // compares with this number to prove that nothing was asked offline.
    const online = await mockRequests({ method: 'GET', path: PLANNER });
    // Leaving the planner first makes the later tab click a fresh entry that happens offline.
    await page.locator('ion-tab-button[tab="home"]').click();
    await page.waitForURL(/\/tabs\/home$/);
    // The home page's prefetch stores the init-cache "planner" entry; here the test stores it.
    const [signed] = await mockRequests({ method: 'GET', path: '/event_app/v5.0/user/profile' });
    // This request runs in Node, outside the app, so it borrows the credentials from a request the
    // app has already sent.
    const answer = await fetch(`${process.env.MOCK_ORIGIN}/event_app/v5.3/init_cache`, {
      headers: {
        Authorization: signed.headers.authorization,
        'x-api-key': signed.headers['x-api-key'],
        'event-code': HARBOUR_HASH,
      },
    });
    const { planner } = await answer.json();
    await page.evaluate(
      ([key, value]) =>
        new Promise((resolve, reject) => {
          // Opening without a version number keeps the version the database already has. The
          // object store is not created here, so it has to exist by now.
          const open = indexedDB.open('plannerData');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            // `put` replaces a copy already stored under this key, so the page reads exactly the
            // `planner` value that the count below is based on.
            const write = open.result
              .transaction('plannerData', 'readwrite')
              .objectStore('plannerData')
              .put(value, key);
            write.onsuccess = () => resolve(null);
            write.onerror = () => reject(write.error);
          };
        }),
      [`planner-data-${HARBOUR_HASH}`, planner],
    );
    // Only the browser context goes offline; the test itself can still ask the mock for its
    // recorded requests.
    await session.context.setOffline(true);
    await page.locator('ion-tab-button[tab="planner"]').click();
    await page.waitForSelector('app-planer .planner-list[data-day="All"] .planner-session');
    const ids = await shownEntries(page);
    // The stored sessions are counted from the answer, and the 6 stands for the meetings shown
    // beside them. With 3 stored sessions, 9 entries would be expected.
    assert.equal(ids.length, planner.schedule.All.filter((e) => e.type === 'session').length + 6);
    assert.equal(await page.locator('app-planer .planner-chip').count(), 0, 'only "All"');
    assert.equal(await page.locator('app-planer .planner-filter-button').count(), 0);
    // The stored copy is shown in one piece, so there are no further pages to scroll for.
    assert.equal(await page.locator('app-planer ion-infinite-scroll').count(), 0);
    assert.equal((await mockRequests({ method: 'GET', path: PLANNER })).length, online.length);
    await expectAccessible(page, 'planner (offline copy)', t);
  });
});
