import { TestBed } from '@angular/core/testing';

import { HapticsFacility, WebHaptics } from '../platform/haptics';
import { HapticService } from './haptic.service';

describe('HapticService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives no vibration and no error in a browser', async () => {
    // The plugin's own web version would vibrate through the Vibration API.
    const vibrate = vi.fn();
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });

    TestBed.inject(HapticService).giveHaptic();
    await Promise.resolve();

    expect(TestBed.inject(HapticsFacility)).toBeInstanceOf(WebHaptics);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('never fails towards its caller when the device refuses', async () => {
    const failing = { impactMedium: vi.fn(() => Promise.reject(new Error('no motor'))) };
    TestBed.configureTestingModule({
      providers: [{ provide: HapticsFacility, useValue: failing }],
    });
    const unhandled = vi.fn();
    window.addEventListener('unhandledrejection', unhandled);

    expect(() => TestBed.inject(HapticService).giveHaptic()).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve));

    window.removeEventListener('unhandledrejection', unhandled);
    expect(failing.impactMedium).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
