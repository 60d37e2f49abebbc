// Post-build step for the start-up's requests. The builder writes module preloads for at most ten
// of the chunks the entry imports, and the first route's code was found only once the router
// ran, a round trip each. This step announces every chunk the entry imports, has a small inline
// script announce the code of the route being opened (by its path), and opens the connection to
// the API origin early.
//
// The small chunks the UI kit and the device plugins import on demand while the app starts
// (tap, focus and keyboard handling, the web forms of stored settings and network state) are
// not announced. Announced, they shared the entry's download on the few connections a page has
// at start, and the first screen came later than when each is fetched on its first import:
// event list 2.90 -> 2.71 s, home tab 4.3 -> 3.9 s in the bench.
//   node scripts/preload-chunks.mjs <build output folder (with stats.json)> [API origin]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { initialFiles, staticImports } from './initial-js.mjs';

// The code each first route needs: its feature modules. The home tab's carousel code is not
// among them: the carousel starts once its first picture is shown, and announced with the
// start-up it would only share the bandwidth the start-up code needs.
const ROUTES = [
  {
    paths: ['/', '/container'],
    modules: ['src/pages/pages.module.ts', 'src/pages/container/container.module.ts'],
  },
  {
    paths: ['/on-boarding'],
    modules: ['src/pages/pages.module.ts', 'src/pages/on-boarding/on-boarding.module.ts'],
  },
  {
    paths: ['/tabs'],
    modules: [
      'src/pages/pages.module.ts',
      'src/pages/tabs/tabs.module.ts',
      'src/pages/home/home.module.ts',
    ],
  },
];

/**
 * The chunk that holds each lazily loaded module of the metafile: the entry point's own chunk,
 * or, once the builder has merged chunks, the chunk whose inputs hold the module's source.
 */
function chunksByEntry(stats) {
  const chunks = new Map();
  for (const [file, output] of Object.entries(stats.outputs)) {
    const name = file.replace(/^.*\//, '');
    if (output.entryPoint) chunks.set(output.entryPoint, name);
    for (const input of Object.keys(output.inputs ?? {})) {
      if (!chunks.has(input)) chunks.set(input, name);
    }
  }
  return chunks;
}

/** The names a source module exports, as its `export class|const|function` lines give them. */
function exportedNames(module) {
  const source = readFileSync(module, 'utf8');
  return [...source.matchAll(/^export (?:class|const|function|enum) (\w+)/gm)].map((m) => m[1]);
}

/**
 * `names` with the facades of `modules` in front of them: a lazily imported module whose code
 * the builder put into a shared chunk is reached through a small chunk of its own (no sources,
 * only imports), which the dynamic import loads first, one more round trip if it is not
 * announced. A facade stands for the module whose exports it gives; the facades of other lazily
 * imported modules (a service or icon set loaded on a tap) stay out even when the chunk they
 * lead to is announced, since each announced file takes its share of the start-up's bandwidth.
 */
function withFacades(stats, names, modules) {
  const chosen = new Set(names);
  const wanted = new Set(modules.flatMap(exportedNames));
  for (const [file, output] of Object.entries(stats.outputs)) {
    const name = file.replace(/^.*\//, '');
    if (!name.endsWith('.js') || Object.keys(output.inputs ?? {}).length > 0) continue;
    if ((output.exports ?? []).some((exported) => wanted.has(exported))) chosen.add(name);
  }
  return [...chosen];
}

/** `names` with every chunk they import statically, less those in `skip`. */
function closure(dir, names, skip) {
  const found = new Set();
  const queue = [...names];
  while (queue.length > 0) {
    const name = queue.shift();
    if (found.has(name) || skip.has(name)) continue;
    found.add(name);
    queue.push(...staticImports(readFileSync(join(dir, name), 'utf8')));
  }
  return [...found];
}

/** Writes the preloads into `output`/browser/index.html; gives how many chunks it announced. */
export function addStartupPreloads(output, apiOrigin) {
  const dir = join(output, 'browser');
  const file = join(dir, 'index.html');
  let html = readFileSync(file, 'utf8');
  const links = [];
  if (apiOrigin) links.push(`<link rel="preconnect" href="${apiOrigin}" crossorigin>`);
  const initial = new Set(initialFiles(dir).map((f) => f.name));
  // The entry first: it is the largest file, and it takes the connection the page came by.
  for (const name of initial) {
    if (name.endsWith('.js')) links.push(`<link rel="modulepreload" href="${name}">`);
  }
  const stats = JSON.parse(readFileSync(join(output, 'stats.json'), 'utf8'));
  const chunks = chunksByEntry(stats);
  const routes = ROUTES.map(({ paths, modules }) => ({
    paths,
    chunks: withFacades(
      stats,
      closure(dir, modules.map((m) => chunks.get(m)).filter(Boolean), initial),
      modules,
    ),
  }));
  const script =
    `<script>(function(r){var p=location.pathname;for(var i=0;i<r.length;i++){` +
    `if(!r[i].paths.some(function(s){return p===s||(s!=='/'&&p.indexOf(s+'/')===0)}))continue;` +
    `r[i].chunks.forEach(function(c){var l=document.createElement('link');l.rel='modulepreload';` +
    `l.href=c;document.head.appendChild(l)});break}})(${JSON.stringify(routes)})</script>`;
  html = html.replace('</head>', `${links.join('')}${script}</head>`);
  writeFileSync(file, html);
  return links.length + routes.reduce((n, r) => n + r.chunks.length, 0);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [output, apiOrigin] = process.argv.slice(2);
  console.log(`start-up preloads announced: ${addStartupPreloads(output, apiOrigin)}`);
}
