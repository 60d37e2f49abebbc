import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The platform's store for short texts: the native store on a device, the plugin's own
 * web version in a browser. One text value per key.
 */
@Injectable({ providedIn: 'root' })
export class PreferencesStore {
  /** The text stored under `key`, or null when there is none. */
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  /** Stores `value` under `key`. */
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  /** Deletes the text under `key`. */
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
