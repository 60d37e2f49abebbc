/*
 * Drives the app in a browser whose camera shows a chosen series of badge codes, and checks
 * scanning, scoring, listing, syncing and the user's own badge page. A test launches its session
 * with launchWithCamera, where null stands for a blank view, then walks through event choice,
 * onboarding and sign-in to the home page. From there it pairs what the page draws with the
 * requests the mock server recorded. The mock is reset before each test, which the request counts
 * and "first request" checks depend on. Accessibility checks are made at the main stops, after
 * waiting for content or transitions where a half-drawn page would distort them.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, test } from 'node:test';

import QRCode from 'qrcode';

import { expectAccessible } from './support/a11y.mjs';
import { enterEvent, finishOnboarding, signIn, waitForHome } from './support/app.mjs';
import { launchWithCamera, waitForToast } from './support/camera.mjs';
import { mockRequests, resetMock, waitForRequests } from './support/mock.mjs';
import { presented } from './support/overlay.mjs';

/**
 * The path is relative to the working directory, so the tests have to be started from the
 * directory that holds src. Expected messages come from the app's own strings and follow them when
 * they change.
 */
const en = JSON.parse(readFileSync('src/i18n/en.json', 'utf8'));
const HARBOUR = 'Harbour Tech Expo 2031';
// Fixture scanners: Farah has quick scan on, Gustav has it off.
const FARAH = 'FARAH2031';
/**
 * The badge value is needed beside the passcode because the QR test rebuilds the expected code
 * from it.
 */
const GUSTAV = { passcode: 'GUSTAV77', badge: 'BADGE-1007-GUSTAV' };
const LEO = 'BADGE-2001-LEO';
/**
 * The trailing slash is part of the path: a save is posted to it, and a delete goes to it plus the
 * lead id, as in /event_app/v5.0/scan/777. The list is read from LIST, which has no slash.
 */
const SAVE = '/event_app/v5.0/scan/';
const LIST = '/event_app/v5.0/scan';

/**
 * Each test assigns this before its first step on the page, so that afterEach can close the
 * browser even when a later assertion fails.
 */
let session;

beforeEach(() => resetMock());
// The optional call covers a launch that failed before there was a session. Clearing the variable
// keeps the next test's cleanup from closing the same session again.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

async function signInAs(page, passcode) {
  await enterEvent(page, HARBOUR);
  await finishOnboarding(page);
  await signIn(page, passcode);
  await waitForHome(page);
}

