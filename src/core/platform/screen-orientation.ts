import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Screen orientation lock (device only). */
@Injectable({ providedIn: 'root' })
export class ScreenOrientationFacility {
  /** Locks the screen to portrait. */
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
