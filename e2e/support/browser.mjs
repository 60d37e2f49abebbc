import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, chromiumPath } from '../../scripts/chromium.mjs';

/** Debian's chromium from CHROMIUM_PATH or the PATH, driven headless by playwright-core. */
export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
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
