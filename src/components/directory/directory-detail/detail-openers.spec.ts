/*
 * Runs the three detail openers against a fake modal controller and the real modal service. The
 * options passed to `create` show what each detail receives, while an already registered modal
 * shows whether the opener replaces the open modals or stacks on them. A last table checks that an
 * unusable id stops each opener before a modal is created.
 */
import { TestBed } from '@angular/core/testing';

import { ModalController } from '../../../core/platform/overlay-controllers';
import { ModalService } from '../../../core/services/modal.service';
import { memoryStorage } from '../../../testing/memory-storage';
import { exhibitorDetailOpener, nameCardOpener, peopleDetailOpener } from './detail-openers';

/**
 * `dismissal` is what the fake modal reports as its data on closing; only the name card opener
 * waits for it.
 */
function setUp(dismissal: unknown = undefined) {
  const modal = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    onDidDismiss: vi.fn(async () => ({ data: dismissal })),
  };
  const create = vi.fn(async (_options: Record<string, unknown>) => modal);
  TestBed.configureTestingModule({
    providers: [...memoryStorage().providers, { provide: ModalController, useValue: { create } }],
  });
  const modalSrv = TestBed.inject(ModalService);
  // Stands for a modal that was open before: its `dismiss` calls and the list length tell
  // replacing from stacking.
  const other = { dismiss: vi.fn(async () => true) };
  modalSrv.insertModalList(other);
  // The factories call `inject()`, so they need an injection context; the opener they return runs
  // outside it.
  const run = <T>(factory: () => T) => TestBed.runInInjectionContext(factory);
  return { run, create, modal, modalSrv, other };
}

describe('detail openers', () => {
  // `closed` counts dismissals of the earlier modal, `recorded` the modals registered afterwards.
  // Replacing gives 1 and 1, since only the new detail stays; stacking gives 0 and 2.
  it.each([
    ['from a card, replacing the open modals', false, 1, 1],
    ['from the floorplan sheet, stacked on it', true, 0, 2],
  ])('the company detail %s', async (_name, isFloorplan, closed, recorded) => {
    const { run, create, modalSrv, other } = setUp();
    const data = { id_company: 5, company_name: 'Aurora' };
    await run(exhibitorDetailOpener)({ id: 5, data, record: null, source: 'agenda', isFloorplan });
    expect(create.mock.calls[0][0]['componentProps']).toEqual({
      exhibitorData: data,
      exhibitorDetailData: null,
      source: 'agenda',
      isFloorplan,
      isChatModule: null,
    });
    expect(create.mock.calls[0][0]['htmlAttributes']).toEqual({ 'aria-label': 'Aurora' });
    expect(other.dismiss).toHaveBeenCalledTimes(closed);
    expect(modalSrv.getModalListLength()).toBe(recorded);
  });

  // With no `data` in the request, the opener builds the record from the id alone: 7 becomes `{
  // id_object: 7 }`.
  it('the person detail replaces the open modals and takes the id into a bare record', async () => {
    const { run, create, other } = setUp();
    await run(peopleDetailOpener)({ id: 7 });
    expect(create.mock.calls[0][0]['componentProps']).toEqual({
      peopleData: { id_object: 7 },
      peopleDetailData: null,
    });
    expect(other.dismiss).toHaveBeenCalled();
  });

  it('the name card stacks on the detail and resolves with its dismissal', async () => {
    const { run, create, modalSrv, other } = setUp({ isSuccess: true, chatId: 'r1' });
    const result = await run(nameCardOpener)({ id: 5001 });
    expect(result).toEqual({ isSuccess: true, chatId: 'r1' });
    expect(create.mock.calls[0][0]).toEqual(
      expect.objectContaining({
        componentProps: { companyId: 5001 },
        cssClass: 'namecard-modal rounded-modal',
        backdropDismiss: true,
      }),
    );
    expect(other.dismiss).not.toHaveBeenCalled();
    expect(modalSrv.getModalListLength()).toBe(2);
  });

  it.each([
    ['company', exhibitorDetailOpener],
    ['person', peopleDetailOpener],
    ['name card', nameCardOpener],
  ])('the %s opener opens nothing for an id that is no plain id', async (_name, factory) => {
    // `safeId` turns the path-like id down before the detail module is even loaded.
    const { run, create } = setUp();
    await run(factory)({ id: '../users' });
    expect(create).not.toHaveBeenCalled();
  });
});
