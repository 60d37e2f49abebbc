/*
 * Runs PlannerService over real fetch requests against the mock platform, so query building,
 * paging and the platform's answers are checked together. Before each test the platform is reset,
 * the providers are set up, an event is entered, and only then is the service taken from the
 * injector. Two tests change platform state through a bookmark update or a switch and then read
 * the result back through the planner or the init cache.
 */
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { BookmarkType } from '../models/bookmark';
import { ApiService } from '../services/api.service';
import { BookmarkService } from '../services/bookmark.service';
import { useEnvironment } from '../../testing/environment';
import { memoryStorage } from '../../testing/memory-storage';
import { mockOrigin, resetMock, setMockState } from '../../testing/mock-platform';
import { enterFirstEvent, platformHeaders } from '../../testing/platform-session';
import { PlannerContent, PlannerFilterType, PlannerPageReply } from './planner.models';
import { PlannerService } from './planner.service';

const DAY_1 = '12 may 2031';
const DAY_3 = '14 may 2031';
/**
 * Fits online page replies only: the cast is unchecked, and a reply without data counts as an
 * empty page.
 */
const ids = (reply: unknown) =>
  ((reply as PlannerPageReply).data ?? []).map((e) => (e as { id_object?: unknown }).id_object);

describe('the planner against the mock platform', () => {
  useEnvironment(() => ({ api_url: mockOrigin(), eventId: 'undefined' }));
  let sut: PlannerService;

  beforeEach(async () => {
    // The mock platform keeps its state outside the test bed, so a bookmark removed or a switch
    // set by one test would otherwise leak into the next.
    await resetMock();
    TestBed.configureTestingModule({
      providers: [
        ...memoryStorage().providers,
        provideHttpClient(withFetch(), withInterceptors([platformHeaders])),
      ],
    });
    await enterFirstEvent('ANA2031');
    sut = TestBed.inject(PlannerService);
  });

  it('lists the days by type, "Pending" among them', async () => {
    const all = await sut.getPlannerDate(PlannerFilterType.ALL);
    expect(all).toMatchObject({
      schedule: [DAY_1, '13 may 2031', DAY_3],
      current_date: '13 may 2031',
      has_pending_meeting: true,
      has_meeting: true,
      has_session: true,
    });
    const meetings = await sut.getPlannerDate(PlannerFilterType.MEETING);
    expect(meetings.schedule).toEqual(['13 may 2031']);
  });

  it('pages a day by 10; an empty page follows the last', async () => {
    // The day holds 11 entries, so the pages carry 10, 1 and 0. Promise.all returns them in the
    // order asked, whichever answer arrives first. The empty third page is the one mergePage takes
    // as the end of the list; the short second page is not.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => sut.getPlannerData({ row: 10, page }, PlannerFilterType.ALL, DAY_1)),
    );
    expect(pages.map((p) => ids(p).length)).toEqual([10, 1, 0]);
  });

  it('answers "Pending" by type alone', async () => {
    // The label 'Pending' is left out of the query, so the type alone selects the entries.
    const reply = await sut.getPlannerData(
      { row: 10, page: 1 },
      PlannerFilterType.PENDING,
      'Pending',
    );
    expect(ids(reply)).toEqual([2103]);
  });

  it('drops a session once it is un-bookmarked', async () => {
    // Must finish before the reads below. The session was the only entry of this day, so its page
    // turns empty and the day also leaves the label list.
    await TestBed.inject(BookmarkService).updateBookmark(false, 3201, BookmarkType.Agenda);
    const reply = await sut.getPlannerData({ row: 10, page: 1 }, PlannerFilterType.ALL, DAY_3);
    expect(ids(reply)).toEqual([]);
    const days = await sut.getPlannerDate(PlannerFilterType.ALL);
    expect(days.schedule).not.toContain(DAY_3);
  });

  it('gives the stored copy through the init cache, with the switches applied', async () => {
    // The 'single' schedule leaves one day beside 'All', which the key check below relies on.
    await setMockState({ planner: { schedule: 'single', has_pending_meeting: true } });
    const { planner } = await firstValueFrom(
      TestBed.inject(ApiService).getData<{ planner: PlannerContent }>('/event_app/v5.3/init_cache'),
    );
    expect(Object.keys(planner.schedule)).toEqual(['All', DAY_3]);
    expect(planner.bookmark.company).toHaveLength(3);
    expect((await sut.getPlannerDate(PlannerFilterType.ALL)).has_pending_meeting).toBe(true);
  });
});
