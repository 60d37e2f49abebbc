// Builds the mock configuration into dist/e2e, starts the mock platform and the app's server, runs every
// e2e/**/*.e2e.mjs file with node:test, stops everything and ends with "N passed, N failed".
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';

import { OUTPUTS, buildMockApp, choosePorts, startServices } from '../scripts/services.mjs';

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
  const ports = await choosePorts(OUTPUTS.e2e, { reuseBuild: Boolean(process.env.E2E_SKIP_BUILD) });
  if (ports.build) buildMockApp(ports, OUTPUTS.e2e);
  services = await startServices(ports, OUTPUTS.e2e);
  process.env.MOCK_ORIGIN = services.mockOrigin;
  process.env.APP_ORIGIN = services.appOrigin;
  process.env.VENDOR_ORIGIN = services.vendorOrigin;
  process.env.HOSTILE_ORIGIN = services.hostileOrigin;
  process.env.BRAND_ORIGIN = services.brandOrigin;
  // The mock's web pages (TLS with a certificate made at its start): browsers trust just that key.
  process.env.MOCK_TLS_ORIGIN = services.mockTlsOrigin;
  process.env.MOCK_TLS_SPKI = services.mockTlsSpki;

  // Files named on the command line run alone: `node e2e/run.mjs e2e/home.e2e.mjs`.
  const files = process.argv.length > 2 ? process.argv.slice(2) : testFiles('e2e').sort();
  const stream = run({ files, timeout: 120_000 });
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
