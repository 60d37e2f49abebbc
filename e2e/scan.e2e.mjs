import assert from 'node:assert/strict';
import { readFileSync, rmSync } from 'node:fs';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, chromiumPath } from '../scripts/chromium.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { bundleKey, enterEvent, finishOnboarding, signIn, waitForHome } from './support/app.mjs';
import { writeBadgeVideo } from './support/badge-video.mjs';
import { mockRequests, resetMock, waitForRequests } from './support/mock.mjs';

const en = JSON.parse(readFileSync('src/i18n/en.json', 'utf8'));
const HARBOUR = { name: 'Harbour Tech Expo 2031', hash: 'b81f0c3a9d2e47f6a5c1e8d09b7a3f24' };
// Fixture scanners: Farah has quick scan on, Gustav has it off.
const FARAH = { passcode: 'FARAH2031', id: '1006' };
const GUSTAV = { passcode: 'GUSTAV77', id: '1007' };
const LEO = 'BADGE-2001-LEO';
const MIA = 'BADGE-2002-MIA';
const LOOKUP = '/event_app/v5.1/scan/badge';
const SAVE = '/event_app/v5.0/scan/';

const videos = [];
let browser;
let context;

/** Chromium whose camera is a video of the given badges' QR codes, shown in turn. */
async function launchWithCamera(badges) {
  const video = writeBadgeVideo('badges', badges);
  videos.push(video);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_FLAGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  context = await browser.newContext({ permissions: ['camera'] });
  // Toasts go by quickly; every message shown is kept for the test to read.
  await context.addInitScript(() => {
    window.__toasts = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node.tagName === 'ION-TOAST') {
            queueMicrotask(() => window.__toasts.push(node.message));
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await page.goto(new URL('/', process.env.APP_ORIGIN).href);
  return page;
}

async function signInAs(page, user) {
  await enterEvent(page, HARBOUR.name);
  await finishOnboarding(page);
  await signIn(page, user.passcode);
  await waitForHome(page);
  await page.waitForSelector('app-tabs .scan-button');
}

/**
 * Opens the camera while online and closes it before a code shows: in a browser the scanner and
 * its detector load on first use, which needs the connection.
 */
async function warmUpScanner(page) {
  await page.locator('app-tabs .scan-button').click();
  await page.waitForSelector('app-scanner #cameraView video');
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => e.name.endsWith('zxing_reader.wasm')),
  );
  await page.locator('app-scanner .back-button').click();
  await page.waitForFunction(() => !document.querySelector('app-scanner'));
}

const toasts = (page) => page.evaluate(() => window.__toasts);
const waitForToast = (page, text) =>
  page.waitForFunction((t) => window.__toasts.includes(t), text, { timeout: 15_000 });

/** The stored offline queue of the event (all users' entries); [] while there is none. */
const storedQueue = (page) =>
  page.evaluate(
    (key) =>
      new Promise((resolve) => {
        const open = indexedDB.open('scanData');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('scanData')) return resolve([]);
          const read = db.transaction('scanData').objectStore('scanData').get(key);
          read.onsuccess = () => resolve(read.result ?? []);
          read.onerror = () => resolve([]);
        };
      }),
    `scan-list-data-${HARBOUR.hash}`,
  );

/** Polls the stored queue until it holds `count` entries, or 30 s passed. */
async function waitForQueue(page, count) {
  const end = Date.now() + 30_000;
  for (;;) {
    const queue = await storedQueue(page);
    if (queue.length >= count || Date.now() > end) return queue;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

beforeEach(() => resetMock());
afterEach(async () => {
  await browser?.close();
  browser = undefined;
});
after(() => videos.forEach((path) => rmSync(path, { force: true })));

describe('badge scanning with the camera', () => {
  test('quick scan: the decoded badge is looked up and saved at once', async (t) => {
    const page = await launchWithCamera([LEO]);
    await signInAs(page, FARAH);

    await page.locator('app-tabs .scan-button').click();
    await page.waitForSelector('app-scanner #cameraView video');
    await expectAccessible(page, 'scanner', t);
    const [lookup] = await waitForRequests({ method: 'POST', path: LOOKUP });
    assert.deepEqual(lookup.body, { badge_value: LEO, quick_scan: true });

    const [saved] = await waitForRequests({ method: 'POST', path: SAVE });
    assert.equal(
      JSON.stringify(saved.body),
      JSON.stringify({
        badge_value: LEO,
        note: '',
        score: 0,
        product_interest: [],
        attendee_id: 2001,
        localStored: null,
        scanned_at: null,
        updated_at: null,
        scanned_at_local: null,
      }),
    );
    await waitForToast(page, en.SCAN_CAPTURED);
    // The camera is open again for the next badge; the saved one now looks up as scanned.
    await page.waitForSelector('app-scanner #cameraView');
    await waitForToast(page, en.DUPLICATE_DATA);
    assert.equal((await mockRequests({ method: 'POST', path: SAVE })).length, 1);
    // The detector's binary came from the app itself, not from a content network.
    const loaded = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => e.name),
    );
    const binaries = loaded.filter((name) => name.endsWith('.wasm'));
    assert.deepEqual(binaries, [`${process.env.APP_ORIGIN}/assets/wasm/zxing_reader.wasm`]);
  });

  test('offline, two badges go into the queue of the user who scanned them', async (t) => {
    // A blank view first, so the camera can be opened and closed before any code shows.
    const page = await launchWithCamera([null, null, LEO, MIA]);
    await signInAs(page, FARAH);
    await warmUpScanner(page);
    await context.setOffline(true);

    await page.locator('app-tabs .scan-button').click();
    const queue = await waitForQueue(page, 2);
    assert.deepEqual(
      queue.map((e) => e.badge_value),
      [LEO, MIA],
    );
    assert.ok(queue.every((e) => e.scanned_by === FARAH.id && e.localStored === true));
    assert.equal(new Set(queue.map((e) => e.local_id)).size, 2);
    assert.equal((await toasts(page)).filter((t) => t === en.SCAN_CAPTURED).length, 2);
    await page.locator('app-scanner .back-button').click();
    await page.waitForFunction(() => !document.querySelector('app-scanner'));

    // Another user on the same phone: the first user's queue is not theirs.
    await context.setOffline(false);
    await page.evaluate((key) => localStorage.removeItem(key), bundleKey(HARBOUR.hash));
    await page.goto(new URL('/', process.env.APP_ORIGIN).href);
    await signInAs(page, GUSTAV);
    await warmUpScanner(page);
    await context.setOffline(true);
    await page.evaluate(() => (window.__toasts = []));
    await page.locator('app-tabs .scan-button').click();
    await page.waitForSelector('app-scanner #cameraView video');
    // Not a duplicate for this user: the code is accepted and the camera closes for scoring.
    await page.waitForFunction(() => !document.querySelector('app-scanner'), null, {
      timeout: 15_000,
    });
    await expectAccessible(page, 'scan scoring', t);
    assert.deepEqual(await toasts(page), []);
    assert.deepEqual(
      (await storedQueue(page)).map((e) => e.scanned_by),
      [FARAH.id, FARAH.id],
    );
    assert.equal((await mockRequests({ method: 'POST', path: SAVE })).length, 0);
    assert.equal((await mockRequests({ method: 'POST', path: LOOKUP })).length, 0);
  });
});
