import { Injectable } from '@angular/core';

import { PushNotificationData } from '../models/push';

/**
 * The app's side of push notifications. A tapped notice that the inbox is to show waits here
 * until the inbox is next entered; the inbox opens it and clears it.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  /** The notification the inbox is to open on its next entry; false or null when none waits. */
  pendingRedirectData: PushNotificationData | false | null = null;
}
