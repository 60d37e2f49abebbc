/*
 * Checks the floorplan list page as a plain object, built in an injection context with stubbed
 * services and no template. Each test queues the server's answers, creates the page, whose
 * constructor already asks for page 1, and lets that load finish before it scrolls, searches or
 * refreshes. The assertions read the page's paged list and the arguments that reached the service
 * stub.
 */
import { TestBed } from '@angular/core/testing';

import { FloorplanSummary } from '../../core/floorplan/floorplan.models';
import { FloorplanService } from '../../core/floorplan/floorplan.service';
import { GlobalService } from '../../core/services/global.service';
import { UserService } from '../../core/services/user.service';
import { FloorplanListPage } from './floorplan-list.page';

const plan = (id: number): FloorplanSummary => ({ floorplan_id: id, floorplan_name: `Plan ${id}` });
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => plan(from + i));
/**
 * A zero-delay timer fires after the queued promise callbacks, so the chain from a mocked answer
 * to the list's signals has run when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('FloorplanListPage', () => {
  let sut: FloorplanListPage;
  let getFloorplanList: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  const control = () => ({ target: { complete: vi.fn() } });

  // Queues the answers before constructing, because the constructor uses up the first one. An
  // Error becomes a rejected request; with no arguments, the mock's standing answer applies.
  function create(...answers: (object | Error)[]) {
    for (const answer of answers) {
      if (answer instanceof Error) getFloorplanList.mockRejectedValueOnce(answer);
      else getFloorplanList.mockResolvedValueOnce(answer);
    }
    sut = TestBed.runInInjectionContext(() => new FloorplanListPage());
  }

  beforeEach(() => {
    getFloorplanList = vi.fn();
    toast = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: FloorplanService, useValue: { getFloorplanList } },
        { provide: GlobalService, useValue: { showToast: toast } },
        { provide: UserService, useValue: { isPreviewModeSubject: () => false } },
      ],
    });
  });

  it('loads ten at a time and ends once the total is reached', async () => {
    // After page 1 the page counts 0 * 10 + 10 = 10 of 12 rows, so more remain; after page 2 it
    // counts 1 * 10 + 2 = 12, which reaches the total.
    create({ data: page(1, 10), total: 12 }, { data: page(11, 2), total: 12 });
    await settle();
    expect(getFloorplanList).toHaveBeenLastCalledWith({ page: 1, row: 10 }, null, null);
    expect(sut.list.items()).toHaveLength(10);
    expect(sut.list.isEnd()).toBe(false);

    const scroll = control();
    await sut.loadMoreData(scroll as never);
    expect(getFloorplanList).toHaveBeenLastCalledWith({ page: 2, row: 10 }, null, null);
    expect(sut.list.items()).toHaveLength(12);
    expect(sut.list.isEnd()).toBe(true);
    expect(scroll.target.complete).toHaveBeenCalled();
  });

  it('never ends a list whose total is 0', async () => {
    // Three rows against a total of 0 would pass a bare 3 >= 0 check; the page treats 0 as an
    // unknown total and keeps the list open.
    create({ data: page(1, 3), total: 0 });
    await settle();
    expect(sut.list.isEnd()).toBe(false);
  });

  it('counts an answer without data as an empty page', async () => {
    create({ total: 5 });
    await settle();
    expect(sut.list.state()).toBe('empty');
  });

  it('steps a failed later page back, so the next scroll asks for it again, and toasts the status', async () => {
    create(
      { data: page(1, 10), total: 30 },
      Object.assign(new Error(), { status: 500, statusText: 'Server Error' }),
      { data: page(11, 10), total: 30 },
    );
    await settle();
    await sut.loadMoreData(control() as never);
    expect(sut.list.items()).toHaveLength(10);
    expect(toast).toHaveBeenCalledWith('Server Error');

    await sut.loadMoreData(control() as never);
    // The failed request for page 2 must not use up its number: the second scroll asks for 2
    // again, not 3, and so no rows are skipped.
    expect(getFloorplanList.mock.calls.map(([p]) => p.page)).toEqual([1, 2, 2]);
    expect(sut.list.items()).toHaveLength(20);
  });

  it('shows the failed state, not an endless skeleton, when the first page fails', async () => {
    // An empty status text is no use in a toast, so the general message key takes its place.
    create(Object.assign(new Error(), { status: 0, statusText: '' }));
    await settle();
    expect(sut.list.state()).toBe('failed');
    expect(toast).toHaveBeenCalledWith('SOMETHING_WENT_WRONG');
  });

  describe('search', () => {
    beforeEach(async () => {
      getFloorplanList.mockResolvedValue({ data: page(1, 2), total: 2 });
      create();
      await settle();
      // Forgets the constructor's request but keeps the standing answer, so the tests below count
      // just the requests their own change causes.
      getFloorplanList.mockClear();
    });

    it.each([
      ['two characters search', 'ha', 'ha'],
      ['the cleared bar reloads without a keyword', '', null],
    ])('%s', async (_label, text, keyword) => {
      sut.onSearchChanged(text);
      await settle();
      expect(getFloorplanList).toHaveBeenCalledWith({ page: 1, row: 10 }, null, keyword);
    });

    // Both inputs return before the search text is stored: the first has length 1, the second is
    // not a string.
    it.each([
      ['a single character', 'h'],
      ['a marker choice of another bar', { data: {} }],
    ])('%s neither clears nor reloads', async (_label, change) => {
      sut.onSearchChanged(change);
      await settle();
      expect(getFloorplanList).not.toHaveBeenCalled();
      expect(sut.list.items()).toHaveLength(2);
    });

    // Refreshing resets the paging without touching the search text, which is read afresh for each
    // request.
    it('pull to refresh starts again at page 1 with the search kept', async () => {
      sut.onSearchChanged('hall');
      await settle();
      const refresher = control();
      await sut.doRefresh(refresher as never);
      expect(getFloorplanList).toHaveBeenLastCalledWith({ page: 1, row: 10 }, null, 'hall');
      expect(refresher.target.complete).toHaveBeenCalled();
    });
  });
});
