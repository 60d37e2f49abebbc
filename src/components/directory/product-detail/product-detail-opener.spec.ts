/*
 * Checks how a product detail is opened, with a fake ModalController that records the options and
 * the real ModalService keeping the list of open details. The setup registers a number of fake
 * details first, so a run can tell the full-screen form, which closes them, from the sheet form,
 * which stacks on them.
 */
import { TestBed } from '@angular/core/testing';

import { ModalController } from '../../../core/platform/overlay-controllers';
import { ModalService } from '../../../core/services/modal.service';
import { memoryStorage } from '../../../testing/memory-storage';
import { productDetailOpener } from './product-detail-opener';

/**
 * The opener calls inject() while it is being built, so it is created inside an injection context;
 * the function it returns can then be called outside one.
 */
function setUp(registered: number) {
  const modal = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const create = vi.fn(async (_options: Record<string, unknown>) => modal);
  TestBed.configureTestingModule({
    providers: [...memoryStorage().providers, { provide: ModalController, useValue: { create } }],
  });
  const modalSrv = TestBed.inject(ModalService);
  const open = [] as { dismiss: ReturnType<typeof vi.fn> }[];
  for (let i = 0; i < registered; i++) {
    const other = { dismiss: vi.fn(async () => true) };
    open.push(other);
    modalSrv.insertModalList(other);
  }
  const sut = TestBed.runInInjectionContext(() => productDetailOpener());
  return { sut, create, modal, modalSrv, open };
}

describe('productDetailOpener', () => {
  // With one detail already registered, the full-screen form dismisses it and leaves a list of 1,
  // while the sheet form leaves it open and the list grows to 2.
  it.each<['product' | null, string | undefined, boolean]>([
    ['product', undefined, true],
    [null, 'rounded-modal filter-modal', false],
  ])('module %s: classes %s, closes the open details: %s', async (module, classes, closes) => {
    const { sut, create, modal, modalSrv, open } = setUp(1);
    const data = { id_product: 7, product_name: 'Pump' };
    await sut({ id: 7, data, record: null, module });

    const options = create.mock.calls[0][0];
    expect(options['cssClass']).toBe(classes);
    expect(options['componentProps']).toEqual({
      module: module === 'product' ? 'product' : null,
      productDetail: null,
      productData: data,
    });
    expect(options['htmlAttributes']).toEqual({ 'aria-label': 'Pump' });
    expect(open[0].dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(modalSrv.getModalListLength()).toBe(closes ? 1 : 2);
    expect(modal.present).toHaveBeenCalled();
  });

  // The id check comes before the detail's code is loaded, so a refused id ends the call without
  // creating a modal.
  it('opens nothing for an id that is no plain id', async () => {
    const { sut, create } = setUp(0);
    await sut({ id: '../user', module: 'product' });

    expect(create).not.toHaveBeenCalled();
  });
});
