/*
 * Tests the section of the home tab that recommends sessions by interest, from choosing interests
 * in a modal to the resulting carousel. Each test opens the app into the shared session, then
 * compares the drawn section with the requests the mock recorded. The absence of requests is
 * checked as closely as their presence, so the mock is reset before every test and once more
 * between two sign-ins.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { expectAccessible } from './support/a11y.mjs';
import { enterHomeOn } from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { presented } from './support/overlay.mjs';
import { mockRequests, resetMock, setMockState, waitForRequests } from './support/mock.mjs';

const en = JSON.parse(readFileSync('src/i18n/en.json', 'utf8'));
const HARBOUR = 'Harbour Tech Expo 2031';
const INTERESTS_PATH = '/event_app/v5.0/agenda/recommendation/interests';
const UPDATE_PATH = '/event_app/v5.0/agenda/recommendation/update_interests';
/**
 * The two paths above begin with this one. The zero count in the first test holds because the mock
 * matches a path as a whole: the interests request has been made by then and is not counted.
 */
const RECOMMENDATION_PATH = '/event_app/v5.0/agenda/recommendation';
const SECTION = 'app-home app-for-you-section';
const MODAL = 'app-interest-agenda-modal';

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

async function openHome(passcode) {
  session = await openApp(browser);
  return enterHomeOn(session, HARBOUR, passcode);
}

const cardCount = (page) => page.locator(`${SECTION} .card-slide app-agenda-card`).count();

describe('for-you section', () => {
  test('a signed-in user saves interests and the carousel shows their sessions', async (t) => {
    const page = await openHome('ANA2031');
    await page.waitForSelector(`${SECTION} .for-you`);
    assert.equal((await page.locator(`${SECTION} .section-title`).innerText()).trim(), en.FOR_YOU);
    // A user who never chose gets no recommendation request and no carousel.
    await waitForRequests({ method: 'GET', path: INTERESTS_PATH });
    assert.equal((await mockRequests({ method: 'GET', path: RECOMMENDATION_PATH })).length, 0);
    assert.equal(await cardCount(page), 0);
    // A toast still on screen would be part of the accessibility check, so it has to be gone
    // first.
    await page.waitForFunction(() => !document.querySelector('ion-toast'));
    await expectAccessible(page, 'home with for-you', t);

    await presented(page, () => page.locator(`${SECTION} .update-interest`).click());
    await page.waitForSelector(`${MODAL} .interest-row`);
    assert.deepEqual(await page.locator(`${MODAL} .interest-row ion-checkbox`).allInnerTexts(), [
      'AI',
      'Security',
      'Startups',
      'Sustainability',
      'Data',
    ]);
    await expectAccessible(page, 'interest modal', t);
    // A plain string would match any part of the label regardless of case, and "Sustainability"
    // contains "ai"; the anchored pattern picks the one box.
    await page.locator(`${MODAL} ion-checkbox`, { hasText: /^AI$/ }).click();
    await page.locator(`${MODAL} .interest-apply`).click();
    await page.waitForSelector(MODAL, { state: 'detached' });

    // Read without waiting: the modal closes after the update was sent, so the request is already
    // recorded.
    const [update] = await mockRequests({ method: 'POST', path: UPDATE_PATH });
    assert.deepEqual(update.body, { interest: ['AI'] });
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 4,
      `${SECTION} .card-slide app-agenda-card`,
    );
    assert.equal((await mockRequests({ method: 'GET', path: RECOMMENDATION_PATH })).length, 1);

    // The saved choice shows ticked at the next opening.
    await page.locator(`${SECTION} .update-interest`).click();
    await page.waitForSelector(`${MODAL} .interest-row`);
    // The tick is a property of the checkbox element and not text, so it is read inside the page.
    const ticked = await page.$$eval(`${MODAL} ion-checkbox`, (boxes) =>
      boxes.filter((box) => box.checked).map((box) => box.textContent.trim()),
    );
    assert.deepEqual(ticked, ['AI']);
  });

  test('an event without interest keywords shows no section, and a guest sees none', async () => {
    await setMockState({ agendaKeywords: 'none' });
    const page = await openHome('ANA2031');
    await waitForRequests({ method: 'GET', path: INTERESTS_PATH });
    // The host element exists but stays empty, so the wait asks for attached; the default would
    // wait for it to become visible.
    await page.waitForSelector('app-home app-for-you-section', { state: 'attached' });
    assert.equal(await page.locator(`${SECTION} .for-you`).count(), 0);
    // The next sign-in overwrites the session, and the afterEach hook closes just the latest one,
    // so this context is closed by hand.
    await session.context.close();

    // Clears the recorded requests and brings the keywords back. Without it the guest's zero would
    // count the first user's request, and the missing section could be due to the keywords.
    await resetMock();
    const guest = await openHome();
    await guest.waitForSelector('app-home app-for-you-section', { state: 'attached' });
    assert.equal(await guest.locator(`${SECTION} .for-you`).count(), 0);
    assert.equal((await mockRequests({ method: 'GET', path: INTERESTS_PATH })).length, 0);
  });
});
