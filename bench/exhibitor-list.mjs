// Measures the company list scrolled through 500 companies (25 pages of 20, the mock platform's
// "bench" directory) in headless Chromium with the CPU slowed down 4x, as a mid-range phone:
// the time from the tile tap to the first card, and the longest main-thread task while the list
// loads page after page on scroll. Usage:
//   node bench/exhibitor-list.mjs          (builds the mock configuration first)
//   BENCH_SKIP_BUILD=1 node bench/exhibitor-list.mjs
//   BENCH_CPU_SLOWDOWN=1 (no slowdown), BENCH_DETAILS=1 (every long task by phase)
import { chromium } from 'playwright-core';

import { enterEvent, finishOnboarding, signIn, waitForHome } from '../e2e/support/app.mjs';
import { CHROMIUM_FLAGS, chromiumPath } from '../scripts/chromium.mjs';
import { OUTPUTS, buildMockApp, choosePorts, startServices } from '../scripts/services.mjs';

const COMPANIES = 500;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN) || 4;
const CARD = 'app-exhibitor-list app-exhibitor-card .card:not(.card-skeleton)';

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
    body: JSON.stringify({ directory: 'bench' }),
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${services.appOrigin}/`);
  await enterEvent(page, 'Harbour Tech Expo 2031');
  await finishOnboarding(page);
  await signIn(page);
  await waitForHome(page);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(() => {
    const bench = { tasks: [], phase: 'open' };
    window.__bench = bench;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.tasks.push({ phase: bench.phase, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: false });
  });

  const tapped = await page.evaluate(() => performance.now());
  await page.locator('app-home app-wall .wall-cell[data-wall-id="101"]').click();
  const firstCard = await page.evaluate(
    ([selector, since]) =>
      new Promise((resolve) => {
        const check = () =>
          document.querySelector(selector)
            ? resolve(performance.now() - since)
            : requestAnimationFrame(check);
        check();
      }),
    [CARD, tapped],
  );

  await page.evaluate(() => (window.__bench.phase = 'scroll'));
  const scrollStart = Date.now();
  let shown = await page.locator(CARD).count();
  while (shown < COMPANIES) {
    await page.evaluate(() =>
      document.querySelector('app-exhibitor-list ion-content').scrollToBottom(0),
    );
    await page.waitForFunction(
      ([selector, before]) => document.querySelectorAll(selector).length > before,
      [CARD, shown],
      { timeout: 30_000 },
    );
    shown = await page.locator(CARD).count();
  }
  await page.evaluate(() =>
    document.querySelector('app-exhibitor-list ion-content').scrollToBottom(0),
  );
  await page.waitForSelector('app-exhibitor-list app-end-of-list', { timeout: 30_000 });
  const scrollMs = Date.now() - scrollStart;
  const tasks = await page.evaluate(() => window.__bench.tasks);
  const longest = (phase) =>
    Math.max(0, ...tasks.filter((t) => t.phase === phase).map((t) => t.duration));

  console.log(`companies shown            ${shown} (end-of-list line reached)`);
  console.log(`CPU slowdown               ${CPU_SLOWDOWN}x`);
  console.log(`tile tap to first card     ${Math.round(firstCard)} ms`);
  console.log(`longest task while opening ${Math.round(longest('open'))} ms`);
  console.log(`longest task while scrolling ${Math.round(longest('scroll'))} ms`);
  console.log(
    `long tasks while scrolling ${tasks.filter((t) => t.phase === 'scroll').length} (over 50 ms each)`,
  );
  console.log(`25 pages scrolled in       ${scrollMs} ms`);
  if (process.env.BENCH_DETAILS)
    console.log(tasks.map((t) => `${t.phase}:${Math.round(t.duration)}`).join(' '));
} finally {
  await browser.close();
  await services.stop();
}
