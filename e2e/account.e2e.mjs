/*
 * Walks signed-in users through the survey with its snapshot widget, the account removal and the
 * logout. Each test opens its own session, acts through the visible controls and then compares
 * three sides: what the page shows, what the mock received and what the browser stored. The small
 * helpers wait for a state rather than for a fixed time, and the accessibility checks follow them
 * because toasts and page transitions are half transparent while they move. The survey test is one
 * long chain: the answers lead to the thanks page, and from there to the snapshot.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { expectAccessible } from './support/a11y.mjs';
import {
  enterEvent,
  enterHomeOn,
  finishOnboarding,
  signIn,
  storedBundle,
  waitForHome,
} from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { injectFault, mockRequests, resetMock, waitForRequests } from './support/mock.mjs';

const en = JSON.parse(readFileSync('src/i18n/en.json', 'utf8'));
const kr = JSON.parse(readFileSync('src/i18n/kr.json', 'utf8'));
/**
 * The name picks the event in the list; the hash is part of the storage key and of the widget's
 * attributes.
 */
const HARBOUR = { name: 'Harbour Tech Expo 2031', hash: 'b81f0c3a9d2e47f6a5c1e8d09b7a3f24' };
// Eun-ji (1005, Korean): the survey is due and may not be skipped. Ana (1001): every access link.
const EUNJI = 'EUNJI2025';
const ANA = 'ANA2031';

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

/** Waits for a toast that says `text`. */
const toastSays = (page, text) =>
  page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('ion-toast')).some((t) => t.message === wanted),
    text,
  );

/** Waits until every toast has gone (one on its way out is drawn half transparent). */
const noToasts = (page) => page.waitForFunction(() => !document.querySelector('ion-toast'));

