import { Injectable } from '@angular/core';

import { InvisualConfig } from './floorplan.models';

/**
 * The vendor-map configuration as last fetched, kept apart from the floorplan service so that a
 * card can read it at start-up without loading that service.
 */
@Injectable({ providedIn: 'root' })
export class InvisualConfigStore {
  /** Unset until first fetched; unset counts as not enabled. */
  config?: InvisualConfig;
}
