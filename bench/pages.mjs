// The pages the performance bench measures. `prepare` resets the mock platform and returns the
// address to load; a page that needs stored state sets `keepStorage` and seeds it in `prepare`.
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
    name: 'container',
    async prepare({ mockOrigin, appOrigin }) {
      await resetMock(mockOrigin);
      return `${appOrigin}/`;
    },
  },
  {
    name: 'home tab',
    keepStorage: true,
    async prepare(context) {
      await resetMock(context.mockOrigin);
      await seedGuestSession(context);
      return `${context.appOrigin}/tabs/home`;
    },
  },
];
