import { InjectionToken, Type } from '@angular/core';

import { settings } from '../../environments/settings';

/**
 * Loads the vendor map's modal shell on first use. The shell is a component, which this layer
 * cannot import; the app root provides the loader.
 */
export const INVISUAL_MAP_LOADER = new InjectionToken<() => Promise<Type<unknown>>>(
  'INVISUAL_MAP_LOADER',
);

/** Plain-http hosts whose vendor address is accepted (the mock build's local stand-ins). */
export const VENDOR_HTTP_HOSTS = new InjectionToken<readonly string[]>('VENDOR_HTTP_HOSTS', {
  providedIn: 'root',
  factory: () => settings.vendorMapHttpHosts,
});
