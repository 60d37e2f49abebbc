/*
 * Checks when `getWallConfig` shares a request and when it sends a new one. `WallService` keeps no
 * request state itself, so the sharing comes from the layers it calls.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Environment } from '../environment';
import { useEnvironment } from '../../testing/environment';
import { setUpServiceTest } from '../../testing/service-fixture';
import { WallService } from './wall.service';

const URL = 'https://api.test/event_app/v5.1/wall/config';

describe('WallService requests', () => {
  let sut: WallService;
  let http: HttpTestingController;
  useEnvironment({ api_url: 'https://api.test', eventId: 'ev-a' });

  beforeEach(() => {
    setUpServiceTest();
    sut = TestBed.inject(WallService);
    http = TestBed.inject(HttpTestingController);
  });

  it('gives overlapping asks for one event one request and its answer', async () => {
    const first = sut.getWallConfig();
    const second = sut.getWallConfig();
    // `expectOne` throws on two matches, so this line also proves that the request was shared.
    http.expectOne(URL).flush({ wall_type: 'wall' });
    expect(await first).toEqual({ wall_type: 'wall' });
    expect(await second).toEqual({ wall_type: 'wall' });
  });

  it.each([
    ['answered', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({})],
    [
      'failed',
      (req: ReturnType<HttpTestingController['expectOne']>) =>
        req.flush(null, { status: 500, statusText: 'Server Error' }),
    ],
  ])('asks afresh once the request before has %s', async (_label, settle) => {
    // Swallows the rejection of the 'failed' row, so that awaiting `first` works for both rows.
    const first = sut.getWallConfig().catch(() => undefined);
    settle(http.expectOne(URL));
    await first;
    void sut.getWallConfig().catch(() => undefined);
    // Finding a new request is the whole check; it is left unanswered.
    http.expectOne(URL);
  });

  it('sends its own request for another event while one is on its way', () => {
    void sut.getWallConfig();
    Environment.eventId = 'ev-b';
    void sut.getWallConfig();
    // Both events use the same URL, so `match` is needed: it returns all the matches, where
    // `expectOne` would throw.
    expect(http.match(URL)).toHaveLength(2);
  });
});
