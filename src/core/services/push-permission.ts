import { inject, InjectionToken } from '@angular/core';

import { DevicePlatform } from '../platform/device-platform';
import { GlobalService } from './global.service';

/**
 * The push service's permission request (`requestForPermission`): with `force`, on a device, asks
 * the system for push permission when it is missing; in a browser there is nothing to ask. The
 * push service registers the real request; until it does, a device only writes a development log.
 */
export const PUSH_PERMISSION_REQUEST = new InjectionToken<(force: boolean) => Promise<void>>(
  'PUSH_PERMISSION_REQUEST',
  {
    providedIn: 'root',
    factory: () => {
      const platform = inject(DevicePlatform);
      const gs = inject(GlobalService);
      return async (force: boolean) => {
        if (platform.isDevice) gs.log('[PushPermission] not available yet', { force });
      };
    },
  },
);
