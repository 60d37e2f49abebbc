/*
 * Exercises ProductInterestComponent as a plain object: it is constructed in an injection context,
 * its inputs are assigned by hand and ngOnInit is called directly, so no template is rendered. The
 * cases drive its public methods and then compare the ids on offer and in the choice, or the data
 * passed to the modal's dismiss. ngOnInit has to run after the inputs are assigned, since it
 * copies them into the signals the cases read.
 */
import { TestBed } from '@angular/core/testing';

import { Product } from '../../../core/directory/product.models';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { GlobalService } from '../../../core/services/global.service';
import { memoryStorage } from '../../../testing/memory-storage';
import { ProductInterestComponent } from './product-interest.component';

/**
 * With the mark omitted the record has no `selected` key. The component counts a record as chosen
 * only when the mark is exactly true, so such a record is on offer.
 */
const product = (id: number, name: string, selected?: boolean): Product =>
  selected === undefined
    ? { id_product: id, product_name: name }
    : { id_product: id, product_name: name, selected };

/** The opener's lists: Pump chosen already, Crane and Valve on offer. */
function openerLists() {
  // Builds new records on every call, so a case can compare the lists it passed in with a newly
  // made pair; a shared constant would change along with them and hide a mutation.
  return {
    productList: [product(1, 'Pump', true), product(2, 'Crane'), product(3, 'Valve')],
    selectedProducts: [product(1, 'Pump', true)],
  };
}

function setUp(source: string | null = null) {
  // The component chains `.catch` on what dismiss returns, so the mock has to return a promise.
  // Its `modal` field stays unset here, which makes it fall back to this controller.
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [...memoryStorage().providers, { provide: ModalController, useValue: modal }],
  });
  // Installed before ngOnInit, which registers the back-button handler.
  const back = vi.spyOn(TestBed.inject(GlobalService), 'initBackBtnValue');
  const lists = openerLists();
  const sut = TestBed.runInInjectionContext(() => new ProductInterestComponent());
  // Passes the very arrays that `lists` returns, not copies, so a change made to them would be
  // visible there.
  Object.assign(sut, lists, { source });
  sut.ngOnInit();
  const ids = (list: Product[]) => list.map((p) => p.id_product);
  const offered = () => ids(sut.offered());
  const chosen = () => ids(sut.tempSelectedProducts());
  // Looks the record up anew each time because choose and remove replace the changed record with a
  // new object. The id must be in the current display.
  const find = (id: number) => sut.productDisplay().find((p) => p.id_product === id)!;
  const result = () => modal.dismiss.mock.calls.at(-1)?.[0 as never] as unknown;
  return { sut, lists, modal, back, offered, chosen, find, result };
}

describe('ProductInterestComponent', () => {
  it('starts with the opener marks: a chosen record is only in the accordion', () => {
    const { offered, chosen, back } = setUp();

    expect(offered()).toEqual([2, 3]);
    expect(chosen()).toEqual([1]);
    expect(back).toHaveBeenCalledWith(102, expect.any(Function));
  });

  describe('choose and remove', () => {
    // In the second row the repeated choice finds id 2 already chosen and adds nothing. In the
    // last row the search leaves only Valve in the display, so removing Pump empties the choice
    // without bringing Pump back to the grid.
    it.each<[string, (s: ReturnType<typeof setUp>) => void, number[], number[]]>([
      ['choosing Crane', (s) => s.sut.choose(s.find(2)), [3], [1, 2]],
      [
        'choosing Crane twice',
        (s) => (s.sut.choose(s.find(2)), s.sut.choose(s.find(2))),
        [3],
        [1, 2],
      ],
      ['removing Pump', (s) => s.sut.remove(s.sut.tempSelectedProducts()[0]), [1, 2, 3], []],
      [
        'removing a record a search hides',
        (s) => (s.sut.onSearch('val'), s.sut.remove(s.sut.tempSelectedProducts()[0])),
        [3],
        [],
      ],
    ])('%s: offered %j, chosen %j', (_l, act, offered, chosen) => {
      const setup = setUp();
      act(setup);

      expect(setup.offered()).toEqual(offered);
      expect(setup.chosen()).toEqual(chosen);
    });
  });

  describe('search', () => {
    it.each<[string, (s: ReturnType<typeof setUp>) => void, string, number[]]>([
      ['any case', () => undefined, 'CRA', [2]],
      ['an empty text', () => undefined, '', [2, 3]],
      ['no match', () => undefined, 'zzz', []],
      ['after choosing Crane', (s) => s.sut.choose(s.find(2)), '', [3]],
      ['after removing Pump', (s) => s.sut.remove(s.sut.tempSelectedProducts()[0]), '', [1, 2, 3]],
    ])('%s: marks come from the current choice', (_l, before, text, offered) => {
      const setup = setUp();
      // Runs before the search because onSearch rebuilds the display from the untouched master
      // copy. After choosing Crane, an empty text finds all three records, and marking them from
      // the choice [1, 2] leaves only 3 on offer.
      before(setup);
      setup.sut.onSearch(text);

      expect(setup.offered()).toEqual(offered);
    });

    it('shows the empty notice only for an empty display, not when all are chosen', () => {
      const { sut, find } = setUp();
      sut.choose(find(2));
      sut.choose(find(3));
      // Pump was chosen from the start, so these two choices empty the offer while three marked
      // records stay in the display. The later 'zzz' matches no name and empties the display
      // itself.
      expect(sut.offered()).toEqual([]);
      expect(sut.productDisplay()).toHaveLength(3);

      sut.onSearch('zzz');
      expect(sut.productDisplay()).toEqual([]);
    });
  });

  describe('closing', () => {
    it('confirm during a search hands back the choice and the whole list marked from it', async () => {
      const { sut, find, result } = setUp();
      sut.choose(find(2));
      sut.onSearch('valve');
      await sut.confirm();

      // Only Valve is displayed at this point, yet all three products come back because confirm
      // marks the master list. Valve gains an explicit false, as marking writes the key on each
      // record.
      expect(result()).toEqual({
        selected: [product(1, 'Pump', true), product(2, 'Crane', true)],
        products: [product(1, 'Pump', true), product(2, 'Crane', true), product(3, 'Valve', false)],
      });
    });

    it('confirm with an empty choice hands back an empty list', async () => {
      const { sut, result } = setUp();
      sut.remove(sut.tempSelectedProducts()[0]);
      await sut.confirm();

      // An emptied choice is still returned as a list, unlike the cancel result, which has no
      // `selected` key.
      expect((result() as { selected: Product[] }).selected).toEqual([]);
    });

    it('cancel hands back the opener list with the opener marks', async () => {
      const { sut, find, result } = setUp();
      sut.choose(find(3));
      sut.remove(sut.tempSelectedProducts()[0]);
      await sut.cancel();

      // Choosing and removing touch the display and the choice but not the master copy, so Pump is
      // still marked and Valve still is not.
      expect(result()).toEqual({ products: openerLists().productList });
    });

    it('the back button closes without data', async () => {
      const { sut, modal } = setUp();
      await sut.dismiss();

      expect(modal.dismiss).toHaveBeenCalledWith(undefined);
    });
  });

  it('leaves the opener lists and records unchanged whatever happens', async () => {
    const { sut, lists, find } = setUp('inquiry');
    sut.choose(find(2));
    sut.remove(sut.tempSelectedProducts()[0]);
    sut.onSearch('cr');
    await sut.confirm();

    expect(lists).toEqual(openerLists());
    expect(sut.isInquiry).toBe(true);
  });
});
