/*
 * Drives the company list page without rendering its template: the page is built in an injection
 * context and its lifecycle methods are called by hand. The real exhibitor service runs over
 * in-memory storage, and just its list request is replaced by promises that the tests settle
 * themselves. Requests are recorded in the order they start, so a test can answer them late, out
 * of order or with an error, and then read the page's signals and the saved copy.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { Exhibitor } from '../../core/directory/exhibitor.models';
import { ExhibitorService } from '../../core/directory/exhibitor.service';
import { NetworkStatus } from '../../core/models/network';
import { NetworkService } from '../../core/services/network.service';
import { FILTER_SCREEN_OPENER } from '../../core/services/screen-openers';
import { memoryStorage } from '../../testing/memory-storage';
import { ExhibitorListPage, showsFilterDot } from './exhibitor-list.page';

/**
 * One recorded list request; `resolve` and `reject` settle the promise the page is waiting for.
 */
interface Call {
  page: number;
  search: string;
  selection: object;
  isFnb?: boolean;
  resolve: (rows: Exhibitor[]) => void;
  reject: (error: unknown) => void;
}

const rows = (from: number, count: number): Exhibitor[] =>
  Array.from({ length: count }, (_, i) => ({ id_company: from + i }));
/**
 * A zero timer fires after the queued promise callbacks, so a settled request has worked its way
 * through the chained steps before the test looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starts no load itself: `ngOnInit` is called but `ionViewWillEnter` is not, so `calls[0]` is the
 * first load the test triggers.
 */
function setUp(query: Record<string, string> = { wallId: '101' }) {
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  const filterOpener = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      ...memoryStorage().providers,
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      { provide: FILTER_SCREEN_OPENER, useValue: filterOpener },
    ],
  });
  const srv = TestBed.inject(ExhibitorService);
  const calls: Call[] = [];
  vi.spyOn(srv, 'getExhibitorList').mockImplementation(
    (pagination, search, selection, isFnb) =>
      new Promise<Exhibitor[]>((resolve, reject) =>
        calls.push({ page: pagination.page, search, selection, isFnb, resolve, reject }),
      ),
  );
  // The spy still calls the real method, so rows saved here can be read back later.
  const save = vi.spyOn(srv, 'saveToCache');
  const sut = TestBed.runInInjectionContext(() => new ExhibitorListPage());
  sut.ngOnInit();
  return { sut, srv, calls, save, params, filterOpener };
}

