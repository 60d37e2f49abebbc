/*
 * Checks the interest picker's opener, which shows a sheet and resolves with whatever data the
 * sheet is dismissed with. The ModalController is a fake whose sheet closes at once with the given
 * data, while the ModalService is real so its list can be inspected.
 */
import { TestBed } from '@angular/core/testing';

import { ModalController } from '../../../core/platform/overlay-controllers';
import { ModalService } from '../../../core/services/modal.service';
import { memoryStorage } from '../../../testing/memory-storage';
import { productInterestOpener } from './product-interest-opener';

/**
 * The data stands for the user's answer in the sheet; undefined is a sheet closed without
 * confirming.
 */
function setUp(data: unknown) {
  const modal = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(async () => ({ data })),
  };
  const create = vi.fn(async (_options: Record<string, unknown>) => modal);
  TestBed.configureTestingModule({
    providers: [...memoryStorage().providers, { provide: ModalController, useValue: { create } }],
  });
  const sut = TestBed.runInInjectionContext(() => productInterestOpener());
  return { sut, create, modalSrv: TestBed.inject(ModalService) };
}

describe('productInterestOpener', () => {
  // The caller receives undefined for a backdrop tap, so it can tell that from a confirmed empty
  // selection, which arrives as an object with empty lists.
  it.each([
    ['the confirm data', { selected: [], products: [] }],
    ['nothing for a backdrop tap', undefined],
  ])('resolves with %s; the sheet is not registered', async (_l, data) => {
    const { sut, create, modalSrv } = setUp(data);
    const list = [{ id_product: 1 }];
    const answer = await sut({ productList: list, selectedProducts: [] });

    expect(answer).toEqual(data);
    // A partial match, so further options may be present. The request names no source, yet the
    // sheet receives 'scan'.
    expect(create.mock.calls[0][0]).toMatchObject({
      componentProps: { productList: list, selectedProducts: [], source: 'scan' },
      cssClass: 'filter-modal rounded-modal',
      backdropDismiss: true,
      showBackdrop: true,
    });
    // Since the sheet is not in the list, it does not count among the registered details.
    expect(modalSrv.getModalListLength()).toBe(0);
  });
});
