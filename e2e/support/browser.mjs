import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, chromiumPath } from '../../scripts/chromium.mjs';

/**
 * Debian's chromium from CHROMIUM_PATH or the PATH, driven headless by playwright-core. It trusts
 * the mock platform's certificate (by its public key) and no other that it could not verify.
 */
export function launchChromium() {
  const spki = process.env.MOCK_TLS_SPKI;
  const trust = spki ? [`--ignore-certificate-errors-spki-list=${spki}`] : [];
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_FLAGS, ...trust] });
}

/**
 * Opens the built app at `path` in a fresh context (empty storage). `problems` collects every
 * console error and uncaught page error from then on.
 */
export async function openApp(browser, path = '/') {
  const context = await browser.newContext();
  const page = await context.newPage();
  const problems = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page: ${error.message}`));
  await page.goto(new URL(path, process.env.APP_ORIGIN).href);
  return { page, context, problems };
}
