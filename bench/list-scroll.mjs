// The measurement that the list benches share: a home tile's list scrolled to its end in
// headless Chromium with the CPU slowed down (4x by default, as a mid-range phone), after a guest
// sign-in. It prints the time from the tile tap to the first card, and the longest main-thread
// task while the list opens and while it loads page after page on scroll. Switches:
// BENCH_SKIP_BUILD=1 (reuse the last build), BENCH_CPU_SLOWDOWN=1 (no slowdown), BENCH_DETAILS=1
// (every long task by phase).
import { chromium } from 'playwright-core';

import { enterEvent, finishOnboarding, signIn, waitForHome } from '../e2e/support/app.mjs';
import { CHROMIUM_FLAGS, chromiumPath } from '../scripts/chromium.mjs';
import { OUTPUTS, buildMockApp, choosePorts, startServices } from '../scripts/services.mjs';

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN) || 4;

/**
 * Measures one list: `mockState` switches the mock to its long list, `wallId` is the tile that
 * opens it, `page` the list page's selector, `card` a shown card's selector, `total` the rows the
 * list ends with, `label` the rows' name in the report.
 */
export async function measureListScroll({ mockState, wallId, page: listPage, card, total, label }) {
  const ports = await choosePorts(OUTPUTS.bench, {
    reuseBuild: Boolean(process.env.BENCH_SKIP_BUILD),
  });
  if (ports.build) buildMockApp(ports, OUTPUTS.bench);
  const services = await startServices(ports, OUTPUTS.bench);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
  const content = `${listPage} ion-content`;
  try {
    await fetch(`${services.mockOrigin}/__mock/reset`, { method: 'POST' });
    await fetch(`${services.mockOrigin}/__mock/state`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(mockState),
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
    await page.locator(`app-home app-wall .wall-cell[data-wall-id="${wallId}"]`).click();
    const firstCard = await page.evaluate(
      ([selector, since]) =>
        new Promise((resolve) => {
          const check = () =>
            document.querySelector(selector)
              ? resolve(performance.now() - since)
              : requestAnimationFrame(check);
          check();
        }),
      [card, tapped],
    );

    await page.evaluate(() => (window.__bench.phase = 'scroll'));
    const scrollStart = Date.now();
    const scrollToEnd = () =>
      page.evaluate((selector) => document.querySelector(selector).scrollToBottom(0), content);
    let shown = await page.locator(card).count();
    while (shown < total) {
      await scrollToEnd();
      await page.waitForFunction(
        ([selector, before]) => document.querySelectorAll(selector).length > before,
        [card, shown],
        { timeout: 30_000 },
      );
      shown = await page.locator(card).count();
    }
    await scrollToEnd();
    await page.waitForSelector(`${listPage} app-end-of-list`, { timeout: 30_000 });
    const scrollMs = Date.now() - scrollStart;
    const tasks = await page.evaluate(() => window.__bench.tasks);
    const longest = (phase) =>
      Math.max(0, ...tasks.filter((t) => t.phase === phase).map((t) => t.duration));

    console.log(`${label} shown`.padEnd(27) + `${shown} (end-of-list line reached)`);
    console.log(`CPU slowdown               ${CPU_SLOWDOWN}x`);
    console.log(`tile tap to first card     ${Math.round(firstCard)} ms`);
    console.log(`longest task while opening ${Math.round(longest('open'))} ms`);
    console.log(`longest task while scrolling ${Math.round(longest('scroll'))} ms`);
    console.log(
      `long tasks while scrolling ${tasks.filter((t) => t.phase === 'scroll').length} (over 50 ms each)`,
    );
    console.log(`${Math.ceil(total / 20)} pages scrolled in       ${scrollMs} ms`);
    if (process.env.BENCH_DETAILS)
      console.log(tasks.map((t) => `${t.phase}:${Math.round(t.duration)}`).join(' '));
  } finally {
    await browser.close();
    await services.stop();
  }
}
