// A browser whose camera shows badge QR codes, for the lead-capture tests.
import { rmSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, chromiumPath } from '../../scripts/chromium.mjs';
import { writeBadgeVideo } from './badge-video.mjs';

/**
 * Launches Chromium whose camera plays the given badges' codes in turn (null: a blank view),
 * opens the app and keeps every toast shown in `window.__toasts`. `close()` ends the browser and
 * removes the video.
 */
export async function launchWithCamera(badges) {
  const video = writeBadgeVideo('lead-capture', badges);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_FLAGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  const context = await browser.newContext({ permissions: ['camera'] });
  // Toasts go by quickly; every message shown is kept for the test to read.
  await context.addInitScript(() => {
    window.__toasts = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node.tagName === 'ION-TOAST')
            queueMicrotask(() => window.__toasts.push(node.message));
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await page.goto(new URL('/', process.env.APP_ORIGIN).href);
  const close = async () => {
    await browser.close();
    rmSync(video, { force: true });
  };
  return { browser, context, page, close };
}

/** Waits until the toast `text` was shown. */
export const waitForToast = (page, text) =>
  page.waitForFunction((t) => window.__toasts.includes(t), text, { timeout: 15_000 });
