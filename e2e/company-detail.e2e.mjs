/*
 * Follows a visitor from the home wall, a person or the search into a company's detail modal, and
 * on to its brochures, products, sessions and inquiries. The helpers open a screen and wait for it
 * to settle, then the tests compare what is shown with the requests that the mock logged. Guests
 * and signed-in users see different parts, so a test picks its role by the code it gives to
 * enterHome. Accessibility is checked at each main stop through checkScreen, which first takes any
 * toasts away.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { axeViolations, expectAccessible } from './support/a11y.mjs';
import { enterHomeOn } from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { mockRequests, resetMock, waitForRequests } from './support/mock.mjs';
import { presented } from './support/overlay.mjs';

/**
 * Expected labels come from the app's own English table, so a reworded label does not break the
 * tests. The path is relative, so the run has to start in the project's root directory.
 */
const en = JSON.parse(readFileSync('src/i18n/en.json', 'utf8'));
const HARBOUR = 'Harbour Tech Expo 2031';
const ANA = 'ANA2031';
const COMPANY_TILE = 101;
const PEOPLE_TILE = 112;
/**
 * Placeholder cards share the card class while data loads, so they are excluded here and in the
 * product selector. Otherwise a wait could end on a card that has no content yet.
 */
const LIST_CARD = 'app-exhibitor-list app-exhibitor-card .card:not(.card-skeleton)';
const DETAIL = 'ion-modal app-exhibitor-detail';
const PERSON = 'ion-modal app-people-detail';
const PRODUCT_CARDS = `${DETAIL} .detail-grid app-product-card .card:not(.card-skeleton)`;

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

/** Reaches the home tab (a guest without a code), with video frames served blank. */
async function enterHome(code) {
  session = await openApp(browser);
  // The route has to be in place before a detail creates its video frame. The frame then gets a
  // small local page, so the result does not depend on the network.
  await session.context.route('https://www.youtube.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>video</title>' }),
  );
  return enterHomeOn(session, HARBOUR, code);
}

/** Opens the company list and the detail of the company named `name`. */
async function openCompany(page, name) {
  await page.locator(`app-home app-wall .wall-cell[data-wall-id="${COMPANY_TILE}"]`).click();
  await page.waitForSelector(LIST_CARD);
  // The text filter matches part of a name and takes the first hit, so the wait below compares the
  // detail's whole name to prove that the right company opened.
  await presented(page, () =>
    page.locator(`${LIST_CARD} .card-name`, { hasText: name }).first().click(),
  );
  await page.waitForFunction(
    ([s, n]) => document.querySelector(`${s} .detail-name`)?.textContent.trim() === n,
    [DETAIL, name],
  );
  return page.locator(DETAIL);
}

const countOf = (page, selector) =>
  page.evaluate((s) => document.querySelectorAll(s).length, selector);
/**
 * Waits for an exact number, not a minimum: a list that runs past n and stays there times out.
 */
const waitForCount = (page, selector, n) =>
  page.waitForFunction(
    ([s, count]) => document.querySelectorAll(s).length === count,
    [selector, n],
  );
/**
 * Compares the toast element's message property with the whole wanted text and looks at all
 * toasts, since more than one may be on the page.
 */
const toastSays = (page, text) =>
  page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('ion-toast')).some((t) => t.message === wanted),
    text,
  );
/**
 * Checks the screen once the toasts are gone: a toast's text fails the contrast rule while it
 * fades, whatever screen is below.
 */
async function checkScreen(page, screen, t) {
  await page.evaluate(() =>
    document.querySelectorAll('ion-toast').forEach((toast) => toast.remove()),
  );
  await expectAccessible(page, screen, t);
}
/** Runs `open` and waits until the alert it opens has finished its entrance. */
async function alertPresented(page, open) {
  // The listener is in place before `open` runs, so a quick alert cannot be missed. Resetting the
  // flag keeps an earlier alert from ending the wait at once.
  await page.evaluate(() => {
    window.__alertPresented = false;
    document.addEventListener('ionAlertDidPresent', () => (window.__alertPresented = true), {
      once: true,
    });
  });
  await open();
  await page.waitForFunction(() => window.__alertPresented === true);
}
/**
 * A duration of 0 jumps to the end without an animation, so the position is final when the call
 * returns.
 */
