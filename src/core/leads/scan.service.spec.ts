import { TestBed } from '@angular/core/testing';

import { Environment } from '../environment';
import { ScanSubmission } from './scan.models';
import { StorageArea, StorageKey } from '../models/storage';
import { useEnvironment } from '../../testing/environment';
import { memoryStorage } from '../../testing/memory-storage';
import { ScanService } from './scan.service';

const ENTRY: ScanSubmission = {
  badge_value: ' B-1 ',
  note: '',
  score: 0,
  product_interest: [],
  attendee_id: '',
  localStored: true,
  scanned_at: '2025-03-05 06:03:09',
  updated_at: '-',
  scanned_at_local: '05 Mar, Wed 14:03',
};

describe('ScanService storage', () => {
  let sut: ScanService;
  let storage: ReturnType<typeof memoryStorage>;
  useEnvironment({ eventId: 'evA' });

  beforeEach(() => {
    storage = memoryStorage();
    TestBed.configureTestingModule({ providers: storage.providers });
    sut = TestBed.inject(ScanService);
  });

  afterEach(() => vi.useRealTimers());

  it('gives null for a queue and a last sync never written', async () => {
    expect(await sut.getLocalScannedList()).toBeNull();
    expect(await sut.getLastSync()).toBeNull();
  });

  it('keeps a separate queue and last sync per event', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-05T06:03:09.000Z'));
    await sut.updateLocalScannedList([ENTRY]);
    await sut.updateLastSync();

    Environment.eventId = 'evB';
    expect(await sut.getLocalScannedList()).toBeNull();
    expect(await sut.getLastSync()).toBeNull();
    await sut.updateLocalScannedList([]);

    Environment.eventId = 'evA';
    expect(await sut.getLocalScannedList()).toEqual([ENTRY]);
    expect(await sut.getLastSync()).toEqual(new Date('2025-03-05T06:03:09.000Z'));
    const scans = storage.stores.get(StorageArea.ScanData)!;
    expect(scans.data.get(`${StorageKey.ListScanData}-evB`)).toEqual([]);
  });

  it.each([
    ['a date', new Date('2025-03-05T06:03:09.000Z'), new Date('2025-03-05T06:03:09.000Z')],
    ['its text form', '2025-03-05T06:03:09.000Z', new Date('2025-03-05T06:03:09.000Z')],
    ['a text that is no date', 'yesterday-ish', null],
    ['a record', { when: 1 }, null],
  ])('reads a last sync stored as %s', async (_label, stored, expected) => {
    storage.stores.get(StorageArea.ScanData)!.data.set(`${StorageKey.LastSyncDate}-evA`, stored);
    expect(await sut.getLastSync()).toEqual(expected);
  });
});
