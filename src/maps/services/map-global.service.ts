import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ToastController } from '@ionic/angular/toast-controller';

import { MAPS_ENV } from '../models/config';
import { MapTranslateService } from './map-translate.service';

/** Toasts and the development log of the library. */
@Injectable({ providedIn: 'root' })
export class MapGlobalService {
  private readonly toastCtrl = inject(ToastController);
  private readonly translateSrv = inject(MapTranslateService);
  private readonly env = inject(MAPS_ENV);

  /** Shows the translation of a key, or the text itself; 2 s, at the bottom on a device. */
  async showToast(keyOrText: string): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: this.translateSrv.get(keyOrText) || keyOrText,
      duration: 2000,
      position: Capacitor.isNativePlatform() ? 'bottom' : 'middle',
    });
    await toast.present();
  }

  /** Prints in development builds only. */
  log(message: string, data?: unknown): void {
    if (!this.env.production) console.log(`[maps] ${message}`, data ?? '');
  }
}
