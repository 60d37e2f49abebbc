import { spawn, spawnSync } from 'node:child_process';

import { startStaticServer } from './static-server.mjs';

export const MOCK_PORT = process.env.MOCK_PORT ?? '4300';
export const APP_PORT = process.env.APP_PORT ?? '4200';
export const OUTPUT = 'dist/mock';

/** Builds the optimized mock configuration against the mock platform on MOCK_PORT. */
export function buildMockApp() {
  const result = spawnSync(
    'npx',
    [
      'ng',
      'build',
      '--configuration',
      'mock',
      '--output-path',
      OUTPUT,
      '--define',
      `MOCK_PLATFORM_ORIGIN="http://127.0.0.1:${MOCK_PORT}"`,
    ],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('mock build failed');
}

/** Starts the mock platform (a child process) and the app's static server. */
export async function startServices() {
  const mock = spawn(process.execPath, ['--import', 'tsx', 'mock-platform/src/main.ts'], {
    env: { ...process.env, MOCK_PORT, APP_PORT },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const { mockOrigin, mockTlsOrigin, mockTlsSpki } = await new Promise((resolve, reject) => {
    let seen = '';
    mock.once('exit', (code) => reject(new Error(`mock platform exited with ${code}`)));
    mock.stdout.on('data', (chunk) => {
      seen += chunk;
      const found = /listening on (\S+)/.exec(seen);
      const tls = /web pages on (\S+) spki (\S+)/.exec(seen);
      if (found && tls)
        resolve({ mockOrigin: found[1], mockTlsOrigin: tls[1], mockTlsSpki: tls[2] });
    });
  });
  mock.stdout.resume();
  mock.removeAllListeners('exit');

  let app;
  try {
    app = await startStaticServer({ root: `${OUTPUT}/browser`, port: APP_PORT });
  } catch (error) {
    mock.kill('SIGTERM');
    throw error;
  }
  return {
    mockOrigin,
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
