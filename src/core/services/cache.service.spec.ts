/*
 * Exercises CacheService on in-memory stores whose writes finish later than their reads, so a
 * missing queue or a wrong key form shows up as a wrong value. A call passes from the service
 * through the queue of its backend into a fake store, and the tests then read either the service
 * or the fake's raw map. Per-event event data ends up as JSON text in the preferences fake, while
 * everything else reaches the database store of its area unconverted. The tests share the static
 * `Environment.eventId`, which decides the suffix of per-event keys and so has to be set before
 * the call under test.
 */
import { TestBed } from '@angular/core/testing';

import { Environment } from '../environment';
import { StorageArea, StorageKey } from '../models/storage';
import { PreferencesStore } from '../platform/preferences';
import { CacheService, KEY_VALUE_STORE_FACTORY, KeyValueStore } from './cache.service';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Writes are slower than reads, so a read issued right after an unawaited write would overtake
 * it unless the service orders them; it also refuses work before it is opened.
 */
class SlowStore implements KeyValueStore {
  /**
   * Open to the tests, so they can inspect what is stored without passing through the service's
   * queue.
   */
  readonly data = new Map<string, unknown>();
  private opened = false;

  async create(): Promise<unknown> {
    // The flag flips only after 15 ms. An operation that did not wait for `create()` would
    // therefore hit `assertOpen` and reject.
    await pause(15);
    this.opened = true;
    return this;
  }
  async get(key: string): Promise<unknown> {
    this.assertOpen();
    // There is no pause here, so an unqueued read would finish while a 10 ms write is still
    // pending and return the old value. A missing key gives null.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: unknown): Promise<unknown> {
    this.assertOpen();
    await pause(10);
    // The value becomes visible only after the pause; until then a read still finds the previous
    // state.
    this.data.set(key, value);
    return value;
  }
  async remove(key: string): Promise<unknown> {
    this.assertOpen();
    await pause(5);
    return this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.assertOpen();
    await pause(5);
    this.data.clear();
  }
  async keys(): Promise<string[]> {
    this.assertOpen();
    // Returns a copy, so removing entries while looping over the result does not disturb the loop.
    return [...this.data.keys()];
  }
  private assertOpen(): void {
    // The callers are async methods, so this throw reaches them as a rejected promise.
    if (!this.opened) throw new Error('store used before it was opened');
  }
}

/**
 * Stands in for the preferences store with the three methods CacheService calls on it. It holds
 * text only and has no opening step, so here the order of calls rests on the service's preferences
 * queue alone.
 */
class SlowPreferences {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    await pause(10);
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    await pause(5);
    this.data.delete(key);
  }
}