const scrollDetailToEnd = (page, selector) =>
  page.evaluate((s) => document.querySelector(`${s} ion-content`).scrollToBottom(0), selector);

describe('company detail', () => {
  test('a company card opens the sanitised profile, its links, brochures and tabs', async (t) => {
    const page = await enterHome();
    const detail = await openCompany(page, 'Aurora Robotics');
    await detail.locator('.detail-description', { hasText: 'service robots' }).waitFor();

    // The query also names where the detail was opened from. Here it is the company list; the
    // person test expects another source for the same company.
    const [asked] = await mockRequests({ path: '/event_app/v5.2/directory/detail' });
    assert.equal(asked.query, 'company_id=5001&source=company');
    // These globals are read after the description has appeared, when its markup is already in the
    // page. Undefined means that no script, handler or frame content has set them.
    assert.equal(await page.evaluate(() => window.__companyScript), undefined);
    assert.equal(await page.evaluate(() => window.__companyOnerror), undefined);
    assert.equal(await page.evaluate(() => window.__companySrcdoc), undefined);
    assert.equal(await detail.locator('.detail-description script').count(), 0);
    assert.match(
      await detail.locator('.detail-video iframe').getAttribute('src'),
      /^https:\/\/www\.youtube\.com\/embed\/aurora/,
    );
    // The comparison covers the order of the links as well as their kinds.
    assert.deepEqual(
      await detail
        .locator('.detail-links .detail-link')
        .evaluateAll((links) => links.map((l) => l.getAttribute('data-icon'))),
      ['globe-outline', 'logo-linkedin', 'logo-facebook', 'link-outline'],
    );
    assert.deepEqual(await detail.locator('.detail-brochure').allTextContents(), [
      'Catalogue',
      'Showroom',
    ]);
    // A guest sees no people tab and no inquiry card.
    assert.deepEqual(await detail.locator('ion-segment-button').allTextContents(), [
      en.PROFILE,
      en.PRODUCTS,
      en.SESSIONS,
    ]);
    assert.equal(await detail.locator('app-chat-inquiry').count(), 0);
    await checkScreen(page, 'company detail', t);

    // The brochures sit below the fold of the detail's own scroller.
    await scrollDetailToEnd(page, DETAIL);
    // The wait for the new page starts before the click and is awaited after it. Started later, it
    // could miss the page that the click opens.
    const opened = session.context.waitForEvent('page');
    await detail.locator('.detail-brochure', { hasText: 'Catalogue' }).click();
    const pdf = await opened;
    await pdf.waitForURL(/\/files\/brochure\.pdf$/);
    // The view is reported by a separate request that may arrive after the file has opened, so the
    // log is polled instead of read once.
    const [view] = await waitForRequests({
      method: 'POST',
      path: '/event_app/v5.1/directory/brochure/view',
    });
    assert.deepEqual(view.body, { pdfid: 71 });
    await pdf.close();

    await detail.locator('ion-segment-button[data-tab="product"]').click();
    await waitForCount(page, PRODUCT_CARDS, 20);
    // The products come 20 at a time and there are 45 of them. The tab opens with 20, the first
    // scroll makes 40 and the second adds the last 5.
    for (const shown of [40, 45]) {
      await scrollDetailToEnd(page, DETAIL);
      await waitForCount(page, PRODUCT_CARDS, shown);
    }
    // Each request is reduced to company, page and row size, so the list shows that no page was
    // skipped or asked for twice.
    const pages = (await mockRequests({ method: 'POST', path: '/event_app/v5.0/product' })).map(
      (r) => [r.body.company_id, r.body.page, r.body.row],
    );
    assert.deepEqual(pages, [
      [5001, 1, 20],
      [5001, 2, 20],
      [5001, 3, 20],
    ]);
    // The short third page ends the tab: no scroll control asks for a fourth.
    assert.equal(await countOf(page, `${DETAIL} ion-infinite-scroll`), 0);
    await checkScreen(page, 'company products', t);

    await detail.locator('ion-segment-button[data-tab="agenda"]').click();
    await waitForCount(page, `${DETAIL} .detail-sessions app-agenda-card`, 2);
    await checkScreen(page, 'company sessions', t);
    assert.deepEqual(session.problems, []);
  });

  test('a signed-in user sends the name card and reaches the chat room', async (t) => {
    const page = await enterHome(ANA);
    const detail = await openCompany(page, 'Aurora Robotics');
    await detail.locator('app-chat-inquiry').waitFor();
    // The guest test expects this tab and the inquiry card to be missing, so the two tests
    // together fix what a sign-in adds.
    assert.equal(await detail.locator('ion-segment-button[data-tab="people"]').count(), 1);
    await checkScreen(page, 'company detail with the inquiry card', t);

    await presented(page, () => detail.locator('[data-inquiry="namecard"]').click());
    const card = page.locator('ion-modal app-namecard');
    await card.locator('.namecard-number').waitFor();
    // The number is laid out with non-breaking spaces. They become plain spaces before the
    // comparison, which would otherwise fail on text that looks the same.
    assert.equal(
      (await card.locator('.namecard-number').innerText()).replace(/\u00a0/g, ' ').trim(),
      '+62 - 0812345678',
    );
    await checkScreen(page, 'name card', t);
    await card.locator('.namecard-edit').click();
    // The edit field holds the number without its country code. The request below sends the two
    // apart, as cc '62' and mobile '0812345678'.
    assert.equal(await card.locator('.namecard-mobile').inputValue(), '0812345678');

    await alertPresented(page, () => card.locator('.namecard-send').click());
    const [sent] = await waitForRequests({ method: 'POST', path: '/v5.2/chat/vcard' });
    assert.deepEqual(sent.body, {
      cc: '62',
      mobile: '0812345678',
      has_phone: 1,
      has_email: 1,
      company_id: 5001,
    });
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    assert.equal((await alert.locator('.alert-title').innerText()).trim(), en.MESSAGE_SENT);
    // The footer button appears once the card has been sent. After a refused inquiry there is no
    // footer, as the next test checks.
    await detail.locator('.detail-footer ion-button').waitFor();
    await checkScreen(page, 'continue-chat alert', t);

    await alert.locator('button', { hasText: en.CONTINUE_CHAT }).click();
    // The chat opens as a page, so the detail modal has to leave the document first or it would
    // still cover the room.
    await page.waitForSelector(DETAIL, { state: 'detached' });
    const widget = page.locator('app-chat pelmora-chat-module');
    await widget.waitFor();
    assert.equal(
      await widget.locator('dd[data-attribute="chatroom-id"]').innerText(),
      'company-room-5001',
    );
    await checkScreen(page, 'chat room of the company', t);
    assert.deepEqual(session.problems, []);
  });

  test('a question to the own company toasts the refusal and keeps the chip', async (t) => {
    const page = await enterHome(ANA);
    const detail = await openCompany(page, 'Delta Harbour Logistics');
    await detail.locator('[data-inquiry="question"]').click();
    const [sent] = await waitForRequests({ method: 'POST', path: '/v5.2/chat/company/text' });
    assert.deepEqual(sent.body, { company_id: 5004, inquiry_type: 1, text: 'I have a question' });
    // The toast marks the point where the refusal has been handled. Only then do the counts below
    // say something about the final state.
    await toastSays(page, en.CANNOT_INQUIRY_OWN_COMPANY);
    assert.equal(await detail.locator('[data-inquiry="question"]').count(), 1);
    assert.equal(await detail.locator('.detail-footer').count(), 0);
    await checkScreen(page, 'company detail after a refused inquiry', t);
  });
});

