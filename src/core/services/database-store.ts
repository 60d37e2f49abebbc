import { clear, createStore, del, get, keys, promisifyRequest, set, UseStore } from 'idb-keyval';

import type { KeyValueStore } from './cache.service';

/**
 * One storage area's database in the layout earlier builds wrote through the storage kit
 * (localforage's IndexedDB driver): a database and an object store both named after the area,
 * each value a structured clone under its plain key. Reading and writing it directly keeps
 * the kit (some 40 kB) off the start-up path while every install finds its data.
 */
export class IndexedDbStore implements KeyValueStore {
  private readonly store: UseStore;

  constructor(name: string) {
    this.store = createStore(name, name);
  }

  /** Opens the database (creating it on a new install), so the first read need not wait for it. */
  create(): Promise<unknown> {
    return this.store('readonly', (store) => promisifyRequest(store.count()));
  }

  /** The value under the key; null when there is none, as the kit gave it. */
  async get(key: string): Promise<unknown> {
    return (await get(key, this.store)) ?? null;
  }

  async set(key: string, value: unknown): Promise<unknown> {
    // The kit stored null as an absent value; both read back as null.
    await set(key, value ?? undefined, this.store);
    return value;
  }

  remove(key: string): Promise<unknown> {
    return del(key, this.store);
  }

  clear(): Promise<void> {
    return clear(this.store);
  }

  keys(): Promise<string[]> {
    return keys<string>(this.store);
  }
}

/**
 * Without IndexedDB the kit kept its data in its own fallback format, so there the kit itself
 * is loaded (on first use) to read and write it.
 */
export class FallbackKitStore implements KeyValueStore {
  private opened: Promise<KeyValueStore> | null = null;

  constructor(private readonly name: string) {}

  create(): Promise<unknown> {
    return this.open();
  }

  async get(key: string): Promise<unknown> {
    return (await this.open()).get(key);
  }

  async set(key: string, value: unknown): Promise<unknown> {
    return (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<unknown> {
    return (await this.open()).remove(key);
  }

  async clear(): Promise<void> {
    return (await this.open()).clear();
  }

  async keys(): Promise<string[]> {
    return (await this.open()).keys();
  }

  private open(): Promise<KeyValueStore> {
    this.opened ??= import('@ionic/storage-angular')
      .then(async ({ Storage }) => {
        const kit = new Storage({ name: this.name, storeName: this.name });
        await kit.create();
        return kit;
      })
      .catch((error: unknown) => {
        // A failed load is tried again by the next operation.
        this.opened = null;
        throw error;
      });
    return this.opened;
  }
}

/** The store of one area on this device. */
export function openDatabaseStore(name: string): KeyValueStore {
  return typeof indexedDB === 'undefined' ? new FallbackKitStore(name) : new IndexedDbStore(name);
}
