import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';

import { Environment } from '../environment';
import { StorageArea } from '../models/storage';
import { useEnvironment } from '../../testing/environment';
import { ApiService } from './api.service';
import { CacheService } from './cache.service';
import { EventScopeService } from './event-scope.service';
import { EventService } from './event.service';
import { GlobalService } from './global.service';
import { copyPlace, OfflineDataService } from './offline-data.service';

describe('copyPlace', () => {
  const wallIds = new Set(['101', 'wall-7']);

  it.each([
    ['planner', { area: StorageArea.PlannerData, key: 'planner-data' }],
    ['101', { area: StorageArea.OfflineData, key: '101' }],
    ['999', { area: StorageArea.OfflineData, key: '999' }],
    ['wall-7', { area: StorageArea.OfflineData, key: 'wall-7' }],
  ])('stores %j', (key, place) => {
    expect(copyPlace(key, wallIds)).toEqual(place);
  });

  it.each(['offline-wall', 'event-data-bundle', 'planner-data', '', '12a', '__proto__', ' 101'])(
    'skips %j',
    (key) => {
      expect(copyPlace(key, wallIds)).toBeNull();
    },
  );
});

describe('OfflineDataService.getOfflineData', () => {
  useEnvironment({ eventId: 'EV1' });

  function setup(answer$: Subject<unknown> | ReturnType<typeof throwError>) {
    const stored: [StorageArea, string, unknown, string][] = [];
    const setItem = vi.fn(async (area: StorageArea, key: string, value: unknown, id: string) => {
      if (key === '102') throw new Error('quota');
      stored.push([area, key, value, id]);
    });
    const log = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { getData: () => answer$ } },
        { provide: CacheService, useValue: { setItem } },
        {
          provide: EventService,
          useValue: {
            currentEventBundle: { wallConfig: { wall_items: [{ id_wall_item: 'tile-a' }] } },
          },
        },
        { provide: GlobalService, useValue: { log } },
      ],
    });
    return { sut: TestBed.inject(OfflineDataService), stored, setItem, log };
  }

  it('stores the planner and tile copies for the event it asked for, in answer order', async () => {
    const answer$ = new Subject<unknown>();
    const { sut, stored, log } = setup(answer$);
    const done = sut.getOfflineData();
    answer$.next({
      planner: { schedule: {}, bookmark: {} },
      101: [{ id: 1 }],
      'offline-wall': { wall_items: [] },
      'tile-a': [{ id: 2 }],
      102: [{ id: 3 }],
      103: [],
    });
    answer$.complete();
    await done;
    await Promise.resolve();

    // Numeric keys come first in a record's own order.
    expect(stored).toEqual([
      [StorageArea.OfflineData, '101', [{ id: 1 }], 'EV1'],
      [StorageArea.OfflineData, '103', [], 'EV1'],
      [StorageArea.PlannerData, 'planner-data', { schedule: {}, bookmark: {} }, 'EV1'],
      [StorageArea.OfflineData, 'tile-a', [{ id: 2 }], 'EV1'],
    ]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Skipped'), 'offline-wall');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('not stored'), expect.any(Error));
  });

  it.each([
    ['an empty record', {}],
    ['a list', [{ 101: [] }]],
    ['a text', 'planner'],
    ['null', null],
  ])('stores nothing for %s', async (_name, answer) => {
    const answer$ = new Subject<unknown>();
    const { sut, setItem } = setup(answer$);
    const done = sut.getOfflineData();
    answer$.next(answer);
    answer$.complete();
    await expect(done).resolves.toBeUndefined();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('resolves without storing when the call fails', async () => {
    const { sut, setItem } = setup(throwError(() => ({ status: 500 })));
    await expect(sut.getOfflineData()).resolves.toBeUndefined();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the event changed', async () => {
    const answer$ = new Subject<unknown>();
    const { sut, setItem } = setup(answer$);
    const done = sut.getOfflineData();
    TestBed.inject(EventScopeService).leave();
    Environment.eventId = 'EV2';
    answer$.next({ 101: [{ id: 1 }] });
    answer$.complete();
    await done;
    expect(setItem).not.toHaveBeenCalled();
  });
});
