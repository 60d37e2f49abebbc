// Measures the scan list with a queue of 500 offline scans (stored as the app stores them) in
// headless Chromium with the CPU slowed down 4x, as a mid-range phone: the time from the
// scanner's SCANS tap to the first queued card, and from the SYNC tap to the toast that the
// sync completed, with the number of scans the mock platform received and the longest
// main-thread task in each phase. Usage:
//   node bench/scan-queue.mjs          (builds the mock configuration first)
//   BENCH_SKIP_BUILD=1 node bench/scan-queue.mjs
//   BENCH_CPU_SLOWDOWN=1 (no slowdown), BENCH_QUEUE=2000 (another queue length)
import { chromium } from 'playwright-core';

import { enterEvent, finishOnboarding, signIn, waitForHome } from '../e2e/support/app.mjs';
import { CHROMIUM_FLAGS, chromiumPath } from '../scripts/chromium.mjs';
import { OUTPUTS, buildMockApp, choosePorts, startServices } from '../scripts/services.mjs';

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN) || 4;
const QUEUE = Number(process.env.BENCH_QUEUE) || 500;
const EVENT = { name: 'Harbour Tech Expo 2031', hash: 'b81f0c3a9d2e47f6a5c1e8d09b7a3f24' };
// Gustav, a scanner with quick scan off.
const USER = { passcode: 'GUSTAV77', id: '1007' };
const CARD = 'app-scan-list cdk-virtual-scroll-viewport app-scanned-card .scan-card';

/** `count` queue entries as an offline save stores them. */
function queueOf(count) {
  return Array.from({ length: count }, (_, i) => ({
    badge_value: `BADGE-BENCH-${String(i).padStart(4, '0')}`,
    note: i % 3 === 0 ? 'Asked for the brochure' : '',
    score: i % 4,
    product_interest: [],
    attendee_id: '',
    localStored: true,
    scanned_at: '2031-05-12 01:00:00',
    updated_at: '-',
    scanned_at_local: '12 May, Mon 09:00',
    local_id: `bench-${i}`,
    scanned_by: USER.id,
  }));
}

/** Stores `queue` as the event's offline queue, in the database the app keeps it in. */
function storeQueue(page, queue) {
  return page.evaluate(
    ([key, entries]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('scanData');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const write = open.result.transaction('scanData', 'readwrite');
          write.objectStore('scanData').put(entries, key);
          write.oncomplete = () => resolve();
          write.onerror = () => reject(write.error);
        };
      }),
    [`scan-list-data-${EVENT.hash}`, queue],
  );
}

/** Taps `target`, then resolves with the ms until `done()` holds in the page. */
async function timeTo(page, phase, target, done, arg) {
  await page.evaluate((name) => (window.__bench.phase = name), phase);
  const tapped = await page.evaluate(() => performance.now());
  await target.click();
  await page.waitForFunction(done, arg, { timeout: 120_000, polling: 'raf' });
  return (await page.evaluate(() => performance.now())) - tapped;
}

const ports = await choosePorts(OUTPUTS.bench, {
  reuseBuild: Boolean(process.env.BENCH_SKIP_BUILD),
});
if (ports.build) buildMockApp(ports, OUTPUTS.bench);
const services = await startServices(ports, OUTPUTS.bench);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
try {
  await fetch(`${services.mockOrigin}/__mock/reset`, { method: 'POST' });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${services.appOrigin}/`);
  await enterEvent(page, EVENT.name);
  await finishOnboarding(page);
  await signIn(page, USER.passcode);
  await waitForHome(page);
  // Once through the list, so its code and the queue's database are there, then back home.
  await page.locator('app-tabs .scan-button').click();
  await page.locator('app-scanner .scans-button').click();
  await page.waitForSelector('app-scan-list ion-content');
  await storeQueue(page, queueOf(QUEUE));
  await page.locator('app-scan-list .back-button').click();
  await page.waitForSelector('app-scanner');
  await page.waitForTimeout(800);
  await page.evaluate(() => {
    window.__toasts = [];
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node.tagName === 'ION-TOAST')
            queueMicrotask(() => window.__toasts.push(node.message));
    }).observe(document, { childList: true, subtree: true });
  });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(() => {
    const bench = { tasks: [], phase: 'idle' };
    window.__bench = bench;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.tasks.push({ phase: bench.phase, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: false });
  });

  const toList = await timeTo(
    page,
    'open',
    page.locator('app-scanner .scans-button'),
    (card) => document.querySelector(card) !== null,
    CARD,
  );
  const drawn = await page.locator(CARD).count();
  await page.waitForTimeout(800);
  const toSynced = await timeTo(page, 'sync', page.locator('app-scan-list .sync-button'), () =>
    window.__toasts.includes('Sync completed.'),
  );
  const syncs = await (
    await fetch(`${services.mockOrigin}/__mock/requests?method=POST&path=/event_app/v5.0/scan/sync`)
  ).json();
  const sent = syncs.reduce((n, request) => n + (request.body?.data?.length ?? 0), 0);
  const tasks = await page.evaluate(() => window.__bench.tasks);
  const longest = (phase) =>
    Math.max(0, ...tasks.filter((t) => t.phase === phase).map((t) => t.duration));

  console.log(`offline queue                ${QUEUE} scans`);
  console.log(`CPU slowdown                 ${CPU_SLOWDOWN}x`);
  console.log(`SCANS tap to first card      ${Math.round(toList)} ms (${drawn} cards drawn)`);
  console.log(`longest task meanwhile       ${Math.round(longest('open'))} ms`);
  console.log(`SYNC tap to completed        ${Math.round(toSynced)} ms`);
  console.log(`longest task meanwhile       ${Math.round(longest('sync'))} ms`);
  console.log(`sync requests / scans sent   ${syncs.length} / ${sent}`);
} finally {
  await browser.close();
  await services.stop();
}
