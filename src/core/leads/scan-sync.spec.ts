import { TestRequest } from '@angular/common/http/testing';

import { NetworkStatus } from '../models/network';
import { useEnvironment } from '../../testing/environment';
import { API, setUpScanService as setup } from '../../testing/scan-service';

const SYNC = `${API}/event_app/v5.0/scan/sync`;
const LOOKUP = `${API}/event_app/v5.1/scan/badge`;
const SAVE = `${API}/event_app/v5.0/scan/`;
const lost = (request: TestRequest) =>
  request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });

describe('ScanService sync', () => {
  useEnvironment({ api_url: API, eventId: 'evA' });

  async function queued(sut: ReturnType<typeof setup>['sut'], ...values: string[]) {
    for (const value of values) await sut.saveBadge('', [], 0, null, sut.newPendingScan(value));
  }

  it('sends the stored queue and keeps an entry added during the request', async () => {
    const { sut, http, network, stored } = setup();
    await queued(sut, 'A', 'B');

    network.networkStatusSubject.next(NetworkStatus.NORMAL);
    const sync = sut.syncBadges();
    const req = await vi.waitFor(() => http.expectOne(SYNC));
    const sent = (req.request.body as { data: Record<string, unknown>[] }).data;
    expect(sent.map((e) => e['badge_value'])).toEqual(['A', 'B']);
    expect(sent.every((e) => !('local_id' in e) && !('scanned_by' in e))).toBe(true);

    network.networkStatusSubject.next(NetworkStatus.OFFLINE);
    await queued(sut, 'C');
    req.flush({ status: 1 });
    expect(await sync).toEqual({ sent: 2, answer: { status: 1 } });
    expect(stored()!.map((e) => e.badge_value)).toEqual(['C']);
    expect(await sut.getLastSync()).toBeInstanceOf(Date);
  });

  it('an edit made while the sync runs waits for it and finds the entry gone', async () => {
    const { sut, http, stored } = setup();
    await queued(sut, 'A');
    const [entry] = stored()!;
    const sync = sut.syncBadges();
    const req = await vi.waitFor(() => http.expectOne(SYNC));
    const edit = sut.editLocalEntry(entry.local_id, { note: 'late' });
    req.flush({ status: 1 });
    await sync;
    expect(await edit).toBe(false);
    expect(stored()).toEqual([]);
  });

  it('counts a 2xx answer with an empty body as delivered', async () => {
    const { sut, http, stored } = setup();
    await queued(sut, 'A');
    const sync = sut.syncBadges();
    (await vi.waitFor(() => http.expectOne(SYNC))).flush(null, {
      status: 204,
      statusText: 'No Content',
    });
    expect(await sync).toEqual({ sent: 1, answer: null });
    expect(stored()).toEqual([]);
  });

  it('keeps every entry and the last sync when the sync fails', async () => {
    const { sut, http, stored } = setup();
    await queued(sut, 'A');
    const sync = sut.syncBadges();
    (await vi.waitFor(() => http.expectOne(SYNC))).flush(
      { message: 'down' },
      { status: 500, statusText: 'Server Error' },
    );
    await expect(sync).rejects.toMatchObject({ status: 500 });
    expect(stored()!.length).toBe(1);
    expect(await sut.getLastSync()).toBeNull();
  });

  it('overlapping syncs send the queue once', async () => {
    const { sut, http } = setup();
    await queued(sut, 'A');
    const first = sut.syncBadges();
    const second = sut.syncBadges();
    (await vi.waitFor(() => http.expectOne(SYNC))).flush({ status: 1 });
    expect(await first).toBe(await second);
    http.verify();
  });

  it("sends only the signed-in user's entries and leaves the others queued", async () => {
    const { sut, http, stored, signInAs } = setup();
    await queued(sut, 'A');
    signInAs(1002);
    await queued(sut, 'B');
    const sync = sut.syncBadges();
    const req = await vi.waitFor(() => http.expectOne(SYNC));
    expect((req.request.body as { data: { badge_value: string }[] }).data).toMatchObject([
      { badge_value: 'B' },
    ]);
    req.flush({});
    await sync;
    expect(stored()!.map((e) => [e.badge_value, e.scanned_by])).toEqual([['A', '1001']]);
  });

  it('asks nothing when the user has no queued entry', async () => {
    const { sut, http } = setup();
    expect(await sut.syncBadges()).toEqual({ sent: 0, answer: null });
    http.verify();
  });

  it('waits up to 30 s for the sync answer', async () => {
    vi.useFakeTimers();
    const { sut, http } = setup();
    await queued(sut, 'A');
    const sync = sut.syncBadges().catch((error: unknown) => error);
    await vi.waitFor(() => http.expectOne(SYNC));
    await vi.advanceTimersByTimeAsync(29999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await sync).toMatchObject({ name: 'TimeoutError' });
    vi.useRealTimers();
  });
});

