/*
 * Checks the end-of-list rule of the paged scan list, then the page that shows server leads beside
 * an offline queue. The page runs against fake services whose answers are fixed before it is
 * created, because its first change detection starts both the server load and the queue read.
 * Tests that depend on those opening loads wait for them with `settle` before they act or swap an
 * answer. Outcomes are read from the page's signals, the recorded calls and the collected toasts.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

import { OfflineScanEntry, ScanRecord } from '../../core/leads/scan.models';
import { NavigationService } from '../../core/services/navigation.service';
import { useEnvironment } from '../../testing/environment';
import { setUpScanScreen } from '../../testing/scan-screens';
import { ScanListPage } from './scan-list.page';
import { scanPage } from './scan-list.rules';
import { ScannerModule } from './scanner.module';

const lead = (id: number): ScanRecord => ({ id_scan_lead: id, score: 1, synced: false });
/**
 * `localStored: true` is what makes the page treat an item as a queue entry rather than a server
 * lead, and `local_id` is the key it is removed by: `entry('A')` gets `id-A`.
 */
const entry = (value: string): OfflineScanEntry => ({
  badge_value: value,
  note: '',
  score: 0,
  product_interest: [],
  attendee_id: '',
  localStored: true,
  scanned_at: '2031-05-12 01:00:00',
  updated_at: '-',
  scanned_at_local: '12 May, Mon 09:00',
  local_id: `id-${value}`,
  scanned_by: '1001',
});
/**
 * `total` is separate from the number of ids, so `page([1, 2], 30)` stands for a first page with
 * more to come.
 */
const page = (ids: number[], total: number) => ({ data: ids.map(lead), total });

/**
 * The answers must be set before `detectChanges`, which runs `ngOnInit` and with it both loads.
 * They stay in force for later loads until a test overrides them.
 */
function setup(queue: OfflineScanEntry[] | null = null, first = page([1, 2], 2)) {
  const nav = { navigate: vi.fn(async (..._args: unknown[]) => true) };
  const fakes = setUpScanScreen(ScannerModule, { provide: NavigationService, useValue: nav });
  fakes.scan.getLocalScannedList.mockResolvedValue(queue);
  fakes.scan.getScannedList.mockResolvedValue(first);
  const fixture = TestBed.createComponent(ScanListPage);
  fixture.detectChanges();
  return { ...fakes, nav, fixture, sut: fixture.componentInstance };
}

