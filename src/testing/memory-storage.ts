/*
 * Replaces the device's storage with plain maps, so that code using the `CacheService` can run in
 * a test and its stored data can be inspected. `memoryStorage` supplies one preferences object and
 * a factory that makes a store per area; each store made is also put in the `stores` map. Specs
 * read through those handles the same objects the service writes to.
 */
import { Provider } from '@angular/core';

import { StorageArea } from '../core/models/storage';
import { PreferencesStore } from '../core/platform/preferences';
import { KEY_VALUE_STORE_FACTORY, KeyValueStore } from '../core/services/cache.service';

/** An in-memory database store for tests. */
export class MemoryStore implements KeyValueStore {
  /**
   * Values are held by reference, not copied, so changing an object after `set` also changes what
   * is stored.
   */
  readonly data = new Map<string, unknown>();
  async create(): Promise<unknown> {
    return this;
  }
  async get(key: string): Promise<unknown> {
    // A missing key reads as null, never undefined, while stored values such as 0, false or ''
    // come back unchanged.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: unknown): Promise<unknown> {
    this.data.set(key, value);
    return value;
  }
  async remove(key: string): Promise<unknown> {
    return this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}

/** An in-memory preferences store for tests; `data` holds the raw texts as the device would. */
export class MemoryPreferences {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

/** Providers that back the `CacheService` with memory, plus handles to look inside. */
export function memoryStorage(): {
  providers: Provider[];
  stores: Map<StorageArea, MemoryStore>;
  preferences: MemoryPreferences;
} {
  const stores = new Map<StorageArea, MemoryStore>();
  const preferences = new MemoryPreferences();
  const providers: Provider[] = [
    { provide: PreferencesStore, useValue: preferences },
    {
      provide: KEY_VALUE_STORE_FACTORY,
      // Runs when a store is asked for, so `stores` has no entry for an area before then. Asking
      // again for the same area makes an empty store and replaces the entry.
      useValue: (area: StorageArea) => {
        const store = new MemoryStore();
        stores.set(area, store);
        return store;
      },
    },
  ];
  return { providers, stores, preferences };
}
