import { inject, Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

import { DevicePlatform } from './device-platform';

/** The part of the clipboard plugin this app uses. */
export interface ClipboardPlugin {
  write(options: { string?: string; url?: string }): Promise<void>;
}

/** The device clipboard, chosen once: the plugin's link on a device, plain text in a browser. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(DevicePlatform).isDevice
      ? new DeviceClipboard(Clipboard)
      : new BrowserClipboard(Clipboard),
})
export abstract class ClipboardFacility {
  /** Writes `url` to the clipboard; fails when the platform refuses. */
  abstract writeLink(url: string): Promise<void>;
}

/** A device stores the address as a link, which other apps offer to open. */
export class DeviceClipboard extends ClipboardFacility {
  constructor(private readonly plugin: ClipboardPlugin) {
    super();
  }

  async writeLink(url: string): Promise<void> {
    await this.plugin.write({ url });
  }
}

/** A browser's clipboard takes plain text only, so the address goes in as its text. */
export class BrowserClipboard extends ClipboardFacility {
  constructor(private readonly plugin: ClipboardPlugin) {
    super();
  }

  async writeLink(url: string): Promise<void> {
    await this.plugin.write({ string: url });
  }
}
