/*
 * Checks the chat page, the widget inside it and the ways in and out: the home icon with its
 * unread badge, a direct room address and a person card. Each test signs in through `enterHome`,
 * which fills the shared `session` that teardown closes. Most then act as the widget would: `send`
 * fills its two fields and presses a key's button, and the test watches how the app reacts.
 * Results are read from the widget's displayed attributes, toasts, the mock's request log and the
 * callbacks recorded on `window`.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { expectAccessible } from './support/a11y.mjs';
import { enterHomeOn, waitForHome } from './support/app.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { mockRequests, resetMock, setMockState, waitForRequests } from './support/mock.mjs';

const en = JSON.parse(readFileSync('src/i18n/en.json', 'utf8'));
const unread = JSON.parse(readFileSync('mock-platform/fixtures/messaging/unread.json', 'utf8'));
const HARBOUR = 'Harbour Tech Expo 2031';
const HARBOUR_HASH = 'b81f0c3a9d2e47f6a5c1e8d09b7a3f24';
// Ben's chat id is "chat-1002": 3 + 1 unread, and one conversation without a count.
const BEN = 'BENEXH42';
/**
 * The conversation without a count adds 0, giving 3 + 1 + 0 = 4; without the `?? 0` the sum would
 * be `NaN`.
 */
const BEN_UNREAD = unread['chat-1002'].reduce((sum, c) => sum + (c.unreadMessagesCount ?? 0), 0);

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

async function enterHome(passcode) {
  session = await openApp(browser);
  return enterHomeOn(session, HARBOUR, passcode);
}

/** Moves inside the running app to an address, as a link the router follows would. */
async function goInApp(page, address) {
  // `pushState` changes the address without firing `popstate`, so the event is dispatched by hand
  // for the router to notice. Loading the address with `page.goto` would restart the app instead.
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, address);
}

const widget = (page) => page.locator('app-chat pelmora-chat-module');
/**
 * Names come back in document order, so a `deepEqual` on them checks the order as well as the set.
 */
const attributeNames = (page) =>
  widget(page)
    .locator('dd')
    .evaluateAll((dds) => dds.map((d) => d.getAttribute('data-attribute')));
const attribute = (page, name) => widget(page).locator(`dd[data-attribute="${name}"]`).innerText();
/** Waits for a toast that says `text`. */
const toastSays = (page, text) =>
  page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('ion-toast')).some((t) => t.message === wanted),
    text,
  );
/**
 * Falls back to an empty list for the time before the widget has been called back, when the array
 * may not exist.
 */
const callbacks = (page) => page.evaluate(() => window.__chatWidgetCallbacks ?? []);

/**
 * Both fields are filled on every call, with empty text by default, so nothing from an earlier
 * message is sent along with the next one.
 */
async function send(page, key, objectId = '', type = '') {
  await widget(page).locator('input[data-part="object-id"]').fill(objectId);
  await widget(page).locator('input[data-part="type"]').fill(type);
  await widget(page).locator(`button[data-key="${key}"]`).click();
}

async function openRoom(page, room) {
  await goInApp(page, `/chat?cID=${room}`);
  await widget(page).waitFor();
}

