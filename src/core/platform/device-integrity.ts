import { Injectable } from '@angular/core';
import { IsRoot } from '@capgo/capacitor-is-root';

/** Whether the device shows signs of root or jailbreak (device only; a browser is not checked). */
@Injectable({ providedIn: 'root' })
export class DeviceIntegrityCheck {
  /** Runs the plugin's default root/jailbreak heuristics. */
  async isCompromised(): Promise<boolean> {
    return (await IsRoot.isRooted()).result === true;
  }
}
