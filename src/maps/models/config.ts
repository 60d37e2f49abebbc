import { InjectionToken } from '@angular/core';

/**
 * What the host hands the library through `MapsLibModule.forRoot`. The app passes its own
 * configuration record; the library reads the fields below and writes the two colours back.
 */
export interface MapsLibConfig {
  /** Whether this is a production build (development logs stay quiet). */
  production: boolean;
  /** Origin of the platform's API; every library path is appended to it. */
  api_url: string;
  xapikey: string;
  /** Help-desk beacon id of the library, not the host's own. */
  mapsBeaconId: string;
  /** The host's own beacon id, put back when the map page is left. */
  hostBeaconId?: string;
  /** Style id of the map (16 hex digits): the map's style option and the map element's id. */
  mapsStyleId: string;
  /** Base address of the maker's map assets (route end-marker images), with a trailing "/". */
  mapsAssetUrl: string;
  /** Web mode only: the parent page's default allowed origin. */
  match_url?: string;
  /** Written by the library's colour service. */
  primaryColor?: string;
  primaryColorContrast?: string;
}

/** The host's configuration record, bound under the name the library's services know it by. */
export const MAPS_ENV = new InjectionToken<MapsLibConfig>('env');
