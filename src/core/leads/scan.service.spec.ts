import { NetworkStatus } from '../models/network';
import { StorageArea, StorageKey } from '../models/storage';
import { Environment } from '../environment';
import { useEnvironment } from '../../testing/environment';
import { API, QUEUE_KEY, setUpScanService as setup } from '../../testing/scan-service';
import { ScanRefusal } from './scan-failure';
import { OfflineScanEntry, ScanSubmission } from './scan.models';

const lookupAnswer = (attendeeId: number) => ({ status: 1, data: { attendee_id: attendeeId } });

describe('ScanService', () => {
  useEnvironment({ api_url: API, eventId: 'evA' });
  const zone = process.env['TZ'];
  afterEach(() => {
    vi.useRealTimers();
    process.env['TZ'] = zone;
  });

  describe('the submission body', () => {
    it.each([
      ['Asia/Singapore', '05 Mar, Wed 14:03'],
      ['America/Sao_Paulo', '05 Mar, Wed 03:03'],
    ])('online and offline in %s', async (tz, local) => {
      process.env['TZ'] = tz;
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2025-03-05T06:03:09.000Z'));
      const { sut, http, network, stored } = setup();
      const draft = sut.newPendingScan(' B-1 ');
      sut.applyLookup(draft, lookupAnswer(77));

      network.networkStatusSubject.next(NetworkStatus.NORMAL);
      void sut.saveBadge(null, [5, 'p6'], null);
      const req = http.expectOne(`${API}/event_app/v5.0/scan/`);
      const online = {
        badge_value: ' B-1 ',
        note: '',
        score: 0,
        product_interest: [5, 'p6'],
        attendee_id: 77,
        localStored: null,
        scanned_at: null,
        updated_at: null,
        scanned_at_local: null,
      };
      expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(online));
      req.flush({ status: 1 });

      network.networkStatusSubject.next(NetworkStatus.OFFLINE);
      const queue = (await sut.saveBadge('hi', [], 2)) as OfflineScanEntry[];
      const { local_id, scanned_by, ...sent } = stored()![0];
      expect(sent).toEqual({
        ...online,
        note: 'hi',
        score: 2,
        product_interest: [],
        localStored: true,
        scanned_at: '2025-03-05 06:03:09',
        updated_at: '-',
        scanned_at_local: local,
      });
      expect(typeof local_id).toBe('string');
      expect(scanned_by).toBe('1001');
      expect(queue).toEqual(stored());
    });

    it('an offline save of a code never looked up stores an empty attendee id', async () => {
      const { sut, stored } = setup();
      sut.newPendingScan('B-2');
      await sut.saveBadge('', [], 0);
      expect(stored()![0].attendee_id).toBe('');
    });

    it('with network status slow a save goes online', () => {
      const { sut, http, network } = setup();
      network.networkStatusSubject.next(NetworkStatus.SLOW);
      sut.newPendingScan('B-3');
      void sut.saveBadge('', [], 0);
      http.expectOne(`${API}/event_app/v5.0/scan/`).flush({});
    });
  });

  describe('queues per event and per user', () => {
    it('another user on the same phone neither sees nor duplicates the first one', async () => {
      const { sut, stored, signInAs } = setup();
      sut.newPendingScan('B-1');
      await sut.saveBadge('', [], 0);

      signInAs(1002);
      expect(await sut.getLocalScannedList()).toEqual([]);
      expect(await sut.checkLocalDuplicate('B-1')).toBe(false);
      await sut.saveBadge('', [], 0, null, sut.newPendingScan('B-1'));
      await sut.updateLocalScannedList([]);
      expect(stored()!.map((e) => e.scanned_by)).toEqual(['1001']);

      signInAs(1001);
      expect((await sut.getLocalScannedList())!.map((e) => e.badge_value)).toEqual(['B-1']);
      expect(await sut.checkLocalDuplicate('B-1')).toBe(true);
    });

    it('keeps a separate queue and last sync per event', async () => {
      const { sut, storage } = setup();
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2025-03-05T06:03:09.000Z'));
      sut.newPendingScan('B-1');
      await sut.saveBadge('', [], 0);
      await sut.updateLastSync();

      Environment.eventId = 'evB';
      expect(await sut.getLocalScannedList()).toBeNull();
      expect(await sut.getLastSync()).toBeNull();
      expect(await sut.checkLocalDuplicate('B-1')).toBe(false);

      Environment.eventId = 'evA';
      expect((await sut.getLocalScannedList())!.length).toBe(1);
      expect(await sut.getLastSync()).toEqual(new Date('2025-03-05T06:03:09.000Z'));
      expect(storage.stores.get(StorageArea.ScanData)!.data.has(QUEUE_KEY('evB'))).toBe(false);
    });

    it('gives null for a queue never written and no duplicate', async () => {
      const { sut } = setup();
      expect(await sut.getLocalScannedList()).toBeNull();
      expect(await sut.checkLocalDuplicate('x')).toBe(false);
    });

    it.each([
      ['a date', new Date('2025-03-05T06:03:09.000Z'), new Date('2025-03-05T06:03:09.000Z')],
      ['its text form', '2025-03-05T06:03:09.000Z', new Date('2025-03-05T06:03:09.000Z')],
      ['a text that is no date', 'yesterday-ish', null],
      ['a record', { when: 1 }, null],
    ])('reads a last sync stored as %s', async (_label, value, expected) => {
      const { sut, storage } = setup();
      storage.stores.get(StorageArea.ScanData)!.data.set(`${StorageKey.LastSyncDate}-evA`, value);
      expect(await sut.getLastSync()).toEqual(expected);
    });
  });

  describe('the queue lock', () => {
    it('interleaved offline saves on a slow store keep both entries', async () => {
      const { sut, stored } = setup({ slowStore: true });
      const a = sut.newPendingScan('A');
      const b = sut.newPendingScan('B');
      const saves = [
        sut.saveBadge('', [], 0, null, a),
        sut.saveBadge('', [], 0, null, b),
        sut.editLocalEntry('none', { note: 'x' }),
      ];
      await Promise.all(saves);
      expect(stored()!.map((e) => e.badge_value)).toEqual(['A', 'B']);
    });

    it('two saves of one badge at the same moment queue it once', async () => {
      const { sut, stored } = setup({ slowStore: true });
      const draft = sut.newPendingScan('A');
      const results = await Promise.allSettled([
        sut.saveBadge('', [], 0, null, draft),
        sut.saveBadge('', [], 0, null, draft),
      ]);
      expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected']);
      expect((results[1] as PromiseRejectedResult).reason).toEqual(
        new ScanRefusal('DUPLICATE_DATA'),
      );
      expect(stored()!.length).toBe(1);
    });

    it('an offline save rejects when the store write fails', async () => {
      const { sut, storage } = setup();
      storage.stores.get(StorageArea.ScanData)!.set = () => Promise.reject(new Error('disk full'));
      sut.newPendingScan('A');
      await expect(sut.saveBadge('', [], 0)).rejects.toThrow('disk full');
    });

    it.each([
      ['the same text', 'B-1', true],
      ['other case', 'b-1', false],
      ['blanks around it', ' B-1 ', false],
    ])('the duplicate check compares exactly: %s', async (_label, value, duplicate) => {
      const { sut } = setup();
      await sut.saveBadge('', [], 0, null, sut.newPendingScan('B-1'));
      expect(await sut.checkLocalDuplicate(value)).toBe(duplicate);
    });

    it('edits and removes entries by local id', async () => {
      const { sut, stored } = setup();
      await sut.saveBadge('', [], 0, null, sut.newPendingScan('A'));
      await sut.saveBadge('', [], 0, null, sut.newPendingScan('B'));
      const [a, b] = stored()!;
      expect(await sut.editLocalEntry(b.local_id, { note: 'met at booth' })).toBe(true);
      expect(await sut.removeLocalEntry(a.local_id)).toBe(true);
      expect(await sut.removeLocalEntry(a.local_id)).toBe(false);
      expect(stored()!.map((e) => [e.badge_value, e.note, e.local_id])).toEqual([
        ['B', 'met at booth', b.local_id],
      ]);
    });
  });

  describe('lookup and quick save', () => {
    it('a late lookup answer of scan A never fills scan B', async () => {
      const { sut, http, network } = setup();
      network.networkStatusSubject.next(NetworkStatus.NORMAL);
      const a = sut.newPendingScan('A');
      const answerA = sut.processBadge('A', true);
      const req = http.expectOne(`${API}/event_app/v5.1/scan/badge`);
      expect(req.request.body).toEqual({ badge_value: 'A', quick_scan: true });
      const b = sut.newPendingScan('B');
      req.flush(lookupAnswer(1));
      expect(sut.applyLookup(a, await answerA)).toBe(false);
      expect(b.properties).toBeNull();
      expect(sut.scannedTempData).toBe(b);
    });

    it('saves the snapshot it was given, not the pending scan of later', async () => {
      const { sut, http, network } = setup();
      network.networkStatusSubject.next(NetworkStatus.NORMAL);
      const snapshot = sut.newPendingScan('A');
      sut.applyLookup(snapshot, lookupAnswer(7));
      sut.newPendingScan('B');
      const save = sut.saveQuickScan(snapshot);
      const req = http.expectOne(`${API}/event_app/v5.0/scan/`);
      const body = req.request.body as ScanSubmission;
      expect([body.badge_value, body.attendee_id]).toEqual(['A', 7]);
      req.flush({ status: 1 });
      await save;
    });

    it.each([
      ['no connection', { status: 0, statusText: 'Unknown Error' }, true],
      ['a server error', { status: 500, statusText: 'Server Error' }, false],
    ])('a quick save that got %s', async (_label, failure, queued) => {
      const { sut, http, network, stored } = setup();
      network.networkStatusSubject.next(NetworkStatus.NORMAL);
      const save = sut.saveQuickScan(sut.newPendingScan('A'));
      http.expectOne(`${API}/event_app/v5.0/scan/`).flush({ message: 'x' }, failure);
      if (queued) {
        await save;
        expect(stored()!.map((e) => e.badge_value)).toEqual(['A']);
      } else {
        await expect(save).rejects.toMatchObject({ status: 500 });
        expect(stored()).toBeNull();
      }
    });

    it('a quick save that timed out goes into the queue', async () => {
      vi.useFakeTimers();
      const { sut, http, network, stored } = setup();
      network.networkStatusSubject.next(NetworkStatus.NORMAL);
      const save = sut.saveQuickScan(sut.newPendingScan('A'));
      http.expectOne(`${API}/event_app/v5.0/scan/`);
      await vi.advanceTimersByTimeAsync(5000);
      await save;
      expect(stored()!.length).toBe(1);
    });

    it('the lookup gives up after 7 s', async () => {
      vi.useFakeTimers();
      const { sut, http } = setup();
      const lookup = sut.processBadge('A');
      const settled = lookup.catch((error: unknown) => error);
      http.expectOne(`${API}/event_app/v5.1/scan/badge`);
      await vi.advanceTimersByTimeAsync(6999);
      await vi.advanceTimersByTimeAsync(1);
      expect(await settled).toMatchObject({ name: 'TimeoutError' });
    });
  });

  describe('updates of a server scan', () => {
    const record = { id_scan_lead: 42, badge_value: 'OLD', scanned: { attendee_id: 9 } };

    it('are built from the record, never from the pending scan', async () => {
      const { sut, http, network } = setup();
      network.networkStatusSubject.next(NetworkStatus.NORMAL);
      sut.applyLookup(sut.newPendingScan('NEW'), lookupAnswer(1));
      const save = sut.saveBadge('n', [3], 3, record);
      const req = http.expectOne(`${API}/event_app/v5.0/scan/42`);
      const body = req.request.body as ScanSubmission;
      expect([body.badge_value, body.attendee_id, body.note, body.score]).toEqual([
        'OLD',
        9,
        'n',
        3,
      ]);
      req.flush({ status: 1 });
      await save;
    });

    it('are refused offline and never queued', async () => {
      const { sut, stored } = setup();
      await expect(sut.saveBadge('n', [], 1, record)).rejects.toEqual(
        new ScanRefusal('CHECK_CONNECTION'),
      );
      expect(stored()).toBeNull();
    });
  });
});
