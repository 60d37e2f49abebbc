import { inject, Injectable } from '@angular/core';

import { HapticsFacility } from '../platform/haptics';

/** The short vibration that confirms a bookmark change. */
@Injectable({ providedIn: 'root' })
export class HapticService {
  private readonly haptics = inject(HapticsFacility);

  /** One medium impact on a device, nothing in a browser; never fails. */
  giveHaptic(): void {
    this.haptics.impactMedium().catch(() => undefined);
  }
}
