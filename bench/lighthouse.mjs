// Measures pages of the optimized mock build in headless Chromium with Lighthouse's mobile
// preset (its default: Moto G class device, slow 4G, 4x CPU slowdown): LCP, FCP, TBT, CLS, the
// accessibility score and the depth of the request chain to the first screen, as the median of
// BENCH_RUNS runs (5) per page; then the initial JavaScript (every statically imported chunk).
// Prints each figure against its target and exits 1 when one is missed. Usage:
//   node bench/lighthouse.mjs            (builds the mock configuration into dist/bench first)
//   BENCH_SKIP_BUILD=1 node bench/lighthouse.mjs
//   BENCH_PAGE=home: only the pages whose name holds this text
//   BENCH_DETAILS=1: also the LCP element, the requests, the layout shifts and the chain
//   BENCH_LCP_PATH=1: also the longest path of the simulated LCP (what the figure waits for)
//   BENCH_DUMP=dir: also writes each run's Lighthouse report and trace there
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { CHROMIUM_FLAGS, chromiumPath } from '../scripts/chromium.mjs';
import { filesHolding, initialFiles } from '../scripts/initial-js.mjs';
import { OUTPUTS, buildMockApp, choosePorts, startServices } from '../scripts/services.mjs';
import { printLcpPath } from './lantern-path.mjs';
import { benchPages } from './pages.mjs';
import { requestChain } from './request-chain.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** Upper bounds of the raw start-up JavaScript and of the error reporter's chunk, in bytes. */
const INITIAL_JS_TARGET = 600 * 1024;
const REPORTER_CHUNK_TARGET = 120 * 1024;
// The error-reporting SDK names itself so in every event it sends.
const REPORTER_MARKER = 'sentry.javascript';

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The figures of one page, each with its unit, its target (upper or lower bound) and format. */
const FIGURES = [
  { key: 'lcp', label: 'LCP', show: (v) => `${(v / 1000).toFixed(2)} s` },
  { key: 'fcp', label: 'FCP', show: (v) => `${(v / 1000).toFixed(2)} s` },
  { key: 'tbt', label: 'TBT', show: (v) => `${Math.round(v)} ms` },
  { key: 'cls', label: 'CLS', show: (v) => v.toFixed(3) },
  { key: 'a11y', label: 'accessibility', show: (v) => String(Math.round(v * 100)), atLeast: true },
  { key: 'chain', label: 'chain depth', show: (v) => String(v) },
  { key: 'bytes', label: 'transferred', show: kb },
];

function printDetails(result, chain) {
  const audits = result.lhr.audits;
  const lcpItem = audits['largest-contentful-paint-element']?.details?.items?.[0];
  console.log(JSON.stringify(lcpItem, null, 1).slice(0, 1500));
  for (const r of audits['network-requests'].details.items) {
    console.log(
      `${Math.round(r.transferSize / 1024)} kB ${Math.round(r.networkEndTime)} ms ${r.url}`,
    );
  }
  for (const s of audits['layout-shifts']?.details?.items ?? []) {
    console.log('shift', s.score?.toFixed(3), s.node?.selector, s.node?.snippet?.slice(0, 120));
  }
  console.log('chain:\n  ' + chain.join('\n  '));
  const failing = Object.values(audits).filter(
    (a) =>
      a.score !== null &&
      a.score < 1 &&
      result.lhr.categories.accessibility.auditRefs.some((r) => r.id === a.id),
  );
  const applicable = result.lhr.categories.accessibility.auditRefs.filter((r) => r.weight > 0);
  console.log('a11y weights:', applicable.map((r) => `${r.id}:${r.weight}`).join(' '));
  for (const a of failing) {
    const nodes = (a.details?.items ?? []).map((i) => i.node?.selector).join(' | ');
    console.log('a11y fails:', a.id, nodes);
  }
  for (const t of audits['long-tasks']?.details?.items ?? []) {
    console.log(`long task ${Math.round(t.startTime)} ms +${Math.round(t.duration)} ms ${t.url}`);
  }
}

