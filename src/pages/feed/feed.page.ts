import { Component, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';

import { Pagination } from '../../core/models/api';
import { AccessMode } from '../../core/models/event';
import { FeedItem } from '../../core/models/feed';
import { ContentModalService } from '../../core/services/content-modal.service';
import { EventService } from '../../core/services/event.service';
import { FeedService } from '../../core/services/feed.service';
import { GlobalService } from '../../core/services/global.service';
import { NavigationService } from '../../core/services/navigation.service';
import { PushNotificationService } from '../../core/services/push-notification.service';
import { UserService } from '../../core/services/user.service';
import { isPresent } from '../../core/utils/outside-input';
import { LoadControl, PageAnswer, PagedList } from '../../core/utils/paged-list';
import { isMoreThanThreeMonths } from './feed-expiry';

export const FEED_PAGE_ROWS = 15;

/**
 * The notification inbox, 15 at a time, with pull to refresh. A refresh starts a new generation
 * of loads: a load-more still under way is dropped when it answers, so pages never mix. On each
 * entry a tapped push that waits for the inbox opens its notification's detail.
 */
@Component({
  selector: 'app-feed',
  templateUrl: './feed.page.html',
  styleUrl: './feed.page.scss',
  standalone: false,
})
export class FeedPage {
  private readonly feedSrv = inject(FeedService);
  private readonly pushSrv = inject(PushNotificationService);
  private readonly userSrv = inject(UserService);
  private readonly eventSrv = inject(EventService);
  private readonly contentModalSrv = inject(ContentModalService);
  private readonly nav = inject(NavigationService);
  private readonly gs = inject(GlobalService);

  readonly isPreviewMode = signal(false);
  /** Whether the event lasts long enough for the three-month note; fixed when the page opens. */
  readonly isMoreThan3Months = this.calculateExpirationDate();
  readonly list = new PagedList<FeedItem>((page) => this.loadPage(page));
  readonly skeletons = [0, 1, 2];

  constructor() {
    void this.list.reset();
  }

  /** The paging of the last load. */
  get page(): Pagination {
    return { row: FEED_PAGE_ROWS, page: this.list.currentPage };
  }

  /** Pull to refresh: back to skeletons, then page 1. */
  doRefresh(event?: RefresherCustomEvent | LoadControl | null): Promise<void> {
    return this.list.reset(event);
  }

  /** Scrolled to the end: the next page. */
  loadMoreData(event?: InfiniteScrollCustomEvent | LoadControl | null): Promise<void> {
    return this.list.loadMore(event);
  }

  /** Whether the event ends more than three calendar months after it starts. */
  calculateExpirationDate(): boolean {
    const config = this.eventSrv.currentEventBundle?.eventConfig;
    return isMoreThanThreeMonths(config?.start_date, config?.end_date);
  }

  ionViewWillEnter(): void {
    this.isPreviewMode.set(this.userSrv.isPreviewModeSubject());
    this.openPendingPush().catch((error: unknown) =>
      this.gs.log('[FeedPage] pending notification not opened', error, 'error'),
    );
  }

  /**
   * Opens the notification of a tapped push over the inbox and forgets it. A guest of an event
   * that requires a login goes to the home tab instead, and the push keeps waiting.
   */
  async openPendingPush(): Promise<void> {
    const pending = this.pushSrv.pendingRedirectData;
    if (!pending) return;
    const bundle = this.eventSrv.currentEventBundle;
    const isGuest = bundle?.credentialInfo?.is_login !== true;
    if (isGuest && Number(bundle?.eventDetail?.access_mode) === AccessMode.LoginRequired) {
      await this.nav.navigate('/tabs/home', 'replace');
      return;
    }
    this.pushSrv.pendingRedirectData = null;
    // A push without an id or a known kind names no notification to fetch.
    if (!isPresent(pending.id) || !isPresent(pending.module)) return;
    await this.contentModalSrv.openDetailFeed(
      pending.id as string | number,
      String(pending.module),
    );
  }

  private async loadPage(page: number): Promise<PageAnswer<FeedItem>> {
    const answer = await this.feedSrv.getFeedList({ row: FEED_PAGE_ROWS, page });
    const rows = Array.isArray(answer?.data)
      ? answer.data.filter((item): item is FeedItem => !!item && typeof item === 'object')
      : [];
    const total = Number(answer?.total);
    // A refresh has emptied the list, so the first page counts only itself.
    const loaded = (page === 1 ? 0 : this.list.items().length) + rows.length;
    return { items: rows, isEnd: Number.isFinite(total) && total !== 0 && loaded >= total };
  }
}
