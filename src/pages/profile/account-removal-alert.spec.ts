/*
 * Steps the countdown of confirmAccountRemoval second by second with fake timers, against an alert
 * that only records its buttons. The prompt replaces the buttons of that alert on each tick, so a
 * test reads its texts after advancing the clock, then dismisses it with a role to settle the
 * result.
 */
import type { AlertButton } from '@ionic/angular';

import { confirmAccountRemoval, CountdownAlert } from './account-removal-alert';

/** A stand-in alert whose dismissal the test triggers with a role. */
class FakeAlert implements CountdownAlert {
  buttons: (AlertButton | string)[];
  private close!: (value: { role?: string }) => void;
  /**
   * The executor runs at once and fills close, so this field must stay below it: under define
   * semantics a later bare declaration would reset close to undefined.
   */
  private readonly closed = new Promise<{ role?: string }>((resolve) => (this.close = resolve));

  constructor(options: { buttons: AlertButton[] }) {
    this.buttons = options.buttons;
  }
  async present(): Promise<void> {}
  onDidDismiss(): Promise<{ role?: string }> {
    return this.closed;
  }
  dismiss(role?: string): void {
    this.close({ role });
  }
  get texts(): string[] {
    return this.buttons.map((b) => (typeof b === 'string' ? b : String(b.text)));
  }
  /**
   * Returns what the button's handler returns; Ionic keeps an alert open when that is false.
   */
  tap(text: string): unknown {
    const button = this.buttons.find((b) => typeof b !== 'string' && b.text === text);
    return (button as AlertButton).handler?.(undefined);
  }
}

describe('confirmAccountRemoval', () => {
  let alerts: FakeAlert[];
  const deps = {
    createAlert: async (options: { buttons: AlertButton[] }) => {
      const alert = new FakeAlert(options);
      alerts.push(alert);
      return alert;
    },
    text: (key: string) => key,
  };
  /** Opens the prompt and waits until its alert is up. */
  async function openPrompt(): Promise<{ alert: FakeAlert; result: Promise<boolean> }> {
    const result = confirmAccountRemoval(deps);
    // Advancing by 0 ms flushes the pending promises, so the alert is created and presented and
    // the interval is running before the test moves the clock.
    await vi.advanceTimersByTimeAsync(0);
    return { alert: alerts[alerts.length - 1], result };
  }

  beforeEach(() => {
    alerts = [];
    // Must be in place before a prompt opens, or its interval would run on real time.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('offers CANCEL alone, then 5 to 1, then CONFIRM from the sixth second', async () => {
    const { alert, result } = await openPrompt();
    const seen = [alert.texts];
    // Samples after each second: 5 after the first, 1 after the fifth, CONFIRM after the sixth.
    // The seventh shows that nothing changes any more.
    for (let second = 1; second <= 7; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(alert.texts);
    }
    expect(seen).toEqual([
      ['CANCEL'],
      ['5', 'CANCEL'],
      ['4', 'CANCEL'],
      ['3', 'CANCEL'],
      ['2', 'CANCEL'],
      ['1', 'CANCEL'],
      ['CONFIRM', 'CANCEL'],
      ['CONFIRM', 'CANCEL'],
    ]);
    expect(vi.getTimerCount()).toBe(0);
    alert.dismiss('confirm');
    await expect(result).resolves.toBe(true);
  });

  it('keeps the alert open on a tapped number', async () => {
    const { alert } = await openPrompt();
    await vi.advanceTimersByTimeAsync(2000);
    // After two ticks the button reads 4.
    expect(alert.tap('4')).toBe(false);
  });

  it.each([
    ['CANCEL', 'cancel'],
    ['a tap on the backdrop', 'backdrop'],
    ['the back button', undefined],
  ])('%s during the countdown stops it and never shows CONFIRM', async (_name, role) => {
    const { alert, result } = await openPrompt();
    await vi.advanceTimersByTimeAsync(3000);
    alert.dismiss(role);
    await expect(result).resolves.toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // Five more seconds would have passed CONFIRM had the interval survived, yet the texts stay at
    // 3, where the alert was closed.
    await vi.advanceTimersByTimeAsync(5000);
    expect(alert.texts).toEqual(['3', 'CANCEL']);
  });

  it('counts from 5 again on a second opening', async () => {
    const first = await openPrompt();
    // Lets the first prompt run through to CONFIRM, so a counter shared between openings would
    // show up in the second.
    await vi.advanceTimersByTimeAsync(7000);
    first.alert.dismiss('cancel');
    await first.result;

    const second = await openPrompt();
    await vi.advanceTimersByTimeAsync(1000);
    expect(second.alert.texts).toEqual(['5', 'CANCEL']);
  });
});
