import { inject, Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

import { DevicePlatform } from './device-platform';

/** The part of the clipboard plugin this app uses. */
export interface ClipboardPlugin {
  write(options: { string?: string; url?: string }): Promise<void>;
}

/**
 * The device clipboard. A device stores an address as a link; a browser's clipboard takes only
 * plain text, so there the address goes in as its text.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new ClipboardFacility(Clipboard, inject(DevicePlatform).isDevice),
})
export class ClipboardFacility {
  constructor(
    private readonly plugin: ClipboardPlugin,
    private readonly isDevice: boolean,
  ) {}

  /** Writes `url` to the clipboard; fails when the platform refuses. */
  async writeLink(url: string): Promise<void> {
    await this.plugin.write(this.isDevice ? { url } : { string: url });
  }
}
