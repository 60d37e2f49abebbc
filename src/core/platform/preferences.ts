import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';

/**
 * The plugin's web version, bound directly in a browser: the plugin would fetch it as a file of
 * its own with the first read, and the start-up's first read (the selected event) would wait for
 * that request. Same class, same stored keys.
 */
const Store: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

/**
 * The platform's store for short texts: the native store on a device, the plugin's own
 * web version in a browser. One text value per key.
 */
@Injectable({ providedIn: 'root' })
export class PreferencesStore {
  /** The text stored under `key`, or null when there is none. */
  async get(key: string): Promise<string | null> {
    const { value } = await Store.get({ key });
    return value;
  }

  /** Stores `value` under `key`. */
  async set(key: string, value: string): Promise<void> {
    await Store.set({ key, value });
  }

  /** Deletes the text under `key`. */
  async remove(key: string): Promise<void> {
    await Store.remove({ key });
  }
}