/** Waits until no animation runs: an entering page or overlay is drawn half transparent. */
const settled = (page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** Waits until the page `selector` has ended its entrance transition. */
async function entered(page, selector) {
  // The predicate runs in the page and can't see this module's variables, so the selector is
  // passed in as an argument. A missing or still hidden page gives false, which keeps the wait
  // polling.
  await page.waitForFunction((s) => {
    const el = document.querySelector(s);
    if (!el || el.classList.contains('ion-page-hidden')) return false;
    const style = getComputedStyle(el);
    // Computed styles are strings, hence '1'. Both conditions are needed, because an element can
    // be opaque while it is still moving.
    return style.opacity === '1' && el.getAnimations().length === 0;
  }, selector);
}

/**
 * A snapshot that doesn't wait: call it only after something on the page shows that the list is up
 * to date.
 */
const cardNames = (page) =>
  page.$$eval('app-scan-list app-scanned-card .scan-name', (names) =>
    names.map((n) => n.textContent.trim()),
  );

describe('lead capture screens', () => {
  // Signs in as Gustav because quick scan is off for him, so the scoring screen opens and its
  // score, products and note can be checked before saving.
  test('a scanned badge is scored, saved, listed, sorted, and a locked lead stays', async (t) => {
    session = await launchWithCamera([LEO]);
    const { page } = session;
    await signInAs(page, GUSTAV.passcode);

    await page.locator('app-tabs .scan-button').click();
    // The loading modal comes first; the scoring screen replaces it.
    await page.waitForSelector('ion-modal.show-modal app-scoring');
    // Leo's suggested and automatic score is HOT, with his two engaged products chosen.
    await page.waitForSelector('app-scoring app-score-buttons .score-HOT.is-chosen');
    await page.waitForSelector('app-scoring .super-scan');
    // count() reads once without retrying, so the waits above have to come first.
    assert.equal(
      await page.locator('app-scoring app-interest-section app-product-card').count(),
      2,
    );
    await expectAccessible(page, 'scoring screen', t);
    await page.locator('app-scoring ion-textarea textarea').fill('Wants a crane demo');
    await page.locator('app-scoring .save-button').click();

    const [saved] = await waitForRequests({ method: 'POST', path: SAVE });
    // The strict deepEqual also fails on a missing or extra key, so the null fields must really be
    // sent. No score button was pressed: score 3 is the preselected HOT, and 301 and 302 are the
    // two preselected products.
    assert.deepEqual(
      { ...saved.body },
      {
        badge_value: LEO,
        note: 'Wants a crane demo',
        score: 3,
        product_interest: [301, 302],
        attendee_id: 2001,
        localStored: null,
        scanned_at: null,
        updated_at: null,
        scanned_at_local: null,
      },
    );
    await page.waitForURL(/\/scan\/list$/);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('app-scan-list .scan-name')].some((n) =>
        n.textContent.includes('Leo Marchetti'),
      ),
    );
    // The address and the names can be there while the page is still fading in, so the transition
    // has to end before accessibility is checked.
    await entered(page, 'app-scan-list');
    const [first] = await mockRequests({ method: 'GET', path: LIST });
    // Compared as a whole string, so the order of the parameters counts too. Before any sorting
    // there is no sort_by or sort_type.
    assert.equal(first.query, 'row=10&page=1&scan_type=1');
    await expectAccessible(page, 'scan list', t);

    // Sort by score, highest first.
    await presented(page, () => page.locator('app-scan-list .sort-button').click());
    await expectAccessible(page, 'sort sheet', t);
    // Two taps are needed to reach "Hot > Cold", which is then sent as sort_type=desc.
    await page.locator('app-sort .sort-score').click();
    await page.locator('app-sort .sort-score').click();
    await page.waitForSelector('app-sort .sort-score:has-text("Hot > Cold")');
    await page.locator('app-sort .sort-update').click();
    // The unsorted request from the first display is still on record, so the wait is for a second
    // one, and at(-1) picks the newest.
    const sorted = await waitForRequests({ method: 'GET', path: LIST }, (f) => f.length >= 2);
    assert.equal(sorted.at(-1).query, 'row=10&page=1&sort_by=score&sort_type=desc&scan_type=1');
    await page.waitForFunction(() =>
      document
        .querySelector('app-scan-list app-scanned-card .scan-pill')
        ?.textContent.includes('Hot'),
    );

    // The server refuses to delete lead 777: it stays, with the server's message.
    const locked = page.locator('app-scan-list ion-item-sliding', { hasText: 'Zora Locked' });
    // Calls Ionic's own open method on the sliding item, which reveals the options at its end side
    // without a simulated drag.
    await locked.evaluate((item) => item.open('end'));
    await locked.locator('ion-item-option').click();
    await page.waitForSelector('ion-alert .alert-text-danger');
    await settled(page);
    await expectAccessible(page, 'delete confirmation', t);
    await page.locator('ion-alert .alert-text-danger').click();
    await waitForToast(page, 'This lead is locked by your team admin.');
    // The toast shows that the refusal has been handled. Only after that does finding the card
    // mean that it stayed.
    assert.ok((await cardNames(page)).includes('Zora Locked'));
    // Confirms that the delete was really sent, so the card didn't stay merely because nothing was
    // asked of the server.
    await waitForRequests({ method: 'DELETE', path: `${SAVE}777` });
  });

  test('scans queued offline are sent by SYNC exactly once', async (t) => {
    // The order matters: the sync request must carry the badges in the order they were scanned.
    const OFF = ['BADGE-OFF-0001', 'BADGE-OFF-0002'];
    // A blank view first, so the camera can be opened and closed before any code shows.
    session = await launchWithCamera([null, null, ...OFF]);
    const { page, context } = session;
    await signInAs(page, FARAH);
    // The scanner and its detector load on first use, which needs the connection.
    await page.locator('app-tabs .scan-button').click();
    await page.waitForSelector('app-scanner #cameraView video');
    // A resource entry is recorded when the fetch has ended, so its presence means that the
    // download is over before the network is cut.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.endsWith('zxing_reader.wasm')),
    );
    await page.locator('app-scanner .back-button').click();
    await page.waitForFunction(() => !document.querySelector('app-scanner'));

    // The network goes before the scanner reopens, so that both captures happen offline and have
    // to be queued.
    await context.setOffline(true);
    await page.locator('app-tabs .scan-button').click();
    // Both captures show the same text, so the wait counts matching entries in window.__toasts.
    // The inner t is that text, passed in as an argument, and not the test context.
    await page.waitForFunction(
      (t) => window.__toasts.filter((m) => m === t).length >= 2,
      en.SCAN_CAPTURED,
      { timeout: 30_000 },
    );
    // Being online again must not empty the queue by itself: the list below still has to show both
    // scans as unsynced until the sync button is pressed.
    await context.setOffline(false);
    await page.locator('app-scanner .scans-button').click();
    await page.waitForURL(/\/scan\/list$/);
    await page.waitForSelector(
      'app-scan-list ion-segment-button.segment-button-checked[value="unsynced"]',
    );
    await page.waitForFunction(
      () =>
        document.querySelectorAll('app-scan-list cdk-virtual-scroll-viewport app-scanned-card')
          .length === 2,
    );
    await expectAccessible(page, 'scan list, unsynced', t);

    await page.locator('app-scan-list .sync-button').click();
    await waitForToast(page, en.SYNC_COMPLETED);
    await page.waitForFunction(() => !document.querySelector('app-scan-list ion-segment'));
    const syncs = await mockRequests({ method: 'POST', path: '/event_app/v5.0/scan/sync' });
    // One request carries both scans; a second one would mean that they were sent twice.
    assert.equal(syncs.length, 1);
    assert.deepEqual(
      syncs[0].body.data.map((e) => e.badge_value),
      OFF,
    );
  });

  test('the profile card opens the badge QR and the list of who scanned it', async (t) => {
    session = await launchWithCamera([null]);
    const { page } = session;
    await signInAs(page, GUSTAV.passcode);
    await page.locator('app-home app-profile-card .qr-button').click();
    await page.waitForURL(/\/badge$/);
    await page.waitForSelector('app-badge qrcode svg');
    await entered(page, 'app-badge');
    // The QR code is the badge value's, at error correction H.
    const expected = await QRCode.toString(GUSTAV.badge, {
      type: 'svg',
      errorCorrectionLevel: 'H',
      margin: 2,
    });
    // Only the path data is compared, which leaves out size and styling. The space before d= keeps
    // the pattern from matching inside an attribute such as id=.
    const paths = (svg) => [...svg.matchAll(/ d="([^"]+)"/g)].map((m) => m[1]);
    const drawn = await page.locator('app-badge qrcode svg').evaluate((svg) => svg.outerHTML);
    assert.deepEqual(paths(drawn), paths(expected));
    await expectAccessible(page, 'badge page', t);

    await page.locator('app-badge ion-segment-button[value="scanned-by"]').click();
    const cards = 'app-badge app-scanned-by-list app-scanned-card .scan-card';
    await page.waitForFunction((s) => document.querySelectorAll(s).length === 10, cards);
    await expectAccessible(page, 'scanned-by list', t);
    // Pages hold ten rows: 10 are shown at first, one scroll gives 20, and the next adds the last
    // 3 for 23. Each count is awaited before scrolling again, so that every scroll asks for one
    // further page.
    for (const count of [20, 23]) {
      await page.locator('app-badge ion-content').evaluate((el) => el.scrollToBottom(0));
      await page.waitForFunction(
        ([s, n]) => document.querySelectorAll(s).length === n,
        [cards, count],
      );
    }
    await page.waitForSelector('app-badge app-scanned-by-list app-end-of-list');
    const pages = await mockRequests({ method: 'GET', path: LIST });
    // Exactly three requests, so reaching the end must not ask for a fourth page. This list uses
    // scan_type=2, where the user's own leads use 1.
    assert.deepEqual(
      pages.map((r) => r.query),
      [1, 2, 3].map((n) => `row=10&page=${n}&scan_type=2`),
    );
    assert.equal(await page.locator('app-badge .scan-pill').count(), 0);
  });
});
