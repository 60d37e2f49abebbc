import { inject, Injectable } from '@angular/core';
import { Toast } from '@capacitor/toast';

import { lazyController } from '../utils/lazy-controller';
import { DevicePlatform } from './device-platform';

/** Shows a short message that disappears by itself; `long` picks the longer of two lengths. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(DevicePlatform).isDevice
      ? new NativeToastFacility(Toast)
      : new WebToastFacility(lazyWebToasts()),
})
export abstract class ToastFacility {
  /** Shows `text`; resolves once the toast is on screen. */
  abstract show(text: string, long: boolean): Promise<void>;
}

/** The part of the native toast plugin this app uses. */
export interface NativeToastPlugin {
  show(options: { text: string; duration?: 'short' | 'long' }): Promise<void>;
}

/** The platform's own toast, with its two standard lengths. */
export class NativeToastFacility extends ToastFacility {
  constructor(private readonly plugin: NativeToastPlugin) {
    super();
  }

  async show(text: string, long: boolean): Promise<void> {
    await this.plugin.show({ text, duration: long ? 'long' : 'short' });
  }
}

/** The part of the UI kit's toast controller this app uses. */
export interface WebToastController {
  create(options: {
    message: string;
    duration: number;
    position: 'bottom';
  }): Promise<{ present(): Promise<void> }>;
}

/** The UI kit's toast at the bottom of the screen, for browsers. */
export class WebToastFacility extends ToastFacility {
  static readonly SHORT_MS = 2000;
  static readonly LONG_MS = 3500;

  constructor(private readonly controller: WebToastController) {
    super();
  }

  async show(text: string, long: boolean): Promise<void> {
    const toast = await this.controller.create({
      message: text,
      duration: long ? WebToastFacility.LONG_MS : WebToastFacility.SHORT_MS,
      position: 'bottom',
    });
    await toast.present();
  }
}

/** The UI kit's toast controller, its code loaded with the first toast. */
function lazyWebToasts(): WebToastController {
  const controller = lazyController(() =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );
  return { create: async (options) => (await controller()).create(options) };
}
