/*
 * Starts the app once against a reset mock and expects an empty problem list and an accessible
 * first screen.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { expectAccessible } from './support/a11y.mjs';
import { launchChromium, openApp } from './support/browser.mjs';
import { resetMock } from './support/mock.mjs';

let browser;
before(async () => {
  browser = await launchChromium();
  await resetMock();
});
after(() => browser?.close());

test('the built app boots with no console error', async (t) => {
  const { page, context, problems } = await openApp(browser);
  await page.waitForSelector('ion-app.hydrated');
  // Waiting for a quiet network gives late loading errors time to reach `problems`.
  await page.waitForLoadState('networkidle');
  assert.deepEqual(problems, []);
  await expectAccessible(page, 'event list (first start)', t);
  await context.close();
});