/** Waits until the page transition has ended (the entering page is drawn half transparent). */
const settled = (page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** Moves the shown question's slider `steps` to the right with the keyboard, one step at a time. */
async function slide(page, steps) {
  // Playwright's locator reaches into the range's shadow root by itself, whereas the function run
  // in the page below has to go through shadowRoot.
  const knob = page.locator('app-ratings ion-range [role="slider"]');
  // A key pressed while the question is still sliding in can be lost.
  await settled(page);
  await knob.focus();
  const value = async () => Number(await knob.getAttribute('aria-valuenow'));
  // The target is relative to where the knob stands, so the same number of steps gives different
  // values on scales with different starts.
  const target = (await value()) + steps;
  // A key pressed while the range is still settling on a busy machine can go unseen: press
  // again until the value arrives, never past it.
  for (let tries = 0; (await value()) < target && tries < steps * 5; tries++) {
    const before = await value();
    await knob.press('ArrowRight');
    // Waits for the knob to leave its old value before the next press, since a second press sent
    // too early could overshoot. A timeout after 2 seconds is swallowed on purpose, so that the
    // loop reads the value and tries again.
    await page
      .waitForFunction(
        ([was]) =>
          document
            .querySelector('app-ratings ion-range')
            ?.shadowRoot?.querySelector('[role="slider"]')
            ?.getAttribute('aria-valuenow') !== String(was),
        [before],
        { timeout: 2000 },
      )
      .catch(() => undefined);
  }
  assert.equal(await value(), target);
}

async function note(page, text) {
  await page.locator('app-ratings ion-textarea textarea').fill(text);
}

const footerButton = (page, name) => page.locator(`app-ratings ion-footer .${name}-button`);

/** Taps "next" and waits until the following question (with its own slider) is shown. */
async function nextQuestion(page) {
  // The question's text is read before the tap, because it is the only sign used here that the
  // next question has replaced it. Two questions with the same text in a row would leave this
  // waiting until the timeout.
  const shown = await page.locator('app-ratings .rating-question').textContent();
  await footerButton(page, 'next').click();
  await page.waitForFunction(
    (before) => document.querySelector('app-ratings .rating-question')?.textContent !== before,
    shown,
  );
}

async function openAccountTab(page) {
  await page.locator('ion-tab-button[tab="profile"]').click();
  await page.locator('app-profile-settings .logout-button').waitFor();
}

describe('account, survey and snapshot', () => {
  test('a due survey is answered and leads to the snapshot, whose export asks first', async (t) => {
    session = await openApp(browser);
    const { page } = session;
    await page.setViewportSize({ width: 390, height: 844 });
    await enterEvent(page, HARBOUR.name);
    await finishOnboarding(page);
    await signIn(page, EUNJI);

    const survey = page.locator('app-ratings');
    await survey.locator('.rating-text').waitFor();
    // A survey that may not be skipped has no way back in its header.
    assert.equal(await survey.locator('ion-back-button').count(), 0);
    await expectAccessible(page, 'rating survey intro', t);

    await footerButton(page, 'start').click();
    // The posted ratings below follow from these steps: 3 steps give 4 and 1 step gives 2, so
    // those scales start at 1, while 9 steps give 9 on a scale that starts at 0. The second
    // question gets no note and is posted as null.
    await slide(page, 3);
    await note(page, 'Found everyone');
    await expectAccessible(page, 'rating survey question', t);
    await nextQuestion(page);
    await slide(page, 1);
    await nextQuestion(page);
    await slide(page, 9);
    await note(page, 'Would recommend');
    assert.equal((await footerButton(page, 'next').innerText()).trim(), kr.SUBMIT);
    // Tapped directly instead of through nextQuestion, because no further question follows the
    // last one.
    await footerButton(page, 'next').click();

    await survey.locator('app-pelmora-branding').waitFor();
    const [posted] = await waitForRequests({
      method: 'POST',
      path: '/event_app/v5.2/user/feedback',
    });
    assert.deepEqual(posted.body, {
      platform_rating: 4,
      platform_feedback: 'Found everyone',
      onsite_rating: 2,
      onsite_feedback: null,
      nps_rating: 9,
      nps_feedback: 'Would recommend',
    });
    await expectAccessible(page, 'rating survey thanks', t);

    await footerButton(page, 'lets-go').click();
    const widget = page.locator('app-performance-snapshots pelmora-analytics-module');
    await widget.locator('button[data-flag="export"]').waitFor();
    // One element on the page and one recorded instance together show that the widget was not
    // created twice.
    assert.equal(await page.locator('pelmora-analytics-module').count(), 1);
    const instances = await page.evaluate(() => window.__analyticsWidget.instances);
    assert.equal(instances.length, 1);
    // An instance is a list of name and value pairs. The two colours are compared with themselves,
    // so their names count but their values are left open.
    assert.deepEqual(Object.fromEntries(instances[0]), {
      'event-hash': HARBOUR.hash,
      // The auth widget signed in by itself: the app holds no passcode, only the token.
      passcode: 'null',
      'event-color': instances[0][2][1],
      'contrast-color': instances[0][3][1],
      target: 'scan',
      'auth-token': 'set',
      lang: 'kr',
      platform: 'NATIVE',
    });
    // Turning the pairs into an object drops their order and merges repeated names, so the names
    // are compared once more as a list.
    assert.deepEqual(
      instances[0].map(([name]) => name),
      [
        'event-hash',
        'passcode',
        'event-color',
        'contrast-color',
        'target',
        'auth-token',
        'lang',
        'platform',
      ],
    );
    await settled(page);
    await expectAccessible(page, 'performance snapshot', t);

    await widget.locator('button[data-flag="export"]').click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    assert.equal((await alert.locator('.alert-title').innerText()).trim(), kr.EXPORT);
    await settled(page);
    await expectAccessible(page, 'export confirmation', t);
    // The danger button confirms the export. The widget's call count is read only after the alert
    // has left the page.
    await alert.locator('button.alert-text-danger').click();
    await alert.waitFor({ state: 'detached' });
    assert.deepEqual(await page.evaluate(() => window.__analyticsWidget.calls), {
      export: 1,
      rate: 0,
    });

    // A widget's message is shown as written, never as markup.
    await widget.locator('button[data-flag="error"]').click();
    await toastSays(page, '<b>Export</b> failed: try later');
    // The toast draws its message inside its shadow root, so a bold element made from the text
    // would have to be looked for there.
    const bold = await page.evaluate(() =>
      Array.from(document.querySelectorAll('ion-toast')).some((t) =>
        t.shadowRoot?.querySelector('.toast-message b'),
      ),
    );
    assert.equal(bold, false);
    assert.deepEqual(session.problems, []);
  });

  test('the account removal counts down, confirms and ends on home as a guest', async (t) => {
    session = await openApp(browser);
    const page = await enterHomeOn(session, HARBOUR.name, ANA);
    await openAccountTab(page);
    await page.locator('app-profile-settings .row-company').waitFor();
    await expectAccessible(page, 'account tab', t);

    // The server's logout fails: the device's session ends all the same.
    await injectFault({ method: 'POST', path: '/v1.4/auth/logout', status: 500 });
    await page.locator('app-profile-settings .remove-account').click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    assert.equal((await alert.locator('.alert-title').innerText()).trim(), en.REMOVE_MY_ACCOUNT);
    // During the countdown the alert shows a disabled button with the number. The danger button
    // with the confirm text comes later, so it gets a longer wait of its own.
    await alert.locator('button.alert-text-disabled', { hasText: '5' }).waitFor();
    await settled(page);
    await expectAccessible(page, 'account removal countdown', t);
    const confirm = alert.locator('button.alert-text-danger', { hasText: en.CONFIRM });
    await confirm.waitFor({ timeout: 8000 });
    await confirm.click();

    await toastSays(page, en.LOGOUT_SUCCESS);
    await toastSays(page, en.ACCOUNT_REMOVE_SUCCESS);
    await waitForHome(page);
    assert.equal(
      (await mockRequests({ method: 'DELETE', path: '/event_app/v5.0/user/remove' })).length,
      1,
    );
    // Polls the stored bundle until it says logged out. A missing key is read as null and keeps
    // the wait going instead of throwing.
    await page.waitForFunction(
      (key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.credentialInfo?.is_login === false,
      `CapacitorStorage.event-data-bundle-${HARBOUR.hash}`,
    );
    await noToasts(page);
    await expectAccessible(page, 'home after removal', t);
  });

  test('LOGOUT ends on home as a guest', async (t) => {
    session = await openApp(browser);
    const page = await enterHomeOn(session, HARBOUR.name, ANA);
    await openAccountTab(page);
    await page.locator('app-profile-settings .logout-button').click();
    await toastSays(page, en.LOGOUT_SUCCESS);
    await waitForHome(page);
    await waitForRequests({ method: 'POST', path: '/v1.4/auth/logout' });
    await page.waitForFunction(
      (key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.credentialInfo?.is_login === false,
      `CapacitorStorage.event-data-bundle-${HARBOUR.hash}`,
    );
    // Read only after is_login has turned false; an earlier look could still find the old user in
    // the bundle.
    assert.equal((await storedBundle(page, HARBOUR.hash)).credentialInfo.user, undefined);
    await noToasts(page);
    await expectAccessible(page, 'home after logout', t);
    assert.deepEqual(session.problems, []);
  });
});
