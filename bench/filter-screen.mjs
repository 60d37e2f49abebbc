// Measures the filter screen of the company list on the mock platform's bench tree (2,000 terms:
// 100 chapters of 19 sub-terms, which the fetch worker gathers into "Index of Products") in
// headless Chromium with the CPU slowed down 4x, as a mid-range phone: the time from the filter
// button's tap to the first term row, from the index row's tap to its sheet's first chapter, and
// from a chapter's tap to its sub-terms, each with the longest main-thread task meanwhile. Usage:
//   node bench/filter-screen.mjs          (builds the mock configuration first)
//   BENCH_SKIP_BUILD=1 node bench/filter-screen.mjs
//   BENCH_CPU_SLOWDOWN=1 (no slowdown), BENCH_DETAILS=1 (every long task by phase)
import { chromium } from 'playwright-core';

import { enterEvent, finishOnboarding, signIn, waitForHome } from '../e2e/support/app.mjs';
import { CHROMIUM_FLAGS, chromiumPath } from '../scripts/chromium.mjs';
import { OUTPUTS, buildMockApp, choosePorts, startServices } from '../scripts/services.mjs';

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN) || 4;
const CARD = 'app-exhibitor-list app-exhibitor-card .card:not(.card-skeleton)';
const ROW = 'app-filter .term-row';
const SHEET = 'ion-modal.filter-sheet';

/** Taps `target`, then resolves with the ms until `selector` is in the page. */
async function timeTo(page, phase, target, selector) {
  await page.evaluate((name) => (window.__bench.phase = name), phase);
  const tapped = await page.evaluate(() => performance.now());
  await target.click();
  return page.evaluate(
    ([wanted, since]) =>
      new Promise((resolve) => {
        const check = () =>
          document.querySelector(wanted)
            ? resolve(performance.now() - since)
            : requestAnimationFrame(check);
        check();
      }),
    [selector, tapped],
  );
}

const ports = await choosePorts(OUTPUTS.bench, {
  reuseBuild: Boolean(process.env.BENCH_SKIP_BUILD),
});
if (ports.build) buildMockApp(ports, OUTPUTS.bench);
const services = await startServices(ports, OUTPUTS.bench);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
try {
  await fetch(`${services.mockOrigin}/__mock/reset`, { method: 'POST' });
  await fetch(`${services.mockOrigin}/__mock/state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ filterBench: true }),
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${services.appOrigin}/`);
  await enterEvent(page, 'Harbour Tech Expo 2031');
  await finishOnboarding(page);
  await signIn(page);
  await waitForHome(page);
  await page.locator('app-home app-wall .wall-cell[data-wall-id="101"]').click();
  await page.waitForSelector(CARD);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(() => {
    const bench = { tasks: [], phase: 'idle' };
    window.__bench = bench;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.tasks.push({ phase: bench.phase, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: false });
  });

  const toRows = await timeTo(page, 'rows', page.locator('app-exhibitor-list .filter-button'), ROW);
  const chapterCount = await page.evaluate(async (row) => {
    // The screen's rows are drawn; wait for the page transition to end before the next tap.
    await new Promise((resolve) => setTimeout(resolve, 800));
    return document.querySelectorAll(row).length;
  }, ROW);
  const sheetTapped = await page.evaluate(() => performance.now());
  const toSheet = await timeTo(
    page,
    'sheet',
    page.locator(ROW, { hasText: 'Index of Products' }),
    `${SHEET} .chapter-head`,
  );
  // The sheet draws its chapters a few per task; the next tap waits for all of them.
  await page.waitForFunction(
    (sheet) => document.querySelectorAll(`${sheet} .chapter`).length === 100,
    SHEET,
    { timeout: 30_000 },
  );
  const allChapters = await page.evaluate(() => performance.now());
  const chapters = await page.locator(`${SHEET} .chapter`).count();
  const toSubTerms = await timeTo(
    page,
    'chapter',
    page.locator(`${SHEET} .chapter-head`).first(),
    `${SHEET} .sub-term-head`,
  );
  await page.waitForTimeout(800);
  const tasks = await page.evaluate(() => window.__bench.tasks);
  const longest = (phase) =>
    Math.max(0, ...tasks.filter((t) => t.phase === phase).map((t) => t.duration));

  console.log(`filter tree                 2000 terms (${chapters} chapters in the index sheet)`);
  console.log(`term rows on the screen     ${chapterCount}`);
  console.log(`CPU slowdown                ${CPU_SLOWDOWN}x`);
  console.log(`filter tap to first row     ${Math.round(toRows)} ms`);
  console.log(`longest task meanwhile      ${Math.round(longest('rows'))} ms`);
  console.log(`index tap to first chapter  ${Math.round(toSheet)} ms`);
  console.log(`index tap to all chapters   ${Math.round(allChapters - sheetTapped)} ms`);
  console.log(`longest task meanwhile      ${Math.round(longest('sheet'))} ms`);
  console.log(`chapter tap to sub-terms    ${Math.round(toSubTerms)} ms`);
  console.log(`longest task meanwhile      ${Math.round(longest('chapter'))} ms`);
  if (process.env.BENCH_DETAILS)
    console.log(tasks.map((t) => `${t.phase}:${Math.round(t.duration)}`).join(' '));
} finally {
  await browser.close();
  await services.stop();
}
