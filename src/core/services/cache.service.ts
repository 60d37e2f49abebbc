import { inject, Injectable, InjectionToken } from '@angular/core';

import { Environment } from '../environment';
import { StorageArea } from '../models/storage';
import { PreferencesStore } from '../platform/preferences';
import { openDatabaseStore } from './database-store';

/** The operations the service needs of one key-value database store. */
export interface KeyValueStore {
  create(): Promise<unknown>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/** Opens the database store of one area; tests hand in stores of their own. */
export const KEY_VALUE_STORE_FACTORY = new InjectionToken<(area: StorageArea) => KeyValueStore>(
  'KEY_VALUE_STORE_FACTORY',
  {
    providedIn: 'root',
    factory: () => openDatabaseStore,
  },
);

/**
 * Runs one store's operations strictly one after another in the order issued. Callers often
 * do not await a write, then read the same key at once; without this the read could overtake it.
 */
class OrderedQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    // A failed operation rejects only its own caller; the next one still runs.
    this.tail = result.catch(() => undefined);
    return result;
  }
}

interface OpenStore {
  store: KeyValueStore;
  queue: OrderedQueue;
}

const AREAS = Object.values(StorageArea);

/** Everything the app remembers between launches, in six areas under per-event or bare keys. */
@Injectable({ providedIn: 'root' })
export class CacheService {
  private readonly preferences = inject(PreferencesStore);
  private readonly preferencesQueue = new OrderedQueue();
  private readonly stores = new Map<StorageArea, OpenStore>();

  constructor() {
    const open = inject(KEY_VALUE_STORE_FACTORY);
    for (const area of AREAS) {
      const entry: OpenStore = { store: open(area), queue: new OrderedQueue() };
      // An open failure surfaces as the rejection of the operations queued behind it.
      entry.queue.run(() => entry.store.create()).catch(() => undefined);
      this.stores.set(area, entry);
    }
  }

  /**
   * Stores `value` under the per-event key (of `eventId`, by default the current event); per-event
   * event data goes to the preferences store as JSON.
   */
  setItem(
    area: StorageArea,
    key: string,
    value: unknown,
    eventId: string = Environment.eventId,
  ): Promise<void> {
    const eventKey = `${key}-${eventId}`;
    if (area === StorageArea.EventData) {
      const text = JSON.stringify(value);
      // An absent value has no JSON text; dropping the key makes it read back as null.
      return this.preferencesQueue.run(() =>
        text === undefined
          ? this.preferences.remove(eventKey)
          : this.preferences.set(eventKey, text),
      );
    }
    return this.onStore(area, async (store) => {
      await store.set(eventKey, value);
    });
  }

  /** The value under the per-event key, or null; rejects on stored event data that is not JSON. */
  getItem<T = unknown>(area: StorageArea, key: string): Promise<T | null> {
    const eventKey = this.eventKey(key);
    if (area === StorageArea.EventData) {
      return this.preferencesQueue.run(async () => {
        const text = await this.preferences.get(eventKey);
        return text === null || text === 'undefined' ? null : (JSON.parse(text) as T);
      });
    }
    return this.onStore(area, async (store) => ((await store.get(eventKey)) ?? null) as T | null);
  }

  /** Deletes the per-event key (for event data, from the preferences store where it lives). */
  removeItem(area: StorageArea, key: string): Promise<void> {
    const eventKey = this.eventKey(key);
    if (area === StorageArea.EventData) {
      return this.preferencesQueue.run(() => this.preferences.remove(eventKey));
    }
    return this.onStore(area, async (store) => {
      await store.remove(eventKey);
    });
  }

  /** Stores `value` under the bare key in the area's database store. */
  setItemUniversal(area: StorageArea, key: string, value: unknown): Promise<void> {
    return this.onStore(area, async (store) => {
      await store.set(key, value);
    });
  }

  /** The value under the bare key in the area's database store, or null. */
  getItemUniversal<T = unknown>(area: StorageArea, key: string): Promise<T | null> {
    return this.onStore(area, async (store) => ((await store.get(key)) ?? null) as T | null);
  }

  /** Deletes the bare key from the area's database store. */
  removeItemUniversal(area: StorageArea, key: string): Promise<void> {
    return this.onStore(area, async (store) => {
      await store.remove(key);
    });
  }

  /** The area's database store, or undefined for a value that is no area. */
  getStorageType(area: StorageArea): KeyValueStore | undefined {
    return this.stores.get(area)?.store;
  }

  /**
   * Empties the six database stores, except the entries `keep` names; the per-event items in
   * the preferences store stay.
   */
  async resetStorage(keep?: (area: StorageArea, key: string) => boolean): Promise<void> {
    await Promise.all(
      AREAS.map((area) =>
        this.onStore(area, async (store) => {
          if (!keep) return store.clear();
          for (const key of await store.keys()) {
            if (!keep(area, key)) await store.remove(key);
          }
        }),
      ),
    );
  }

  private eventKey(key: string): string {
    return `${key}-${Environment.eventId}`;
  }

  private onStore<T>(
    area: StorageArea,
    operation: (store: KeyValueStore) => Promise<T>,
  ): Promise<T> {
    const entry = this.stores.get(area);
    if (!entry) {
      return Promise.reject(new Error(`Unknown storage area: ${String(area)}`));
    }
    return entry.queue.run(() => operation(entry.store));
  }
}
