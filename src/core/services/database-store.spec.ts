/*
 * Shows that `IndexedDbStore` and the Ionic storage kit can work on the same database. Values go
 * in through one side and come out through the other, in both directions, and removals are checked
 * from the kit's side. The three tests use different storage areas, so none finds what another
 * wrote.
 */
import type { Storage } from '@ionic/storage-angular';

import { StorageArea } from '../models/storage';
import { IndexedDbStore } from './database-store';

/** The area's store as earlier builds opened it: through the storage kit. */
async function kitStore(area: StorageArea): Promise<Storage> {
  // The import at the top gives just the type, so the class is loaded here, under a second name to
  // avoid a clash.
  const { Storage: KitStorage } = await import('@ionic/storage-angular');
  const kit = new KitStorage({ name: area, storeName: area });
  await kit.create();
  // The kit's IndexedDB driver, the one every web view has.
  expect(kit.driver).toBe('asyncStorage');
  return kit;
}

describe('IndexedDbStore and the data the storage kit wrote', () => {
  // The date and the nested list must come back as such and not as text; the last row covers null.
  const values: [string, unknown][] = [
    ['selected-eventid', 'ev1'],
    ['multi-event-container', true],
    ['last-sync-date-ev1', new Date(Date.UTC(2025, 0, 2))],
    ['scan-list-data-ev1', [{ id: 7, note: 'Grüße' }]],
    ['absent-ev1', null],
  ];

  it.each(values)('reads %s as the kit stored it', async (key, value) => {
    const kit = await kitStore(StorageArea.EventData);
    await kit.set(key, value);

    const sut = new IndexedDbStore(StorageArea.EventData);
    await sut.create();
    expect(await sut.get(key)).toEqual(value);
    // Holds for the null row too: its key is listed although its value reads as null.
    expect(await sut.keys()).toContain(key);
  });

  it.each(values)('writes %s so that the kit reads it back', async (key, value) => {
    const sut = new IndexedDbStore(StorageArea.ScanData);
    await sut.set(key, value);
    expect(await (await kitStore(StorageArea.ScanData)).get(key)).toEqual(value);
  });

  it('removes and clears in the kit-made database, and opens a new one on a new install', async () => {
    const kit = await kitStore(StorageArea.OfflineData);
    await kit.set('wall-17-ev1', { id: 17 });
    await kit.set('wall-18-ev1', { id: 18 });
    const sut = new IndexedDbStore(StorageArea.OfflineData);

    await sut.remove('wall-17-ev1');
    expect(await kit.keys()).toEqual(['wall-18-ev1']);
    await sut.clear();
    expect(await kit.length()).toBe(0);

    // The kit has not opened this area yet, so here the store creates the database and the kit
    // must accept it afterwards.
    const fresh = new IndexedDbStore(StorageArea.SearchData);
    await fresh.create();
    expect(await fresh.get('company-ev1')).toBeNull();
    await fresh.set('company-ev1', undefined);
    expect(await (await kitStore(StorageArea.SearchData)).get('company-ev1')).toBeNull();
  });
});
