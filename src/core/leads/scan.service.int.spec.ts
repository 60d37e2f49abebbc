import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { NetworkStatus } from '../models/network';
import { NetworkService } from '../services/network.service';
import { useEnvironment } from '../../testing/environment';
import { memoryStorage } from '../../testing/memory-storage';
import {
  injectFault,
  mockOrigin,
  mockRequests,
  resetMock,
  setMockState,
} from '../../testing/mock-platform';
import { enterFirstEvent, platformHeaders } from '../../testing/platform-session';
import { ScanService } from './scan.service';

const SCANNER_A = 'ANA2031';
const SCANNER_B = 'GUSTAV77';

describe('offline scans synced against the mock platform', () => {
  useEnvironment(() => ({ api_url: mockOrigin(), eventId: 'undefined' }));
  let network: { networkStatusSubject: BehaviorSubject<NetworkStatus> };

  beforeEach(async () => {
    await resetMock();
    network = { networkStatusSubject: new BehaviorSubject<NetworkStatus>(NetworkStatus.OFFLINE) };
    TestBed.configureTestingModule({
      providers: [
        ...memoryStorage().providers,
        provideHttpClient(withFetch(), withInterceptors([platformHeaders])),
        { provide: NetworkService, useValue: network },
      ],
    });
  });

  async function queue(sut: ScanService, ...values: string[]) {
    for (const value of values) await sut.saveBadge('', [], 0, null, sut.newPendingScan(value));
  }

  it.each([['ok'], ['empty']])(
    "each user's entries reach the server exactly once (sync mode %s)",
    async (mode) => {
      await setMockState({ scanSync: mode });
      const sut = TestBed.inject(ScanService);
      await enterFirstEvent(SCANNER_A);
      await queue(sut, 'BADGE-2001-LEO', 'BADGE-2002-MIA');
      await enterFirstEvent(SCANNER_B);
      await queue(sut, 'BADGE-2001-LEO');

      network.networkStatusSubject.next(NetworkStatus.NORMAL);
      const [first, again] = await Promise.all([sut.syncBadges(), sut.syncBadges()]);
      expect(first.sent).toBe(1);
      expect(again).toBe(first);
      expect(await sut.syncBadges()).toEqual({ sent: 0, answer: null });

      await enterFirstEvent(SCANNER_A);
      expect((await sut.syncBadges()).sent).toBe(2);

      const syncs = await mockRequests({ method: 'POST', path: '/event_app/v5.0/scan/sync' });
      const sent = syncs.flatMap((request) =>
        (request.body as { data: { badge_value: string }[] }).data.map((e) => e.badge_value),
      );
      expect(sent).toEqual(['BADGE-2001-LEO', 'BADGE-2001-LEO', 'BADGE-2002-MIA']);
      expect(JSON.stringify(syncs.map((r) => r.body))).not.toMatch(/local_id|scanned_by/);
      expect(await sut.getLocalScannedList()).toEqual([]);
    },
  );

  it('a failed sync keeps the queue for the next try', async () => {
    await setMockState({ scanSync: '500' });
    const sut = TestBed.inject(ScanService);
    await enterFirstEvent(SCANNER_A);
    await queue(sut, 'BADGE-2001-LEO');
    network.networkStatusSubject.next(NetworkStatus.NORMAL);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(sut.syncBadges()).rejects.toMatchObject({ status: 500 });
    await setMockState({ scanSync: 'ok' });
    expect((await sut.syncBadges()).sent).toBe(1);
  });

  it('a sync stored by the server whose answer was lost still stores each lead once', async () => {
    const sut = TestBed.inject(ScanService);
    await enterFirstEvent(SCANNER_A);
    await queue(sut, 'BADGE-2001-LEO', 'BADGE-2002-MIA');
    network.networkStatusSubject.next(NetworkStatus.NORMAL);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await injectFault({ method: 'POST', path: '/event_app/v5.0/scan/sync', dropAnswer: true });

    await expect(sut.syncBadges()).rejects.toMatchObject({ status: 0 });
    expect(await sut.syncBadges()).toEqual({ sent: 0, answer: null });

    const state = (await (await fetch(`${mockOrigin()}/__mock/state`)).json()) as {
      scan: { saved: Record<string, { badge_value: string }[]> };
    };
    const stored = Object.values(state.scan.saved).flatMap((scans) =>
      scans.map((scan) => scan.badge_value),
    );
    expect(stored.sort()).toEqual(['BADGE-2001-LEO', 'BADGE-2002-MIA']);
    expect(await sut.getLocalScannedList()).toEqual([]);
  });
});
