// The JavaScript a first visit must run before the app can start: the entry scripts that
// index.html names and, transitively, every chunk they import statically. Dynamic imports
// (`import("./chunk.js")`) load later, on first use, and are not counted.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// `import{a as b}from"./chunk.js"`, `import"./chunk.js"` and `export{a}from"./chunk.js"`.
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[\w$*{},\s]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g;

/** Static import targets of one built module (file names beside it). */
export function staticImports(code) {
  return [...code.matchAll(STATIC_IMPORT)].map((m) => m[1]);
}

/** Every file of the initial load: { name, raw, gzip } for each script and the style sheet. */
export function initialFiles(dir) {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = [...index.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"[^>]*type="module"/g)]
    .concat([...index.matchAll(/<script[^>]*type="module"[^>]*\ssrc="([^"]+\.js)"/g)])
    .map((m) => m[1]);
  const styles = [...index.matchAll(/<link[^>]*href="([^"]+\.css)"/g)].map((m) => m[1]);
  const seen = new Set();
  const queue = [...new Set(entries)];
  while (queue.length > 0) {
    const name = queue.shift();
    if (seen.has(name)) continue;
    seen.add(name);
    queue.push(...staticImports(readFileSync(join(dir, name), 'utf8')));
  }
  return [...seen, ...new Set(styles)].map((name) => {
    const data = readFileSync(join(dir, name));
    return { name, raw: data.length, gzip: gzipSync(data).length };
  });
}

/** The built scripts whose text holds `marker` (a chunk's own library, say): { name, raw, gzip }. */
export function filesHolding(dir, marker) {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, data: readFileSync(join(dir, name)) }))
    .filter(({ data }) => data.includes(marker))
    .map(({ name, data }) => ({ name, raw: data.length, gzip: gzipSync(data).length }));
}