async function measure(page, context) {
  const url = await page.prepare(context);
  const result = await lighthouse(url, {
    port: context.port,
    onlyCategories: ['performance', 'accessibility'],
    output: 'json',
    logLevel: 'error',
    disableStorageReset: page.keepStorage === true,
  });
  const audits = result.lhr.audits;
  const lcp = audits['largest-contentful-paint'].numericValue;
  // The request log holds the load as it ran, unthrottled: its chain ends at the paint it saw.
  const observedLcp = audits.metrics.details.items[0].observedLargestContentfulPaint;
  const chain = requestChain(result.artifacts.DevtoolsLog, observedLcp);
  if (process.env.BENCH_DETAILS) printDetails(result, chain.chain);
  if (process.env.BENCH_LCP_PATH) await printLcpPath(result);
  if (process.env.BENCH_DUMP) {
    mkdirSync(process.env.BENCH_DUMP, { recursive: true });
    const file = `${page.name.replace(/\W+/g, '-')}-${context.run}.json`;
    writeFileSync(join(process.env.BENCH_DUMP, file), JSON.stringify(result.lhr));
    const trace = JSON.stringify(result.artifacts.Trace);
    writeFileSync(join(process.env.BENCH_DUMP, `trace-${file}`), trace);
  }
  return {
    lcp,
    fcp: audits['first-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
    a11y: result.lhr.categories.accessibility.score,
    chain: chain.depth,
    bytes: audits['total-byte-weight'].numericValue,
  };
}

const ports = await choosePorts(OUTPUTS.bench, {
  reuseBuild: Boolean(process.env.BENCH_SKIP_BUILD),
});
if (ports.build) buildMockApp(ports, OUTPUTS.bench);
const services = await startServices(ports, OUTPUTS.bench);
const flags = ['--headless=new', ...CHROMIUM_FLAGS];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
let failed = false;
try {
  for (const page of benchPages.filter((p) => p.name.includes(process.env.BENCH_PAGE ?? ''))) {
    const runs = [];
    for (let i = 0; i < RUNS; i++)
      runs.push(await measure(page, { ...services, port: chrome.port, run: i }));
    console.log(`\n${page.name} (median of ${RUNS})`);
    for (const figure of FIGURES) {
      const value = median(runs.map((r) => r[figure.key]));
      const target = page.targets[figure.key];
      const ok = target === undefined || (figure.atLeast ? value >= target : value <= target);
      failed ||= !ok;
      const against =
        target === undefined ? '' : `${figure.atLeast ? '≥' : '≤'} ${figure.show(target)}`;
      const all = runs.map((r) => figure.show(r[figure.key])).join(', ');
      console.log(
        `  ${figure.label.padEnd(14)} ${figure.show(value).padStart(9)}  ${against.padEnd(10)}` +
          ` ${target === undefined ? '  ' : ok ? 'ok' : 'MISSED'}  (${all})`,
      );
    }
  }
  const files = initialFiles(join(OUTPUTS.bench, 'browser'));
  const scripts = files.filter((f) => f.name.endsWith('.js'));
  const sum = (list, key) => list.reduce((total, f) => total + f[key], 0);
  console.log(`\ninitial JavaScript: ${scripts.length} files (raw / gzip)`);
  if (process.env.BENCH_DETAILS) {
    for (const f of files)
      console.log(`  ${f.name.padEnd(28)} ${kb(f.raw).padStart(10)} ${kb(f.gzip).padStart(10)}`);
  }
  console.log(
    `  ${'scripts'.padEnd(28)} ${kb(sum(scripts, 'raw')).padStart(10)} ${kb(sum(scripts, 'gzip')).padStart(10)}`,
  );
  const sheets = files.filter((f) => f.name.endsWith('.css'));
  console.log(
    `  ${'style sheet'.padEnd(28)} ${kb(sum(sheets, 'raw')).padStart(10)} ${kb(sum(sheets, 'gzip')).padStart(10)}`,
  );
  const reporter = filesHolding(join(OUTPUTS.bench, 'browser'), REPORTER_MARKER);
  const sizes = [
    ['initial scripts', sum(scripts, 'raw'), INITIAL_JS_TARGET],
    [`error reporting (${reporter.length} file)`, sum(reporter, 'raw'), REPORTER_CHUNK_TARGET],
  ];
  for (const [label, raw, target] of sizes) {
    const ok = raw <= target;
    failed ||= !ok;
    console.log(
      `  ${label.padEnd(28)} ${kb(raw).padStart(10)}  ≤ ${kb(target)} raw  ${ok ? 'ok' : 'MISSED'}`,
    );
  }
  console.log(failed ? '\nA target was missed.' : '\nEvery target is met.');
} finally {
  await chrome.kill();
  await services.stop();
}
process.exit(failed ? 1 : 0);
