// Builds the mock configuration, starts the mock platform and the app's server, runs every
// e2e/**/*.e2e.mjs file with node:test, stops everything and ends with "N passed, N failed".
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';

import { buildMockApp, startServices } from '../scripts/services.mjs';

function testFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'support' ? [] : testFiles(path);
    return entry.name.endsWith('.e2e.mjs') ? [path] : [];
  });
}

let passed = 0;
let failed = 0;
let services;
try {
  if (!process.env.E2E_SKIP_BUILD) buildMockApp();
  services = await startServices();
  process.env.MOCK_ORIGIN = services.mockOrigin;
  process.env.APP_ORIGIN = services.appOrigin;
  // The mock's web pages (TLS with a certificate made at its start): browsers trust just that key.
  process.env.MOCK_TLS_ORIGIN = services.mockTlsOrigin;
  process.env.MOCK_TLS_SPKI = services.mockTlsSpki;

  const stream = run({ files: testFiles('e2e').sort(), timeout: 120_000 });
  stream.on('test:pass', (event) => {
    if (event.details?.type !== 'suite') passed += 1;
  });
  stream.on('test:fail', (event) => {
    if (event.details?.type !== 'suite') failed += 1;
  });
  const report = stream.compose(spec);
  report.pipe(process.stdout, { end: false });
  await new Promise((resolve) => report.on('end', resolve));
} catch (error) {
  console.error(error);
  failed += 1;
} finally {
  await services?.stop();
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
