import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { addStartupPreloads } from './preload-chunks.mjs';
import { startStaticServer } from './static-server.mjs';

/**
 * Where each kind of run keeps its mock build: a test or bench run must not rebuild the app that
 * a running `npm start` serves (with another mock port built in).
 */
export const OUTPUTS = { start: 'dist/mock', e2e: 'dist/e2e', bench: 'dist/bench' };
// The mock platform's port that a mock build was made for (its address is built in).
const builtFor = (output) => join(output, 'mock-port.txt');

/** Whether nothing listens on 127.0.0.1:`port` yet. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * Ports this run has chosen, each held by a listener of its own until its server starts: two runs
 * started together would otherwise both find a port free and both build for it.
 */
const held = new Map();

/** Holds 127.0.0.1:`port` (0: one the system hands out); gives the port held, or null if taken. */
function hold(port) {
  return new Promise((resolve) => {
    const holder = createServer();
    holder.once('error', () => resolve(null));
    holder.listen(Number(port), '127.0.0.1', () => {
      // A run that ends before its servers start is not kept alive by the hold.
      holder.unref();
      const found = String(holder.address().port);
      held.set(found, holder);
      resolve(found);
    });
  });
}

/** Lets go of a held port, for the server that takes it now. */
function release(port) {
  const holder = held.get(port);
  held.delete(port);
  return holder ? new Promise((resolve) => holder.close(() => resolve())) : Promise.resolve();
}

/** Holds a port the system hands out as unused, other than `avoid`. */
async function holdAnyPort(avoid) {
  for (;;) {
    const port = await hold(0);
    if (port !== avoid) return port;
    await release(port);
  }
}

/**
 * The ports of this run: MOCK_PORT / APP_PORT (defaults 4300 / 4200), or free ones when those
 * are taken (another `npm start`, e2e or bench run), so that runs never stop each other. With
 * `reuseBuild` the mock port is the one the last build was made for, when that one is free;
 * `build` says whether the mock build must be made (again) for the chosen port.
 */
export async function choosePorts(output, { reuseBuild = false } = {}) {
  const wanted = {
    mock: process.env.MOCK_PORT ?? '4300',
    app: process.env.APP_PORT ?? '4200',
  };
  const file = builtFor(output);
  const built = reuseBuild && existsSync(file) ? readFileSync(file, 'utf8').trim() : '';
  if (built) wanted.mock = built;
  const mock = (await hold(wanted.mock)) ?? (await holdAnyPort(wanted.app));
  const app = (wanted.app !== mock && (await hold(wanted.app))) || (await holdAnyPort(mock));
  for (const [name, port] of [
    ['mock platform', mock],
    ['app', app],
  ]) {
    const asked = name === 'app' ? wanted.app : wanted.mock;
    if (port !== asked) console.log(`port ${asked} is taken: the ${name} uses port ${port}`);
  }
  return { mock, app, build: !built || built !== mock };
}

/**
 * Settings of the builder itself: merge the many small chunks it splits the code into, so that the
 * start-up and each first route arrive in a few requests, not some sixty.
 */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** Builds the optimized mock configuration into `output`, for the mock platform on `ports.mock`. */
export function buildMockApp(ports, output) {
  const result = spawnSync(
    'npx',
    [
      'ng',
      'build',
      '--configuration',
      'mock',
      '--output-path',
      output,
      // The metafile names the chunk of each lazily loaded module, for the start-up preloads.
      '--stats-json',
      '--define',
      `MOCK_PLATFORM_ORIGIN="http://127.0.0.1:${ports.mock}"`,
    ],
    { stdio: 'inherit', env: { ...process.env, ...BUILD_ENV } },
  );
  if (result.status !== 0) throw new Error('mock build failed');
  addStartupPreloads(output, `http://127.0.0.1:${ports.mock}`);
  writeFileSync(builtFor(output), `${ports.mock}\n`);
}

/** Starts the mock platform (a child process) and the static server of the build in `output`. */
export async function startServices(ports, output) {
  // The TLS listener sits next to the mock's port unless that one is taken too; 0 takes a free one.
  const nextToMock = String(Number(ports.mock) + 1000);
  const tlsPort = process.env.MOCK_TLS_PORT ?? ((await isFree(nextToMock)) ? nextToMock : '0');
  await release(ports.mock);
  const mock = spawn(process.execPath, ['--import', 'tsx', 'mock-platform/src/main.ts'], {
    env: { ...process.env, MOCK_PORT: ports.mock, APP_PORT: ports.app, MOCK_TLS_PORT: tlsPort },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let seen = '';
  const { mockOrigin, mockTlsOrigin, mockTlsSpki } = await new Promise((resolve, reject) => {
    mock.once('exit', (code) => reject(new Error(`mock platform exited with ${code}`)));
    mock.stdout.on('data', (chunk) => {
      seen += chunk;
      const found = /mock platform listening on (\S+)/.exec(seen);
      const tls = /web pages on (\S+) spki (\S+)/.exec(seen);
      if (found && tls)
        resolve({ mockOrigin: found[1], mockTlsOrigin: tls[1], mockTlsSpki: tls[2] });
    });
  });
  // The stand-in vendor and hostile pages are announced before the platform itself.
  const vendorOrigin = /vendor map listening on (\S+)/.exec(seen)?.[1];
  const hostileOrigin = /hostile page listening on (\S+)/.exec(seen)?.[1];
  const brandOrigin = /branded platform listening on (\S+)/.exec(seen)?.[1];
  mock.stdout.resume();
  mock.removeAllListeners('exit');

  let app;
  try {
    await release(ports.app);
    app = await startStaticServer({ root: `${output}/browser`, port: ports.app });
  } catch (error) {
    mock.kill('SIGTERM');
    throw error;
  }
  return {
    mockOrigin,
    vendorOrigin,
    hostileOrigin,
    brandOrigin,
    mockTlsOrigin,
    mockTlsSpki,
    appOrigin: app.origin,
    async stop() {
      await app.close();
      if (mock.exitCode === null) {
        const exited = new Promise((resolve) => mock.once('exit', resolve));
        mock.kill('SIGTERM');
        await exited;
      }
    },
  };
}
