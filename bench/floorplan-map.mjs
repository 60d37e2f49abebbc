// Measures the map page in headless Chromium with the CPU slowed down 4x, as a mid-range phone:
// for the venue (plan 2, sixteen booths over two halls) and for the bench plan of 2,000 booths,
// the time from the tap on the floorplan card to the first booth outline drawn, to the last
// outline drawn, the longest main-thread task in between (and one second after), and the
// longest task that overlaps the drawing itself (first to last outline). Usage:
//   node bench/floorplan-map.mjs          (builds the mock configuration first)
//   BENCH_SKIP_BUILD=1 node bench/floorplan-map.mjs
//   BENCH_CPU_SLOWDOWN=1 (no slowdown)
import { chromium } from 'playwright-core';

import { enterEvent, finishOnboarding, signIn, waitForHome } from '../e2e/support/app.mjs';
import { CHROMIUM_FLAGS, chromiumPath } from '../scripts/chromium.mjs';
import { OUTPUTS, buildMockApp, choosePorts, startServices } from '../scripts/services.mjs';

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN) || 4;
const SHAPES = 'app-floorplan-detail svg polygon.mock-polygon';
const PLANS = [
  // The venue draws its two halls and sixteen booths.
  { name: 'venue (16 booths)', card: 'Harbour Venue', shapes: 18 },
  { name: 'bench plan (2,000 booths)', card: 'Bench Hall', shapes: 2000 },
];

async function measure(browser, services, plan) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.goto(`${services.appOrigin}/`);
    await enterEvent(page, 'Harbour Tech Expo 2031');
    await finishOnboarding(page);
    await signIn(page);
    await waitForHome(page);
    await page.locator('app-home .maps-section .maps-more').click();
    const card = page.locator('app-floorplan-list app-floorplan-card', { hasText: plan.card });
    await card.locator('.floorplan-picture').waitFor();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(() => {
      const bench = { tasks: [] };
      window.__bench = bench;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          bench.tasks.push({ start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'longtask', buffered: false });
    });
    const tapped = await page.evaluate(() => performance.now());
    // Times below are from the tap; the tasks' own start times are page times.
    await card.locator('.floorplan-picture').click();
    const [first, all] = await page.evaluate(
      ([selector, count, since]) =>
        new Promise((resolve) => {
          let firstAt = null;
          const check = () => {
            const shown = document.querySelectorAll(selector).length;
            if (shown > 0 && firstAt === null) firstAt = performance.now() - since;
            if (shown >= count) resolve([firstAt, performance.now() - since]);
            else requestAnimationFrame(check);
          };
          check();
        }),
      [SHAPES, plan.shapes, tapped],
    );
    await page.waitForTimeout(1000);
    const tasks = await page.evaluate(() => window.__bench.tasks);
    const longestOf = (list) => Math.max(0, ...list.map((task) => task.duration));
    const drawing = tasks.filter(
      (task) => task.start - tapped < all && task.start + task.duration - tapped > first,
    );
    return {
      first,
      all,
      longest: longestOf(tasks),
      whileDrawing: longestOf(drawing),
      tasks: tasks.length,
    };
  } finally {
    await page.close();
  }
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
    body: JSON.stringify({ floorplanBench: true }),
  });
  console.log(`Map page, CPU slowed down ${CPU_SLOWDOWN}x`);
  for (const plan of PLANS) {
    const r = await measure(browser, services, plan);
    console.log(
      `${plan.name}: first booth ${r.first.toFixed(0)} ms, all ${plan.shapes} shapes ` +
        `${r.all.toFixed(0)} ms, longest task ${r.longest.toFixed(0)} ms (${r.tasks} long tasks), ` +
        `longest while drawing ${r.whileDrawing.toFixed(0)} ms`,
    );
  }
} finally {
  await browser.close();
  await services.stop();
}
