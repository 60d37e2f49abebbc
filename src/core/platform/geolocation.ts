import { inject, Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

import { DevicePlatform } from './device-platform';

/** The location permission as the system reports it. */
export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** Location permission: the Capacitor plugin on a device, the browser's permission API elsewhere. */
@Injectable({
  providedIn: 'root',
  useFactory: (): GeolocationFacility =>
    inject(DevicePlatform).isDevice ? new NativeGeolocation() : new WebGeolocation(),
})
export abstract class GeolocationFacility {
  /** The current location permission. */
  abstract checkPermissions(): Promise<LocationPermission>;
  /** Asks the user for location permission; resolves with the state after the answer. */
  abstract requestPermissions(): Promise<LocationPermission>;
}

export class NativeGeolocation extends GeolocationFacility {
  async checkPermissions(): Promise<LocationPermission> {
    return (await Geolocation.checkPermissions()).location;
  }

  async requestPermissions(): Promise<LocationPermission> {
    return (await Geolocation.requestPermissions({ permissions: ['location'] })).location;
  }
}

/** A browser asks for the permission on the first position request. */
export class WebGeolocation extends GeolocationFacility {
  async checkPermissions(): Promise<LocationPermission> {
    if (!navigator.permissions) throw new Error('No permission API');
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  }

  requestPermissions(): Promise<LocationPermission> {
    return new Promise((resolve) => {
      if (!navigator.geolocation) {
        resolve('denied');
        return;
      }
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'prompt'),
      );
    });
  }
}
