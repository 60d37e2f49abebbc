import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { expectAccessible } from './support/a11y.mjs';
import { enterHomeOn, waitForHome } from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { injectFault, mockRequests, resetMock, waitForRequests } from './support/mock.mjs';

const HARBOUR = 'Harbour Tech Expo 2031';
const HARBOUR_HASH = 'b81f0c3a9d2e47f6a5c1e8d09b7a3f24';
const HARBOUR_LINK = 'https://expo.harbour.example/harbour-tech-expo-2031';
/**
 * Used both as the end of a localStorage key and as the expected `event-code` header after the
 * switch to the other event.
 */
const KYOTO_HASH = 'd5a0b7c3e19f4a28b6c4e0f7a2d8b531';
const SIGN_IN = '/v1.4/auth/authenticate';
// Ben signs in with a passcode; Ana's login code is longer than a passcode.
const BEN = 'BENEXH42';
const ANA_LOGIN_CODE = 'LC-ANA-7F3A9C2E1B';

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

async function enterHarbour(code) {
  session = await openApp(browser);
  const page = await enterHomeOn(session, HARBOUR, code);
  // The push client's stand-in is in place once the start-up has started it.
  await page.waitForFunction(() => window.__mockPush?.calls.some((c) => c.call === 'start'));
  return page;
}

/**
 * The data is handed over as an argument because the inner function runs in the page and cannot
 * see the test's variables.
 */
const tapPush = (page, data) => page.evaluate((d) => window.__mockPush.tap(d), data);
const openLink = (page, url) => page.evaluate((u) => window.__mockAppLinks.open(u), url);

describe('push notifications', () => {
  test('a tapped notice of the event opens the inbox, then its detail', async (t) => {
    const page = await enterHarbour(BEN);
    await tapPush(page, { event_hash: HARBOUR_HASH, module: 'org_message', id: 3101 });

    await page.waitForURL(/\/feed$/);
    const detail = page.locator('ion-modal app-feed-detail');
    await detail.locator('.feed-detail-title').waitFor();
    assert.equal(await detail.locator('.feed-detail-title').innerText(), 'Doors open at 9:00');
    await expectAccessible(page, 'notification detail from a push', t);
    // Read after the detail is shown, so the calls made while the notice was being opened are
    // already recorded.
    const calls = await page.evaluate(() => window.__mockPush.calls.map((c) => c.call));
    assert.ok(calls.includes('clearAll'));
  });

  test('a tapped chat message opens its room, and its notices stay hidden there', async (t) => {
    const page = await enterHarbour(BEN);
    await tapPush(page, { event_hash: HARBOUR_HASH, module: 'incoming_chat', id: 'room-77' });

    const room = page.locator('app-chat pelmora-chat-module dd[data-attribute="chatroom-id"]');
    await room.waitFor();
    assert.equal(await room.innerText(), 'room-77');
    // The chat page opens without changing the visible address.
    assert.match(page.url(), /\/tabs\/home$/);
    await expectAccessible(page, 'chat room from a push', t);
    // `foreground` answers true for the room on screen and false for another. 'room-7' is the
    // beginning of 'room-77', so the pair also proves that whole ids are compared.
    const flags = await page.evaluate(() => [
      window.__mockPush.foreground({ module: 'incoming_chat', id: 'room-77' }),
      window.__mockPush.foreground({ module: 'incoming_chat', id: 'room-7' }),
    ]);
    assert.deepEqual(flags, [true, false]);
  });

  test('the subscription id goes up for the session once the client reports one', async () => {
    const page = await enterHarbour(BEN);
    // The id is set before the change is announced, so that it is there to be read when the app
    // reacts.
    await page.evaluate(() => {
      window.__mockPush.subscriptionId = 'sub-e2e-1';
      window.__mockPush.changeUser('user-e2e');
    });
    const [upload] = await waitForRequests({
      method: 'POST',
      path: '/event_app/v5.0/user/device_uid',
    });
    assert.equal(upload.body.onesignal_id, 'sub-e2e-1');
    // The device id differs from run to run, so only its presence is checked.
    assert.ok(upload.body.device_uid);
    assert.match(upload.headers.authorization ?? '', /^Bearer /);
  });
});

