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

/**
 * The UI kit's toast at the bottom of the screen, for browsers. When the kit's toast code cannot
 * be loaded (the network went before it was fetched), a plain element of the same place and
 * length says it instead: a message about failed loading must not depend on loading.
 */
export class WebToastFacility extends ToastFacility {
  static readonly SHORT_MS = 2000;
  static readonly LONG_MS = 3500;

  constructor(
    private readonly controller: WebToastController,
    private readonly doc: Document = document,
  ) {
    super();
  }

  async show(text: string, long: boolean): Promise<void> {
    const duration = long ? WebToastFacility.LONG_MS : WebToastFacility.SHORT_MS;
    let toast: { present(): Promise<void> };
    try {
      toast = await this.controller.create({ message: text, duration, position: 'bottom' });
    } catch {
      showPlainToast(this.doc, text, duration);
      return;
    }
    await toast.present();
  }
}

/** A bottom toast built from a plain element, read out by screen readers as a status. */
function showPlainToast(doc: Document, text: string, duration: number): void {
  const toast = doc.createElement('div');
  toast.className = 'app-plain-toast';
  toast.setAttribute('role', 'status');
  toast.textContent = text;
  Object.assign(toast.style, {
    position: 'fixed',
    left: '16px',
    right: '16px',
    bottom: 'calc(16px + env(safe-area-inset-bottom))',
    zIndex: '100000',
    padding: '14px 16px',
    borderRadius: '4px',
    background: '#323232',
    color: '#ffffff',
    font: '14px/1.4 sans-serif',
  });
  doc.body.appendChild(toast);
  doc.defaultView?.setTimeout(() => toast.remove(), duration);
}

/** The UI kit's toast controller, its code loaded with the first toast. */
function lazyWebToasts(): WebToastController {
  const controller = lazyController(() =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );
  return { create: async (options) => (await controller()).create(options) };
}
