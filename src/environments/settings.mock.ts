import { BuildSettings } from './build-settings';

/**
 * Origin of the local mock platform, defined at build time (angular.json `define`; the test
 * runner passes another port with `--define` so parallel runs do not collide).
 */
declare const MOCK_PLATFORM_ORIGIN: string;

const mockHost = new URL(MOCK_PLATFORM_ORIGIN).hostname;

/**
 * Settings of the `mock` and `development` builds: every host points at the local mock
 * platform (mock-platform/), so nothing leaves this machine.
 */
export const settings: BuildSettings = {
  production: false,
  api_url: MOCK_PLATFORM_ORIGIN,
  widgetBaseUrl: `${MOCK_PLATFORM_ORIGIN}/widgets/bundles`,
  xapikey: 'Pz3Vd8Qk1Lw6Yh0Rm5Tn2Bx7Cs4Ja9Fe1Gu6Hi3K',
  containerHash:
    '7e2a9c1f4b8d03e6a5f27c9b1d4e8a06f3b72e9c5d1a8f40c6b2e9a73f5d1c08b4e27a9f6d3c0e85a1f74c2b9e6d3a08f5c17b2e4d9a86f0c3e52b7d9a14e6c0',
  oneSAppId: '5d7e1b3a-8c4f-4e29-b6a0-3f9d2c1e7b58',
  oneSGoogleProjId: '483072615904',
  leanCloudAppId: 'Wb5pQx8RnTz2LkVc7HmYd3Gs-PaNeQr4T',
  leanCloudAppKey: 'Tz9HxMq2Vw7LcRb4NpGs6Kd1',
  makerSiteUrl: `${MOCK_PLATFORM_ORIGIN}/`,
  documentViewerUrl: `${MOCK_PLATFORM_ORIGIN}/document-viewer`,
  kEnc: 'ray#Tq83pLoVwz',
  // The mock platform plays the hosted sign-in pages too.
  signInHost: mockHost,
  // ...and the platform's web pages (served over TLS on the mock's second port).
  platformWebHost: mockHost,
  appleSignInHost: 'appleid.apple.com',
  trustedSignInReturnHosts: [mockHost],
  videoFrameHosts: ['www.youtube.com', 'www.youtube-nocookie.com', 'player.vimeo.com'],
  widgetStylesheetUrl: `${MOCK_PLATFORM_ORIGIN}/vendor/css-toolkit.css`,
  mapsApiKey: 'Xq4LmR8tWz2NcVb6HsPk9DfGj3YuAe7TiOo5Rn1',
  mapScriptUrl: `${MOCK_PLATFORM_ORIGIN}/vendor/maps.js`,
  iconFontStylesheetUrl: `${MOCK_PLATFORM_ORIGIN}/vendor/icon-font.css`,
  helpDeskBeaconId: 'e41c7a90-3b6d-4f85-a2c1-9d07b6e3f548',
  helpDeskScriptUrl: `${MOCK_PLATFORM_ORIGIN}/vendor/beacon.js`,
  // The stand-in venue maps run on the mock platform's extra local origins.
  vendorMapHttpHosts: [mockHost],
  mapsBeaconId: '7b2f09c4-61de-4a83-9c5e-0d4a8e1f3b62',
  mapsStyleId: '3f8a1c6e0b7d2e94',
  mapsAssetUrl: `${MOCK_PLATFORM_ORIGIN}/maps-assets/`,
};