describe('app links', () => {
  test('a login-code link signs a guest in and lands on the home tab', async (t) => {
    const page = await enterHarbour();
    await openLink(page, `${HARBOUR_LINK}?logincode=${ANA_LOGIN_CODE}`);

    // Entering as a guest already sends one sign-in. The wait therefore asks for two, and
    // `slice(1)` drops the guest's, leaving the one caused by the link.
    const [signIn] = await waitForRequests(
      { method: 'POST', path: SIGN_IN },
      (found) => found.length >= 2,
    ).then((found) => found.slice(1));
    assert.equal(signIn.body.code_type, 'LOGINCODE');
    assert.equal(signIn.body.code_value, ANA_LOGIN_CODE);
    await waitForHome(page);
    await page.waitForFunction(() => document.querySelector('ion-modal app-login-modal') === null);
    await expectAccessible(page, 'home after a link sign-in', t);
  });

  test('a pending-meetings link opens the planner after about half a second', async (t) => {
    const page = await enterHarbour(BEN);
    // Taken before the link is opened, so the measured time covers the app's delay as well as the
    // navigation.
    const started = Date.now();
    await openLink(page, `${HARBOUR_LINK}?pending=true`);
    await page.waitForURL(/\/tabs\/planner/);
    // The limit of 450 ms lies a little under the half second, which leaves room for timer
    // inaccuracy. It guards against opening too early.
    assert.ok(Date.now() - started >= 450, `the planner opened after ${Date.now() - started} ms`);
    await page.locator('app-planer').waitFor();
    await expectAccessible(page, 'planner from a link', t);
  });

  test('a link for another event goes to the container, selects that event and signs in', async (t) => {
    const page = await enterHarbour();
    await openLink(page, 'https://fair.kyoto-craft.example/kyoto-craft-design-fair?coid=5001');

    // The entry appears only once the other event is stored. Until then `getItem` gives null, the
    // optional call gives undefined, and the wait goes on.
    await page.waitForFunction(
      (hash) =>
        localStorage.getItem(`CapacitorStorage.event-data-bundle-${hash}`)?.includes('"token"'),
      KYOTO_HASH,
    );
    await waitForHome(page);
    const inits = await mockRequests({ method: 'GET', path: '/event_app/v5.2/init' });
    // The last init request counts, because the first event has sent its own before.
    assert.equal(inits.at(-1)?.headers['event-code'], KYOTO_HASH);
    await expectAccessible(page, 'home of the linked event', t);
  });

  test('the auth widget never sees the login code of a link whose sign-in failed', async (t) => {
    const page = await enterHarbour();
    // Injected after entering, because the guest's own sign-in uses the same path and would
    // otherwise get the 422.
    await injectFault({
      method: 'POST',
      path: SIGN_IN,
      status: 422,
      body: { message: 'Code expired' },
    });
    await openLink(page, `${HARBOUR_LINK}?agid=5&logincode=${ANA_LOGIN_CODE}&lang=en`);

    const dump = page.locator(
      'ion-modal app-login-modal pelmora-auth-module [data-part="attributes"]',
    );
    await dump.waitFor();
    const shown = await dump.innerText();
    // The code holds only letters, digits and hyphens, so it can be used as a pattern without
    // escaping.
    assert.doesNotMatch(shown, new RegExp(ANA_LOGIN_CODE));
    // The login code stood between the two other parameters. Both stay, in their order, with no
    // stray separator.
    assert.equal(await dump.locator('[data-attr="query-params"]').innerText(), 'agid=5&lang=en');
    await expectAccessible(page, 'login modal after a failed link sign-in', t);
  });
});