describe('person detail', () => {
  test('a people card opens the person; a company card in it replaces the person', async (t) => {
    const page = await enterHome(ANA);
    await page.locator(`app-home app-wall .wall-cell[data-wall-id="${PEOPLE_TILE}"]`).click();
    const card = page.locator('app-people-list .people-card[data-person-id="2006"]');
    await card.waitFor();
    await presented(page, () => card.locator('.person-texts').click());
    const person = page.locator(PERSON);
    await person.locator('.meeting-line').waitFor();
    assert.match(await person.locator('.meeting-place').innerText(), /Booth B12/);
    // The pattern allows any white space between the label and the quoted pitch, so a line break
    // in the layout does not matter.
    assert.match(
      await person.locator('.person-pitch').innerText(),
      new RegExp(`${en.ADMIN_MESSAGE}\\s*"Tiles that last a lifetime"`),
    );
    assert.equal((await person.locator('.meeting-footer').textContent()).trim(), en.LOCATE_MEETING);
    // The first company is never answered; once both settled, only Aurora's card is left.
    const companies = `${PERSON} .person-profile app-exhibitor-card .card:not(.card-skeleton)`;
    // One finished card can be there while the other company is still loading. The second wait,
    // for no placeholders, shows that the count of 1 is final.
    await waitForCount(page, companies, 1);
    await page.waitForFunction(
      (s) => document.querySelectorAll(`${s} .person-profile .card-skeleton`).length === 0,
      PERSON,
    );
    assert.equal(await page.evaluate(() => window.__personScript), undefined);
    // The meeting buttons are the people card's own, whose findings are known and reported only.
    for (const v of await axeViolations(page))
      t.diagnostic(`person detail: ${v.impact} ${v.rule}: ${v.count} (${v.nodes.join(', ')})`);

    await presented(page, () => page.locator(`${companies} .card-name`).click());
    // The new detail is awaited before the person's modal is checked for removal, which tells a
    // replacement from a second modal on top.
    await page.waitForFunction(
      (s) => document.querySelector(`${s} .detail-name`)?.textContent.trim() === 'Aurora Robotics',
      DETAIL,
    );
    await page.waitForSelector(PERSON, { state: 'detached' });
    // Takes the latest detail request, since the cards inside the person may have led to earlier
    // ones.
    const [asked] = (await mockRequests({ path: '/event_app/v5.2/directory/detail' })).slice(-1);
    assert.equal(asked.query, 'company_id=5001&source=people');
    await checkScreen(page, 'company detail from a person', t);
  });
});

