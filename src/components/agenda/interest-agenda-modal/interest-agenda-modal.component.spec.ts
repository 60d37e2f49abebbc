/*
 * Exercises the interest modal's contract with its opener: ticks stay in the modal's own selection
 * until a save succeeds, and only then reach the record it was given. The component is built
 * without rendering; tests feed it tick events, call apply or close, and compare the record, the
 * server call, the toast and the value passed to dismiss.
 */
import { TestBed } from '@angular/core/testing';

import {
  AgendaInterest,
  AgendaInterestService,
} from '../../../core/agenda/agenda-interest.service';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { GlobalService } from '../../../core/services/global.service';
import { InterestAgendaModalComponent } from './interest-agenda-modal.component';

/**
 * The class is constructed in an injection context because its dependencies come from inject,
 * which throws outside one. The record is assigned afterwards as a plain property and is kept by
 * reference, so tests can watch it for changes.
 */
function setup(record: AgendaInterest) {
  const fakes = {
    interest: {
      updateAgendaInterest: vi.fn(async (_k: string[]): Promise<{ status?: unknown }> => ({
        status: 1,
      })),
    },
    modalCtrl: { dismiss: vi.fn(async () => true) },
    gs: { showToast: vi.fn() },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AgendaInterestService, useValue: fakes.interest },
      { provide: ModalController, useValue: fakes.modalCtrl },
      { provide: GlobalService, useValue: fakes.gs },
    ],
  });
  const sut = TestBed.runInInjectionContext(() => new InterestAgendaModalComponent());
  sut.interestData = record;
  return { sut, fakes };
}

/**
 * Carries just the checked flag under detail, where Ionic's checkbox change event puts it.
 */
const tick = (checked: boolean) => ({ detail: { checked } }) as unknown as Event;

describe('InterestAgendaModalComponent', () => {
  it("closing after ticks leaves the caller's record and the server as they were", async () => {
    const record = { event_keywords: ['AI', 'Data'], my_keywords: ['Data'] };
    const { sut, fakes } = setup(record);
    sut.onTick(tick(true), 'AI');
    await sut.close();
    expect(record.my_keywords).toEqual(['Data']);
    expect(fakes.interest.updateAgendaInterest).not.toHaveBeenCalled();
    // Null is what the "For you" section reads as no new choice, so it fetches nothing after this
    // close.
    expect(fakes.modalCtrl.dismiss).toHaveBeenCalledWith(null);
  });

  it.each([
    [
      'a saved choice is written back and closes with its status',
      { status: 1 },
      ['Data', 'AI'],
      null,
      [[1]],
    ],
    ['a refused choice toasts and stays open', { status: 0 }, ['Data'], 'FAIL_UPDATE_INTEREST', []],
  ])('%s', async (_name, answer, kept, toast, closes) => {
    // The new tick is appended to the existing choice, giving Data, AI in that order. Status 1
    // writes this list to the record and dismisses with 1; status 0 leaves the record at Data and
    // never dismisses.
    const record = { event_keywords: ['AI', 'Data'], my_keywords: ['Data'] };
    const { sut, fakes } = setup(record);
    fakes.interest.updateAgendaInterest.mockResolvedValue(answer);
    sut.onTick(tick(true), 'AI');
    await sut.apply();
    expect(fakes.interest.updateAgendaInterest).toHaveBeenCalledWith(['Data', 'AI']);
    expect(record.my_keywords).toEqual(kept);
    expect(fakes.gs.showToast.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(fakes.modalCtrl.dismiss.mock.calls).toEqual(closes);
  });

  it('a failed save says nothing and stays open with the ticks', async () => {
    const record = { event_keywords: ['AI'], my_keywords: [] as string[] };
    const { sut, fakes } = setup(record);
    fakes.interest.updateAgendaInterest.mockRejectedValue(new Error('offline'));
    sut.onTick(tick(true), 'AI');
    await sut.apply();
    // The tick survives the rejected request, so the user can apply again without choosing anew.
    expect(sut.selection()).toEqual(['AI']);
    expect(record.my_keywords).toEqual([]);
    expect(fakes.gs.showToast).not.toHaveBeenCalled();
    expect(fakes.modalCtrl.dismiss).not.toHaveBeenCalled();
    expect(sut.isSaving()).toBe(false);
  });

  it('reads a missing my_keywords as none, and APPLY with every tick removed sends an empty list', async () => {
    const { sut, fakes } = setup({ event_keywords: ['AI'] });
    expect(sut.isTicked('AI')).toBe(false);
    sut.onTick(tick(true), 'AI');
    sut.onTick(tick(false), 'AI');
    // Ticking and unticking AI returns the selection to empty, and that empty list is still sent,
    // which lets a user clear all interests.
    await sut.apply();
    expect(fakes.interest.updateAgendaInterest).toHaveBeenCalledWith([]);
  });
});
