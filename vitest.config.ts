import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Integration specs (*.int.spec.ts) talk to the running mock platform; see e2e/run.mjs.
  },
});
