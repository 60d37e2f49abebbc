/*
 * Drives AgendaService through real fetch requests against the mock platform, so the bodies it
 * builds are judged by the answers they bring. Before each test the mock is reset, the HTTP client
 * is set up with the platform headers, an event is entered and only then is the service injected.
 * The expected totals belong to the mock's own data.
 */
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { useEnvironment } from '../../testing/environment';
import { memoryStorage } from '../../testing/memory-storage';
import { mockOrigin, resetMock, setMockState } from '../../testing/mock-platform';
import { enterFirstEvent, platformHeaders } from '../../testing/platform-session';
import { AgendaService } from './agenda.service';

const DAY_2 = 'Day 2, Tue 13 May';
const PRE_FILTER = { tracks: [31, 32] };

describe('the agenda against the mock platform', () => {
  useEnvironment(() => ({ api_url: mockOrigin(), eventId: 'undefined' }));
  let sut: AgendaService;

  beforeEach(async () => {
    await resetMock();
    TestBed.configureTestingModule({
      providers: [
        ...memoryStorage().providers,
        provideHttpClient(withFetch(), withInterceptors([platformHeaders])),
      ],
    });
    await enterFirstEvent();
    sut = TestBed.inject(AgendaService);
  });

  it('gives the day list with today among its labels', async () => {
    const days = await sut.getAgendaDate(PRE_FILTER);
    expect(days.schedule).toHaveLength(3);
    expect(days.schedule).toContain(days.current_date);
  });

  // Day 2 holds 120 sessions under the pre-filter, so page 3 at 50 a page has the 20 left after
  // 100; without the filter the total is 126.
  it.each([
    { page: 1, rows: 50, filter: PRE_FILTER, total: 120 },
    { page: 3, rows: 20, filter: PRE_FILTER, total: 120 },
    { page: 1, rows: 50, filter: {}, total: 126 },
    { page: 1, rows: 15, filter: { search: 'fireside chat 2.' }, total: 15 },
  ])(
    'pages a day by 50 with its total: $filter page $page',
    async ({ page, rows, filter, total }) => {
      const day = 'search' in filter ? 'search' : DAY_2;
      const answer = await sut.getAgendaList({ row: 50, page }, day, filter, false, {
        sort_type: 'asc',
      });
      expect(answer.data).toHaveLength(rows);
      expect(answer.total).toBe(total);
    },
  );

  // Promise.all keeps the order of the pages whichever answers first, so [0, 1, 0] places the live
  // session among numbers 51 to 100.
  it('holds one live session, past the first page of the day', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((page) => sut.getAgendaList({ row: 50, page }, DAY_2, PRE_FILTER, false)),
    );
    const live = pages.map((p) => (p.data ?? []).filter((s) => s.is_live).length);
    expect(live).toEqual([0, 1, 0]);
  });

  // The delayed day is requested first, so finishing last shows that the delay held back that day
  // and not the request for all days.
  it('answers late when the delay switch names the day', async () => {
    await setMockState({ agendaListDelayMs: { [DAY_2]: 300 } });
    const order: string[] = [];
    await Promise.all([
      sut.getAgendaList({ row: 50, page: 1 }, DAY_2, {}, false).then(() => order.push('day 2')),
      sut.getAgendaList({ row: 50, page: 1 }, 'all', {}, false).then(() => order.push('all')),
    ]);
    expect(order).toEqual(['all', 'day 2']);
  });

  // With the on-demand flag set, the query sends the day "all", so DAY_2 never reaches the server.
  it('lists the on-demand catalogue whatever the day', async () => {
    const answer = await sut.getAgendaList({ row: 50, page: 1 }, DAY_2, {}, true);
    expect(answer.total).toBe(40);
  });
});
