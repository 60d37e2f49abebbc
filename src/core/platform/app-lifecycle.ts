import { Injectable } from '@angular/core';
import { App, URLOpenListenerEvent } from '@capacitor/app';

/** The app's own lifecycle on a device: its version, resume, opened app links and exit. */
@Injectable({ providedIn: 'root' })
export class AppLifecycle {
  /** The installed app's version name. */
  async getVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }

  /** Follows addresses through which the system opened the app (app links). */
  onUrlOpen(listener: (url: string) => void): void {
    void App.addListener('appUrlOpen', (event: URLOpenListenerEvent) => listener(event.url));
  }

  /** Leaves the app (Android). */
  exit(): void {
    void App.exitApp();
  }
}