describe('ExhibitorListPage', () => {
  // The switch ignores case and accepts nothing but "true": 'TRUE' turns it on, while 'yes' or no
  // parameter leaves it off.
  it.each([
    [{ wallId: '101', isFnb: 'TRUE' }, true, '101'],
    [{ wallId: '101', isFnb: 'yes' }, false, '101'],
    [{ wallId: '113', type: 'company' }, false, '113'],
    [{}, false, null],
  ])('reads %j as food-and-beverage %s, tile %s', (query, isFnb, wallId) => {
    const { sut } = setUp(query);

    expect(sut.isFnb()).toBe(isFnb);
    expect(sut.wallId()).toBe(wallId);
  });

  describe('entering the page', () => {
    // The second entry still filters by hall although the pre-filter is already used up. Its
    // request is left unanswered, so the empty list shows that the 20 old rows go at once.
    it('takes the pre-filter once and reloads from page 1 on every entry', async () => {
      const { sut, srv, calls } = setUp();
      srv.setPreFilterParam([{ term_id: 'hall', value: ['Hall A'] }]);
      sut.ionViewWillEnter();
      expect(srv.getPreFilterParam()).toBeNull();
      expect(sut.isOnFilter()).toBe(true);
      calls[0].resolve(rows(1, 20));
      await settle();
      sut.ionViewWillEnter();

      expect(calls.map((c) => [c.page, c.selection])).toEqual([
        [1, { hall: ['Hall A'] }],
        [1, { hall: ['Hall A'] }],
      ]);
      expect(sut.list.items()).toEqual([]);
    });

    // `groups` alone does not count as a filter for the dot; another key such as `hall` does.
    it.each([
      [{}, false],
      [{ groups: [3] }, false],
      [{ groups: [3], hall: ['A'] }, true],
      [null, false],
    ])('a filter %j shows the dot: %s', (selection, dot) => {
      expect(showsFilterDot(selection)).toBe(dot);
    });

    // There is no fixture to destroy, so resetting the test module, which destroys the injector
    // the page was built in, takes its place.
    it('sets the filter to null when the page is destroyed', () => {
      const { srv } = setUp();
      srv.setProcessedParam({ hall: ['A'] });
      TestBed.resetTestingModule();

      expect(srv.getProcessedParam()).toBeNull();
    });
  });

  describe('searching', () => {
    // A single character is kept as the search text and hides the dot, but starts no request.
    it.each([
      ['one character', 'c', 0],
      ['two characters', 'co', 1],
      ['the empty text', '', 1],
    ])('%s reloads %d time(s) and hides the filter dot', (_label, text, loads) => {
      const { sut, calls, srv } = setUp();
      srv.setProcessedParam({ hall: ['A'] });
      sut.isOnFilter.set(true);
      sut.onSearchChanged(text);

      expect(calls.length).toBe(loads);
      expect(sut.isOnFilter()).toBe(false);
      expect(sut.searchString()).toBe(text);
    });

    // The answers arrive in reverse: the search (`calls[1]`) first, then the older refresh, whose
    // 20 rows must neither replace the two shown nor be saved.
    it('drops the answer of a load that a newer search superseded, and stores nothing of it', async () => {
      const { sut, calls, save } = setUp();
      void sut.doRefresh();
      sut.onSearchChanged('tea');
      calls[1].resolve(rows(50, 2));
      await settle();
      calls[0].resolve(rows(1, 20));
      await settle();

      expect(sut.list.items().map((c) => c.id_company)).toEqual([50, 51]);
      expect(save).toHaveBeenCalledTimes(1);
      expect(calls[1].search).toBe('tea');
    });
  });

  describe('paging', () => {
    // A short page does not end the list: after 20 + 5 rows a third request still goes out, and
    // its empty answer sets the end.
    it('shows 25 then the end, with the copy holding everything shown', async () => {
      const { sut, calls, save } = setUp();
      void sut.doRefresh();
      calls[0].resolve(rows(1, 20));
      await settle();
      const scroll = { target: { complete: vi.fn() } };
      void sut.loadMoreData(scroll);
      calls[1].resolve(rows(21, 5));
      await settle();
      void sut.loadMoreData();
      calls[2].resolve([]);
      await settle();

      expect(sut.list.items().length).toBe(25);
      expect(sut.list.isEnd()).toBe(true);
      expect(scroll.target.complete).toHaveBeenCalled();
      expect(save.mock.lastCall?.[0]).toHaveLength(25);
    });

    // The failed page does not advance the counter, so page 2 is requested twice and page 3 is not
    // skipped to.
    it('a failing later page online keeps the rows and is asked again on the next scroll', async () => {
      const { sut, calls } = setUp();
      void sut.doRefresh();
      calls[0].resolve(rows(1, 20));
      await settle();
      void sut.loadMoreData();
      calls[1].reject({ status: 500 });
      await settle();
      void sut.loadMoreData();

      expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
      expect(sut.list.items().length).toBe(20);
    });

    // The copy is saved under '101', the tile `setUp` uses by default; under another key the
    // fallback would not find these three rows.
    it('offline, a refresh shows the stored copy as lite mode', async () => {
      const { sut, srv, calls } = setUp();
      await srv.saveToCache(rows(1, 3), '101');
      TestBed.inject(NetworkService).networkStatusSubject.next(NetworkStatus.OFFLINE);
      const refresher = { target: { complete: vi.fn() } };
      const done = sut.doRefresh(refresher);
      calls[0].reject({ status: 0 });
      await done;

      expect(sut.isOffline()).toBe(true);
      expect(sut.list.items().length).toBe(3);
      expect(sut.list.isStored()).toBe(true);
      expect(refresher.target.complete).toHaveBeenCalled();
    });
  });

  it('opens the filter screen of the company list with its switch', () => {
    const { sut, filterOpener } = setUp({ wallId: '102', isFnb: 'true' });
    sut.openSortFilter();

    expect(filterOpener).toHaveBeenCalledWith('company', '102', true);
  });
});
