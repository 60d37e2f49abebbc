// Measures pages of the optimized mock build in headless Chromium with Lighthouse's mobile
// preset (its default: Moto G class device, slow 4G, 4x CPU slowdown) and prints LCP, TBT, CLS
// and transferred bytes per page, then the initial bundle sizes. Usage:
//   node bench/lighthouse.mjs            (builds the mock configuration first)
//   BENCH_SKIP_BUILD=1 node bench/lighthouse.mjs
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { CHROMIUM_FLAGS, chromiumPath } from '../scripts/chromium.mjs';
import { OUTPUT, buildMockApp, startServices } from '../scripts/services.mjs';
import { benchPages } from './pages.mjs';

const TARGETS = { lcp: 2500, tbt: 200, cls: 0.1 };

function initialBundles() {
  const dir = join(OUTPUT, 'browser');
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const names = [...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  // The style sheet is named twice: its deferred link and the fallback inside <noscript>.
  return [...new Set(names)].map((name) => {
    const data = readFileSync(join(dir, name));
    return { name, raw: statSync(join(dir, name)).size, gzip: gzipSync(data).length };
  });
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

if (!process.env.BENCH_SKIP_BUILD) buildMockApp();
const services = await startServices();
const flags = ['--headless=new', ...CHROMIUM_FLAGS];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
let failed = false;
try {
  for (const page of benchPages) {
    const url = await page.prepare({ ...services, port: chrome.port });
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
      disableStorageReset: page.keepStorage === true,
    });
    const audits = result.lhr.audits;
    const lcp = audits['largest-contentful-paint'].numericValue;
    const tbt = audits['total-blocking-time'].numericValue;
    const cls = audits['cumulative-layout-shift'].numericValue;
    const bytes = audits['total-byte-weight'].numericValue;
    if (process.env.BENCH_DETAILS) {
      const lcpItem = audits['largest-contentful-paint-element']?.details?.items?.[0];
      console.log(JSON.stringify(lcpItem, null, 1).slice(0, 1500));
      const requests = audits['network-requests'].details.items
        .map(
          (r) =>
            `${Math.round(r.transferSize / 1024)} kB ${Math.round(r.networkEndTime)} ms ${r.url}`,
        )
        .join('\n');
      console.log(requests);
      const shifts = audits['layout-shifts']?.details?.items ?? [];
      for (const s of shifts)
        console.log('shift', s.score?.toFixed(3), s.node?.selector, s.node?.snippet?.slice(0, 120));
    }
    const ok = lcp <= TARGETS.lcp && tbt <= TARGETS.tbt && cls <= TARGETS.cls;
    failed ||= !ok;
    console.log(
      `${page.name.padEnd(12)} LCP ${(lcp / 1000).toFixed(2)} s  TBT ${Math.round(tbt)} ms  ` +
        `CLS ${cls.toFixed(3)}  transferred ${kb(bytes)}  ${ok ? 'within targets' : 'OVER TARGET'}`,
    );
  }
  console.log('\ninitial bundle (raw / gzip):');
  let raw = 0;
  let gzip = 0;
  for (const b of initialBundles()) {
    raw += b.raw;
    gzip += b.gzip;
    console.log(`  ${b.name.padEnd(28)} ${kb(b.raw).padStart(10)} ${kb(b.gzip).padStart(10)}`);
  }
  console.log(`  ${'total'.padEnd(28)} ${kb(raw).padStart(10)} ${kb(gzip).padStart(10)}`);
} finally {
  await chrome.kill();
  await services.stop();
}
process.exit(failed ? 1 : 0);
