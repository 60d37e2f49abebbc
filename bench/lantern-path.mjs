// What Lighthouse's simulation (Lantern) makes of one load's largest contentful paint: the
// estimate is the simulated end of the last request or task of the graph it keeps (everything
// that had ended before the paint in the real load), so the figure is set by that graph's
// longest path. Prints the path, last step first, for the optimistic and pessimistic graphs.
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';

function label(node, origin) {
  if (node.type === 'network')
    return `request ${node.request.url.replace(origin, '').slice(0, 80)}`;
  const observed = Math.round((node.event?.dur ?? 0) / 1000);
  return `task (${observed} ms unthrottled)`;
}

/** The steps of the longest path that ends at the graph's last node: [start, end, label]. */
function longestPath(timings, origin) {
  const last = [...timings].reduce((a, b) => (b[1].endTime > a[1].endTime ? b : a))[0];
  const steps = [];
  for (let node = last; node;) {
    const { startTime, endTime } = timings.get(node);
    steps.push([startTime, endTime, label(node, origin)]);
    const deps = node.getDependencies().filter((d) => timings.has(d));
    node =
      deps.length === 0
        ? null
        : deps.reduce((a, b) => (timings.get(b).endTime > timings.get(a).endTime ? b : a));
  }
  return steps;
}

/** Prints the simulated LCP's longest paths of a Lighthouse result (with its artifacts). */
export async function printLcpPath(result) {
  const { artifacts } = result;
  const settings = result.lhr.configSettings;
  const data = {
    trace: artifacts.Trace,
    devtoolsLog: artifacts.DevtoolsLog,
    gatherContext: artifacts.GatherContext,
    settings,
    URL: artifacts.URL,
    SourceMaps: artifacts.SourceMaps ?? [],
    simulator: null,
  };
  const lcp = await LanternLargestContentfulPaint.request(data, {
    computedCache: new Map(),
    settings,
  });
  const origin = new URL(artifacts.URL.finalDisplayedUrl).origin;
  for (const kind of ['optimistic', 'pessimistic']) {
    const estimate = lcp[`${kind}Estimate`];
    console.log(
      `  ${kind} LCP ${Math.round(estimate.timeInMs)} ms, longest path (last step first):`,
    );
    for (const [start, end, what] of longestPath(estimate.nodeTimings, origin)) {
      console.log(
        `    ${String(Math.round(start)).padStart(5)}-${String(Math.round(end)).padStart(5)} ms  ${what}`,
      );
    }
  }
}
