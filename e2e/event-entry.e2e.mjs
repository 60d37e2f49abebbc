/*
 * Follows the way into an event: pick it in the list, go through onboarding, then sign in as a
 * guest, with a code or not at all. The outcome is checked in three places: the screen, the
 * requests logged by the mock and the bundle that the app keeps in the browser's storage for each
 * event. Each test opens its own session, which the after-each hook closes. Faults are planned
 * only once the login widget is on screen, so they hit the sign-in and nothing before it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { expectAccessible } from './support/a11y.mjs';
import {
  bundleKey,
  enterEvent,
  finishOnboarding,
  signIn,
  storedBundle,
  storedEventData,
} from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { injectFault, mockRequests, resetMock } from './support/mock.mjs';

const table = (lang) => JSON.parse(readFileSync(`src/i18n/${lang}.json`, 'utf8'));
const en = table('en');
const jp = table('jp');

/**
 * The hash is needed to find an event's stored bundle. The event without one here is only looked
 * up by name.
 */
const HARBOUR = { name: 'Harbour Tech Expo 2031', hash: 'b81f0c3a9d2e47f6a5c1e8d09b7a3f24' };
const GREEN = { name: 'Green Building Forum' };
const FOOD = { name: 'Food & Beverage Week 2024', hash: 'e27a5f0c8b3d4196a4e7c0b2d5f18a63' };
// Fixture sign-in codes: a passcode of exactly 12 characters, and one the server refuses.
const PASSCODE_12 = 'CHIYO12CODE1';
const WRONG_CODE = 'WRONG-CODE-00';

let browser;
let session;

before(async () => {
  browser = await launchChromium();
});
after(() => browser?.close());
beforeEach(async () => {
  await resetMock();
});
afterEach(async () => {
  await session?.context.close();
  session = undefined;
});

/** Opens the app, taps the named event in the list and waits for the onboarding slides. */
async function openEvent(name) {
  session = await openApp(browser);
  await enterEvent(session.page, name);
  return session.page;
}

/**
 * Reads textContent, which also works for elements that are not visible. The widget writes its
 * attributes out as text, so a missing value is compared with the string 'null'.
 */
const widgetAttr = (page, name) =>
  page.locator(`app-login-modal pelmora-auth-module dd[data-attr="${name}"]`).textContent();

/**
 * Ionic draws the toast's text in a shadow root, out of reach of a plain text lookup on the page.
 * An empty text keeps the wait going.
 */
const toastText = (page) =>
  page.waitForFunction(() => document.querySelector('ion-toast')?.shadowRoot?.textContent?.trim());

/** Console errors other than the ones a refused request and its handling print on purpose. */
const unexpected = (problems) => problems.filter((p) => !/status of 422|Login error:/.test(p));

/**
 * Looks for the element itself, so a modal that is hidden but still in the document does not count
 * as gone.
 */
const modalGone = (page) => page.waitForFunction(() => !document.querySelector('app-login-modal'));

