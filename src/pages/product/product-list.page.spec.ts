/*
 * Drives the product directory page against a product service whose list request is replaced by
 * promises that the tests settle by hand. setUp creates the page without rendering it, so the
 * tests call its lifecycle hooks themselves. A test enters the page, resolves or rejects the
 * recorded requests by index, and waits for settle before it reads the list.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { Product } from '../../core/directory/product.models';
import { ProductService } from '../../core/directory/product.service';
import { NetworkStatus } from '../../core/models/network';
import { NetworkService } from '../../core/services/network.service';
import { FILTER_SCREEN_OPENER } from '../../core/services/screen-openers';
import { memoryStorage } from '../../testing/memory-storage';
import { ProductListPage } from './product-list.page';

/**
 * One recorded list request; it stays pending until a test calls resolve or reject, which lets a
 * test fix the order of answers.
 */
interface Call {
  page: number;
  search: string | null;
  selection: object | null;
  resolve: (rows: Product[] | null) => void;
  reject: (error: unknown) => void;
}

/**
 * Ids run on from the given start: rows(21, 5) yields 21 to 25, following rows(1, 20) without
 * overlap.
 */
const rows = (from: number, count: number): Product[] =>
  Array.from({ length: count }, (_, i) => ({ id_product: from + i, product_name: `P${from + i}` }));
/**
 * The timer fires only after the promise callbacks already queued, so the page has handled an
 * answer by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(query: Record<string, string> = { wallId: '104' }) {
  const filterOpener = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      ...memoryStorage().providers,
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: new BehaviorSubject(convertToParamMap(query)) },
      },
      { provide: FILTER_SCREEN_OPENER, useValue: filterOpener },
    ],
  });
  const srv = TestBed.inject(ProductService);
  // The cast gives tests next(), with which they switch the network status.
  const network = TestBed.inject(NetworkService)
    .networkStatusSubject as BehaviorSubject<NetworkStatus>;
  const calls: Call[] = [];
  // Must be in place before the page is entered, since entering sends the first request.
  vi.spyOn(srv, 'getProductList').mockImplementation(
    (pagination, search, selection) =>
      new Promise<Product[] | null>((resolve, reject) =>
        calls.push({ page: pagination.page, search, selection, resolve, reject }),
      ),
  );
  // The page's fields call inject(), which throws outside an injection context.
  const sut = TestBed.runInInjectionContext(() => new ProductListPage());
  sut.ngOnInit();
  return { sut, srv, calls, network, filterOpener };
}

describe('ProductListPage', () => {
  it('takes the wall pre-filter once; a lone "groups" shows the dot and goes with every page', async () => {
    const { sut, srv, calls } = setUp();
    srv.setPreFilterParam([{ name: 'groups', term_public: 'groups', value: [{ term_id: 3 }] }]);
    sut.ionViewWillEnter();
    expect(sut.isOnFilter()).toBe(true);
    calls[0].resolve(rows(1, 20));
    await settle();
    // The first entry consumed the pre-filter, so this one can only send the selection kept as the
    // processed filter.
    sut.ionViewWillEnter();

    expect(srv.getPreFilterParam()).toBeNull();
    expect(calls.map((c) => [c.page, c.selection])).toEqual([
      [1, { groups: [3] }],
      [1, { groups: [3] }],
    ]);
  });

  describe('paging', () => {
    it('ends a non-empty list on an answer without rows, and stores the list as shown', async () => {
      const { sut, srv, calls } = setUp();
      const save = vi.spyOn(srv, 'saveToCache');
      sut.ionViewWillEnter();
      calls[0].resolve(rows(1, 20));
      await settle();
      void sut.loadMoreData();
      // Five rows are fewer than a full page of 20, yet page 3 is still requested; only the answer
      // without rows ends the list, at 20 + 5 = 25.
      calls[1].resolve(rows(21, 5));
      await settle();
      void sut.loadMoreData();
      calls[2].resolve(null);
      await settle();

      expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
      expect(sut.list.items()).toHaveLength(25);
      expect(sut.list.isEnd()).toBe(true);
      expect(save).toHaveBeenLastCalledWith(sut.list.items(), '104');
    });

    it('shows the empty state, not the end line, for an empty first page', async () => {
      const { sut, calls } = setUp();
      sut.ionViewWillEnter();
      calls[0].resolve(null);
      await settle();

      expect(sut.list.state()).toBe('empty');
      expect(sut.list.isEnd()).toBe(false);
    });

    it('asks the failed page again after a server error', async () => {
      const { sut, calls } = setUp();
      sut.ionViewWillEnter();
      calls[0].resolve(rows(1, 20));
      await settle();
      void sut.loadMoreData();
      calls[1].reject({ status: 500 });
      await settle();
      // The failed request did not advance the paging, so page 2 is asked for again and the 20
      // rows stay.
      void sut.loadMoreData();

      expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
      expect(sut.list.items()).toHaveLength(20);
    });
  });

  describe('offline', () => {
    it.each([
      ['a stored copy', rows(50, 3), 'loaded', 3],
      ['no stored copy', null, 'empty', 0],
    ])('with %s the list settles, never on placeholders', async (_l, stored, state, count) => {
      const { sut, srv, calls, network } = setUp();
      vi.spyOn(srv, 'getProductListLite').mockResolvedValue(stored);
      // Set before entering, because the loader reads the current status when it requests a page.
      network.next(NetworkStatus.OFFLINE);
      sut.ionViewWillEnter();
      calls[0].reject({ status: 0 });
      await settle();
      await settle();

      expect(sut.list.state()).toBe(state);
      expect(sut.list.items()).toHaveLength(count);
      expect(sut.list.isStored()).toBe(true);
    });
  });

  describe('search', () => {
    // The counts include the load on entry: " a " trims to one character and adds none, while "ab"
    // and a cleared text each add one.
    it.each([
      ['a single character', ' a ', 1],
      ['two characters', 'ab', 2],
      ['a cleared text', '', 2],
    ])('%s: loads as the rule says and hides the dot', (_l, text, loads) => {
      const { sut, srv, calls } = setUp();
      srv.setProcessedParam({ hall: ['A'] });
      sut.ionViewWillEnter();
      sut.onSearchChanged(text);

      expect(calls).toHaveLength(loads);
      expect(sut.isOnFilter()).toBe(false);
      // For the single character, the last request is the one from entry.
      expect(calls.at(-1)?.selection).toEqual({ hall: ['A'] });
    });
  });

  it('clears the filter when destroyed and opens the filter screen of products', () => {
    const { sut, srv, filterOpener } = setUp();
    srv.setProcessedParam({ hall: ['A'] });
    sut.openSortFilter();
    // Resetting destroys the injector whose DestroyRef the page holds, which runs its clean-up
    // callback; srv stays readable through the local reference.
    TestBed.resetTestingModule();

    expect(filterOpener).toHaveBeenCalledWith('product', '104');
    expect(srv.getProcessedParam()).toBeNull();
  });
});
