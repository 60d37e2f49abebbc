/*
 * Checks that the search bar opens its modal with the right inputs and turns the modal's closing
 * value into the bar's text and its `postChange` output. `setUp` replaces the modal controller
 * with a stub but keeps the real `ModalService`, so replacing an open modal is tested through the
 * actual list. The specs then drive `openSearch` and `onClear` directly and read the `emitted`
 * array, which records every output value in order.
 */
import { TestBed } from '@angular/core/testing';

import { ModalController, provideUiKit } from '../../../core/platform/overlay-controllers';
import { ModalService } from '../../../core/services/modal.service';
import { memoryStorage } from '../../../testing/memory-storage';
import { SearchComponent } from './search.component';
import { SearchbarComponent } from './searchbar.component';
import { SearchModule } from './search.module';

/**
 * `closing` is what the stub's `onWillDismiss` resolves with at once, so a single `await
 * openSearch()` runs through to the handling of the closed modal. The default `{}` stands for a
 * close without data.
 */
function setUp(closing: { data?: unknown; role?: string } = {}) {
  const modal = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    onWillDismiss: vi.fn(async () => closing),
  };
  const modalCtrl = { create: vi.fn(async (_options: unknown) => modal) };
  TestBed.configureTestingModule({
    imports: [SearchModule],
    providers: [
      provideUiKit(),
      ...memoryStorage().providers,
      { provide: ModalController, useValue: modalCtrl },
    ],
  });
  // An earlier modal is registered before the bar opens its own, giving `dismissAndInsertModal`
  // something to replace.
  const modalSrv = TestBed.inject(ModalService);
  const earlier = { dismiss: vi.fn(async () => true) };
  modalSrv.insertModalList(earlier);
  const fixture = TestBed.createComponent(SearchbarComponent);
  fixture.componentRef.setInput('originPage', 'marker');
  fixture.componentRef.setInput('floorplanId', 4);
  fixture.componentRef.setInput('floorplanVenueId', 2);
  const sut = fixture.componentInstance;
  const emitted: unknown[] = [];
  sut.postChange.subscribe((value) => emitted.push(value));
  return { sut, modal, modalCtrl, modalSrv, earlier, emitted };
}

describe('SearchbarComponent', () => {
  it('opens the search in place of the registered modals, with its origin, text and floorplan', async () => {
    const { sut, modal, modalCtrl, modalSrv, earlier } = setUp();
    sut.text.set('hall');
    await sut.openSearch();

    expect(modalCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: SearchComponent,
        componentProps: {
          originPage: 'marker',
          searchString: 'hall',
          floorplan_id: 4,
          venue_id: 2,
        },
        mode: 'md',
      }),
    );
    expect(earlier.dismiss).toHaveBeenCalled();
    // One entry, not two: the earlier modal has left the list and the new one has taken its place.
    expect(modalSrv.getModalListLength()).toBe(1);
    expect(modal.present).toHaveBeenCalled();
  });

  // The empty text is still a string, so it replaces 'old' and is emitted. A backdrop close
  // carries no data, so 'old' stays and nothing goes out. The marker row closes without a role,
  // hence `role: undefined` beside the data.
  it.each([
    ['a text', { data: 'tea' }, ['tea'], 'tea'],
    ['the empty text', { data: '' }, [''], ''],
    [
      'a marker',
      { data: { marker_id: 5, searchString: 'B1' } },
      [{ data: { marker_id: 5, searchString: 'B1' }, role: undefined }],
      'B1',
    ],
    ['nothing', { role: 'backdrop' }, [], 'old'],
  ])('a modal closing with %s emits %j', async (_label, closing, emitted, shown) => {
    const context = setUp(closing);
    context.sut.text.set('old');
    await context.sut.openSearch();

    expect(context.emitted).toEqual(emitted);
    expect(context.sut.text()).toBe(shown);
  });

  it('the clear mark emits the empty text after a zero-delay timer and opens nothing', async () => {
    // Fake timers must be in place before `onClear` schedules its timeout, or advancing them would
    // not fire it.
    vi.useFakeTimers();
    try {
      const { sut, modalCtrl, emitted } = setUp();
      sut.text.set('tea');
      sut.onClear();
      // Stands for the same tap reaching the field: `isClearing` is still true, so this returns
      // before creating a modal.
      await sut.openSearch();
      expect(emitted).toEqual([]);

      vi.advanceTimersByTime(0);
      expect(emitted).toEqual(['']);
      expect(modalCtrl.create).not.toHaveBeenCalled();
      expect(sut.text()).toBe('');
    } finally {
      // Runs even when an expectation throws, so fake timers don't leak into later specs.
      vi.useRealTimers();
    }
  });
});
