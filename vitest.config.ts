import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Starts the mock platform once per run for the integration specs (*.int.spec.ts).
    globalSetup: ['./mock-platform/vitest-global-setup.ts'],
  },
});
