/*
 * Runs a floating chat widget on the home tab through its whole life in Chromium: it appears,
 * opens the chat room, is closed, comes back and is rebuilt on sign-in. One browser serves all the
 * tests, but each test starts from a reset mock and opens its own session through enterHome. The
 * session is shared with the after-each hook, which closes it. The widget itself is judged through
 * its data-part elements and a list of builds kept on the page's window.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { expectAccessible } from './support/a11y.mjs';
import { enterHomeOn, signIn } from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { resetMock, setMockState } from './support/mock.mjs';

const HARBOUR = 'Harbour Tech Expo 2031';
const ANA = 'ANA2031';
const FAB = 'app-home app-fab pelmora-chat-module';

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

async function enterHome(code) {
  // The session is stored before the home tab is entered, so the hook can close its context even
  // when the entry fails.
  session = await openApp(browser);
  return enterHomeOn(session, HARBOUR, code);
}

const builds = (page) => page.evaluate(() => window.__chatFabBuilds ?? []);
const closeMark = 'app-home app-fab .fab-close';

describe('chat-bot button', () => {
  test('appears on the home tab, shows its close mark and opens the chat-bot room', async (t) => {
    const page = await enterHome();
    await page.locator(`${FAB} [data-part="fab-open"]`).waitFor();
    await page.locator(closeMark).waitFor();
    // Exactly one entry is expected, so a widget built twice for the same guest fails here as well
    // as one that got a token.
    assert.deepEqual(await builds(page), [{ token: 'absent' }]);
    await expectAccessible(page, 'home with the chat-bot button', t);

    // Events the button does not act on leave it where it is.
    await page.locator(`${FAB} [data-part="fab-unknown"]`).click();
    await page.locator(`${FAB} [data-part="fab-no-detail"]`).click();
    assert.equal(await page.locator('app-chat').count(), 0);

    // The room replaces the home content without a new address, so the address before the click is
    // the value to compare with.
    const location = page.url();
    await page.locator(`${FAB} [data-part="fab-open"]`).click();
    const room = page.locator('app-chat pelmora-chat-module dd[data-attribute="chatroom-id"]');
    await room.waitFor();
    assert.equal((await room.innerText()).trim(), 'LIRRA_AI');
    assert.equal(page.url(), location, 'the visible address stays');
    assert.equal(await page.locator(FAB).count(), 0, 'the floating widget is gone');
    await expectAccessible(page, 'chat-bot room', t);
    assert.deepEqual(session.problems, []);
  });

  test('the close mark hides the widget until the next return to home', async () => {
    const page = await enterHome();
    await page.locator(closeMark).click();
    await page.waitForFunction((s) => document.querySelector(s) === null, FAB);
    await page.waitForFunction((s) => document.querySelector(s) === null, closeMark);

    // Each address is awaited before the next tap, so the return to home follows a finished
    // departure.
    await page.locator('ion-tab-button[tab="about"]').click();
    await page.waitForURL(/\/tabs\/about$/);
    await page.locator('ion-tab-button[tab="home"]').click();
    await page.waitForURL(/\/tabs\/home$/);
    await page.locator(`${FAB} [data-part="fab-open"]`).waitFor();
    await page.locator(closeMark).waitFor();
  });

  test('without the chat-bot the close mark stays away', async () => {
    // The state has to be set before the app opens, so that its first requests already get it.
    await setMockState({ chatbotPrivateWidget: false });
    const page = await enterHome();
    await page.locator(`${FAB} [data-part="fab-open"]`).waitFor();
    // An absence cannot be awaited. The pause gives a late close mark time to show up before the
    // count.
    await page.waitForTimeout(800);
    assert.equal(await page.locator(closeMark).count(), 0);
  });

  test('a guest who signs in gets a new widget with the session token', async (t) => {
    const page = await enterHome();
    await page.locator(`${FAB} [data-part="fab-open"]`).waitFor();
    await page.locator('app-home app-profile-card .card-main').click();
    await page.locator('app-login-modal pelmora-auth-module').waitFor();
    await signIn(page, ANA);
    // The guest's build without a token stays in the list, so one entry with a token is enough.
    // The count below then shows that the old widget is gone.
    await page.waitForFunction(() =>
      (window.__chatFabBuilds ?? []).some((build) => build.token === 'present'),
    );
    assert.equal(await page.locator(FAB).count(), 1);
    assert.equal(
      (await page.locator(`${FAB} dd[data-attribute="auth-token"]`).textContent()).trim(),
      'present',
    );
    await expectAccessible(page, 'home signed in', t);

    await page.locator(`${FAB} [data-part="fab-anon"]`).click();
    const room = page.locator('app-chat pelmora-chat-module dd[data-attribute="chatroom-id"]');
    await room.waitFor();
    assert.equal((await room.innerText()).trim(), 'LIRRA_AI');
  });
});
