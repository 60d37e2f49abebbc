import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are settings of the build; override them per white-label build with
// APP_ID / APP_NAME in the environment of `npx cap sync`.
const config: CapacitorConfig = {
  appId: process.env['APP_ID'] ?? 'com.pelmora.trelundo',
  appName: process.env['APP_NAME'] ?? 'Trelundo',
  webDir: 'dist/app/browser',
};

export default config;
