/*
 * Opens the about tab of one event in Chromium and compares the shown name and links with a
 * fixture file. The browser is launched once for the file, while each test opens its own session,
 * which afterEach closes. The test visits the tab twice and only then counts the page requests the
 * mock recorded, so the count covers both visits. The fixture path is relative, so the run has to
 * start in the folder that holds mock-platform.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { expectAccessible } from './support/a11y.mjs';
import { enterHomeOn } from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { mockRequests, resetMock } from './support/mock.mjs';

const about = JSON.parse(readFileSync('mock-platform/fixtures/about/more-page.json', 'utf8'));
const HARBOUR = 'Harbour Tech Expo 2031';
const ABOUT = '/event_app/v5.0/more_page';

let browser;
let session;

before(async () => {
  browser = await launchChromium();
});
after(() => browser?.close());
beforeEach(() => resetMock());
// Clearing the variable keeps a test that fails before openApp from closing the previous test's
// context a second time.
afterEach(async () => {
  await session?.context.close();
  session = undefined;
});

describe('about tab', () => {
  test('shows the description with its video frame, no script run, and the link groups', async (t) => {
    session = await openApp(browser);
    const page = await enterHomeOn(session, HARBOUR);
    await page.locator('ion-tab-button[tab="about"]').click();
    await page.waitForURL(/\/tabs\/about$/);
    await page.locator('app-about .about-name').waitFor();

    assert.equal((await page.locator('app-about .about-name').innerText()).trim(), about.app_name);
    const frame = page.locator('app-about .about-description iframe');
    assert.equal(await frame.getAttribute('src'), 'https://www.youtube.com/embed/hx7Qe2MtAbout');
    assert.equal(await page.locator('app-about .about-description script').count(), 0);
    // Counting script tags says nothing about inline handlers, so the page's two flags must also
    // have stayed unset.
    const ran = await page.evaluate(() => [window.__aboutScriptRan, window.__aboutOnerrorRan]);
    assert.deepEqual(ran, [undefined, undefined]);

    assert.equal(await page.locator('app-about .about-section').count(), 2);
    const names = await page.$$eval('app-about .about-link-name', (all) =>
      all.map((e) => e.textContent.trim()),
    );
    // The fixture's links are flattened group by group, so their order within and across the
    // groups is checked as well.
    assert.deepEqual(
      names,
      about.sections.flatMap((group) => group.section.map((link) => link.section_name)),
    );
    const chevrons = await page.$$eval('app-about .about-link', (all) =>
      all.map((item) => item.querySelector('ion-icon') !== null),
    );
    // One entry per link across both groups: the first and third carry an icon, the second has
    // none.
    assert.deepEqual(chevrons, [true, false, true]);
    await page.locator('app-about app-banner').waitFor();
    await expectAccessible(page, 'about', t);

    // Coming back to the tab keeps the content without asking again.
    await page.locator('ion-tab-button[tab="home"]').click();
    await page.waitForURL(/\/tabs\/home$/);
    await page.locator('ion-tab-button[tab="about"]').click();
    await page.waitForURL(/\/tabs\/about$/);
    await page.locator('app-about .about-name').waitFor();
    assert.equal((await mockRequests({ method: 'GET', path: ABOUT })).length, 1);
    // The description's picture is missing on purpose: its error handler must not run.
    assert.deepEqual(
      session.problems.filter((p) => !p.includes('status of 404')),
      [],
    );
  });
});