describe('ScanService server calls', () => {
  useEnvironment({ api_url: API, eventId: 'evA' });

  // Every request is answered and awaited: an unanswered one would time out seconds later,
  // in whichever spec this worker runs by then.
  it('the list leaves out empty sorting and keeps the caller params unchanged', async () => {
    const { sut, http } = setup();
    const params = { sort_by: '', sort_type: '', scan_type: 1 } as const;
    const first = sut.getScannedList({ row: 10, page: 1 }, null, params);
    const req = http.expectOne((r) => r.url === `${API}/event_app/v5.0/scan`);
    expect(req.request.params.toString()).toBe('row=10&page=1&scan_type=1');
    expect(params).toEqual({ sort_by: '', sort_type: '', scan_type: 1 });
    req.flush({ data: [] });
    await first;

    const second = sut.getScannedList({ row: 10, page: 2 }, 'ana', {
      ...params,
      sort_by: 'score',
      sort_type: 'desc',
    });
    const next = http.expectOne((r) => r.url === `${API}/event_app/v5.0/scan`);
    expect(next.request.params.toString()).toBe(
      'row=10&page=2&sort_by=score&sort_type=desc&search=ana&scan_type=1',
    );
    next.flush({ data: [] });
    await second;
  });

  it.each([
    ['check', 'type=check'],
    [null, ''],
  ])('the export check with type %s', async (type, query) => {
    const { sut, http } = setup();
    const check = sut.getAnalyticsLink(type);
    const req = http.expectOne((r) => r.url === `${API}/event_app/v5.0/scan/analytics`);
    expect(req.request.params.toString()).toBe(query);
    req.flush({ status: 1 });
    await check;
  });

  it.each([
    [5, '5'],
    ['a/b', 'a%2Fb'],
    ['../x?y#z', '..%2Fx%3Fy%23z'],
  ])('detail and delete of %j ask one path segment, score its body', async (id, segment) => {
    const { sut, http } = setup();
    const path = `${API}/event_app/v5.0/scan/${segment}`;
    const detail = sut.getDetailScan(id);
    http.expectOne((r) => r.method === 'GET' && r.urlWithParams === path).flush({ data: {} });
    const removal = sut.deleteScanData(id);
    http.expectOne((r) => r.method === 'DELETE' && r.urlWithParams === path).flush({ status: 1 });
    const score = sut.getScore(77);
    const scoreReq = http.expectOne(`${API}/event_app/v5.1/scan/get_score`);
    expect(scoreReq.request.body).toEqual({ scanned_id: 77 });
    scoreReq.flush({ score: 3 });
    await Promise.all([detail, removal, score]);
  });

  describe('deliveries without an answer', () => {
    async function queued(sut: ReturnType<typeof setup>['sut'], ...values: string[]) {
      for (const value of values) await sut.saveBadge('', [], 0, null, sut.newPendingScan(value));
    }

    /** Answers the next badge lookup of `value` with `status`. */
    async function lookup(http: ReturnType<typeof setup>['http'], value: string, status: number) {
      const request = await vi.waitFor(() =>
        http.expectOne((r) => r.url === LOOKUP && r.body?.badge_value === value),
      );
      request.flush({ status, data: null });
    }

    it('a sync whose answer was lost sends again only what the server does not hold', async () => {
      const { sut, http, stored } = setup();
      await queued(sut, 'A', 'B');
      const first = sut.syncBadges();
      lost(await vi.waitFor(() => http.expectOne(SYNC)));
      await expect(first).rejects.toMatchObject({ status: 0 });
      expect(stored()!.map((e) => e.uncertain_delivery)).toEqual([true, true]);

      const again = sut.syncBadges();
      await lookup(http, 'A', 3);
      await lookup(http, 'B', 1);
      const request = await vi.waitFor(() => http.expectOne(SYNC));
      const sent = (request.request.body as { data: Record<string, unknown>[] }).data;
      expect(sent.map((e) => e['badge_value'])).toEqual(['B']);
      expect(Object.keys(sent[0])).not.toContain('uncertain_delivery');
      request.flush({ status: 1 });
      expect(await again).toMatchObject({ sent: 1 });
      expect(stored()).toEqual([]);
    });

    it('a quick save without an answer is queued as uncertain and dropped once the server holds it', async () => {
      const { sut, http, network, stored } = setup();
      network.networkStatusSubject.next(NetworkStatus.NORMAL);
      const save = sut.saveQuickScan(sut.newPendingScan('A'));
      lost(await vi.waitFor(() => http.expectOne(SAVE)));
      await save;
      expect(stored()!.map((e) => [e.badge_value, e.uncertain_delivery])).toEqual([['A', true]]);

      const sync = sut.syncBadges();
      await lookup(http, 'A', 3);
      expect(await sync).toEqual({ sent: 0, answer: null });
      http.expectNone(SYNC);
      expect(stored()).toEqual([]);
    });

    it('a scored lead queued after its save got no answer is sent only when the server lacks it', async () => {
      const { sut, http, stored } = setup();
      await sut.queueUnanswered('met at the booth', [7], 3, sut.newPendingScan('A'));
      expect(stored()!.map((e) => [e.badge_value, e.uncertain_delivery])).toEqual([['A', true]]);

      const sync = sut.syncBadges();
      await lookup(http, 'A', 3);
      expect(await sync).toEqual({ sent: 0, answer: null });
      http.expectNone(SYNC);
      expect(stored()).toEqual([]);
    });

    it('a lookup without an answer ends the sync and keeps the queue', async () => {
      const { sut, http, stored } = setup();
      await queued(sut, 'A');
      const first = sut.syncBadges();
      lost(await vi.waitFor(() => http.expectOne(SYNC)));
      await first.catch(() => undefined);

      const again = sut.syncBadges();
      lost(await vi.waitFor(() => http.expectOne(LOOKUP)));
      await expect(again).rejects.toMatchObject({ status: 0 });
      http.expectNone(SYNC);
      expect(stored()!.map((e) => e.badge_value)).toEqual(['A']);
    });
  });
});
