import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** The installed app's name and version as the platform reports them. */
export interface InstalledAppInfo {
  name: string;
  version: string;
  /** The build number. */
  build: string;
}

/** The platform's app-information facility; it exists only on a device. */
@Injectable({ providedIn: 'root' })
export class AppInformation {
  /** The app's name and version; rejects in a browser, where the facility does not exist. */
  async getInfo(): Promise<InstalledAppInfo> {
    const info = await App.getInfo();
    return { name: info.name, version: info.version, build: info.build };
  }
}
