// Runs the end-to-end suite (or the files named) and counts the axe violations that its
// accessibility checks found, by screen, rule and impact. Every check of a test run is counted,
// including those after a failing one (A11Y_REPORT_ONLY): the figure is the whole suite's.
// Usage:
//   node bench/a11y-counts.mjs [e2e files]   (builds the mock configuration first)
//   E2E_SKIP_BUILD=1 node bench/a11y-counts.mjs
//   BENCH_JSON=path also writes the counts as JSON
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const report = join(mkdtempSync(join(tmpdir(), 'a11y-')), 'checks.jsonl');
const run = spawnSync('node', ['e2e/run.mjs', ...process.argv.slice(2)], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, A11Y_REPORT: report, A11Y_REPORT_ONLY: '1' },
});
const checks = existsSync(report)
  ? readFileSync(report, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line))
  : [];

/** screen → "impact rule" → the largest count one check of that screen found. */
const byScreen = new Map();
for (const { screen, violations } of checks) {
  const rules = byScreen.get(screen) ?? new Map();
  byScreen.set(screen, rules);
  for (const { rule, impact, count } of violations) {
    const key = `${impact} ${rule}`;
    rules.set(key, Math.max(rules.get(key) ?? 0, count));
  }
}

const totals = new Map();
console.log(`A11Y-SCREENS ${byScreen.size} screens, ${checks.length} checks`);
for (const [screen, rules] of [...byScreen].sort(([a], [b]) => a.localeCompare(b))) {
  const shown = [...rules].map(([key, count]) => `${key} ${count}`).join(', ');
  console.log(`A11Y-SCREEN ${screen}: ${shown || 'none'}`);
  for (const [key, count] of rules) totals.set(key, (totals.get(key) ?? 0) + count);
}
for (const [key, count] of [...totals].sort(([a], [b]) => a.localeCompare(b))) {
  console.log(`A11Y-TOTAL ${key}: ${count}`);
}
if (process.env.BENCH_JSON) {
  const json = Object.fromEntries([...byScreen].map(([s, r]) => [s, Object.fromEntries(r)]));
  writeFileSync(process.env.BENCH_JSON, JSON.stringify(json, null, 2));
}
console.log(`A11Y-RUN e2e exit ${run.status}`);
