import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** The app's own lifecycle on a device: its version and exit (opened app links: `app-links.ts`). */
@Injectable({ providedIn: 'root' })
export class AppLifecycle {
  /** The installed app's version name. */
  async getVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }

  /** Leaves the app (Android). */
  exit(): void {
    void App.exitApp();
  }
}
