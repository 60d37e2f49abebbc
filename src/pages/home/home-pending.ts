import { inject, signal } from '@angular/core';

import { loginModalOptions } from '../../components/shell/login-modal/login-modal-options';
import { AccessMode, EventBundle } from '../../core/models/event';
import { StorageArea, StorageKey } from '../../core/models/storage';
import { ProfileData } from '../../core/models/user';
import { ModalController } from '../../core/platform/overlay-controllers';
import { AuthService } from '../../core/services/auth.service';
import { CacheService } from '../../core/services/cache.service';
import { DeepLinkService } from '../../core/services/deep-link.service';
import { ModalService } from '../../core/services/modal.service';
import { PushNotificationService } from '../../core/services/push-notification.service';
import { TranslateService } from '../../core/services/translate.service';
import { UserService } from '../../core/services/user.service';
import { HomeSections } from './home-sections';

/** A failed profile request is asked again this often, this long apart. */
const PROFILE_RETRIES = 3;
const PROFILE_RETRY_MS = 10000;
/** Delay after a profile load before a tapped push that still waits is routed. */
export const PENDING_PUSH_DELAY_MS = 500;

/**
 * What waits for the user on the home page: the event's access rule (a login it requires, or a
 * logout for guests-only events), the profile after a sign-in, then the app link, survey or
 * tapped push that waits for it, and the way back to the event list.
 */
export abstract class HomePending extends HomeSections {
  protected readonly authSrv = inject(AuthService);
  protected readonly userSrv = inject(UserService);
  protected readonly cacheSrv = inject(CacheService);
  protected readonly translateSrv = inject(TranslateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly modalSrv = inject(ModalService);
  private readonly deepLinkSrv = inject(DeepLinkService);
  private readonly pushSrv = inject(PushNotificationService);

  readonly isPreviewMode = signal(false);

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private profileRetries = 0;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  /** Login-required events send a guest to the login; guests-only events log a user out. */
  async checkAccessOption(bundle: EventBundle): Promise<void> {
    const isLogin = bundle?.credentialInfo?.is_login === true;
    const accessMode = bundle?.eventDetail?.access_mode;
    if (accessMode === AccessMode.LoginRequired && !isLogin) {
      await this.redirectToLogin();
    } else if (accessMode === AccessMode.GuestOnly && isLogin) {
      const ticket = this.scope.ticket();
      await this.userSrv.logout();
      if (!this.mayLand(ticket)) return;
      this.cacheSrv
        .setItem(StorageArea.EventData, StorageKey.QuickScan, false, ticket.eventId)
        .catch(() => undefined);
      const current = this.eventSrv.currentEventBundle;
      if (current) this.eventSrv.setCurrentEventBundle(current);
      this.currentEventBundle.set(current);
    }
  }

  /** Loads the user's profile into the bundle's credentials, then handles what is waiting. */
  async fetchProfileData(): Promise<void> {
    const ticket = this.scope.ticket();
    let data: ProfileData;
    try {
      data = await this.userSrv.getProfileData();
    } catch {
      // A signed-in user without a profile yet (a failed request after sign-in): ask again a
      // little later, a few times, while the page and the event last.
      if (this.profileRetries < PROFILE_RETRIES && this.mayLand(ticket)) {
        this.profileRetries += 1;
        this.later(PROFILE_RETRY_MS, () => {
          if (!this.mayLand(ticket) || !this.authSrv.isLoggedIn()) return;
          // The count waits for the profile, here too: it names the chat id.
          void this.fetchProfileData().then(() => this.fetchChatState());
        });
      }
      return;
    }
    this.profileRetries = 0;
    const bundle = this.eventSrv.currentEventBundle;
    if (!this.mayLand(ticket) || !bundle?.credentialInfo) return;
    bundle.credentialInfo.user = data;
    const quickScan = await this.cacheSrv
      .getItem<boolean>(StorageArea.EventData, StorageKey.QuickScan)
      .catch(() => null);
    if (!this.mayLand(ticket)) return;
    const profile = data?.profile;
    if (profile) profile.is_quick_scan = quickScan === true;
    const isPreview = profile?.is_preview_account === true;
    this.userSrv.isPreviewModeSubject.set(isPreview);
    this.isPreviewMode.set(isPreview);
    if (profile?.person_lang) this.translateSrv.setLanguage(profile.person_lang);
    if (Array.isArray(data?.languages)) this.translateSrv.listLang = data.languages;
    this.currentEventBundle.set(bundle);
    this.checkPendingInteraction();
  }

  /** Opens one thing that waits for a logged-in user: an app link, a mandatory survey, a push. */
  checkPendingInteraction(): void {
    if (this.deepLinkSrv.pendingDeepLink?.waitingOpen === true) {
      this.deepLinkSrv.openPendingDeeplink().catch((error: unknown) => {
        this.globalSrv.log('[HomePage] app link not opened', error, 'error');
      });
      return;
    }
    const profile = (this.eventSrv.currentEventBundle?.credentialInfo?.user as ProfileData | null)
      ?.profile;
    const rating = profile?.rating;
    if (rating?.is_nps_rate_allowed === true && rating?.is_rate_skippable === false) {
      this.redirectToRating();
      return;
    }
    this.later(PENDING_PUSH_DELAY_MS, () => {
      this.pushSrv.checkPending(this.eventSrv.currentEventBundle?.eventConfig);
    });
  }

  /** Opens the login modal on top; giving it up leaves the event. */
  async redirectToLogin(): Promise<void> {
    const modal = await this.modalCtrl.create({
      ...(await loginModalOptions(this.translateSrv)),
      mode: 'md',
    });
    this.modalSrv.insertModalList(modal);
    await modal.present();
    const { data } = await modal.onWillDismiss();
    if (data === false) this.deepLinkSrv.markHandled();
    if (data === false && !this.destroyRef.destroyed) await this.goToContainer();
  }

  /** Leaves the event for the container page; its stored bundle stays. */
  async goToContainer(): Promise<void> {
    this.scope.leave();
    await this.cacheSrv
      .setItemUniversal(StorageArea.EventData, StorageKey.SelectedEventID, null)
      .catch(() => undefined);
    await this.nav.navigate('/container', 'replace').catch(() => undefined);
  }

  /** The mandatory rating survey, without changing the visible address. */
  redirectToRating(): void {
    this.nav.navigate('/ratings', 'keep').catch((error: unknown) => {
      this.globalSrv.log('Navigation to /ratings did not complete', String(error));
    });
  }

  /** Runs `run` after `ms`; what still waits when the page goes is dropped. */
  protected later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
