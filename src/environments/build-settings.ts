/**
 * What differs between builds. One file per build configuration (settings.ts for production,
 * settings.mock.ts for the mock and development builds) is swapped in by angular.json; services
 * read these values through the `Environment` record, never from here directly.
 */
export interface BuildSettings {
  /** Whether this is a production build (widget scripts without "dev-", error reporting on). */
  production: boolean;
  /** HTTPS origin of the platform's REST API: scheme and host, no trailing slash. */
  api_url: string;
  /** Base address of the remote widget scripts. */
  widgetBaseUrl: string;
  xapikey: string;
  containerHash: string;
  oneSAppId: string;
  oneSGoogleProjId: string;
  /** Id of the real-time messaging application (the unread chat counts). */
  leanCloudAppId: string;
  /**
   * The messaging application's public client key. Never its master key: a build is readable by
   * anyone, and a login signed by the server is the way to a stronger identity.
   */
  leanCloudAppKey: string;
  /** Root address of the maker's web site ("https://host/"), target of the credit line. */
  makerSiteUrl: string;
  /** Public online document viewer that shows a document, given by address, embedded in a page. */
  documentViewerUrl: string;
  /** Pass phrase of the session secrets stored on the device; a bundle is readable only by builds with the same one. */
  kEnc: string;
  /** Host of the platform's hosted sign-in pages (they load inside the Apple sign-in window). */
  signInHost: string;
  /** Host of the platform's web pages (meeting pages), which may post a meeting result back. */
  platformWebHost: string;
  /** Apple's sign-in host, whose pages also load inside that window. */
  appleSignInHost: string;
  /** Hosts whose addresses may hand a login code or sign-in error back to the app, exactly. */
  trustedSignInReturnHosts: string[];
  /** Hosts whose video embeds descriptions may show (exact host names); empty shows none. */
  videoFrameHosts: string[];
  /** Style sheet of the CSS toolkit the remote auth widget is styled with. */
  widgetStylesheetUrl: string;
  /** Map-service key, appended to the map script's address. */
  mapsApiKey: string;
  /** Address of the map service's script (https in production). */
  mapScriptUrl: string;
  /** Style sheet of the icon font the remote chat widget uses. */
  iconFontStylesheetUrl: string;
  /** Help-desk beacon id. */
  helpDeskBeaconId: string;
  /** Address of the help-desk vendor's beacon script. */
  helpDeskScriptUrl: string;
  /** Hosts whose plain-http venue-map address is accepted; empty outside the mock build (https only). */
  vendorMapHttpHosts: string[];
  /** Help-desk beacon id of the maps library (a UUID), not the app's own. */
  mapsBeaconId: string;
  /** Style id of the floorplan map: 16 hex digits. */
  mapsStyleId: string;
  /** Base address of the maker's map images (route end markers), ending in "/". */
  mapsAssetUrl: string;
}
