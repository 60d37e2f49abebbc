import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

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
    return Network.getStatus();
  }

  /** Calls `listener` on every "networkStatusChange" event, for the rest of the run. */
  async onChange(listener: (report: ConnectionReport) => void): Promise<void> {
    await Network.addListener('networkStatusChange', listener);
  }
}
