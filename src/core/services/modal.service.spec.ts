/*
 * Checks the bookkeeping of recorded modals: replacing, stacking, closing all, and modals that are
 * already closed or refuse to close. Fake modals stand in for real ones, so each test can compare
 * what happened to a modal with the length the service reports.
 */
import { ModalService, RecordedModal } from './modal.service';

/** A modal handle like the UI kit's: dismissing a closed one does nothing and answers false. */
class FakeModal implements RecordedModal {
  isOpen = true;
  /**
   * Counts calls on a closed modal too, which `isOpen` alone could not show.
   */
  dismissCalls = 0;

  dismiss(): Promise<boolean> {
    this.dismissCalls++;
    const wasOpen = this.isOpen;
    this.isOpen = false;
    return Promise.resolve(wasOpen);
  }
}

describe('ModalService', () => {
  let sut: ModalService;

  beforeEach(() => {
    sut = new ModalService();
  });

  it('replaces an open detail with the next one', () => {
    const session = new FakeModal();
    const company = new FakeModal();
    sut.dismissAndInsertModal(session);
    // The list holds one entry here, so it is emptied before `company` is added: the length goes
    // 1, 0, 1.
    sut.dismissAndInsertModal(company);

    expect(session.isOpen).toBe(false);
    expect(company.isOpen).toBe(true);
    expect(sut.getModalListLength()).toBe(1);
  });

  it('stacks a dialog on a detail, and one close-all closes both in order', () => {
    const order: string[] = [];
    const company = new FakeModal();
    const product = new FakeModal();
    // Replaces the fake's own `dismiss` to note the order of the calls; the comma expression logs
    // the name and then returns the promise.
    company.dismiss = () => (order.push('company'), Promise.resolve(true));
    product.dismiss = () => (order.push('product'), Promise.resolve(true));
    sut.dismissAndInsertModal(company);
    sut.insertModalList(product);
    expect(sut.getModalListLength()).toBe(2);

    sut.dismissAllModal();

    expect(order).toEqual(['company', 'product']);
    expect(sut.getModalListLength()).toBe(0);
  });

  it('does nothing when closing all with none recorded', () => {
    expect(() => sut.dismissAllModal()).not.toThrow();
    expect(sut.getModalListLength()).toBe(0);
  });

  it('keeps counting a modal that closed itself until the next close-all', () => {
    const detail = new FakeModal();
    sut.dismissAndInsertModal(detail);
    // Set directly, so the service hears nothing of it and its entry stays.
    detail.isOpen = false; // its own close button

    expect(sut.getModalListLength()).toBe(1);
    sut.dismissAllModal();
    expect(detail.dismissCalls).toBe(1);
    expect(sut.getModalListLength()).toBe(0);
  });

  it('does not let a modal that refuses to dismiss break the others', async () => {
    // Placed first in the list, so its failure comes before the other modal's turn. The rejection
    // has to be caught by the service, or the test run would report it as unhandled.
    const failing: RecordedModal = { dismiss: () => Promise.reject(new Error('gone')) };
    const other = new FakeModal();
    sut.insertModalList(failing);
    sut.insertModalList(other);

    sut.dismissAllModal();
    await Promise.resolve();

    expect(other.isOpen).toBe(false);
    expect(sut.getModalListLength()).toBe(0);
  });
});