/**
 * A zero timeout fires after the promise callbacks already waiting, so chains built on resolved
 * fakes are through by then. A promise that a test holds open stays pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('scanPage: the end of a scan list', () => {
  // Columns after the name: page number, rows already held, rows in the answer, total, whether a
  // zero total ends the list, expected end. With 20 held, 3 more reach 23 and end it; 10 of 23 do
  // not. An empty later page ends it although only 10 of 50 are held.
  it.each([
    ['a first page reaching total', 1, 0, 10, 10, false, true],
    ['a first page below total', 1, 0, 10, 23, false, false],
    ['total 0 in the scan list', 1, 0, 0, 0, false, false],
    ['total 0 in the scanned-by list', 1, 0, 0, 0, true, true],
    ['a third page reaching 23', 3, 20, 3, 23, true, true],
    ['an empty later page', 2, 10, 0, 50, false, true],
  ])('%s', async (_, n, before, rows, total, isZeroEnd, isEnd) => {
    const answer = { data: Array.from({ length: rows }, (_, i) => lead(i)), total };
    const got = await scanPage(
      async () => answer,
      n,
      () => before,
      isZeroEnd,
    );
    expect(got.isEnd).toBe(isEnd);
  });
});

describe('ScanListPage', () => {
  useEnvironment({ eventId: 'evA' });

  it.each([
    ['a queued scan opens on "unsynced"', [entry('A')], 'unsynced'],
    ['an empty queue stays on "sync"', [], 'sync'],
    ['no queue at all stays on "sync"', null, 'sync'],
  ])('%s', async (_, queue, segment) => {
    const { sut, fixture } = setup(queue);
    await settle();
    expect(sut.selectedSegment()).toBe(segment);
    // The signal is settled already, but the segment bar is looked up in the DOM, which has to
    // render first. It is expected only with a non-empty queue.
    await fixture.whenStable();
    const bar = (fixture.nativeElement as HTMLElement).querySelector('ion-segment');
    expect(!!bar).toBe((queue?.length ?? 0) > 0);
  });

  it('asks for page 1 of ten without sort keys, then with the chosen sort and the search kept', async () => {
    const { sut, scan } = setup();
    await settle();
    expect(scan.getScannedList).toHaveBeenCalledWith({ row: 10, page: 1 }, null, {
      sort_by: '',
      sort_type: '',
      scan_type: 1,
    });
    // `onChange` starts the load without returning its promise, hence the `settle`; `getData` can
    // be awaited directly.
    sut.onChange('leo');
    await settle();
    sut.param = { ...sut.param, sort_by: 'score', sort_type: 'desc' };
    await sut.getData();
    expect(scan.getScannedList).toHaveBeenLastCalledWith({ row: 10, page: 1 }, 'leo', {
      sort_by: 'score',
      sort_type: 'desc',
      scan_type: 1,
    });
  });

  it('drops the answer of a load that a newer search replaced', async () => {
    const { sut, scan } = setup();
    await settle();
    let slow!: (v: unknown) => void;
    // The once-answers are used up in call order: `getData` takes the pending one, the search for
    // "mia" the one with lead 9. Resolving the first afterwards must not bring leads 1 to 3 into
    // the list.
    scan.getScannedList.mockReturnValueOnce(new Promise((resolve) => (slow = resolve)));
    scan.getScannedList.mockResolvedValueOnce(page([9], 1));
    void sut.getData();
    sut.onChange('mia');
    await settle();
    slow(page([1, 2, 3], 3));
    await settle();
    expect(sut.list.items().map((r) => r.id_scan_lead)).toEqual([9]);
  });

  it.each([
    ['a later page keeps the list', 2, [1, 2]],
    ['the first page empties it', 1, []],
  ])('a failed load: %s', async (_, failing, shown) => {
    // A total of 30 with two leads held leaves a second page to ask for.
    const { sut, scan } = setup(null, page([1, 2], 30));
    await settle();
    scan.getScannedList.mockRejectedValueOnce(new Error('down'));
    const control = { target: { complete: vi.fn() } };
    if (failing === 1) await sut.getData(control);
    else await sut.loadMoreData(control);
    expect(sut.list.items().map((r) => r.id_scan_lead)).toEqual(shown);
    expect(control.target.complete).toHaveBeenCalled();
    if (failing === 2) {
      // The failed page must not count as loaded, so the next attempt asks for page 2 again and
      // not page 3.
      await sut.loadMoreData();
      expect(scan.getScannedList.mock.calls.at(-1)?.[0]).toEqual({ row: 10, page: 2 });
    }
  });

  it.each([
    ['delivered', { sent: 2, answer: { status: 1 } }, ['SYNC_COMPLETED']],
    ['with an empty body, delivered all the same', { sent: 2, answer: null }, ['SYNC_COMPLETED']],
  ])(
    'a sync %s reads the queue again, keeping a scan added meanwhile',
    async (_, outcome, toasts) => {
      const { sut, scan, toasts: shown } = setup([entry('A'), entry('B')]);
      await settle();
      scan.syncBadges.mockResolvedValue(outcome);
      // Set only after the opening read has shown A and B, so C can come only from the read that
      // follows the sync.
      scan.getLocalScannedList.mockResolvedValue([entry('C')]);
      await sut.sync();
      expect(scan.syncBadges).toHaveBeenCalledTimes(1);
      expect(shown).toEqual(toasts);
      expect(sut.scannedDataListLocal().map((e) => e.badge_value)).toEqual(['C']);
      // The refresh after a sync selects "sync" even though C is still queued.
      expect(sut.selectedSegment()).toBe('sync');
      expect(sut.isSyncing()).toBe(false);
    },
  );

  it.each([
    [
      'a failure',
      new HttpErrorResponse({ status: 500, error: { message: 'Sync down' } }),
      'Sync down',
    ],
    ['a time-out', new TimeoutError(), 'CHECK_CONNECTION'],
  ])('a sync ending in %s keeps the queue and says so', async (_, error, toast) => {
    const { sut, scan, toasts } = setup([entry('A')]);
    await settle();
    scan.syncBadges.mockRejectedValue(error);
    await sut.sync();
    // The error skips the second queue read and the refresh, so A stays shown and the failure text
    // is the only toast.
    expect(toasts).toEqual([toast]);
    expect(sut.scannedDataListLocal().map((e) => e.badge_value)).toEqual(['A']);
    expect(sut.isSyncing()).toBe(false);
  });

  it('a tap during a sync sends nothing more, and queue entries cannot be deleted meanwhile', async () => {
    const { sut, scan, alerts } = setup([entry('A')]);
    await settle();
    let finish!: (v: unknown) => void;
    // The open promise keeps `isSyncing` true while the second tap and both delete calls run.
    scan.syncBadges.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const running = sut.sync();
    void sut.sync();
    await sut.showDeleteConfirmation(entry('A'));
    // Called directly as well, since `deleteItem` has its own check for a confirmation that was
    // opened before the sync began.
    await sut.deleteItem(entry('A'));
    expect(alerts.create).not.toHaveBeenCalled();
    expect(scan.removeLocalEntry).not.toHaveBeenCalled();
    finish({ sent: 1, answer: {} });
    await running;
    expect(scan.syncBadges).toHaveBeenCalledTimes(1);
  });

  it('deleting a queue entry removes it from the stored queue only and sends nothing', async () => {
    const { sut, scan } = setup([entry('A'), entry('B')]);
    await settle();
    scan.getLocalScannedList.mockResolvedValue([entry('B')]);
    await sut.showDeleteConfirmation(entry('A'));
    expect(scan.removeLocalEntry).toHaveBeenCalledWith('id-A');
    expect(scan.deleteScanData).not.toHaveBeenCalled();
    expect(sut.scannedDataListLocal().map((e) => e.badge_value)).toEqual(['B']);
  });

  // Columns after the name: the answer, the error thrown instead, the ids left, the toasts. Only
  // status 1 takes the lead out of the list.
  it.each([
    ['status 1 removes the lead', { status: 1 }, null, [2], ['SCAN_DELETED']],
    [
      'a refusal keeps it with the message',
      { status: 0, message: 'Locked' },
      null,
      [1, 2],
      ['Locked'],
    ],
    ['a refusal without message keeps it silently', { status: 0 }, null, [1, 2], []],
    [
      'a failure keeps it with the server message',
      null,
      new HttpErrorResponse({ status: 422, error: { message: 'No' } }),
      [1, 2],
      ['No'],
    ],
  ])('a server delete: %s', async (_, answer, error, left, toasts) => {
    const { sut, scan, toasts: shown } = setup();
    await settle();
    if (error) scan.deleteScanData.mockRejectedValue(error);
    else scan.deleteScanData.mockResolvedValue(answer);
    await sut.showDeleteConfirmation(lead(1));
    expect(scan.deleteScanData).toHaveBeenCalledWith(1);
    expect(sut.list.items().map((r) => r.id_scan_lead)).toEqual(left);
    expect(shown).toEqual(toasts);
  });

  it('a pull to refresh after a search loads the unfiltered list', async () => {
    const { sut, scan } = setup();
    sut.onChange('leo');
    await settle();
    await sut.doRefresh();
    expect(scan.getScannedList.mock.calls.at(-1)?.[1]).toBeNull();
    // The refresh drops the filter sent to the server but leaves the typed text as it was.
    expect(sut.searchString).toBe('leo');
  });

  it('back goes to the home tab and opens the camera', async () => {
    const { sut, nav, camera } = setup();
    await sut.handleBack();
    expect(nav.navigate).toHaveBeenCalledWith('/tabs/home', 'replace', { direction: 'back' });
    expect(camera.openCameraModal).toHaveBeenCalled();
  });
});