describe('event entry', () => {
  test('an event without a session shows onboarding, in the language chosen there', async (t) => {
    const page = await openEvent(HARBOUR.name);
    assert.equal(
      (await page.locator('.slide-welcome p').first().textContent()).trim(),
      en.WELCOME_HEADER,
    );

    await page.locator('.language-box').click();
    await page.locator('ion-action-sheet button', { hasText: '日本語' }).click();
    // The slide is awaited in the new language first, since the labels below change only after the
    // choice has taken effect.
    await page.waitForFunction(
      (text) =>
        document.querySelector('app-on-boarding .slide-welcome p')?.textContent?.includes(text),
      jp.WELCOME_HEADER,
    );
    assert.equal((await page.locator('.language-box').textContent()).trim(), '日本語');
    assert.equal(
      (await page.locator('app-on-boarding .continue-button').textContent()).trim(),
      jp.CONTINUE,
    );
    await expectAccessible(page, 'onboarding (Japanese)', t);

    await finishOnboarding(page);
    await page.waitForSelector('app-login-modal #auth > pelmora-auth-module');
    assert.equal(await widgetAttr(page, 'is-guest-login-enabled'), 'YES');
    assert.equal(await widgetAttr(page, 'error-key'), 'null');
    // The language picked during onboarding has to reach the widget, which gets it as an
    // attribute.
    assert.equal(await widgetAttr(page, 'lang'), 'jp');
    assert.equal(await widgetAttr(page, 'event-hash'), HARBOUR.hash);
    assert.equal(await widgetAttr(page, 'platform'), 'NATIVE');
    await expectAccessible(page, 'login modal (Japanese)', t);

    await signIn(page);
    await toastText(page);
    assert.equal(await page.locator('ion-toast').evaluate((t) => t.message), jp.LOGIN_GUEST);
    await modalGone(page);

    const bundle = await storedBundle(page, HARBOUR.hash);
    const credentials = bundle?.credentialInfo;
    // A guest also gets a token, so is_login is what tells a guest from a signed-in user, not the
    // presence of a token.
    assert.equal(credentials?.is_login, false);
    assert.match(credentials?.token ?? '', /^U2FsdGVkX1/);
    // The search runs over the whole serialised credentials, so the excluded text may not appear
    // in any field, not only in the token.
    assert.doesNotMatch(JSON.stringify(credentials), /eyJ/);
    const [authRequest] = await mockRequests({ method: 'POST', path: '/v1.4/auth/authenticate' });
    // A guest sign-in goes through the same request as a code, with null in place of the code.
    assert.equal(authRequest.body.code_value, null);
    assert.deepEqual(unexpected(session.problems), []);
  });

  test('a wrong code shows the server message and leaves the modal open without a session', async (t) => {
    const page = await openEvent(HARBOUR.name);
    await finishOnboarding(page);
    await signIn(page, WRONG_CODE);

    // Waits for any status text and leaves the exact wording to the assertion, so a wrong message
    // fails with both texts instead of a timeout.
    await page.waitForFunction(() =>
      document.querySelector('pelmora-auth-module [data-part="status"]')?.textContent?.trim(),
    );
    assert.equal(
      (await page.locator('pelmora-auth-module [data-part="status"]').textContent()).trim(),
      'The code is not valid for this event.',
    );
    await expectAccessible(page, 'login modal (wrong code)', t);
    assert.equal(await page.locator('app-login-modal').count(), 1);
    // No bundle and a bundle without credentials both count as having no session.
    assert.equal((await storedBundle(page, HARBOUR.hash))?.credentialInfo ?? null, null);
  });

  test('a refused sign-in toasts the server message as plain text and keeps the modal', async (t) => {
    const page = await openEvent(HARBOUR.name);
    await finishOnboarding(page);
    await page.waitForSelector('app-login-modal #auth > pelmora-auth-module');
    // The message carries a bold tag and an image whose error handler would set a global, so both
    // drawn markup and run code can be noticed.
    const message = '<b>Guests</b> are closed <img src=x onerror="window.__hit=1">';
    await injectFault({
      method: 'POST',
      path: '/v1.4/auth/authenticate',
      status: 422,
      body: { message },
    });
    await signIn(page);

    await toastText(page);
    const toast = page.locator('ion-toast');
    // The tags must appear as characters, so the shown text equals the message in full. The two
    // checks below add that no element was made from it and that the handler did not run.
    assert.equal(
      await toast.evaluate((t) =>
        t.shadowRoot.querySelector('.toast-message')?.textContent?.trim(),
      ),
      message,
    );
    assert.equal(await toast.evaluate((t) => t.shadowRoot.querySelector('b, img')), null);
    assert.equal(await page.evaluate(() => window.__hit ?? null), null);
    await expectAccessible(page, 'login modal (refused sign-in toast)', t);
    assert.equal(await page.locator('app-login-modal pelmora-auth-module').count(), 1);
  });

  test('a passcode of 12 characters signs the user in through the widget', async (t) => {
    const page = await openEvent(HARBOUR.name);
    await finishOnboarding(page);
    await signIn(page, PASSCODE_12);

    await toastText(page);
    assert.equal(await page.locator('ion-toast').evaluate((t) => t.message), en.LOGIN_SUCCESS);
    const [authRequest] = await mockRequests({ method: 'POST', path: '/v1.4/auth/authenticate' });
    assert.equal(authRequest.body.code_type, 'PASSCODE');
    // One sign-in has to fetch the profile exactly once.
    assert.equal(
      (await mockRequests({ method: 'GET', path: '/event_app/v5.0/user/profile' })).length,
      1,
    );
    const credentials = (await storedBundle(page, HARBOUR.hash))?.credentialInfo;
    assert.equal(credentials?.is_login, true);
    assert.match(credentials?.token ?? '', /^U2FsdGVkX1/);
    await modalGone(page);
    await expectAccessible(page, 'home tab (passcode sign-in)', t);
    assert.deepEqual(unexpected(session.problems), []);
  });

  test('a guests-only event signs in as a guest without showing the widget', async (t) => {
    const page = await openEvent(FOOD.name);
    // The observer starts before onboarding ends and remembers any sighting. A widget that showed
    // up briefly would be missed by a look at the end.
    await page.evaluate(() => {
      window.__widgetSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('pelmora-auth-module')) window.__widgetSeen = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await finishOnboarding(page);

    // Waits for the token inside the bundle, because the bundle can be in storage before it holds
    // any credentials.
    await page.waitForFunction((key) => {
      const text = localStorage.getItem(key);
      return text && JSON.parse(text).credentialInfo?.token;
    }, bundleKey(FOOD.hash));
    await modalGone(page);
    assert.equal(await page.evaluate(() => window.__widgetSeen), false);
    const signIns = await mockRequests({ method: 'POST', path: '/v1.4/auth/authenticate' });
    // The app signs in by itself here, so a second request would mean that the step ran twice.
    assert.equal(signIns.length, 1);
    assert.equal(signIns[0].body.code_value, null);
    assert.equal(await page.locator('ion-toast').count(), 0);
    await expectAccessible(page, 'home tab (guests-only event)', t);
    assert.deepEqual(unexpected(session.problems), []);
  });

  test('closing the login modal of a multi-event container returns to the event list', async (t) => {
    const page = await openEvent(GREEN.name);
    await finishOnboarding(page);
    await page.locator('app-login-modal .close-button').click();

    await page.waitForSelector('app-container ion-item.event-row');
    // The address is awaited too, since the rows can be in the page before the navigation has
    // finished.
    await page.waitForFunction(() => location.pathname.includes('container'));
    assert.equal(await page.locator('app-login-modal').count(), 0);
    // The selection has to be dropped with the modal, or the stored event would still count as
    // chosen.
    assert.equal(await storedEventData(page, 'selected-eventid'), null);
    await expectAccessible(page, 'event list (login closed)', t);
    assert.deepEqual(unexpected(session.problems), []);
  });
});
