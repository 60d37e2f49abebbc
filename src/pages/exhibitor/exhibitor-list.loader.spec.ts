/*
 * Runs the company list's page loader against a fake service and pins the paging rules it keeps. A
 * successful load must return the fetched rows and save them together with the rows shown before.
 * A failure either falls back to the tile's stored copy or is rethrown, depending on the network
 * state and on whether the load is still current.
 */
import { Exhibitor } from '../../core/directory/exhibitor.models';
import { ExhibitorService } from '../../core/directory/exhibitor.service';
import { ListRequest, loadExhibitorPage } from './exhibitor-list.loader';

const A: Exhibitor = { id_company: 1 };
const B: Exhibitor = { id_company: 2 };
const STORED: Exhibitor[] = [{ id_company: 9 }];

function fakeService(answer: () => Promise<Exhibitor[]>) {
  return {
    getExhibitorList: vi.fn(answer),
    getExhibitorListLite: vi.fn(async () => STORED),
    saveToCache: vi.fn(async () => undefined),
  };
}

const request = (over: Partial<ListRequest> = {}): ListRequest => ({
  search: 'ab',
  selection: null,
  isFnb: true,
  wallId: '101',
  shown: [],
  isOffline: false,
  ...over,
});

/**
 * The cast is needed because the fake has just the three methods the loader calls; `current =
 * false` plays a load that a newer one has replaced.
 */
const run = (srv: ReturnType<typeof fakeService>, page: number, req: ListRequest, current = true) =>
  loadExhibitorPage(srv as unknown as ExhibitorService, page, () => current, req);

describe('loadExhibitorPage', () => {
  it('asks for 20 with the search, an empty filter for none and the switch', async () => {
    const srv = fakeService(async () => [A]);
    await run(srv, 3, request());

    expect(srv.getExhibitorList).toHaveBeenCalledWith({ row: 20, page: 3 }, 'ab', {}, true);
  });

  // An empty answer ends the list on a later page but not on page 1. The saved copy is the shown
  // rows plus the new ones: [A] and then [B] stores [A, B].
  it.each([
    ['a first page with rows', 1, [], [A], false, [A]],
    ['an empty first page', 1, [], [], false, []],
    ['a later page with rows', 2, [A], [B], false, [A, B]],
    ['an empty later page', 3, [A, B], [], true, [A, B]],
  ])('%s: end %s, stores the list as shown', async (_label, page, shown, rows, isEnd, stored) => {
    const srv = fakeService(async () => rows);
    const answer = await run(srv, page, request({ shown }));

    expect(answer).toEqual({ items: rows, isEnd });
    expect(srv.saveToCache).toHaveBeenCalledWith(stored, '101');
  });

  it('writes no copy for a superseded load, nor without a tile', async () => {
    const srv = fakeService(async () => [A]);
    await run(srv, 1, request(), false);
    await run(srv, 1, request({ wallId: null }));

    expect(srv.saveToCache).not.toHaveBeenCalled();
  });

  // Either sign is enough: the offline flag even with status 500, or status 0 while the flag is
  // off. Without a tile nothing is read, yet the answer still counts as stored.
  it.each([
    ['offline', { status: 500 }, true, '101', STORED, true],
    ['no answer (status 0)', { status: 0 }, false, '101', STORED, true],
    ['offline without a tile', { status: 0 }, true, null, [], false],
  ])(
    '%s shows the stored copy of the tile',
    async (_label, error, isOffline, wallId, items, read) => {
      const srv = fakeService(() => Promise.reject(error));
      const answer = await run(srv, 2, request({ isOffline, wallId }));

      expect(answer).toEqual({ items, isEnd: false, isStored: true });
      expect(srv.getExhibitorListLite).toHaveBeenCalledTimes(read ? 1 : 0);
    },
  );

  // The last case has status 0 and a tile, so it would read the copy if the load were still
  // current.
  it.each([
    ['a server error online', { status: 500 }, true],
    ['a time-out without status', new Error('Timeout'), true],
    ['a superseded offline failure', { status: 0 }, false],
  ])('hands %s back to the paging', async (_label, error, current) => {
    const srv = fakeService(() => Promise.reject(error));

    await expect(run(srv, 2, request(), current)).rejects.toBe(error);
    expect(srv.getExhibitorListLite).not.toHaveBeenCalled();
  });
});
