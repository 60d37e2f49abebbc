import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { AccessMode } from '../../core/models/event';
import { SupportedLanguages } from '../../core/models/language';
import { NetworkStatus } from '../../core/models/network';
import { StorageArea, StorageKey } from '../../core/models/storage';
import { ModalController } from '../../core/platform/overlay-controllers';
import { CacheService } from '../../core/services/cache.service';
import { EventService } from '../../core/services/event.service';
import { GlobalService } from '../../core/services/global.service';
import { LoadingOverlayService } from '../../core/services/loading-overlay.service';
import { ModalService } from '../../core/services/modal.service';
import { NavigationService } from '../../core/services/navigation.service';
import { NetworkService } from '../../core/services/network.service';
import { TranslateService } from '../../core/services/translate.service';
import { UserService } from '../../core/services/user.service';
import { loginModalOptions } from '../../components/shell/login-modal/login-modal-options';
import { confirmAccountRemoval } from './account-removal-alert';

/** The fixed English text of a refused or failed removal. */
export const REMOVAL_FAILED_TEXT = 'Failed to delete account, please try again later';

/** The message of a failure: the server's, the error's own, or none. */
function messageOf(error: unknown): string | undefined {
  const record = error as { error?: { message?: unknown }; message?: unknown } | null;
  const message = record?.error?.message ?? record?.message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * How the account tab leaves the account: the logout into a guest session, the account removal
 * behind its countdown, and the login modal after a logout where the event requires one.
 */
@Injectable()
export class AccountExit {
  private readonly userSrv = inject(UserService);
  private readonly eventSrv = inject(EventService);
  private readonly cacheSrv = inject(CacheService);
  private readonly networkSrv = inject(NetworkService);
  private readonly translateSrv = inject(TranslateService);
  private readonly gs = inject(GlobalService);
  private readonly nav = inject(NavigationService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly modalSrv = inject(ModalService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);

  /** The removal alert; a CONFIRM runs the removal. */
  async openAccountRemovalAlert(): Promise<void> {
    const confirmed = await confirmAccountRemoval({
      createAlert: (options) => this.alertCtrl.create(options),
      text: (key) => this.translateSrv.get(key) || key,
    });
    if (confirmed) await this.removeAccount();
  }

  /** Removes the account; only an answer with status 1 logs out. */
  async removeAccount(): Promise<void> {
    const overlay = await this.overlay.show();
    let isRemoved = false;
    try {
      const answer = await this.userSrv.deleteUserAccount();
      isRemoved = answer?.status === 1;
    } catch (error) {
      console.error('[ProfileSettingsPage] Account removal failed', error);
    } finally {
      await overlay.close();
    }
    if (!isRemoved) {
      this.gs.showToast(REMOVAL_FAILED_TEXT);
      return;
    }
    // The account is gone on the server: the device's session ends whatever the logout answers.
    await this.logout();
    this.gs.showToast('ACCOUNT_REMOVE_SUCCESS');
  }

  /** Logs out into a guest session (without the server when offline) and returns home. */
  async logout(): Promise<void> {
    const overlay = await this.overlay.show();
    let needsLogin = false;
    try {
      const isOffline = this.networkSrv.networkStatusSubject.value === NetworkStatus.OFFLINE;
      await this.userSrv.logout(isOffline);
      this.cacheSrv
        .setItem(StorageArea.EventData, StorageKey.QuickScan, false)
        .catch((error: unknown) => console.error('[ProfileSettingsPage] Quick scan kept', error));
      this.translateSrv.setLanguage('en');
      this.translateSrv.listLang = [...SupportedLanguages];
      this.gs.showToast('LOGOUT_SUCCESS');
      await this.nav.navigate('/tabs/home', 'add');
      needsLogin =
        this.eventSrv.currentEventBundle?.eventDetail?.access_mode === AccessMode.LoginRequired;
    } catch (error) {
      this.gs.showToast(messageOf(error));
    } finally {
      await overlay.close();
      const top = await this.modalCtrl.getTop();
      await top?.dismiss().catch(() => undefined);
    }
    if (needsLogin) await this.goToLogin();
  }

  /**
   * Presents the login modal; leaving it without a session later sends the user back to the
   * event list. Resolves once the modal is up.
   */
  async goToLogin(): Promise<void> {
    const modal = await this.modalCtrl.create(await loginModalOptions(this.translateSrv));
    this.modalSrv.dismissAndInsertModal(modal);
    await modal.present();
    void modal.onWillDismiss().then(async ({ data }) => {
      if (data !== false) return;
      await this.cacheSrv
        .setItemUniversal(StorageArea.EventData, StorageKey.SelectedEventID, null)
        .catch(() => undefined);
      await this.nav.navigate('/container', 'replace').catch(() => undefined);
    });
  }
}
