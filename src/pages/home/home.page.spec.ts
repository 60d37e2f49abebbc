/*
 * Tests how HomePage treats the answers to requests it sends by itself: the container check,
 * answers that arrive after the user has moved to another event, and the offline prefetch. The
 * tests share one pattern: setup takes the held bundle, answers are registered per request path on
 * the fake API, create builds the page and flush lets pending work finish. Answers and stored
 * entries have to be in place before create, because the page starts its requests without a
 * further call. Results are read from the cache, the event service and the calls the fakes
 * recorded.
 */
import { TestBed } from '@angular/core/testing';

import { Environment } from '../../core/environment';
import { Pagination } from '../../core/models/api';
import { EventBundle } from '../../core/models/event';
import { StorageArea, StorageKey } from '../../core/models/storage';
import { ScanService } from '../../core/leads/scan.service';
import { OfflineDataService } from '../../core/services/offline-data.service';
import { FIRST_SCREEN_SHOWN } from '../../core/utils/after-first-screen';
import {
  INIT,
  EVENTS,
  config,
  bundle,
  containerOf,
  flush,
  setup,
  Answer,
  useHomePageSpec,
} from '../../testing/home-page';
import { REFRESH_DELAY_MS } from './home.page';

useHomePageSpec();

describe('HomePage container check', () => {
  // Gives e0 up to e(n-1). With 100 rows a page, many(150) puts e0 to e99 on page 1 and e100 to
  // e149 on page 2.
  const many = (n: number) => Array.from({ length: n }, (_, i) => `e${i}`);
  const queue = [{ badge_value: 'B-1' }];

  // Seeds a scan queue and an offline copy as witnesses, runs the page once and reads both back.
  // If the check wrongly judged the event removed, the storage reset would take the offline copy
  // and a navigation would be recorded.
  async function run(start: EventBundle, events: Answer) {
    const ctx = setup(start);
    ctx.fakes.api.answers.set(EVENTS, events);
    await TestBed.inject(ScanService).updateLocalScannedList(queue as never);
    await ctx.cache.setItem(StorageArea.OfflineData, 'company', ['kept?']);
    ctx.create();
    await flush();
    const offline = await ctx.cache.getItem(StorageArea.OfflineData, 'company');
    // Just badge_value is kept, so other fields of a stored scan cannot fail the comparison.
    const scans = (await TestBed.inject(ScanService).getLocalScannedList())?.map((e) => ({
      badge_value: e.badge_value,
    }));
    return { ...ctx, offline, scans };
  }

  it('an event listed on the second page keeps everything and takes its fresh entry', async () => {
    const { offline, scans, fakes, eventSrv } = await run(
      bundle('e130', true),
      containerOf(many(150)),
    );
    expect(fakes.api.calls.filter((c) => c.path === EVENTS).map((c) => c.pagination)).toEqual([
      { page: 1, row: 100 },
      { page: 2, row: 100 },
    ]);
    expect(offline).toEqual(['kept?']);
    expect(scans).toEqual(queue);
    // The name comes from the entry listed on page 2, which shows that the held eventConfig was
    // replaced.
    expect(eventSrv.currentEventBundle?.eventConfig.event_name).toBe('Fresh e130');
    expect(fakes.color.setColor).toHaveBeenCalledWith('#123456');
    expect(fakes.nav.navigate).not.toHaveBeenCalled();
  });

  it('reads page 2 when page 1 holds exactly 100 events and no total', async () => {
    const names = many(130);
    // The total is overwritten after the spread. Without it, a full page of 100 is the hint that
    // more may follow; stopping there would miss e120.
    const noTotal = (p: Pagination | null) => ({ ...containerOf(names)(p), total: undefined });
    const { fakes, eventSrv } = await run(bundle('e120', true), noTotal as never);
    expect(fakes.api.calls.filter((c) => c.path === EVENTS).map((c) => c.pagination)).toEqual([
      { page: 1, row: 100 },
      { page: 2, row: 100 },
    ]);
    expect(eventSrv.currentEventBundle?.eventConfig.event_name).toBe('Fresh e120');
    expect(fakes.nav.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer without an event list', { container_type: 2, total: 3 }],
    ['a failed request', new Error('offline')],
  ])('%s keeps everything', async (_name, answer) => {
    const { offline, scans, fakes } = await run(bundle('e1', true), answer);
    expect(offline).toEqual(['kept?']);
    expect(scans).toEqual(queue);
    expect(fakes.nav.navigate).not.toHaveBeenCalled();
  });

  it('an event gone from every page clears the storage areas but keeps every scan queue', async () => {
    // Another event's unsynced scans, stored under that event's own key.
    const otherQueue = `${StorageKey.ListScanData}-other-event`;
    // The id "gone" is not among e0 to e149, so both pages have to be read before its absence
    // counts.
    const ctx = setup(bundle('gone', true));
    ctx.fakes.api.answers.set(EVENTS, containerOf(many(150)));
    await TestBed.inject(ScanService).updateLocalScannedList(queue as never);
    await ctx.cache.setItemUniversal(StorageArea.ScanData, otherQueue, [{ badge_value: 'B-2' }]);
    // Shares the ScanData area with the queues, but its key is not a queue key, so the reset has
    // to remove it: the filter looks at area and key together.
    await ctx.cache.setItem(StorageArea.ScanData, StorageKey.LastSyncDate, new Date());
    await ctx.cache.setItem(StorageArea.OfflineData, 'company', ['kept?']);
    ctx.create();
    await flush();

    expect(await ctx.cache.getItem(StorageArea.OfflineData, 'company')).toBeNull();
    expect(await ctx.cache.getItem(StorageArea.ScanData, StorageKey.LastSyncDate)).toBeNull();
    expect(await TestBed.inject(ScanService).getLocalScannedList()).toMatchObject(queue);
    expect(await ctx.cache.getItemUniversal(StorageArea.ScanData, otherQueue)).toEqual([
      { badge_value: 'B-2' },
    ]);
    expect(ctx.fakes.nav.navigate.mock.calls).toEqual([['/', 'add']]);
  });

  const listed = { event_list: [config('ev-a')], total: 1 };
  // In the last row page 1 announces 150 events and page 2 fails. The container type is already
  // known from page 1, so the icon shows, yet ev-a, absent from e0 to e99, must not count as
  // removed.
  it.each<[string, Answer, boolean]>([
    ['container type 2', { container_type: 2, ...listed }, true],
    ['container type 1', { container_type: 1, ...listed }, false],
    ['a list without a container type', listed, false],
    [
      'container type 2 on a first page whose second page fails',
      (p: Pagination | null) =>
        p?.page === 1
          ? { container_type: 2, event_list: many(100).map((n) => config(n)), total: 150 }
          : new Error('offline'),
      true,
    ],
  ])('%s: grid icon shown %s', async (_name, answer, shown) => {
    const ctx = setup(bundle('ev-a', false));
    ctx.fakes.api.answers.set(EVENTS, answer);
    const { fixture, sut } = ctx.create();
    await flush();
    await fixture.whenStable();
    // A strict comparison tells false from the signal's initial undefined, so the rows without an
    // icon also prove that the check has answered.
    expect(sut.isMultiEvent()).toBe(shown);
    expect((fixture.nativeElement as HTMLElement).querySelector('.grid-button') !== null).toBe(
      shown,
    );
    expect(ctx.fakes.nav.navigate).not.toHaveBeenCalled();
  });
});

describe('HomePage late answers', () => {
  it('an access-mode-2 logout that finishes after the user left the event writes nothing under it', async () => {
    const { create, fakes, eventSrv } = setup(bundle('ev-a', true, { access_mode: 2 }), {
      access_mode: 2,
    });
    // Assigned when the page calls logout, so it can be called only after the assertion below has
    // confirmed that call.
    let finishLogout!: () => void;
    fakes.user.logout.mockImplementation(
      () => new Promise<undefined>((r) => (finishLogout = () => r(undefined))),
    );
    const { sut } = create();
    await flush();
    expect(fakes.user.logout).toHaveBeenCalledTimes(1);

    await sut.goToContainer();
    const bundleB = bundle('ev-b', false);
    Environment.eventId = 'ev-b';
    eventSrv.setCurrentEventBundle(bundleB);
    await flush();
    // A copy, since comparing the live map with itself would pass whatever was written.
    const before = new Map(fakes.storage.preferences.data);
    // Spied on after B's own bundle is set, so that write is not counted.
    const writes = vi.spyOn(eventSrv, 'setCurrentEventBundle');

    finishLogout();
    await flush();
    expect(writes).not.toHaveBeenCalled();
    expect(fakes.storage.preferences.data).toEqual(before);
    expect([...fakes.storage.preferences.data.keys()].filter((k) => k.includes('quick'))).toEqual(
      [],
    );
    expect(eventSrv.currentEventBundle).toBe(bundleB);
  });

  it.each([
    ['the init answer', INIT],
    ['the container answer', EVENTS],
  ])('%s of event A after leaving A and selecting B changes nothing of B', async (_name, path) => {
    const { create, fakes, eventSrv, cache } = setup(bundle('ev-a', true));
    // Keeps this one request open until resolve is called for its path.
    fakes.api.answers.set(path, 'pending');
    const { sut } = create();
    await flush();

    await sut.goToContainer();
    const bundleB = bundle('ev-b', false);
    Environment.eventId = 'ev-b';
    eventSrv.setCurrentEventBundle(bundleB);
    // In the container case, a late removal of A would reset storage and take this copy of B with
    // it.
    await cache.setItem(StorageArea.OfflineData, 'company', ['b-copy']);
    const storedB = fakes.storage.preferences.data.get('event-data-bundle-ev-b');

    // Either answer would have an effect if it landed: new settings for the init request, a list
    // lacking A for the container request. The ticket taken while A was selected must no longer
    // let it through.
    fakes.api.resolve(
      path,
      path === INIT ? { access_mode: 1 } : { container_type: 2, event_list: [], total: 0 },
    );
    await flush();

    expect(fakes.storage.preferences.data.get('event-data-bundle-ev-b')).toBe(storedB);
    expect(eventSrv.currentEventBundle).toBe(bundleB);
    expect(await cache.getItemUniversal(StorageArea.EventData, StorageKey.SelectedEventID)).toBe(
      'ev-b',
    );
    expect(await cache.getItem(StorageArea.OfflineData, 'company')).toEqual(['b-copy']);
    expect(fakes.modalCtrl.create).not.toHaveBeenCalled();
  });
});

describe('HomePage offline prefetch', () => {
  it('starts once the first screen has settled, once per page', async () => {
    let settle!: () => void;
    // Held open by hand, so the test decides when the first screen counts as settled.
    const firstScreen = new Promise<void>((resolve) => (settle = resolve));
    const prefetch = { getOfflineData: vi.fn(async () => undefined) };
    const { create } = setup(bundle('ev-a', false), undefined, [
      { provide: FIRST_SCREEN_SHOWN, useValue: firstScreen },
      { provide: OfflineDataService, useValue: prefetch },
    ]);
    const { sut } = create();
    await flush();
    expect(prefetch.getOfflineData).not.toHaveBeenCalled();

    settle();
    await flush();
    sut.doRefresh({ target: { complete: vi.fn() } } as never);
    // Waits out the 500 ms refresh delay plus 10 ms, so the reload has run. The prefetch hangs on
    // a promise in the constructor and not on initData, hence the refresh must not add a second
    // call.
    await new Promise((resolve) => setTimeout(resolve, REFRESH_DELAY_MS + 10));
    expect(prefetch.getOfflineData).toHaveBeenCalledTimes(1);
  });
});