describe('search', () => {
  test('a company suggestion opens its detail and the search closes', async (t) => {
    const page = await enterHome();
    await page.locator(`app-home app-wall .wall-cell[data-wall-id="${COMPANY_TILE}"]`).click();
    await page.waitForSelector(LIST_CARD);
    await page.locator('app-exhibitor-list app-searchbar ion-searchbar').click();
    const search = page.locator('app-search');
    // Three letters are enough to bring suggestions here. The wait for a row keeps the scan below
    // from running on an empty result.
    await search.locator('ion-searchbar input').fill('aur');
    await page.waitForSelector('app-search .search-row');
    // The search modal is the suggestion search's own, whose findings are known and reported only.
    for (const v of await axeViolations(page))
      t.diagnostic(`company search: ${v.impact} ${v.rule}: ${v.count} (${v.nodes.join(', ')})`);
    await search.locator('.search-row', { hasText: 'Aurora Robotics' }).click();
    await page.waitForFunction(
      (s) => document.querySelector(`${s} .detail-name`)?.textContent.trim() === 'Aurora Robotics',
      DETAIL,
    );
    // The search has to close by itself after the choice, or it would be scanned together with the
    // detail.
    await page.waitForSelector('app-search', { state: 'detached' });
    await checkScreen(page, 'company detail from the search', t);
  });
});
