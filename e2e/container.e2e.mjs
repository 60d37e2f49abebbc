/*
 * Checks the first screen of the app, the list of events: its paging, its LIVE markers, the
 * scripts it loads, its offline footer and the shortcut taken when there is just one event. Each
 * test sets the mock's container where it needs a special one, opens its own context and closes it
 * at the end. Expected values are often taken from the mock itself, by sending a logged request
 * again through replay, so that they follow the fixture data.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, test } from 'node:test';

import { expectAccessible } from './support/a11y.mjs';
import { bundleKey } from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { mockRequests, resetMock, setMockState, waitForRequests } from './support/mock.mjs';

const en = JSON.parse(readFileSync('src/i18n/en.json', 'utf8'));

let browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser?.close());
beforeEach(() => resetMock());

const rows = (page) => page.locator('app-container ion-item.event-row');

test('the event list shows the container events with LIVE markers and pages on scroll', async (t) => {
  // The container has to be chosen before the app opens, because the list is requested at once.
  await setMockState({ container: 'large' });
  const { page, context, problems } = await openApp(browser, '/');
  await page.waitForURL(/\/container$/);
  await page.waitForFunction(
    () => document.querySelectorAll('app-container ion-item.event-row').length === 50,
  );
  assert.equal(await page.locator('app-container ion-title').innerText(), 'Events');
  assert.equal(
    (await rows(page).first().locator('.event-name').innerText()).trim(),
    'Harbour Tech Expo 2031',
  );
  // An event is LIVE until its end date has passed.
  const [firstPage] = await mockRequests({ path: '/event_app/v5.1/get_event_list' });
  // The live events are worked out from the answer's own end dates and the current time, so the
  // expected number changes as events end. At this point 50 rows are shown, which is the first
  // page, so one answer is enough.
  const { event_list } = await replay(firstPage);
  const expectedLive = event_list.filter((e) => e.end_date && Date.parse(e.end_date) >= Date.now());
  // The page must hold both live and ended events. If all were live, or none, the count of markers
  // would not prove that the date is looked at.
  assert.ok(expectedLive.length > 0 && expectedLive.length < event_list.length);
  assert.equal(await page.locator('app-container .live-dot').count(), expectedLive.length);
  await expectAccessible(page, 'event list', t);
  // The marker opens its popover and selects nothing.
  await page.locator('app-container .live-dot').first().click();
  await page.locator('ion-popover .live-popover').waitFor();
  assert.equal(await page.locator('ion-popover .live-popover').innerText(), en.LIVE);
  await expectAccessible(page, 'live popover', t);
  await page.keyboard.press('Escape');
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  assert.match(page.url(), /\/container$/);

  // The list holds 120 events in pages of 50, so two scrolls take it from 50 to 100 and then to
  // 120.
  for (const expected of [100, 120]) {
    await page.locator('app-container ion-content').evaluate(async (el) => {
      await el.scrollToBottom(0);
    });
    await page.waitForFunction(
      (n) => document.querySelectorAll('app-container ion-item.event-row').length === n,
      expected,
    );
  }
  await page.waitForSelector('app-container app-end-of-list');
  assert.equal(await page.locator('app-container ion-infinite-scroll').count(), 0);

  // The replay above is logged under the same path. Without the filter on the app's origin, page 1
  // would be listed twice.
  const pages = (await mockRequests({ path: '/event_app/v5.1/get_event_list' }))
    .filter((r) => r.headers.origin === process.env.APP_ORIGIN)
    .map((r) => new URLSearchParams(r.query).get('page'));
  assert.deepEqual(pages, ['1', '2', '3']);
  assert.deepEqual(problems, []);
  await context.close();
});

test('the page loads exactly the four widget scripts, "dev-" prefixed', async () => {
  const { page, context } = await openApp(browser, '/');
  await page.waitForSelector('app-container ion-item.event-row');
  // The widgets serve later screens: their scripts come once the first screen has had its time.
  await page.waitForFunction(
    () => document.querySelectorAll('script[src*="/widgets/bundles/"]').length >= 4,
  );
  const sources = await page.evaluate(() =>
    Array.from(document.querySelectorAll('script[src*="/widgets/bundles/"]'), (s) => s.src),
  );
  // The wait above accepts four or more scripts, and this comparison then allows exactly these
  // four in document order. Taking the pathname leaves host and query out of it.
  assert.deepEqual(
    sources.map((s) => new URL(s).pathname),
    ['analytics', 'auth', 'chat', 'time-availability'].map(
      (name) => `/widgets/bundles/dev-pelmora-${name}-widget.js`,
    ),
  );
  await context.close();
});

test('the footer tells when the device goes offline and hides when it is back', async (t) => {
  const { page, context } = await openApp(browser, '/');
  await page.waitForSelector('app-container ion-item.event-row');
  assert.equal(await page.locator('.network-footer').count(), 0);
  // The switch acts on the whole browser context, so it comes after the rows have loaded.
  await context.setOffline(true);
  await page.waitForSelector('.network-footer');
  assert.equal(await page.locator('.network-footer').innerText(), "You're offline");
  await expectAccessible(page, 'event list (offline footer)', t);
  await context.setOffline(false);
  await page.waitForSelector('.network-footer', { state: 'detached' });
  await context.close();
});

test('a single-event container selects its event at once and stores its bundle', async (t) => {
  await setMockState({ container: 'single' });
  const { page, context } = await openApp(browser, '/');
  const [list] = await waitForRequests({ path: '/event_app/v5.1/get_event_list' });
  const hash = (await replay(list)).event_list[0].hashcode;

  // The mock gives the header names in lower case. The code must be the hash of the one event in
  // the list, although nobody tapped a row.
  const [init] = await waitForRequests({ path: '/event_app/v5.2/init' });
  assert.equal(init.headers['event-code'], hash);
  // The wait ends on the first value that is not null and hands it back, so the stored text can be
  // parsed without a second read.
  const stored = await page.waitForFunction((key) => localStorage.getItem(key), bundleKey(hash));
  const bundle = JSON.parse(await stored.jsonValue());
  assert.equal(bundle.eventConfig.hashcode, hash);
  assert.ok(bundle.eventDetail);
  assert.equal(await page.locator('app-container ion-item.event-row').count(), 0);
  await page.waitForSelector('app-on-boarding .slide-welcome');
  await expectAccessible(page, 'onboarding (single-event container)', t);
  await context.close();
});

/** Sends a logged GET again (with the app's key) and gives the mock's answer. */
async function replay(request) {
  // Only the key is copied from the logged request. The answer then comes from the same path and
  // query, under the mock's current state.
  const response = await fetch(`${process.env.MOCK_ORIGIN}${request.path}?${request.query}`, {
    headers: { 'x-api-key': request.headers['x-api-key'] },
  });
  return response.json();
}
