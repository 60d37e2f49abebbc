import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { VersionInfo } from '../models/version';
import { AppLifecycle } from '../platform/app-lifecycle';
import { DevicePlatform } from '../platform/device-platform';
import { ModalController } from '../platform/overlay-controllers';
import { lazyController } from '../utils/lazy-controller';
import { ApiService } from './api.service';
import { GlobalService } from './global.service';
import { lazyInAppBrowser } from './lazy-in-app-browser';
import { TranslateService } from './translate.service';

/**
 * Compares dotted version texts number by number ("1.2.10" < "1.21.0", "2.0" == "2.0.0").
 * Returns a negative number, 0 or a positive number; null when either text holds no numbers.
 */
export function compareVersions(a: unknown, b: unknown): number | null {
  const parse = (v: unknown): number[] | null => {
    if (typeof v !== 'string' || !/^\s*\d+(\.\d+)*\s*$/.test(v)) return null;
    return v.trim().split('.').map(Number);
  };
  const x = parse(a);
  const y = parse(b);
  if (!x || !y) return null;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** The splash modal's hand-off and the store-version check. */
@Injectable({ providedIn: 'root' })
export class AppVersionService {
  private readonly api = inject(ApiService);
  private readonly alertCtrl = lazyController(() =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly modalCtrl = inject(ModalController);
  private readonly app = inject(AppLifecycle);
  private readonly device = inject(DevicePlatform);
  private readonly gs = inject(GlobalService);
  // Opening the store page is this service's only use of the in-app browser, whose code (with
  // its device plugins) need not come with the start-up code for that.
  private readonly iabSrv = lazyInAppBrowser();
  private readonly translateSrv = inject(TranslateService);

  /** The open splash modal, or null once it is gone. */
  splashModal: HTMLIonModalElement | null = null;
  appstoreLink = '';

  /** The stores' versions. */
  getVersionData(): Promise<VersionInfo> {
    return firstValueFrom(this.api.getData<VersionInfo>('/event_app/v5.1/get_version'));
  }

  /** Prompts for an update when the store of this platform carries a newer version. */
  async checkForUpdate(): Promise<void> {
    if (!this.device.isDevice) return;
    try {
      const [info, installed] = await Promise.all([this.getVersionData(), this.app.getVersion()]);
      const ios = this.device.name === 'ios';
      const url = (ios ? info?.ios_url : info?.android_url) ?? '';
      const storeVersion = ios ? info?.ios_version : info?.android_version;
      this.appstoreLink = url;
      const order = compareVersions(storeVersion, installed);
      if (order === null) throw new Error(`unreadable version: ${storeVersion} / ${installed}`);
      if (!url || order <= 0) return;
      await this.closeSplash();
      await this.presentAlert();
    } catch (error) {
      this.gs.log('Error checking for update:', error, 'error');
    }
  }

  /** The update prompt, in the current language. */
  async presentAlert(): Promise<void> {
    const alert = await (
      await this.alertCtrl()
    ).create({
      header: this.translateSrv.get('UPDATE'),
      message: this.translateSrv.get('UPDATE_MESSAGE'),
      buttons: [
        {
          text: this.translateSrv.get('DISMISS') ?? '',
          role: 'close',
          cssClass: 'alert-text-disabled',
        },
        {
          text: this.translateSrv.get('UPDATE') ?? '',
          role: 'OK',
          cssClass: 'alert-text-neutral',
          handler: () => {
            const link = this.appstoreLink;
            void this.iabSrv()
              .then((iab) => iab.openNativeBrowser(link))
              .catch((error: unknown) =>
                this.gs.log('[AppVersionService] store page failed', error, 'error'),
              );
          },
        },
      ],
    });
    await alert.present();
  }

  /** Starts closing the splash if it is the top-most modal, so the prompt is not hidden. */
  private async closeSplash(): Promise<void> {
    try {
      const top = await this.modalCtrl.getTop();
      const splash = this.splashModal;
      if (top?.classList.contains('splash-modal') && splash) {
        void splash.dismiss().then(() => {
          if (this.splashModal === splash) this.splashModal = null;
        });
      }
    } catch (error) {
      this.gs.log('[AppVersionService] splash lookup failed', error, 'error');
    }
  }
}
