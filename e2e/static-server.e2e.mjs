/*
 * Starts the static server on a temporary folder with two files and checks its answers over HTTP.
 * The folder is filled before the server starts and removed after it has closed.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { startStaticServer } from '../scripts/static-server.mjs';

let root;
let server;
before(async () => {
  root = mkdtempSync(join(tmpdir(), 'static-server-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'main.js'), 'console.log(1);');
  server = await startStaticServer({ root, port: 0 });
});
after(async () => {
  await server?.close();
  rmSync(root, { recursive: true, force: true });
});

test('the static server answers every address, a malformed one with 400', async () => {
  // /tabs/planner has no file under the root and still gets 200 with HTML; both malformed paths
  // end in an incomplete percent escape.
  const cases = [
    { path: '/main.js', status: 200, type: /javascript/ },
    { path: '/tabs/planner', status: 200, type: /html/ },
    { path: '/%E0%A4%A', status: 400 },
    { path: '/%', status: 400 },
  ];
  for (const { path, status, type } of cases) {
    // The time limit turns a request left unanswered into a failure instead of a hang.
    const answer = await fetch(`${server.origin}${path}`, { signal: AbortSignal.timeout(5000) });
    assert.equal(answer.status, status, path);
    if (type) assert.match(answer.headers.get('content-type'), type, path);
  }
});
