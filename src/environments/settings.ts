import { BuildSettings } from './build-settings';

/** Settings of the production build: the platform's real hosts and ids. */
export const settings: BuildSettings = {
  production: true,
  api_url: 'https://api.trelundo.pelmora.com',
  widgetBaseUrl: 'https://assets.pelmora.com/widgets/bundles',
  xapikey: 'Pz3Vd8Qk1Lw6Yh0Rm5Tn2Bx7Cs4Ja9Fe1Gu6Hi3K',
  containerHash:
    '7e2a9c1f4b8d03e6a5f27c9b1d4e8a06f3b72e9c5d1a8f40c6b2e9a73f5d1c08b4e27a9f6d3c0e85a1f74c2b9e6d3a08f5c17b2e4d9a86f0c3e52b7d9a14e6c0',
  oneSAppId: '5d7e1b3a-8c4f-4e29-b6a0-3f9d2c1e7b58',
  oneSGoogleProjId: '483072615904',
  leanCloudAppId: 'Wb5pQx8RnTz2LkVc7HmYd3Gs-PaNeQr4T',
  leanCloudAppKey: 'Tz9HxMq2Vw7LcRb4NpGs6Kd1',
  makerSiteUrl: 'https://www.pelmora.com/',
  documentViewerUrl: 'https://docs.google.com/viewer',
  kEnc: 'ray#Tq83pLoVwz',
  signInHost: 'auth.pelmora.com',
  platformWebHost: 'trelundo.pelmora.com',
  appleSignInHost: 'appleid.apple.com',
  trustedSignInReturnHosts: ['auth.pelmora.com', 'api.trelundo.pelmora.com'],
  videoFrameHosts: ['www.youtube.com', 'www.youtube-nocookie.com', 'player.vimeo.com'],
  widgetStylesheetUrl: 'https://cdn.jsdelivr.net/npm/bootstrap@5.3.3/dist/css/bootstrap.min.css',
  mapsApiKey: 'Xq4LmR8tWz2NcVb6HsPk9DfGj3YuAe7TiOo5Rn1',
  mapScriptUrl: 'https://maps.googleapis.com/maps/api/js',
  iconFontStylesheetUrl:
    'https://cdnjs.cloudflare.com/ajax/libs/font-awesome/6.5.2/css/all.min.css',
  helpDeskBeaconId: 'e41c7a90-3b6d-4f85-a2c1-9d07b6e3f548',
  helpDeskScriptUrl: 'https://beacon-v2.helpscout.net',
  vendorMapHttpHosts: [],
  mapsBeaconId: '7b2f09c4-61de-4a83-9c5e-0d4a8e1f3b62',
  mapsStyleId: '3f8a1c6e0b7d2e94',
  mapsAssetUrl: 'https://assets.pelmora.com/maps/',
};
