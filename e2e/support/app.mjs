// What a user does on the way into an event, and readers of what the app stored in the browser.

/** Taps the named event in the event list and waits for the onboarding slides. */
export async function enterEvent(page, name) {
  await page.locator('ion-item.event-row', { hasText: name }).click();
  await page.waitForSelector('app-on-boarding .slide-welcome');
}

/** Goes to the last onboarding slide through its pagination bullet and taps its start button. */
export async function finishOnboarding(page) {
  await page.locator('.swiper-pagination-bullet').nth(4).click();
  await page.locator('app-on-boarding .start-button').click();
}

/** In the login modal's auth widget: a guest sign-in, or a sign-in with `code`. */
export async function signIn(page, code) {
  const widget = page.locator('app-login-modal pelmora-auth-module');
  if (code) {
    await widget.locator('input[data-part="code"]').fill(code);
    await widget.locator('button[data-kind="code"]').click();
  } else {
    await widget.locator('button[data-kind="guest"]').click();
  }
}

/** Waits for the home tab to show its wall. */
export async function waitForHome(page) {
  await page.waitForURL(/\/tabs\/home$/);
  await page.waitForSelector('app-home app-wall .wall-cell[data-wall-id]');
}

/**
 * The whole way in on a phone-sized page of `session`: the event `name` from the list, the
 * onboarding, a sign-in with `code` (a guest without one), up to the home tab's wall.
 */
export async function enterHomeOn(session, name, code) {
  const { page } = session;
  await page.setViewportSize({ width: 390, height: 844 });
  await enterEvent(page, name);
  await finishOnboarding(page);
  await signIn(page, code);
  await waitForHome(page);
  return page;
}

/** The preferences-store key (in localStorage) of an event's stored bundle. */
export const bundleKey = (hash) => `CapacitorStorage.event-data-bundle-${hash}`;

/** The stored bundle of an event, or null. */
export async function storedBundle(page, hash) {
  const text = await page.evaluate((key) => localStorage.getItem(key), bundleKey(hash));
  return text === null ? null : JSON.parse(text);
}

/** A bare key of the event-data database store (the app's event-independent items), or null. */
export function storedEventData(page, key) {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('eventData');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('eventData').objectStore('eventData').get(name);
          read.onsuccess = () => resolve(read.result ?? null);
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/** The language sheet's name of each of the app's language codes. */
export const LANGUAGE_NAMES = {
  en: 'English',
  id: 'Bahasa Indonesia',
  bp: 'Brazilian Portuguese',
  jp: '日本語',
  kr: '한국어',
};

/** An event that offers all five languages (and asks for a sign-in). */
export const FIVE_LANGUAGE_EVENT = 'Nordic Health Summit 2031';

/**
 * Into the five-language event on a phone-sized page: the language `code` chosen on the
 * onboarding's language sheet, then a sign-in with `passcode`, up to the home tab's wall.
 */
export async function enterHomeInLanguage(page, code, passcode) {
  await page.setViewportSize({ width: 390, height: 844 });
  await enterEvent(page, FIVE_LANGUAGE_EVENT);
  if (code !== 'en') {
    await page.locator('app-on-boarding .language-box').click();
    await page.locator('ion-action-sheet button', { hasText: LANGUAGE_NAMES[code] }).click();
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  }
  await finishOnboarding(page);
  await signIn(page, passcode);
  await waitForHome(page);
  return page;
}
