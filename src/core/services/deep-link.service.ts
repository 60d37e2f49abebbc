import { inject, Injectable, InjectionToken, Type } from '@angular/core';

import { EventConfig } from '../models/container';
import { PendingDeepLink } from '../models/deep-link';
import { isMatchmakingClosed } from '../models/event';
import { StorageArea, StorageKey } from '../models/storage';
import { ModalController } from '../platform/overlay-controllers';
import { CacheService } from './cache.service';
import { ContentModalService } from './content-modal.service';
import { linkNamesEvent, parseDeepLink, redactAddress } from './deep-link-address';
import { EventService } from './event.service';
import { GlobalService } from './global.service';
import { NavigationService } from './navigation.service';
import { isNonEmptyText } from '../utils/outside-input';

/** The login modal as a link opens it; the modal sits above this layer, so the app root provides it. */
export interface LinkLoginModal {
  component: Type<unknown>;
  backdropDismiss?: boolean;
  htmlAttributes?: Record<string, string>;
}
export const LINK_LOGIN_MODAL = new InjectionToken<() => Promise<LinkLoginModal>>(
  'LINK_LOGIN_MODAL',
);

/** Delay before the people recommendations and the planner open for a link. */
export const LINK_ROUTE_DELAY_MS = 500;
/** The event phases in which matchmaking is closed. */
/**
 * Turns an opened app link into the one waiting link and acts on it: a detail, a profile, the
 * people recommendations, the planner or a chat room of the link's event, after signing in with
 * the link's code when nobody is logged in. A link for another event waits for the container
 * page to select that event; the home page opens it once the user's profile has loaded.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly eventSrv = inject(EventService);
  private readonly cacheSrv = inject(CacheService);
  private readonly contentModalSrv = inject(ContentModalService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavigationService);
  private readonly gs = inject(GlobalService);
  private readonly loginModal = inject(LINK_LOGIN_MODAL, { optional: true });

  /** The waiting link, if one ever arrived; a new link replaces it. */
  pendingDeepLink: PendingDeepLink | null = null;

  /** Parses an opened address into the waiting link and routes it; an unreadable one is dropped. */
  async processDeeplink(url: string): Promise<void> {
    const data = typeof url === 'string' ? parseDeepLink(url) : null;
    if (!data) {
      this.gs.log('[DeepLinkService] address dropped', redactAddress(String(url)), 'error');
      return;
    }
    this.gs.log('[DeepLinkService] link opened', redactAddress(url));
    this.pendingDeepLink = { waitingOpen: true, data };
    const selected = await this.cacheSrv
      .getItemUniversal(StorageArea.EventData, StorageKey.SelectedEventID)
      .catch(() => null);
    if (isNonEmptyText(selected)) {
      if (this.isSameEvent(this.eventSrv.currentEventBundle?.eventConfig)) {
        await this.openPendingDeeplink();
      } else {
        await this.nav.navigate('/container', 'replace');
      }
    } else {
      // The container page runs its decision again on this navigation and matches the link.
      await this.nav.mergeQuery({ route: new Date().toString() }, 'keep');
    }
  }

  /** Whether the waiting link names this event. */
  isSameEvent(eventConfig: EventConfig | null | undefined): boolean {
    return !!this.pendingDeepLink && linkNamesEvent(this.pendingDeepLink.data, eventConfig);
  }

  /** Signs in first when the link brings a code or an error and nobody is logged in; else acts. */
  async openPendingDeeplink(): Promise<void> {
    const link = this.pendingDeepLink;
    if (!link) return;
    const hasSignIn =
      isNonEmptyText(link.data.credential) || isNonEmptyText(link.data.newAuthError);
    if (hasSignIn && !this.isLoggedInUser()) await this.directLogin();
    else this.executeDeeplink();
  }

  /** Opens the link's target in the current event; a link without one keeps waiting. */
  executeDeeplink(): void {
    const link = this.pendingDeepLink;
    const id = link?.data.param.id_object;
    if (!link || !isNonEmptyText(id)) return;
    if (!this.isSameEvent(this.eventSrv.currentEventBundle?.eventConfig)) return;
    const loggedIn = this.isLoggedInUser();
    switch (link.data.module) {
      case 'agenda':
        this.show(this.contentModalSrv.openDetailAgenda(id));
        break;
      case 'companies':
        this.show(this.contentModalSrv.openDetailExhibitor(id));
        break;
      case 'products':
        this.show(this.contentModalSrv.openDetailProduct(id));
        break;
      case 'people':
        this.openPeopleTarget(id, loggedIn);
        break;
      case 'chat':
        if (loggedIn) this.go(this.nav.navigate('/chat', 'keep', { queryParams: { cID: id } }));
        break;
    }
    link.waitingOpen = false;
  }

  /** True, after the toast "MATCH_CLOSED", while matchmaking of the current event is closed. */
  isEventClosed(): boolean {
    const phase = this.eventSrv.currentEventBundle?.eventDetail?.event_phase;
    if (!isMatchmakingClosed(phase)) return false;
    this.gs.showToast('MATCH_CLOSED');
    return true;
  }

  /**
   * Signs in with the link's code in the login modal (skip-login mode), then opens the target
   * (unless `executeAfter` is false) and the home tab; giving up leaves the event.
   */
  async directLogin(executeAfter = true): Promise<void> {
    if (!this.loginModal) throw new Error('The login modal is not registered');
    const data = this.pendingDeepLink?.data;
    const modal = await this.modalCtrl.create({
      ...(await this.loginModal()),
      mode: 'md',
      componentProps: {
        skipLogin: true,
        credential: data?.credential ?? '',
        newAuthError: isNonEmptyText(data?.newAuthError) ? data.newAuthError : null,
      },
    });
    const top = await this.modalCtrl.getTop();
    if (top) await top.dismiss().catch(() => undefined);
    await modal.present();
    const { data: result } = await modal.onWillDismiss();
    if (result === true) {
      if (executeAfter) this.executeDeeplink();
      await this.nav.navigate('/tabs/home', 'replace');
      return;
    }
    await this.cacheSrv
      .setItemUniversal(StorageArea.EventData, StorageKey.SelectedEventID, null)
      .catch(() => undefined);
    await this.nav.navigate('/container', 'replace');
  }

  /** Marks the waiting link handled (the login modal, on building its widget or signing in). */
  markHandled(clearError = false): void {
    const link = this.pendingDeepLink;
    if (!link) return;
    link.waitingOpen = false;
    if (clearError) link.data.newAuthError = null;
  }

  private openPeopleTarget(id: string, loggedIn: boolean): void {
    if (id === 'recom') {
      if (loggedIn && !this.isEventClosed()) {
        this.later(() =>
          this.nav.navigate('/people', 'keep', { queryParams: { segment: 'pending' } }),
        );
      }
    } else if (id === 'pending') {
      this.later(() =>
        this.nav.navigate('/tabs/planner', 'replace', { queryParams: { segment: 'Pending' } }),
      );
    } else if (id === 'schedule') {
      this.later(() => this.nav.navigate('/tabs/planner', 'replace'));
    } else if (loggedIn) {
      this.show(this.contentModalSrv.openDetailPeople(id));
    }
  }

  private isLoggedInUser(): boolean {
    return this.eventSrv.currentEventBundle?.credentialInfo?.is_login === true;
  }

  private later(navigation: () => Promise<boolean>): void {
    setTimeout(() => this.go(navigation()), LINK_ROUTE_DELAY_MS);
  }

  private go(navigation: Promise<boolean>): void {
    navigation.catch((error: unknown) =>
      this.gs.log('[DeepLinkService] navigation failed', error, 'error'),
    );
  }

  private show(opening: Promise<void>): void {
    opening.catch((error: unknown) =>
      this.gs.log('[DeepLinkService] detail not opened', error, 'error'),
    );
  }
}
