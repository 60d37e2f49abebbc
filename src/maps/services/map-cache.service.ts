import { inject, Injectable, InjectionToken } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/** The operations the cache needs of its on-device key-value store. */
export interface MapKeyValueStore {
  create(): Promise<unknown>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
}

/** The library's one store; database and store carry the same name. */
export const FLOORPLAN_STORE_NAME = 'floorplanDetailData';

/** Opens the library's store; tests hand in one of their own. */
export const MAP_KEY_VALUE_STORE = new InjectionToken<() => MapKeyValueStore>(
  'MAP_KEY_VALUE_STORE',
  {
    providedIn: 'root',
    factory: () => () =>
      new Storage({ name: FLOORPLAN_STORE_NAME, storeName: FLOORPLAN_STORE_NAME }),
  },
);

const keyOf = (key: string, id?: string | number) => (id === undefined ? key : `${key}-${id}`);

/**
 * The library's cache of floorplan details. Every store name the callers give selects the one
 * store, and keys carry no event id: a floorplan id is unique across events.
 */
@Injectable({ providedIn: 'root' })
export class MapCacheService {
  private readonly store = inject(MAP_KEY_VALUE_STORE)();
  private readonly ready: Promise<unknown> = this.store.create();

  /** Writes the value under key-id (or the bare key). */
  async setItem(_storeName: string, key: string, value: unknown, id?: string | number) {
    await this.ready;
    await this.store.set(keyOf(key, id), value);
  }

  /** The value under key-id (or the bare key); nothing when missing. */
  async getItem<T = unknown>(
    _storeName: string,
    key: string,
    id?: string | number,
  ): Promise<T | null> {
    await this.ready;
    return ((await this.store.get(keyOf(key, id))) as T | null | undefined) ?? null;
  }

  /** Removes the value under key-id (or the bare key). */
  async removeItem(_storeName: string, key: string, id?: string | number) {
    await this.ready;
    await this.store.remove(keyOf(key, id));
  }
}
