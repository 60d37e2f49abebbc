import { settings } from '../environments/settings';

/**
 * The app's configuration: the settings of the build plus the few values that change while the
 * app runs. One shared record, never persisted; writers change it in place so every reader sees
 * the change at once.
 */
export interface Environment {
  /** Whether this is a production build (widget scripts without "dev-", error reporting on). */
  production: boolean;
  /** Origin of the platform's REST API (scheme and host, no trailing slash). */
  api_url: string;
  xapikey: string;
  containerHash: string;
  /** Hash code of the selected event; the text "undefined" until one is chosen. */
  eventId: string;
  /** Sent as header `client_id` only when not empty. */
  clientId: string;
  PrimaryColor: string;
  PrimaryColorContrast: string;
  /** Push app id; replaced by the selected event's own on every write of the event bundle. */
  oneSAppId: string;
  oneSGoogleProjId: string;
  uuid: string;
  leanCloudAppId: string;
  leanCloudAppKey: string;
  /** Base address of the remote widget scripts. */
  widgetBaseUrl: string;
  /** Public document viewer that shows a document, given by address, embedded in a page. */
  documentViewerUrl: string;
  /** The app's help-desk beacon id, which the maps library puts back when its page is left. */
  hostBeaconId: string;
  /** The maps library's help-desk beacon id, map style id and map image host. */
  mapsBeaconId: string;
  mapsStyleId: string;
  mapsAssetUrl: string;
}

export const Environment: Environment = {
  production: settings.production,
  api_url: settings.api_url,
  xapikey: settings.xapikey,
  containerHash: settings.containerHash,
  eventId: 'undefined',
  clientId: '',
  PrimaryColor: '#000000',
  PrimaryColorContrast: '#ffffff',
  oneSAppId: settings.oneSAppId,
  oneSGoogleProjId: settings.oneSGoogleProjId,
  uuid: '',
  leanCloudAppId: settings.leanCloudAppId,
  leanCloudAppKey: settings.leanCloudAppKey,
  widgetBaseUrl: settings.widgetBaseUrl,
  documentViewerUrl: settings.documentViewerUrl,
  hostBeaconId: settings.helpDeskBeaconId,
  mapsBeaconId: settings.mapsBeaconId,
  mapsStyleId: settings.mapsStyleId,
  mapsAssetUrl: settings.mapsAssetUrl,
};
