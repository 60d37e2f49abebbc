/*
 * Checks which value the planner filter sheet closes with. A helper builds the component without
 * rendering its template and gives it a fake modal controller; each test then taps choices or
 * resets, and reads what reached dismiss.
 */
import { TestBed } from '@angular/core/testing';

import { PlannerFilterType } from '../../../core/agenda/planner.models';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { PlannerFilterComponent } from './planner-filter.component';

describe('PlannerFilterComponent', () => {
  function sheet(selectedFilter: PlannerFilterType) {
    const modalCtrl = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: modalCtrl }],
    });
    // The component's fields call inject(), which needs an injection context. Without a fixture
    // Angular runs no lifecycle hooks, so the input is set first and ngOnInit is called by hand to
    // read it.
    const sut = TestBed.runInInjectionContext(() => new PlannerFilterComponent());
    sut.selectedFilter = selectedFilter;
    sut.ngOnInit();
    return { sut, modalCtrl };
  }

  // The closing values are plain strings, so a changed enum value fails here too. In the first
  // case SESSION is current, the tap matches it and toggle falls back to ALL, 'all_schedule'.
  it.each([
    [
      'SESSIONS tapped again returns to all',
      PlannerFilterType.SESSION,
      [PlannerFilterType.SESSION],
      'all_schedule',
    ],
    ['MEETINGS from all', PlannerFilterType.ALL, [PlannerFilterType.MEETING], 'meeting_schedule'],
    [
      'one choice replaces the other',
      PlannerFilterType.SESSION,
      [PlannerFilterType.MEETING],
      'meeting_schedule',
    ],
    ['untouched keeps the current filter', PlannerFilterType.MEETING, [], 'meeting_schedule'],
    ['a pending filter opens as all', PlannerFilterType.PENDING, [], 'all_schedule'],
  ])('UPDATE: %s', async (_, start, taps, closesWith) => {
    const { sut, modalCtrl } = sheet(start);
    taps.forEach((choice) => sut.toggle(choice));
    await sut.apply();
    expect(modalCtrl.dismiss).toHaveBeenCalledWith(closesWith);
  });

  it('RESET closes with the whole schedule', async () => {
    const { sut, modalCtrl } = sheet(PlannerFilterType.MEETING);
    await sut.reset();
    expect(modalCtrl.dismiss).toHaveBeenCalledWith(PlannerFilterType.ALL);
  });
});
