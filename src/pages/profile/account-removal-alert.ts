import type { AlertButton } from '@ionic/angular';

/** Seconds the removal alert counts down before it offers CONFIRM. */
export const REMOVAL_COUNTDOWN_SECONDS = 5;
export const COUNTDOWN_TICK_MS = 1000;

/** The part of a UI-kit alert the countdown drives. */
export interface CountdownAlert {
  buttons: (AlertButton | string)[];
  present(): Promise<void>;
  onDidDismiss(): Promise<{ role?: string }>;
}

/** What the prompt needs: an alert maker and the texts of the current language. */
export interface RemovalAlertDeps {
  createAlert(options: {
    header: string;
    message: string;
    buttons: AlertButton[];
  }): Promise<CountdownAlert>;
  text(key: string): string;
}

/**
 * Asks whether the account is to be removed: "CANCEL" alone for the first second, then the
 * numbers 5 to 1 (disabled), then "CONFIRM". Each opening counts from the start again, and any
 * way the alert closes (its buttons, the backdrop, the back button) stops the countdown.
 * Resolves true only when "CONFIRM" closed it.
 */
export async function confirmAccountRemoval(
  deps: RemovalAlertDeps,
  seconds = REMOVAL_COUNTDOWN_SECONDS,
): Promise<boolean> {
  const cancel: AlertButton = {
    text: deps.text('CANCEL'),
    role: 'cancel',
    cssClass: 'alert-text-neutral',
  };
  const alert = await deps.createAlert({
    header: deps.text('REMOVE_MY_ACCOUNT'),
    message: deps.text('REMOVE_MY_ACCOUNT_CONFIRMATION'),
    buttons: [cancel],
  });
  let timer: ReturnType<typeof setInterval> | null = null;
  let isClosed = false;
  const stop = () => {
    isClosed = true;
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const closed = alert.onDidDismiss().then(({ role }) => {
    stop();
    return role === 'confirm';
  });
  await alert.present();
  if (isClosed) return closed;
  let count = seconds;
  timer = setInterval(() => {
    if (count > 0) {
      alert.buttons = [
        {
          text: count.toLocaleString(),
          cssClass: 'alert-text-disabled',
          // A number only tells the time left: tapping it keeps the alert open.
          handler: () => false,
        },
        cancel,
      ];
      count -= 1;
      return;
    }
    if (timer !== null) clearInterval(timer);
    timer = null;
    alert.buttons = [
      { text: deps.text('CONFIRM'), role: 'confirm', cssClass: 'alert-text-danger' },
      cancel,
    ];
  }, COUNTDOWN_TICK_MS);
  return closed;
}
