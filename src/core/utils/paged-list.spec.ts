/*
 * Drives a PagedList through a loader whose promises the test settles by hand, so a case decides
 * when, and in which order, pages arrive or fail. A case starts a load, settles its entry in
 * `calls`, awaits the promise the load returned and then reads the signals. Entries are indexed by
 * order of request, not by page number, so the recorded pages also show what the list asked for.
 */
import { PageAnswer, PagedList } from './paged-list';

/** A loader whose answers the test releases one by one, in any order. */
function deferredLoader() {
  const calls: {
    page: number;
    resolve: (a: PageAnswer<string>) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // A promise executor runs at once and the list calls its loader before its first await, so the
  // entry is already in `calls` when refresh(), reset() or loadMore() returns.
  const loader = (page: number) =>
    new Promise<PageAnswer<string>>((resolve, reject) => calls.push({ page, resolve, reject }));
  return { loader, calls };
}

const control = () => ({ target: { complete: vi.fn() } });

describe('PagedList', () => {
  it('appends later pages and marks the end', async () => {
    const { loader, calls } = deferredLoader();
    const sut = new PagedList(loader);
    const first = sut.refresh();
    expect(sut.state()).toBe('loading');
    calls[0].resolve({ items: ['a', 'b'], isEnd: false });
    await first;
    const more = sut.loadMore();
    calls[1].resolve({ items: ['c'], isEnd: true });
    await more;
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    expect(sut.items()).toEqual(['a', 'b', 'c']);
    expect(sut.isEnd()).toBe(true);
    expect(sut.state()).toBe('loaded');
  });

  it('lets a stored copy on a later page replace the rows and start paging over', async () => {
    const { loader, calls } = deferredLoader();
    const sut = new PagedList(loader);
    const first = sut.refresh();
    calls[0].resolve({ items: ['a', 'b'], isEnd: false });
    await first;
    const more = sut.loadMore();
    // Page 2 was asked for, but a stored answer replaces the rows; appending it would show a, b,
    // a, b, c.
    calls[1].resolve({ items: ['a', 'b', 'c'], isEnd: false, isStored: true });
    await more;
    expect(sut.items()).toEqual(['a', 'b', 'c']);
    expect(sut.isStored()).toBe(true);

    void sut.loadMore();
    // The stored answer set the counter back to 1, so this load asks for 1 + 1 = 2 again, not 3.
    // It stays pending, as just its request matters here.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('drops the answer of a superseded load but still completes its control', async () => {
    const { loader, calls } = deferredLoader();
    const sut = new PagedList(loader);
    const oldControl = control();
    const old = sut.reset(oldControl);
    const fresh = sut.reset();
    // The newer load answers first. When the older answer arrives, its generation 1 no longer
    // equals 2, so it returns before touching the rows or the end flag.
    calls[1].resolve({ items: ['new'], isEnd: true });
    calls[0].resolve({ items: ['old'], isEnd: false });
    await Promise.all([old, fresh]);
    expect(sut.items()).toEqual(['new']);
    expect(sut.isEnd()).toBe(true);
    expect(oldControl.target.complete).toHaveBeenCalledTimes(1);
  });

  it('keeps the shown rows when a refresh fails', async () => {
    const { loader, calls } = deferredLoader();
    const sut = new PagedList(loader);
    const first = sut.refresh();
    calls[0].resolve({ items: ['a'], isEnd: false });
    await first;
    const again = sut.refresh();
    calls[1].reject(new Error('offline'));
    // The list catches the loader's rejection, so this await does not throw; the failure shows up
    // in error().
    await again;
    expect(sut.items()).toEqual(['a']);
    // The state looks at the rows before the error, so a list with rows stays 'loaded' even while
    // error() is set.
    expect(sut.state()).toBe('loaded');
    expect(sut.error()).toBeInstanceOf(Error);
  });

  it('asks a failed later page again on the next scroll', async () => {
    const { loader, calls } = deferredLoader();
    const sut = new PagedList(loader);
    const first = sut.refresh();
    calls[0].resolve({ items: ['a'], isEnd: false });
    await first;
    const failing = sut.loadMore();
    calls[1].reject(new Error('500'));
    await failing;
    // The failure put the counter back from 2 to the last shown page, 1. Without that, this call
    // would ask for page 3 and the rows of page 2 would be skipped.
    const retry = sut.loadMore();
    calls[2].resolve({ items: ['b'], isEnd: true });
    await retry;
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(sut.items()).toEqual(['a', 'b']);
  });

  describe('after a failed load with pages 1 to 3 shown', () => {
    /** Shows pages 1 to 3, then fails a refresh or the fourth page. */
    async function threePagesThenFailure(failing: 'refresh' | 'load-more') {
      const { loader, calls } = deferredLoader();
      const sut = new PagedList(loader);
      // The methods are taken off the instance, hence the `call(sut)` below. Awaiting inside the
      // loop is needed too: a loadMore() during a running load makes no request, and
      // `calls[index]` would be missing.
      for (const [index, step] of [sut.refresh, sut.loadMore, sut.loadMore].entries()) {
        const load = step.call(sut);
        calls[index].resolve({ items: [`p${index + 1}`], isEnd: false });
        await load;
      }
      const failed = failing === 'refresh' ? sut.refresh() : sut.loadMore();
      calls[3].reject(new Error('offline'));
      await failed;
      return { sut, calls };
    }

    // A failed refresh puts the counter back from 1 to 3, so loadMore() asks for 4, while retry()
    // finds failed page 1 and refreshes, replacing the rows. After a failed fourth page both ways
    // ask for 4.
    it.each([
      { failing: 'refresh', next: 'loadMore', asked: 4, rows: ['p1', 'p2', 'p3', 'p4'] },
      { failing: 'refresh', next: 'retry', asked: 1, rows: ['p4'] },
      { failing: 'load-more', next: 'loadMore', asked: 4, rows: ['p1', 'p2', 'p3', 'p4'] },
      { failing: 'load-more', next: 'retry', asked: 4, rows: ['p1', 'p2', 'p3', 'p4'] },
    ] as const)(
      'a failed $failing, then $next, asks page $asked',
      async ({ failing, next, asked, rows }) => {
        const { sut, calls } = await threePagesThenFailure(failing);
        expect(sut.items()).toEqual(['p1', 'p2', 'p3']);
        const load = next === 'retry' ? sut.retry() : sut.loadMore();
        expect(calls[4].page).toBe(asked);
        calls[4].resolve({ items: ['p4'], isEnd: false });
        await load;
        expect(sut.items()).toEqual(rows);
      },
    );
  });

  it('shows the failed state for a failed first page and loads again on retry', async () => {
    const { loader, calls } = deferredLoader();
    const sut = new PagedList(loader);
    const first = sut.refresh();
    calls[0].reject(new Error('down'));
    await first;
    expect(sut.state()).toBe('failed');
    // With no rows, retry() goes through reset(), which clears the error before loading.
    const retry = sut.retry();
    expect(sut.state()).toBe('loading');
    calls[1].resolve({ items: [], isEnd: true });
    await retry;
    expect(sut.state()).toBe('empty');
  });

  it('ignores a load-more while one is running or at the end', async () => {
    const { loader, calls } = deferredLoader();
    const sut = new PagedList(loader);
    const first = sut.refresh();
    const busy = control();
    // The refresh is still running, so the control is completed immediately and the loader is not
    // called.
    void sut.loadMore(busy);
    expect(busy.target.complete).toHaveBeenCalled();
    calls[0].resolve({ items: ['a'], isEnd: true });
    await first;
    // Now the end flag, not a running load, blocks the request.
    void sut.loadMore();
    expect(calls).toHaveLength(1);
  });

  it('drops an entry: the answer under way is dropped and the next load starts at page 1', async () => {
    const { loader, calls } = deferredLoader();
    const sut = new PagedList(loader);
    const first = sut.refresh();
    calls[0].resolve({ items: ['a'], isEnd: false });
    await first;
    const oldControl = control();
    const more = sut.loadMore(oldControl);
    // Starts a new generation, so the late answer can neither add its row nor set the end flag;
    // its control is still completed.
    sut.drop();
    calls[1].resolve({ items: ['late'], isEnd: true });
    await more;
    expect(sut.items()).toEqual([]);
    expect(sut.isEnd()).toBe(false);
    expect(oldControl.target.complete).toHaveBeenCalledTimes(1);
    const again = sut.refresh();
    calls[2].resolve({ items: ['fresh'], isEnd: false });
    await again;
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    expect(sut.items()).toEqual(['fresh']);
  });
});
