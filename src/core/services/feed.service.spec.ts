import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { useEnvironment } from '../../testing/environment';
import { setUpServiceTest } from '../../testing/service-fixture';
import { FeedType } from '../models/feed';
import { FeedService } from './feed.service';

describe('FeedService', () => {
  let sut: FeedService;
  let http: HttpTestingController;
  useEnvironment({ api_url: 'https://api.test', eventId: 'evA' });

  beforeEach(() => {
    setUpServiceTest();
    sut = TestBed.inject(FeedService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('asks for one page of the inbox by row and page', async () => {
    const answer = sut.getFeedList({ row: 15, page: 3 });
    const req = http.expectOne((r) => r.url === 'https://api.test/event_app/v5.1/notification');
    expect(req.request.params.get('row')).toBe('15');
    expect(req.request.params.get('page')).toBe('3');
    req.flush({ data: [{ id: 1 }], total: 31 });
    expect(await answer).toEqual({ data: [{ id: 1 }], total: 31 });
  });

  it.each([
    [FeedType.ORGANISER, 3101, 'org_message/3101'],
    [FeedType.SCAN, 'ab-12', 'scanned/ab-12'],
  ])('asks for the detail of kind %s and id %s, kind first', async (type, id, path) => {
    const answer = sut.getFeedDetail(type, id);
    http.expectOne(`https://api.test/event_app/v5.1/notification/${path}`).flush({ id });
    expect(await answer).toEqual({ id });
  });

  it.each([
    ['an unknown kind', 'poll', 3106],
    ['a kind that climbs the path', '../user', 1],
    ['no kind', undefined, 1],
    ['an id that climbs the path', FeedType.ORGANISER, '../../user/profile'],
    ['an id with a query', FeedType.MEETING, '3102?x=1'],
    ['no id', FeedType.AGENDA, null],
  ])('refuses %s before any request', async (_case, type, id) => {
    await expect(sut.getFeedDetail(type, id)).rejects.toThrow();
    http.expectNone(() => true);
  });
});
