/*
 * Tests the product tile in two parts, the bookmark star and the tap that opens the detail, plus
 * its company line. setUp renders the tile with a faked opener, bookmark request and network
 * status, and returns the spies. The star tests follow one request from the tap to the changed
 * record, the toast and the reload signal; the tap tests check what the opener is handed.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { Product } from '../../../core/directory/product.models';
import { ProductService } from '../../../core/directory/product.service';
import { NetworkStatus } from '../../../core/models/network';
import { BookmarkService } from '../../../core/services/bookmark.service';
import { GlobalService } from '../../../core/services/global.service';
import { HapticService } from '../../../core/services/haptic.service';
import { NetworkService } from '../../../core/services/network.service';
import { PRODUCT_DETAIL_OPENER } from '../../../core/services/screen-openers';
import { memoryStorage } from '../../../testing/memory-storage';
import { ProductCardComponent } from './product-card.component';
import { ProductCardModule } from './product-card.module';

function setUp(record: Product, inputs: { module?: string; detail?: boolean } = {}) {
  const opener = vi.fn(async () => undefined);
  // Only the request is faked. The two methods that judge an answer and word its toast are the
  // service's own, borrowed from its prototype, so the tests cover their real results.
  const bookmark = {
    updateBookmark: vi.fn(),
    isChangeSuccessful: BookmarkService.prototype.isChangeSuccessful,
    changeToast: BookmarkService.prototype.changeToast,
  };
  // openDetail reads the subject's current value, so a test can change the status after rendering
  // and the next tap sees it.
  const network = new BehaviorSubject(NetworkStatus.NORMAL);
  TestBed.configureTestingModule({
    imports: [ProductCardModule],
    providers: [
      ...memoryStorage().providers,
      { provide: PRODUCT_DETAIL_OPENER, useValue: opener },
      { provide: ProductService, useValue: { recordRevision: signal(0) } },
      { provide: BookmarkService, useValue: bookmark },
      { provide: HapticService, useValue: { giveHaptic: vi.fn() } },
      { provide: NetworkService, useValue: { networkStatusSubject: network } },
    ],
  });
  const gs = TestBed.inject(GlobalService);
  const toast = vi.spyOn(gs, 'showToast').mockImplementation(() => undefined);
  // This spy lets the real method run, whereas the toast spy above replaces it.
  const reload = vi.spyOn(gs, 'triggerReload');
  const fixture = TestBed.createComponent(ProductCardComponent);
  fixture.componentRef.setInput('data', record);
  if (inputs.module) fixture.componentRef.setInput('module', inputs.module);
  // Compared with undefined because false is the very value a test wants to pass; when left out,
  // the input keeps its default of true.
  if (inputs.detail !== undefined) fixture.componentRef.setInput('detail', inputs.detail);
  fixture.detectChanges();
  const haptic = TestBed.inject(HapticService).giveHaptic as ReturnType<typeof vi.fn>;
  return {
    sut: fixture.componentInstance,
    fixture,
    opener,
    bookmark,
    network,
    toast,
    reload,
    haptic,
  };
}

/**
 * Tests spread this into a new object, since a successful bookmark writes is_favorited onto the
 * record itself and would leak into the next test.
 */
const PUMP: Product = {
  id_product: 7,
  product_name: 'Pump',
  is_favorited: false,
  companies: [
    { company_id: 1, company_name: 'Acme' },
    { company_id: 2, company_name: 'Birch' },
  ],
};

