import { inject, Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

import { DeviceInfo } from '../models/auth';
import { DevicePlatform } from './device-platform';

/** What a browser session reports instead of a device, so the server can tell it apart. */
export const BROWSER_DEVICE_INFO: Readonly<DeviceInfo> = Object.freeze({
  device_uid: 'browser-dev-session',
  device_model: 'browser-dev',
  os_platform: 'browser-dev',
  os_version: 'browser-dev',
});

/** The device's identity: the device plugin on a phone, fixed placeholders in a browser. */
@Injectable({ providedIn: 'root' })
export class DeviceFacility {
  private readonly native = inject(DevicePlatform).isDevice;

  /** The device's identifier, model, platform and OS version. */
  async getDeviceInfo(): Promise<DeviceInfo> {
    if (!this.native) return { ...BROWSER_DEVICE_INFO };
    const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return {
      device_uid: id.identifier,
      device_model: info.model,
      os_platform: info.platform,
      os_version: info.osVersion,
    };
  }
}