describe('CacheService', () => {
  let sut: CacheService;
  let stores: Map<StorageArea, SlowStore>;
  let preferences: SlowPreferences;

  beforeEach(() => {
    // The text 'undefined' stands for "no event chosen", so per-event keys written in this state
    // end in "-undefined".
    Environment.eventId = 'undefined';
    stores = new Map();
    preferences = new SlowPreferences();
    TestBed.configureTestingModule({
      providers: [
        { provide: PreferencesStore, useValue: preferences },
        {
          provide: KEY_VALUE_STORE_FACTORY,
          // The service's constructor calls this once per area. Recording each store by its area
          // lets a test reach the same instance that the service writes to.
          useValue: (area: StorageArea) => {
            const store = new SlowStore();
            stores.set(area, store);
            return store;
          },
        },
      ],
    });
    // `stores` is empty until this injection. The constructor queues each `create()` without
    // waiting for it, so a test body starts while the stores are still closed.
    sut = TestBed.inject(CacheService);
  });

  afterEach(() => {
    // `Environment` is static and outlives the TestBed, so an event id left behind would leak into
    // later tests.
    Environment.eventId = 'undefined';
  });

  describe('key forms and area routing', () => {
    // Each row gives one write and the single entry it must leave. A `setItem` on event data for
    // 'ev1' stores '"en"', with JSON quotes, under 'event-data-bundle-ev1'; `setItemUniversal` on
    // the same area stores plain 'en' under the bare key in the database store.
    it.each`
      write                 | area                         | key                              | eventId        | backend            | storedKey                    | stored
      ${'setItem'}          | ${StorageArea.EventData}     | ${StorageKey.SelectedLang}       | ${'undefined'} | ${'preferences'}   | ${'selected-lang-undefined'} | ${'"en"'}
      ${'setItem'}          | ${StorageArea.EventData}     | ${StorageKey.CurrentEventBundle} | ${'ev1'}       | ${'preferences'}   | ${'event-data-bundle-ev1'}   | ${'"en"'}
      ${'setItemUniversal'} | ${StorageArea.EventData}     | ${StorageKey.SelectedEventID}    | ${'ev1'}       | ${'eventData'}     | ${'selected-eventid'}        | ${'en'}
      ${'setItem'}          | ${StorageArea.ContainerData} | ${StorageKey.LastAnalyticsOpen}  | ${'ev1'}       | ${'containerData'} | ${'last-analytics-open-ev1'} | ${'en'}
      ${'setItemUniversal'} | ${StorageArea.ContainerData} | ${StorageKey.OnesignalPlayerID}  | ${'ev1'}       | ${'containerData'} | ${'onesignal-player-id'}     | ${'en'}
      ${'setItem'}          | ${StorageArea.OfflineData}   | ${'wall-17'}                     | ${'ev1'}       | ${'offlineData'}   | ${'wall-17-ev1'}             | ${'en'}
      ${'setItem'}          | ${StorageArea.SearchData}    | ${StorageKey.Exhibitor}          | ${'ev1'}       | ${'searchData'}    | ${'company-ev1'}             | ${'en'}
    `(
      '$write($area, $key) with event $eventId lands in $backend under $storedKey',
      async ({ write, area, key, eventId, backend, storedKey, stored }) => {
        // Has to come before the write, because the service builds the key during the call.
        Environment.eventId = eventId;
        await (sut as any)[write](area, key, 'en');

        // Apart from 'preferences', the backend column holds the area's own enum value and so
        // serves directly as the key into `stores`.
        const target =
          backend === 'preferences' ? preferences.data : stores.get(backend as StorageArea)!.data;
        // Compares the whole content of the store, so an additional entry under another key form
        // would fail too.
        expect(Object.fromEntries(target)).toEqual({ [storedKey]: stored });
      },
    );

    it('keeps structured values of database areas unconverted', async () => {
      const when = new Date(Date.UTC(2025, 0, 2));
      await sut.setItem(StorageArea.ScanData, StorageKey.LastSyncDate, when);
      // `toBe` asks for the very same Date object. A detour through JSON would have returned a
      // string.
      expect(await sut.getItem(StorageArea.ScanData, StorageKey.LastSyncDate)).toBe(when);
    });

    it('keeps copies under different wall ids apart', async () => {
      Environment.eventId = 'ev1';
      await sut.setItem(StorageArea.OfflineData, '11', ['a']);
      await sut.setItem(StorageArea.OfflineData, '12', ['b']);
      expect(await sut.getItem(StorageArea.OfflineData, '11')).toEqual(['a']);
      expect(await sut.getItem(StorageArea.OfflineData, '12')).toEqual(['b']);
    });

    // An unknown area misses the service's map and gives undefined here, whereas a read or write
    // on such an area rejects.
    it('answers undefined for a value that is no area', () => {
      expect(sut.getStorageType('nope' as StorageArea)).toBeUndefined();
      expect(sut.getStorageType(StorageArea.PlannerData)).toBe(stores.get(StorageArea.PlannerData));
    });
  });

  describe('reading per-event event data', () => {
    // A null in the text column means that nothing is seeded. The text 'undefined' is not valid
    // JSON, so the service has to answer null for it before parsing; 'false' must come back as
    // false and not be mistaken for an absent value.
    it.each`
      case                    | text               | expected
      ${'never written'}      | ${null}            | ${null}
      ${'the text undefined'} | ${'undefined'}     | ${null}
      ${'a JSON record'}      | ${'{"a":[1,"x"]}'} | ${{ a: [1, 'x'] }}
      ${'JSON null'}          | ${'null'}          | ${null}
      ${'a JSON boolean'}     | ${'false'}         | ${false}
    `('gives $expected for $case', async ({ text, expected }) => {
      Environment.eventId = 'ev1';
      // Seeds the map directly under the key the service will build from QuickScan and 'ev1',
      // since `setItem` would have converted the text to JSON first.
      if (text !== null) preferences.data.set('quick-scan-ev1', text);
      expect(await sut.getItem(StorageArea.EventData, StorageKey.QuickScan)).toEqual(expected);
    });

    it('rejects a stored text that is not JSON instead of guessing', async () => {
      Environment.eventId = 'ev1';
      preferences.data.set('event-data-bundle-ev1', '{broken');
      // The parse runs inside the queued operation, so its SyntaxError arrives as a rejection and
      // not as a synchronous throw.
      await expect(
        sut.getItem(StorageArea.EventData, StorageKey.CurrentEventBundle),
      ).rejects.toThrow(SyntaxError);
    });

    it('reads an absent value back as null', async () => {
      await sut.setItem(StorageArea.EventData, StorageKey.SelectedLang, 'en');
      // `JSON.stringify(undefined)` yields no text, so the service removes the key. The earlier
      // write of 'en' makes the null below proof of a removal.
      await sut.setItem(StorageArea.EventData, StorageKey.SelectedLang, undefined);
      expect(await sut.getItem(StorageArea.EventData, StorageKey.SelectedLang)).toBeNull();
    });
  });

  describe('event switching', () => {
    it('hides items written before an event was chosen and keeps each event apart', async () => {
      // Both items get the suffix "-undefined", one in preferences and one in a database store, so
      // reads for 'ev1' look under different keys and find nothing.
      await sut.setItem(StorageArea.EventData, StorageKey.SelectedLang, 'jp');
      await sut.setItem(StorageArea.PlannerData, StorageKey.PlannerDate, 'early');

      Environment.eventId = 'ev1';
      expect(await sut.getItem(StorageArea.EventData, StorageKey.SelectedLang)).toBeNull();
      expect(await sut.getItem(StorageArea.PlannerData, StorageKey.PlannerDate)).toBeNull();
      await sut.setItem(StorageArea.EventData, StorageKey.SelectedLang, 'kr');
      await sut.setItem(StorageArea.PlannerData, StorageKey.PlannerDate, 'one');

      Environment.eventId = 'ev2';
      await sut.setItem(StorageArea.EventData, StorageKey.SelectedLang, 'id');

      Environment.eventId = 'ev1';
      // 'kr' shows that the write of 'id' for 'ev2' went to its own key and did not replace the
      // value of 'ev1'.
      expect(await sut.getItem(StorageArea.EventData, StorageKey.SelectedLang)).toBe('kr');
      expect(await sut.getItem(StorageArea.PlannerData, StorageKey.PlannerDate)).toBe('one');
    });

    it('takes the event id at the moment of the call, not when the store gets to it', async () => {
      Environment.eventId = 'ev1';
      const write = sut.setItem(StorageArea.PlannerData, StorageKey.PlannerDate, 'one');
      // The write is still queued behind the 15 ms opening when the event changes. A key built
      // inside the queued operation would end in "-ev2".
      Environment.eventId = 'ev2';
      await write;
      expect([...stores.get(StorageArea.PlannerData)!.data.keys()]).toEqual(['planner-data-ev1']);
    });

    it('keeps the per-event items when the selected event is set to null', async () => {
      Environment.eventId = 'ev1';
      await sut.setItem(StorageArea.EventData, StorageKey.CurrentEventBundle, { id: 1 });
      // The selected id sits under a bare key in the database store and the bundle in preferences,
      // so clearing the one does not touch the other.
      await sut.setItemUniversal(StorageArea.EventData, StorageKey.SelectedEventID, null);
      expect(
        await sut.getItemUniversal(StorageArea.EventData, StorageKey.SelectedEventID),
      ).toBeNull();
      expect(await sut.getItem(StorageArea.EventData, StorageKey.CurrentEventBundle)).toEqual({
        id: 1,
      });
    });
  });

  describe('order of operations', () => {
    // The two areas cover both kinds of queue: EventData runs through the preferences queue,
    // PlannerData through the queue of its database store.
    it.each([StorageArea.EventData, StorageArea.PlannerData])(
      'a read right after an unawaited write to %s sees the written value',
      async (area) => {
        // Issued before the store finished opening, too.
        void sut.setItem(area, StorageKey.PlannerDate, 'first');
        void sut.setItem(area, StorageKey.PlannerDate, 'second');
        // Without a queue this read would return before either 10 ms write had finished. 'second'
        // also shows that the two writes kept their order.
        expect(await sut.getItem(area, StorageKey.PlannerDate)).toBe('second');

        void sut.removeItem(area, StorageKey.PlannerDate);
        // The removal takes 5 ms, so an unordered read would still find 'second' here.
        expect(await sut.getItem(area, StorageKey.PlannerDate)).toBeNull();
      },
    );

    it('a universal read right after an unawaited write sees it', async () => {
      void sut.setItemUniversal(StorageArea.EventData, StorageKey.SelectedEventID, 'ev9');
      expect(await sut.getItemUniversal(StorageArea.EventData, StorageKey.SelectedEventID)).toBe(
        'ev9',
      );
    });

    it('a failed operation rejects only itself; the next ones still run', async () => {
      const store = stores.get(StorageArea.SearchData)!;
      // Only the first `set` is replaced by a rejection; the second falls through to the real
      // method of the fake.
      vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('quota'));

      const failed = sut.setItemUniversal(StorageArea.SearchData, 'k', 1);
      // Issued before the first write has failed, so it already waits behind that write. The queue
      // has to swallow the failure for its successor while still passing it to the first caller.
      const next = sut.setItemUniversal(StorageArea.SearchData, 'k', 2);
      await expect(failed).rejects.toThrow('quota');
      await next;
      expect(await sut.getItemUniversal(StorageArea.SearchData, 'k')).toBe(2);
    });
  });

  describe('resetStorage', () => {
    it('empties the six database stores and keeps the preferences store', async () => {
      Environment.eventId = 'ev1';
      void sut.setItem(StorageArea.EventData, StorageKey.CurrentEventBundle, { id: 'ev1' });
      void sut.setItemUniversal(StorageArea.EventData, StorageKey.SelectedEventID, 'ev1');
      // Gives each database store an entry to lose, so a size of 0 afterwards means it was
      // emptied.
      for (const area of Object.values(StorageArea)) {
        void sut.setItemUniversal(area, 'probe', true);
      }

      // None of the writes above were awaited. The clearing joins the same queues behind them, so
      // no probe can land after its store has been emptied.
      await sut.resetStorage();

      for (const area of Object.values(StorageArea)) {
        expect(stores.get(area)!.data.size).toBe(0);
      }
      expect(
        await sut.getItemUniversal(StorageArea.EventData, StorageKey.SelectedEventID),
      ).toBeNull();
      // The per-event bundle went to preferences, which the reset leaves alone, and this read
      // waits in the preferences queue for the write to finish.
      expect(await sut.getItem(StorageArea.EventData, StorageKey.CurrentEventBundle)).toEqual({
        id: 'ev1',
      });
    });
  });
});

describe('CacheService on the real backends', () => {
  it('round-trips both kinds of item in the browser', async () => {
    // No providers are overridden here, so the service gets the default store factory and the
    // injected PreferencesStore of the app.
    const sut = TestBed.inject(CacheService);
    Environment.eventId = 'ev1';
    // The first write takes the preferences path and the second the database path; the reads
    // directly after them depend on the queues again.
    void sut.setItem(StorageArea.EventData, StorageKey.SelectedLang, 'bp');
    void sut.setItemUniversal(StorageArea.ContainerData, StorageKey.MultiEventContainer, true);
    expect(await sut.getItem(StorageArea.EventData, StorageKey.SelectedLang)).toBe('bp');
    expect(
      await sut.getItemUniversal(StorageArea.ContainerData, StorageKey.MultiEventContainer),
    ).toBe(true);
    Environment.eventId = 'undefined';
  });
});
