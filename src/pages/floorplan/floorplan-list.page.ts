import { Component, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';

import { FloorplanSummary } from '../../core/floorplan/floorplan.models';
import { FloorplanService } from '../../core/floorplan/floorplan.service';
import { Pagination } from '../../core/models/api';
import { GlobalService } from '../../core/services/global.service';
import { UserService } from '../../core/services/user.service';
import { LoadControl, PagedList } from '../../core/utils/paged-list';

export const FLOORPLAN_PAGE_ROWS = 10;

/** The failed request's status text, for the toast. */
function statusTextOf(error: unknown): string {
  const text = (error as { statusText?: unknown } | null)?.statusText;
  return typeof text === 'string' && text !== '' ? text : 'SOMETHING_WENT_WRONG';
}

/** The event's floorplans, ten at a time, with search and pull to refresh. */
@Component({
  selector: 'app-floorplan-list',
  templateUrl: './floorplan-list.page.html',
  styleUrl: './floorplan-list.page.scss',
  standalone: false,
})
export class FloorplanListPage {
  private readonly floorplanSrv = inject(FloorplanService);
  private readonly gs = inject(GlobalService);
  private readonly userSrv = inject(UserService);

  readonly searchString = signal('');
  readonly isPreviewMode = signal(false);
  readonly list = new PagedList<FloorplanSummary>((page, isCurrent) =>
    this.loadPage(page, isCurrent),
  );

  constructor() {
    void this.fetchFloorplanList();
  }

  /** The paging of the last load. */
  get page(): Pagination {
    return { page: this.list.currentPage, row: FLOORPLAN_PAGE_ROWS };
  }

  /** Loads the first page again, completing the refresher when given. */
  fetchFloorplanList(control?: LoadControl | null): Promise<void> {
    return this.list.reset(control);
  }

  /** Starts the list again for the current search text. */
  onSearch(): Promise<void> {
    return this.list.reset();
  }

  /** Search text changed: empty or two characters and more search; one character waits. */
  onSearchChanged(text: unknown): void {
    if (typeof text !== 'string' || text.length === 1) return;
    const value = text;
    this.searchString.set(value);
    void this.onSearch();
  }

  /** Pull to refresh. */
  doRefresh(event: RefresherCustomEvent): Promise<void> {
    return this.list.reset(event);
  }

  /** Scrolled to the end: the next page. */
  loadMoreData(event: InfiniteScrollCustomEvent): Promise<void> {
    return this.list.loadMore(event);
  }

  ionViewWillEnter(): void {
    this.isPreviewMode.set(this.userSrv.isPreviewModeSubject());
  }

  private async loadPage(page: number, isCurrent: () => boolean) {
    const keyword = this.searchString();
    try {
      const answer = await this.floorplanSrv.getFloorplanList(
        { page, row: FLOORPLAN_PAGE_ROWS },
        null,
        keyword === '' ? null : keyword,
      );
      const rows = Array.isArray(answer?.data)
        ? answer.data.filter((r) => r && typeof r === 'object')
        : [];
      const total = typeof answer?.total === 'number' ? answer.total : 0;
      const shown = (page - 1) * FLOORPLAN_PAGE_ROWS + rows.length;
      return { items: rows, isEnd: total !== 0 && shown >= total };
    } catch (error) {
      if (isCurrent()) this.gs.showToast(statusTextOf(error));
      throw error;
    }
  }
}
