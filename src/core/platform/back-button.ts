import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

/** A back-button handler; call `processNextHandler` to pass the press on to a lower priority. */
export type BackButtonHandler = (processNextHandler: () => void) => Promise<unknown> | void;

/** The hardware back button (Android), through the UI kit's prioritised handler chain. */
@Injectable({ providedIn: 'root' })
export class BackButtonFacility {
  private readonly platform = inject(Platform);

  /** Registers `handler` at `priority` (the highest priority takes the press). */
  register(priority: number, handler: BackButtonHandler): Subscription {
    return this.platform.backButton.subscribeWithPriority(priority, handler);
  }
}
