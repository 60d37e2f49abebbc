import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the camera scanner's component for the camera modal. The scanner's own code opens the
 * modal again after a scan, so the service cannot import the scanner without importing itself
 * back; the app root provides the loader.
 */
export const CAMERA_SCANNER_LOADER = new InjectionToken<() => Promise<Type<unknown>>>(
  'CAMERA_SCANNER_LOADER',
);
