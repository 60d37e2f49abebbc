import { inject, InjectionToken } from '@angular/core';

import { PushNotificationService } from './push-notification.service';

/**
 * The push service's permission request (`requestForPermission`): with `force`, on a device, asks
 * the system for push permission when it is missing; in a browser there is nothing to ask.
 */
export const PUSH_PERMISSION_REQUEST = new InjectionToken<(force: boolean) => Promise<void>>(
  'PUSH_PERMISSION_REQUEST',
  {
    providedIn: 'root',
    factory: () => {
      const push = inject(PushNotificationService);
      return (force: boolean) => push.requestForPermission(force);
    },
  },
);
