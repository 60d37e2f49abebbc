/*
 * Checks the notification inbox from the home page's bell through paging, a notice's detail, and
 * the empty and offline views. Each test signs in through enterHome and then calls openInbox,
 * which returns once the first answer has been handled, whatever that answer was. The session sits
 * in a module variable so that afterEach can close its context, and the mock is reset before each
 * test. Mock state that must shape the first answer therefore has to be set before the inbox is
 * opened.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { expectAccessible } from './support/a11y.mjs';
import { enterHomeOn } from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { mockRequests, resetMock, setMockState, waitForRequests } from './support/mock.mjs';

const en = JSON.parse(readFileSync('src/i18n/en.json', 'utf8'));
const HARBOUR = 'Harbour Tech Expo 2031';
// A fixture user who signs in with a passcode.
const BEN = 'BENEXH42';
/**
 * Serves as the exact path of the list and also as the base of a single notice's path, as in
 * `/org_message/3101`.
 */
const LIST = '/event_app/v5.1/notification';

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

async function enterHome() {
  // Stored before signing in, so a failure on the way home still leaves afterEach a context to
  // close.
  session = await openApp(browser);
  return enterHomeOn(session, HARBOUR, BEN);
}

/** Taps the home page's bell and waits for the inbox's first answer to be drawn. */
async function openInbox(page) {
  await page.locator('app-home .bell-button').click();
  await page.waitForURL(/\/feed$/);
  // Any state other than loading ends the wait, so the helper also serves the empty and offline
  // cases, where no card ever appears.
  await page.waitForSelector('app-feed .feed-list:not([data-state="loading"])');
}

const cardCount = (page) => page.locator('app-feed app-feed-card .feed-card[data-feed-id]').count();

async function scrollToEnd(page, count) {
  await page.evaluate(() => document.querySelector('app-feed ion-content').scrollToBottom(0));
  // The test is "at least", so the wait also ends if more cards than asked for arrive; callers
  // that need the exact number check cardCount afterwards.
  await page.waitForFunction(
    (n) => document.querySelectorAll('app-feed .feed-card[data-feed-id]').length >= n,
    count,
  );
}

describe('notification inbox', () => {
  test('the bell opens the inbox as a new history entry; it loads 15 at a time to the end line', async (t) => {
    const page = await enterHome();
    // Read before the tap, since the inbox must add one entry. A navigation that replaced the home
    // page's entry would leave the length unchanged.
    const before = await page.evaluate(() => history.length);
    await openInbox(page);
    assert.equal(await page.evaluate(() => history.length), before + 1);
    assert.equal(await page.locator('app-feed ion-title').innerText(), en.NOTIFICATION);

    assert.equal(await cardCount(page), 15);
    assert.equal(await page.locator('app-feed app-end-of-list').count(), 0);
    // The scan notice whose picture is missing shows the people placeholder.
    await page.waitForFunction(() =>
      document
        .querySelector('app-feed .feed-card[data-feed-id="3104"] img')
        ?.src.endsWith('placeholder-people-gray.svg'),
    );
    await expectAccessible(page, 'notification inbox', t);

    await scrollToEnd(page, 30);
    // The pages hold 15, 15 and 1 notices: 15 + 15 = 30, then 31. The end line follows page 3
    // directly, and the request log below shows that no page 4 was asked for.
    await scrollToEnd(page, 31);
    await page.waitForSelector('app-feed app-end-of-list');
    assert.equal(await cardCount(page), 31);
    assert.equal(await page.locator('app-feed ion-infinite-scroll').count(), 0);
    // A three-day event: no note about old notifications.
    assert.equal(await page.locator('app-feed .feed-expiration').count(), 0);

    const pages = (await mockRequests({ method: 'GET', path: LIST })).map((r) => r.query);
    assert.deepEqual(pages, ['row=15&page=1', 'row=15&page=2', 'row=15&page=3']);
  });

  test('the organiser notice opens its detail with its video frame, and its script never runs', async (t) => {
    const page = await enterHome();
    await openInbox(page);
    await page.locator('app-feed .feed-card[data-feed-id="3101"]').click();

    const detail = page.locator('ion-modal app-feed-detail');
    // The frame shows that the notice's HTML has been drawn; checking for an absent script earlier
    // would pass on an empty detail.
    await detail.locator('.feed-detail-html iframe').waitFor();
    assert.equal(await detail.locator('.feed-detail-title').innerText(), 'Doors open at 9:00');
    assert.match(
      await detail.locator('.feed-detail-html iframe').getAttribute('src'),
      /^https:\/\/www\.youtube\.com\/embed\//,
    );
    assert.equal(await detail.locator('.feed-detail-html script').count(), 0);
    assert.equal((await detail.locator('.visit-link').textContent()).trim(), en.VISIT_LINK);
    // The broken picture has had its chance to fire its handler.
    await page.waitForTimeout(300);
    // Two separate checks are needed: the script element is gone from the document, and neither
    // global was set, so nothing in the notice ran before it was cleaned. Playwright carries
    // `undefined` back unchanged, which lets the array be compared directly.
    assert.deepEqual(await page.evaluate(() => [window.__feedScriptRan, window.__feedOnerrorRan]), [
      undefined,
      undefined,
    ]);
    await waitForRequests({ method: 'GET', path: `${LIST}/org_message/3101` });
    await expectAccessible(page, 'notification detail', t);

    await detail.locator('.feed-detail-close').click();
    await page.waitForSelector('ion-modal app-feed-detail', { state: 'detached' });
  });

  test('an empty inbox shows the empty view, and the offline one while the browser is offline', async (t) => {
    // Set before signing in, so the very first inbox answer is already empty.
    await setMockState({ feed: 'empty' });
    const page = await enterHome();
    await openInbox(page);
    await page.waitForSelector('app-feed app-empty-list');
    assert.equal(
      (await page.locator('app-feed .empty-list-text').textContent()).trim(),
      en.EMPTY_HERE,
    );
    assert.equal(await page.locator('app-feed ion-infinite-scroll').count(), 0);
    await expectAccessible(page, 'empty notification inbox', t);

    await page.locator('app-feed ion-back-button').click();
    // Ionic can keep a left page in the document with `ion-page-hidden`, so the selector asks for
    // the home page that is actually showing before its bell is tapped again.
    await page.waitForSelector('app-home:not(.ion-page-hidden) app-wall');
    await session.context.setOffline(true);
    await openInbox(page);
    // The text is polled because the inbox may settle before the offline wording is in place, and
    // hidden copies of the page are skipped.
    await page.waitForFunction(
      (text) =>
        document
          .querySelector('app-feed:not(.ion-page-hidden) .empty-list-text')
          ?.textContent.trim() === text,
      en.NO_INTERNET_CHECK_CONN.trim(),
    );
    await expectAccessible(page, 'offline notification inbox', t);
  });
});
