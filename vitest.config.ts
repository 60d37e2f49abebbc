import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The QR renderer's own dependency has a browser build that draws SVG in jsdom; its Node
  // build would write terminal text.
  resolve: { alias: { qrcode: 'qrcode/lib/browser.js' } },
  test: {
    // Starts the mock platform once per run for the integration specs (*.int.spec.ts).
    globalSetup: ['./mock-platform/vitest-global-setup.ts'],
    server: { deps: { inline: ['angularx-qrcode'] } },
  },
});
