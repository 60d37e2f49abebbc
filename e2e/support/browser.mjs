import { execSync } from 'node:child_process';

import { chromium } from 'playwright-core';

// Without these Chromium keeps calling home, which this closed network refuses.
const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's chromium from CHROMIUM_PATH or the PATH, driven headless by playwright-core. */
export function launchChromium() {
  const executablePath =
    process.env.CHROMIUM_PATH ||
    execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  return chromium.launch({ executablePath, args: FLAGS });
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
