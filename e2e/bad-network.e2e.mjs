/*
 * Checks that the app copes with slow, dropped and failing answers from the platform. Tests set
 * the trouble up through the mock's control addresses, `injectFault` or `control`, then watch the
 * page, the request log and the credentials in the stored bundle. The order matters: a fault has
 * to be in place before the step that sends the affected request, and request counts are taken
 * before the step they measure.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { expectAccessible } from './support/a11y.mjs';
import { enterHomeOn, storedBundle } from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { injectFault, mockRequests, resetMock } from './support/mock.mjs';

const en = JSON.parse(readFileSync('src/i18n/en.json', 'utf8'));
const HARBOUR = { name: 'Harbour Tech Expo 2031', hash: 'b81f0c3a9d2e47f6a5c1e8d09b7a3f24' };
const SCANNER_PASSCODE = 'ANA2031';
const RENEWAL = '/v1.4/auth/jwt_refresh_token';
const SIGN_IN = '/v1.4/auth/authenticate';
const EVENT_LIST = '/event_app/v5.1/get_event_list';
const PROFILE = '/event_app/v5.0/user/profile';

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

/**
 * Throws on any status outside 200 to 299, so a rejected control call stops the test at once
 * instead of letting it run on a healthy network. A missing body is sent as `{}`.
 */
async function control(path, body) {
  const response = await fetch(process.env.MOCK_ORIGIN + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  assert.ok(response.ok, `${path}: ${response.status}`);
}

async function signedInHome(passcode) {
  session = await openApp(browser);
  return enterHomeOn(session, HARBOUR.name, passcode);
}

describe('bad networks', () => {
  test('a renewal that answers after 8 s keeps the user signed in and the home tab fills', async (t) => {
    const page = await signedInHome(SCANNER_PASSCODE);
    // The delay is set before the tokens expire, so the first renewal already meets it.
    await control('/__mock/renewal', { mode: 'slow', delayMs: 8000 });
    await control('/__mock/expire-tokens');
    // Baseline for the check below that the reload led to no new sign-in, whatever entering the
    // event had already logged.
    const signInsBefore = (await mockRequests({ method: 'POST', path: SIGN_IN })).length;

    await page.reload();
    await page.waitForURL(/\/tabs\/home$/);
    const name = page.locator('app-home app-profile-card .name-line');
    await name.waitFor({ timeout: 40_000 });
    assert.equal((await name.innerText()).trim(), 'Ana Pereira');
    await page.waitForSelector('app-home app-wall .wall-cell[data-wall-id]', { timeout: 30_000 });

    // The renewed session is written to storage after its late answer; give a busy machine time.
    let credentials;
    // Reads up to 20 times with a 250 ms pause before each read but the first, so it waits about
    // 4.75 s at most and stops as soon as `is_login` is true.
    for (let tries = 0; tries < 20 && credentials?.is_login !== true; tries++) {
      if (tries) await page.waitForTimeout(250);
      credentials = (await storedBundle(page, HARBOUR.hash))?.credentialInfo;
    }
    assert.equal(credentials?.is_login, true);
    assert.equal((await mockRequests({ method: 'POST', path: RENEWAL })).length, 1);
    assert.equal((await mockRequests({ method: 'POST', path: SIGN_IN })).length, signInsBefore);
    assert.equal(await page.locator('ion-toast').count(), 0);
    await expectAccessible(page, 'home tab (slow renewal)', t);
  });

  test('a dropped event list shows the failed state, and its retry brings the list', async (t) => {
    // Every read and retry is dropped until the network comes back.
    await injectFault({ method: 'GET', path: EVENT_LIST, drop: true, times: 50 });
    // Opened directly, without `signedInHome`, because the test never gets past the event list,
    // which is requested at start.
    session = await openApp(browser);
    const { page } = session;

    const failed = page.locator('app-container app-load-failed');
    await failed.waitFor({ timeout: 30_000 });
    assert.equal(await page.locator('ion-item.event-row').count(), 0);
    assert.equal((await failed.locator('.load-failed-text').innerText()).trim(), en.LOAD_FAILED);
    await expectAccessible(page, 'event list (load failed)', t);
    // Count first, then lift the faults, then tap: in this order the retry accounts for the one
    // request in `asked + 1`.
    const asked = (await mockRequests({ method: 'GET', path: EVENT_LIST })).length;
    await fetch(`${process.env.MOCK_ORIGIN}/__mock/faults`, { method: 'DELETE' });
    await failed.locator('.load-failed-retry').click();

    await page.locator('ion-item.event-row', { hasText: HARBOUR.name }).waitFor();
    assert.equal(await failed.count(), 0);
    assert.equal((await mockRequests({ method: 'GET', path: EVENT_LIST })).length, asked + 1);
  });

  test('a failing profile request still lets a sign-in reach the home tab', async (t) => {
    await injectFault({ method: 'GET', path: PROFILE, status: 500, times: 5 });
    const page = await signedInHome(SCANNER_PASSCODE);

    assert.equal(await page.locator('app-login-modal').count(), 0);
    const credentials = (await storedBundle(page, HARBOUR.hash))?.credentialInfo;
    assert.equal(credentials?.is_login, true);
    // Without at least one logged profile request, the test would pass without having met the
    // failure.
    assert.ok((await mockRequests({ method: 'GET', path: PROFILE })).length >= 1);
    await expectAccessible(page, 'home tab (profile failed)', t);
  });
});
