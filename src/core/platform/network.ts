import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network, NetworkPlugin } from '@capacitor/network';
import { Network as NetworkWeb } from '@capacitor/network/dist/esm/web.js';

/**
 * The plugin's web version, bound directly in a browser: left to the plugin, it is fetched as a
 * file of its own with the start-up's first status question.
 */
const Facility: NetworkPlugin = Capacitor.isNativePlatform() ? Network : NetworkWeb;

/** What the network facility reports: whether there is a connection. */
export interface ConnectionReport {
  connected: boolean;
}

/**
 * The platform's network-status facility. The plugin carries its own browser version (the
 * browser's online/offline events), so one binding serves both runtimes.
 */
@Injectable({ providedIn: 'root' })
export class NetworkFacility {
  /** The current status. */
  getStatus(): Promise<ConnectionReport> {
    return Facility.getStatus();
  }

  /** Calls `listener` on every "networkStatusChange" event, for the rest of the run. */
  async onChange(listener: (report: ConnectionReport) => void): Promise<void> {
    await Facility.addListener('networkStatusChange', listener);
  }
}
