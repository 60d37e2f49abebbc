// The pages the performance bench measures. `prepare` resets the mock platform and returns the
// address to load; a page that needs stored state sets `keepStorage` and seeds it in `prepare`.
// `targets` holds upper bounds of the figures, and the lowest accessibility score.
import { chromium } from 'playwright-core';

import { enterEvent, finishOnboarding, signIn, waitForHome } from '../e2e/support/app.mjs';

async function resetMock(mockOrigin) {
  await fetch(`${mockOrigin}/__mock/reset`, { method: 'POST' });
}

const HOME_EVENT = 'Harbour Tech Expo 2031';

/**
 * Signs in as a guest the way a user does (event list, onboarding, login widget) in the
 * measuring browser itself, so that its storage holds the selected event and the session.
 */
async function seedGuestSession({ appOrigin, port }) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const [context] = browser.contexts();
    const page = await context.newPage();
    // Each run signs in afresh: the storage of the run before would lead past the event list.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: appOrigin, storageTypes: 'all' });
    await page.goto(`${appOrigin}/`);
    await enterEvent(page, HOME_EVENT);
    await finishOnboarding(page);
    await signIn(page);
    await waitForHome(page);
    await page.close();
  } finally {
    // Leaves the browser running for the measurement.
    await browser.close().catch(() => undefined);
  }
}

export const benchPages = [
  {
    name: 'event list',
    targets: { lcp: 2300, tbt: 150, cls: 0.05, a11y: 0.95 },
    async prepare({ mockOrigin, appOrigin }) {
      await resetMock(mockOrigin);
      return `${appOrigin}/`;
    },
  },
  {
    name: 'home tab',
    targets: { lcp: 2500, tbt: 150, cls: 0.05, a11y: 0.95 },
    keepStorage: true,
    async prepare(context) {
      await resetMock(context.mockOrigin);
      await seedGuestSession(context);
      return `${context.appOrigin}/tabs/home`;
    },
  },
];
