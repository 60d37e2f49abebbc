/*
 * Checks when a loading overlay closes, with fake timers and a fake overlay whose showing each
 * test completes by hand. Both the end of presenting and the passing of time are thus under the
 * test's control, and the toast stub records whether the time limit spoke up.
 */
import { TestBed } from '@angular/core/testing';

import { LoadingOverlayController } from '../platform/overlay-controllers';
import { GlobalService } from './global.service';
import { LoadingOverlayService } from './loading-overlay.service';
import { TranslateService } from './translate.service';

describe('LoadingOverlayService', () => {
  let presented: () => void;
  const loading = { present: vi.fn(), dismiss: vi.fn(async () => true) };
  const gs = { showToast: vi.fn() };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.clearAllMocks();
    // Keeps the resolver of the pending `present` promise, so the overlay counts as shown only
    // once a test calls `presented()`, which it can do after `show()` has resolved.
    loading.present.mockImplementation(() => new Promise<void>((r) => (presented = r)));
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingOverlayController, useValue: { create: async () => loading } },
        { provide: GlobalService, useValue: gs },
        { provide: TranslateService, useValue: { get: (k: string) => k } },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('closes only once the overlay is shown, so an early close cannot leave it up', async () => {
    const overlay = await TestBed.inject(LoadingOverlayService).show();
    const closed = overlay.close();
    await Promise.resolve();
    expect(loading.dismiss).not.toHaveBeenCalled();
    presented();
    await closed;
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    // Well past the default limit of 20000 ms: a close made in time must keep the toast away.
    await vi.advanceTimersByTimeAsync(60000);
    expect(gs.showToast).not.toHaveBeenCalled();
  });

  it('closes itself with a toast at its time limit', async () => {
    const overlay = await TestBed.inject(LoadingOverlayService).show(1000);
    presented();
    await vi.advanceTimersByTimeAsync(999);
    expect(loading.dismiss).not.toHaveBeenCalled();
    // Reaches the limit of 1000 ms exactly; the async variant also lets the promise chain behind
    // the dismissal run.
    await vi.advanceTimersByTimeAsync(1);
    expect([overlay.timedOut, loading.dismiss.mock.calls.length]).toEqual([true, 1]);
    expect(gs.showToast).toHaveBeenCalledWith('SOMETHING_WENT_WRONG');
    // A close after the timeout gets the promise already stored, so the count stays at 1.
    await overlay.close();
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });
});
