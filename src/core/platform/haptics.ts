import { inject, Injectable } from '@angular/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

import { DevicePlatform } from './device-platform';

/** The device's vibration motor; a plain browser has none worth using. */
@Injectable({
  providedIn: 'root',
  useFactory: (): HapticsFacility =>
    inject(DevicePlatform).isDevice ? new NativeHaptics() : new WebHaptics(),
})
export abstract class HapticsFacility {
  /** One impact of medium strength. */
  abstract impactMedium(): Promise<void>;
}

export class NativeHaptics extends HapticsFacility {
  impactMedium(): Promise<void> {
    return Haptics.impact({ style: ImpactStyle.Medium });
  }
}

/** The plugin's web version would call navigator.vibrate; the tick is skipped instead. */
export class WebHaptics extends HapticsFacility {
  async impactMedium(): Promise<void> {
    // nothing to do in a browser
  }
}
