import { DestroyRef, computed, inject, signal, Type } from '@angular/core';

import {
  ForYouSectionCode,
  loadForYouSection,
} from '../../components/agenda/for-you/for-you-loader';
import { ChatUnreadService } from '../../core/agenda/chat-unread.service';
import { FloorplanSummary } from '../../core/floorplan/floorplan.models';
import { FloorplanService } from '../../core/floorplan/floorplan.service';
import { EventBundle, FloorplanType } from '../../core/models/event';
import { ProfileData } from '../../core/models/user';
import { EventScopeService, EventTicket } from '../../core/services/event-scope.service';
import { EventService } from '../../core/services/event.service';
import { GlobalService } from '../../core/services/global.service';
import { NavigationService } from '../../core/services/navigation.service';
import { FIRST_SCREEN_SHOWN } from '../../core/utils/after-first-screen';

/** The floorplan card's component and module, loaded apart from the page. */
export interface FloorplanCardCode {
  component: Type<unknown>;
  module: Type<unknown>;
}

/** Loads the floorplan card's code (with its hall picker). */
async function loadFloorplanCard(): Promise<FloorplanCardCode> {
  const [card, module] = await Promise.all([
    import('../../components/floorplan/floorplan-card/floorplan-card.component'),
    import('../../components/floorplan/floorplan-card/floorplan-card.module'),
  ]);
  return { component: card.FloorplanCardComponent, module: module.FloorplanCardModule };
}

/**
 * The home page's sections around the wall: the maps section with its first floorplans, the
 * "For you" section, and the header's chat and inbox icons. What the page shows of the event is
 * held here too, since every section reads it.
 */
export abstract class HomeSections {
  protected readonly eventSrv = inject(EventService);
  protected readonly globalSrv = inject(GlobalService);
  protected readonly nav = inject(NavigationService);
  protected readonly scope = inject(EventScopeService);
  protected readonly floorplanSrv = inject(FloorplanService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly chatUnreadSrv = inject(ChatUnreadService);
  protected readonly firstScreen = inject(FIRST_SCREEN_SHOWN);

  /** The page's reference to the current bundle; announced again after in-place changes. */
  readonly currentEventBundle = signal<EventBundle | undefined>(undefined, { equal: () => false });
  readonly chatObj = { isChatEnabled: signal(false), unreadCount: signal(0) };
  /** The maps section's floorplans; unset until the list has arrived. */
  readonly floorplanData = signal<FloorplanSummary[] | undefined>(undefined);
  readonly showsMapsSection = computed(() => {
    const floorplan = this.currentEventBundle()?.eventDetail?.floorplan;
    return floorplan?.enabled === true && floorplan?.type !== FloorplanType.EXTERNAL;
  });

  /**
   * The maps section's card code; it sits below the wall, so it loads once the first screen has
   * had its time rather than with the page.
   */
  readonly floorplanCard = signal<FloorplanCardCode | null>(null);
  /** The "For you" section's code, loaded the same way; raising `forYouReload` reloads it. */
  readonly forYouSection = signal<ForYouSectionCode | null>(null);
  readonly forYouReload = signal(0);

  /** Tags each unread check, so only the latest one's count lands. */
  private chatCheck = 0;

  /** Loads the code of the sections below the wall once the first screen has had its time. */
  protected loadSectionCode(): void {
    this.firstScreen
      .then(loadFloorplanCard)
      .then((code) => this.floorplanCard.set(code))
      .catch((error: unknown) => this.globalSrv.log('[HomePage] Floorplan card not loaded', error));
    this.firstScreen
      .then(loadForYouSection)
      .then((code) => this.forYouSection.set(code))
      .catch((error: unknown) =>
        this.globalSrv.log('[HomePage] For-you section not loaded', error),
      );
  }

  /** The maps section's first three floorplans, when the held bundle has floorplans on. */
  initFloorplanData(): void {
    if (this.eventSrv.currentEventBundle?.eventDetail?.floorplan?.enabled !== true) return;
    const ticket = this.scope.ticket();
    this.floorplanSrv
      .getFloorplanList({ page: 1, row: 3 })
      .then((answer) => {
        if (this.mayLand(ticket))
          this.floorplanData.set(Array.isArray(answer?.data) ? answer.data : []);
      })
      .catch(() => undefined);
  }

  /** The whole floorplan list. */
  goToFloorplan(): void {
    this.nav.navigate('/floorplan', 'keep').catch(() => undefined);
  }

  /**
   * The unread count of the chat icon, while the event's chat is on and the profile has a chat id.
   * No count (a failure) keeps what the badge shows.
   */
  async fetchChatState(): Promise<void> {
    if (!this.chatObj.isChatEnabled()) return;
    const user = this.eventSrv.currentEventBundle?.credentialInfo?.user as ProfileData | null;
    const chatId = user?.profile?.chat_id;
    if (typeof chatId !== 'string' || chatId === '') return;
    const check = ++this.chatCheck;
    const count = await this.chatUnreadSrv.checkMessageState(chatId);
    if (count === null || check !== this.chatCheck || this.destroyRef.destroyed) return;
    this.chatObj.unreadCount.set(count);
  }

  /** The chat list; a toast when it cannot be opened. */
  openChatRoom(): void {
    this.nav
      .navigate('/chat', 'keep')
      .catch(() => this.globalSrv.showToast('SOMETHING_WENT_WRONG'));
  }

  /** The notification inbox. */
  openFeed(): void {
    this.nav.navigate('/feed', 'add').catch((error: unknown) => {
      this.globalSrv.log('Navigation to /feed did not complete', String(error));
    });
  }

  /** Whether an answer asked for under `ticket` may still land on this page. */
  protected mayLand(ticket: EventTicket): boolean {
    return !this.destroyRef.destroyed && this.scope.isCurrent(ticket);
  }
}
