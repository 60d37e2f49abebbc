import assert from 'node:assert/strict';
import { appendFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
// The start page fixes the zoom at 1.0 with user zoom off, as a phone app's web view does.
const KEPT_RULES = { 'meta-viewport': { enabled: false } };
// The platform's widget elements take the app's own language codes ("jp", "bp", "kr") as their
// `lang` attribute, as the platform expects; axe reads that attribute as a document language.
const isWidgetLang = (rule, node) => rule === 'valid-lang' && /^<pelmora-[a-z-]+/.test(node.html);
// bench/a11y-counts.mjs collects every check of a suite run here (one JSON line per screen) and,
// with A11Y_REPORT_ONLY, lets the run go on past a failing screen so that later ones are counted.
const REPORT = process.env.A11Y_REPORT;
const REPORT_ONLY = Boolean(process.env.A11Y_REPORT_ONLY);

/** The violations axe finds on the page as it is now: { rule, impact, count, nodes }. */
export async function axeViolations(page) {
  // The screen as it stays: a "Please wait" overlay of the step before has gone.
  await page.waitForFunction(() => document.querySelector('ion-loading') === null);
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) {
    await page.addScriptTag({ path: AXE_SCRIPT });
  }
  // The screen as it is, not half way through an overlay's entrance or exit (a toast half faded
  // in lacks contrast for a moment): running animations jump to their end and time stands still
  // while axe reads the page. Endless ones (spinners, pulsing dots) are left as they are.
  const cdp = await page.context().newCDPSession(page);
  let results;
  try {
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    results = await page.evaluate((rules) => {
      // The document's list leaves out animations inside shadow roots (the kit's overlays).
      const roots = [document];
      for (const root of roots) {
        for (const el of root.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
      }
      for (const animation of roots.flatMap((root) => root.getAnimations())) {
        const end = animation.effect?.getComputedTiming().endTime;
        if (animation.playState === 'running' && end !== Infinity) animation.finish();
      }
      return window.axe.run(document, { rules, resultTypes: ['violations'] });
    }, KEPT_RULES);
  } finally {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
  return results.violations
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !isWidgetLang(v.id, n)) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      count: v.nodes.length,
      nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ')),
    }));
}

/**
 * Fails when the screen as it is now (modals and sheets included) has a serious or critical axe
 * violation. Every end-to-end test calls it on each screen it reaches; `t` (the test context, when
 * given) gets every violation found as a diagnostic line.
 */
export async function expectAccessible(page, screen, t) {
  const found = await axeViolations(page);
  for (const v of found)
    t?.diagnostic(`${screen}: ${v.impact} ${v.rule}: ${v.count} (${v.nodes.join(', ')})`);
  if (REPORT) {
    const counts = found.map(({ rule, impact, count }) => ({ rule, impact, count }));
    appendFileSync(REPORT, `${JSON.stringify({ screen, violations: counts })}\n`);
    if (REPORT_ONLY) return;
  }
  const serious = found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  assert.deepEqual(
    serious.map((v) => `${v.rule}: ${v.nodes.join(', ')}`),
    [],
    `${screen} has serious or critical accessibility violations`,
  );
}