describe('ProductCardComponent', () => {
  describe('the star', () => {
    it('sends one request at a time; taps while it runs are ignored', async () => {
      const record = { ...PUMP };
      const { sut, bookmark } = setUp(record);
      let answer!: (value: unknown) => void;
      // The promise stays open until the test calls answer, which keeps the first request running
      // during the extra taps. The executor runs at once, so answer is set by then.
      bookmark.updateBookmark.mockReturnValue(new Promise((resolve) => (answer = resolve)));

      const first = sut.bookmarkItem();
      // The first call has already set isOnFetch before its await, so these two return without
      // sending.
      void sut.bookmarkItem();
      void sut.bookmarkItem();
      answer({ message: 'Bookmark success' });
      await first;
      expect(bookmark.updateBookmark).toHaveBeenCalledTimes(1);
      expect(bookmark.updateBookmark).toHaveBeenCalledWith(true, 7, 'product');

      bookmark.updateBookmark.mockResolvedValue({ message: 'Remove bookmark success' });
      // The first success turned is_favorited to true, so this tap asks for the opposite, false.
      // It also shows that the star was freed.
      await sut.bookmarkItem();
      expect(bookmark.updateBookmark).toHaveBeenLastCalledWith(false, 7, 'product');
    });

    // An answer of any kind brings the toast, the haptic tick and the reload; only one judged
    // successful flips the flag. A refusal shows the server's own message, an empty answer the
    // general error text.
    it.each([
      ['a success', { message: 'Bookmark success' }, true, 'BOOKMARK_SUCCESS'],
      ['a refusal', { message: 'No longer open' }, false, 'No longer open'],
      ['an empty answer', {}, false, 'SOMETHING_WENT_WRONG'],
    ])(
      '%s: flips %s, toasts, ticks and raises the reload signal',
      async (_l, answer, flag, text) => {
        const record = { ...PUMP };
        const { sut, bookmark, toast, reload, haptic } = setUp(record);
        bookmark.updateBookmark.mockResolvedValue(answer);
        await sut.bookmarkItem();

        expect(record.is_favorited).toBe(flag);
        expect(toast).toHaveBeenCalledWith(text);
        expect(haptic).toHaveBeenCalledTimes(1);
        expect(reload).toHaveBeenCalledTimes(1);
      },
    );

    it('a failed request changes and shows nothing, and frees the star', async () => {
      const record = { ...PUMP };
      const { sut, bookmark, toast, reload } = setUp(record);
      // The rejection leaves the try block at the await, so the flip, toast and reload after it
      // are skipped, while finally still clears isOnFetch.
      bookmark.updateBookmark.mockRejectedValue({ status: 500 });
      await sut.bookmarkItem();

      expect(record.is_favorited).toBe(false);
      expect(toast).not.toHaveBeenCalled();
      expect(reload).not.toHaveBeenCalled();
      expect(sut.isOnFetch()).toBe(false);
    });

    it('does not open the detail', async () => {
      const { fixture, opener, bookmark } = setUp({ ...PUMP });
      bookmark.updateBookmark.mockResolvedValue({});
      // A real click is needed here: it bubbles, so it would reach the tile unless bookmarkItem
      // stopped it. Calling the method directly would not show that.
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.card-star')!.click();
      await fixture.whenStable();

      expect(opener).not.toHaveBeenCalled();
    });
  });

  describe('a tap', () => {
    // The columns are status, module input, whether the record is handed over, and the module
    // passed on. An absent module arrives at the opener as null.
    it.each([
      ['online in the product list', NetworkStatus.NORMAL, 'product', false, 'product'],
      ['offline in the product list', NetworkStatus.OFFLINE, 'product', true, 'product'],
      ['inside another detail', NetworkStatus.NORMAL, undefined, false, null],
    ])(
      '%s hands over the module and, offline, the record',
      async (_l, status, module, ready, expected) => {
        const record = { ...PUMP };
        const { sut, opener, network } = setUp(record, { module });
        network.next(status);
        await sut.openDetail();

        // data carries the record in every case; record repeats it only while the network is not
        // normal.
        expect(opener).toHaveBeenCalledWith({
          id: 7,
          data: record,
          record: ready ? record : null,
          module: expected,
        });
      },
    );

    it('does nothing with `detail` false, and shows no star', async () => {
      const { sut, fixture, opener } = setUp({ ...PUMP }, { detail: false });
      await sut.openDetail();

      expect(opener).not.toHaveBeenCalled();
      expect((fixture.nativeElement as HTMLElement).querySelector('.card-star')).toBeNull();
    });
  });

  it.each([
    ['product', 'Acme, Birch'],
    [undefined, null],
  ])('with module %s the company line shows %s', (module, line) => {
    const { fixture } = setUp({ ...PUMP }, { module });
    const shown = (fixture.nativeElement as HTMLElement).querySelector('.card-companies');

    // A missing element becomes null, which tells no company line apart from an empty one.
    expect(shown?.textContent?.trim() ?? null).toBe(line);
  });
});
