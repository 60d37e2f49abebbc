import { beforeEach } from 'vitest';

import { Environment } from '../core/environment';

/**
 * Gives each test of the surrounding block the `Environment` as it was when the block was
 * declared plus `overrides` (a function for values only known once a test runs, such as the mock
 * platform's origin), and puts the saved values back when the test has finished, even when an
 * after-hook failed.
 */
export function useEnvironment(
  overrides: Partial<Environment> | (() => Partial<Environment>) = {},
): void {
  const saved = { ...Environment };
  beforeEach(({ onTestFinished }) => {
    Object.assign(Environment, saved, typeof overrides === 'function' ? overrides() : overrides);
    onTestFinished(() => {
      Object.assign(Environment, saved);
    });
  });
}
