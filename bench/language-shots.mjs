// Screenshots of the home wall, the planner and the agenda in each of the five languages, on a
// phone-sized page of the mock build, for checking by eye that texts are translated and whole.
// Usage:
//   node bench/language-shots.mjs          (builds the mock configuration first)
//   BENCH_SKIP_BUILD=1 node bench/language-shots.mjs
//   SHOTS_DIR=path (default bench/results/language-shots)
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { enterHomeInLanguage } from '../e2e/support/app.mjs';
import { CHROMIUM_FLAGS, chromiumPath } from '../scripts/chromium.mjs';
import { OUTPUTS, buildMockApp, choosePorts, startServices } from '../scripts/services.mjs';

const LANGUAGES = ['en', 'id', 'bp', 'jp', 'kr'];
// A fixture user whose profile names no language of its own: the one chosen at the start stays.
const PASSCODE = 'ANA2031';
const AGENDA_TILE = 103;
const dir = process.env.SHOTS_DIR ?? join('bench', 'results', 'language-shots');
mkdirSync(dir, { recursive: true });

const ports = await choosePorts(OUTPUTS.bench, {
  reuseBuild: Boolean(process.env.BENCH_SKIP_BUILD),
});
if (ports.build) buildMockApp(ports, OUTPUTS.bench);
const services = await startServices(ports, OUTPUTS.bench);
process.env.APP_ORIGIN = services.appOrigin;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });

/** Waits until the page that was left has finished its transition, then shoots. */
async function shoot(page, name, hidden) {
  if (hidden) {
    await page
      .waitForSelector(`${hidden}.ion-page-hidden`, { state: 'attached', timeout: 3000 })
      .catch(() => undefined);
  }
  await page.waitForTimeout(600);
  const path = join(dir, name);
  await page.screenshot({ path });
  console.log(`SHOT ${path}`);
}

try {
  for (const lang of LANGUAGES) {
    await fetch(`${services.mockOrigin}/__mock/reset`, { method: 'POST' });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${services.appOrigin}/`);
    await enterHomeInLanguage(page, lang, PASSCODE);
    await page.waitForFunction(() => document.querySelector('ion-modal') === null);
    await page.waitForSelector('app-home app-banner swiper-slide');
    await shoot(page, `${lang}-home.png`);

    await page.locator('ion-tab-button[tab="planner"]').click();
    await page.waitForSelector('app-planer ion-segment-button[data-segment="time-availability"]');
    await page.waitForSelector('app-planer app-time-availability, app-planer .planner-list');
    await shoot(page, `${lang}-planner.png`, 'app-home');

    await page.locator('ion-tab-button[tab="home"]').click();
    await page.locator(`app-home app-wall .wall-cell[data-wall-id="${AGENDA_TILE}"]`).click();
    await page.waitForSelector('app-agenda-list .session-row app-agenda-card .agenda-card');
    await shoot(page, `${lang}-agenda.png`, 'app-tabs');
    await context.close();
  }
} finally {
  await browser.close();
  await services.stop();
}
