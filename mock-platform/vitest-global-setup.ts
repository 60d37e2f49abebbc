import { availableParallelism } from 'node:os';

import type {} from 'vitest';
import type { TestProject } from 'vitest/node';

import { startMockPlatform } from './src/server';

/**
 * Runs the mock platform beside the unit tests: one instance per test worker, so spec files
 * running in parallel never see each other's log, faults or reset. Each takes a free port, so a
 * running `npm start` never collides either; a spec finds its own through `mockOrigin()` of
 * src/testing/mock-platform.ts.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const appOrigin = `http://127.0.0.1:${process.env['APP_PORT'] ?? '4200'}`;
  // Vitest's own default when maxWorkers is not set: one worker per core at most.
  const workers = Number(project.config.maxWorkers) || availableParallelism();
  const platforms = await Promise.all(
    Array.from({ length: workers }, () => startMockPlatform({ port: 0, appOrigins: [appOrigin] })),
  );
  project.provide(
    'mockOrigins',
    platforms.map((platform) => platform.origin),
  );
  project.provide('appOrigin', appOrigin);
  return async () => {
    await Promise.all(platforms.map((platform) => platform.close()));
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    mockOrigins: string[];
    appOrigin: string;
  }
}