describe('chat', () => {
  test('the home chat icon shows the unread count and opens the conversation list', async (t) => {
    const page = await enterHome(BEN);
    const badge = page.locator('app-home .chat-button .unread-badge');
    await badge.waitFor();
    assert.equal((await badge.innerText()).trim(), String(BEN_UNREAD));
    // No waiting is needed here: the badge is already visible, so the request behind it has been
    // logged.
    const [query] = await mockRequests({
      method: 'GET',
      path: '/realtime/clients/chat-1002/conversations',
    });
    assert.equal(query.query, 'limit=100');
    await expectAccessible(page, 'home tab (unread chats)', t);

    await page.locator('app-home .chat-button').click();
    await widget(page).waitFor();
    assert.equal(await page.locator('app-chat ion-header').count(), 1, 'the list has a toolbar');
    assert.equal((await page.locator('app-chat ion-title').innerText()).trim(), en.MESSAGE);
    await expectAccessible(page, 'chat list', t);
    // The widget shows its attributes as text, so a list opened without a room reads as the string
    // `null`.
    assert.equal(await attribute(page, 'chatroom-id'), 'null');
    assert.equal(await attribute(page, 'state'), 'CHAT');
    assert.deepEqual(session.problems, []);
  });

  test('a failed count leaves the badge as it was', async (t) => {
    // Set before signing in, because the home tab asks for the count as it loads.
    await setMockState({ messaging: 'fail' });
    const page = await enterHome(BEN);
    // The absence of a badge means something only once the count has been requested; checked
    // earlier, it would hold simply because nothing had happened yet.
    await waitForRequests({ method: 'GET', path: '/realtime/clients/chat-1002/conversations' });
    await page.locator('app-home .chat-button').waitFor();
    assert.equal(await page.locator('app-home .chat-button .unread-badge').count(), 0);
    await expectAccessible(page, 'home tab (no unread count)', t);
  });

  test('/chat with a room shows the widget without the toolbar, built for the signed-in user', async (t) => {
    const page = await enterHome(BEN);
    await openRoom(page, 'room-2005');
    assert.deepEqual(await attributeNames(page), [
      'event-hash',
      'event-color',
      'auth-token',
      'lang',
      'platform',
      'state',
      'chatroom-id',
    ]);
    assert.equal(await attribute(page, 'event-hash'), HARBOUR_HASH);
    // The widget displays `present` for this attribute, so the check covers that a token was
    // passed, not which one.
    assert.equal(await attribute(page, 'auth-token'), 'present');
    assert.equal(await attribute(page, 'platform'), 'NATIVE');
    assert.equal(await attribute(page, 'chatroom-id'), 'room-2005');
    assert.equal(await page.locator('app-chat ion-header').count(), 0);
    await expectAccessible(page, 'chat room', t);

    // Going back to the list brings the toolbar back, which a room hides.
    await send(page, 'BACK_CHAT_LIST');
    await page.locator('app-chat ion-header').waitFor();
    assert.deepEqual(session.problems, []);
  });

  test('SCHEDULE_MEETING opens the meeting page; its confirm toasts and calls the widget back', async (t) => {
    const page = await enterHome(BEN);
    await openRoom(page, 'room-2005');
    // Starts listening before the message is sent and is awaited later, so a page that opens
    // quickly isn't missed.
    const popup = page.context().waitForEvent('page');
    await send(page, 'SCHEDULE_MEETING', '2005', 'people');

    await waitForRequests({ method: 'GET', path: '/event_app/v5.1/people/2005' });
    const meeting = await popup;
    await meeting.waitForSelector('body[data-page="meeting-request"]');
    assert.equal(new URL(meeting.url()).protocol, 'https:');
    await meeting.locator('[data-action="confirm"]').click();
    await meeting.waitForEvent('close');
    await toastSays(page, 'Done: Meeting request');
    await expectAccessible(page, 'chat room (meeting toast)', t);
    // Polled, since the callback may come after the toast.
    await page.waitForFunction(() => window.__chatWidgetCallbacks?.includes('SCHEDULE_MEETING'));
  });

  test('a person who offers no meeting slot gets the fixed toast and no page', async (t) => {
    const page = await enterHome(BEN);
    await openRoom(page, 'room-2025');
    await send(page, 'SCHEDULE_MEETING', '2025', 'people');
    // The toast marks the end of handling, so the two checks for nothing opened and nothing called
    // back aren't made too early. The single page left is the app itself.
    await toastSays(page, 'NO MEETING TIMESLOT');
    await expectAccessible(page, 'chat room (no time slot toast)', t);
    assert.equal(page.context().pages().length, 1);
    assert.deepEqual(await callbacks(page), []);
  });

  test('CREATE_VIDEO_CALL opens the dialog; a created call hands its chat id back', async (t) => {
    const page = await enterHome(BEN);
    await openRoom(page, 'room-2005');
    // `conv-success` goes into the object id field and can be followed from there: it is sent as
    // `chat_group_id` and returns in the callback as `call-conv-success`.
    await send(page, 'CREATE_VIDEO_CALL', 'conv-success');
    const dialog = page.locator('ion-modal.video-modal app-video-call');
    await dialog.waitFor();
    await expectAccessible(page, 'video call dialog', t);
    await dialog.locator('.step-now').click();
    await dialog.locator('.video-call-send').click();

    const [request] = await waitForRequests({ method: 'POST', path: '/v5.2/chat/chat_call' });
    // An immediate call still carries `date` and `time`, both null; `deepEqual` would fail if
    // either key were left out.
    assert.deepEqual(request.body, {
      chat_group_id: 'conv-success',
      type: 'IMMEDIATE',
      date: null,
      time: null,
    });
    await page.waitForFunction(() =>
      window.__chatWidgetCallbacks?.includes('CREATE_VIDEO_CALL:call-conv-success'),
    );
    // `detached` requires the dialog to be gone from the DOM, not merely hidden.
    await dialog.waitFor({ state: 'detached' });
  });

  test('JOIN_VIDEO_CALL with a script address opens nothing', async (t) => {
    const page = await enterHome(BEN);
    await openRoom(page, 'room-2005');
    // The address travels in the object id field. A `javascript:` scheme has to end in the toast,
    // with no second page and no console problem.
    await send(page, 'JOIN_VIDEO_CALL', 'javascript:alert(document.domain)');
    await toastSays(page, en.FAIL_OPEN_URL);
    await expectAccessible(page, 'chat room (refused address toast)', t);
    assert.equal(page.context().pages().length, 1);
    assert.deepEqual(session.problems, []);
  });

  test("a person card's MESSAGE button opens that person's room", async (t) => {
    const page = await enterHome(BEN);
    // Takes the route through the people list, where person 2005 leads to `room-2005`, the room
    // other tests open by address.
    await page.locator('app-home app-wall .wall-cell[data-wall-id="112"]').click();
    const button = page.locator(
      'app-people-list .people-card[data-person-id="2005"] button[data-cta="CHAT"]',
    );
    await button.click();
    await widget(page).waitFor();
    assert.equal(await attribute(page, 'chatroom-id'), 'room-2005');
    assert.equal(await page.locator('app-chat ion-header').count(), 0);
    await expectAccessible(page, 'chat room (from a person card)', t);
  });

  test('CLOSE_CHAT calls the widget back and returns home', async (t) => {
    const page = await enterHome(BEN);
    await openRoom(page, 'room-2005');
    await send(page, 'CLOSE_CHAT');
    await waitForHome(page);
    await expectAccessible(page, 'home tab (after chat)', t);
    // Compares the whole list, so closing must call back exactly once and nothing else may have
    // been recorded.
    assert.deepEqual(await callbacks(page), ['CLOSE_CHAT']);
    // The home page's chat-bot button is the same widget in its compact state; it stays.
    assert.equal(
      await page.locator('pelmora-chat-module[state="CHAT"]').count(),
      0,
      'the widget left with the page',
    );
  });
});
