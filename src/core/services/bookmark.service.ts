import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { BookmarkChangeAnswer, BookmarkList, BookmarkType } from '../models/bookmark';
import { StorageArea, StorageKey } from '../models/storage';
import { ApiService } from './api.service';
import { CacheService } from './cache.service';

/** The user's bookmarks of sessions, companies, products and people, and the stored planner data. */
@Injectable({ providedIn: 'root' })
export class BookmarkService {
  private readonly api = inject(ApiService);
  private readonly cacheSrv = inject(CacheService);

  /**
   * Marks (`isBookmarked` true) or unmarks an object; resolves to the server's answer, which
   * callers test with `isChangeSuccessful` before they flip what they show.
   */
  updateBookmark(
    isBookmarked: boolean,
    idObject: number | string,
    bookmarkType: BookmarkType,
  ): Promise<BookmarkChangeAnswer> {
    return firstValueFrom(
      this.api.postData<BookmarkChangeAnswer>('/event_app/v5.1/bookmark', {
        status: isBookmarked ? 'bookmarked' : 'unbookmarked',
        id_object: idObject,
        bookmark_type: bookmarkType,
      }),
    );
  }

  /** Whether a bookmark change's answer reports success: its `message` text holds "success". */
  isChangeSuccessful(answer: unknown): boolean {
    // Outside input: an answer without a text message is a failed change, never a crash.
    const message = (answer as BookmarkChangeAnswer | null | undefined)?.message;
    return typeof message === 'string' && message.includes('success');
  }

  /**
   * The toast after a bookmark change's answer: the resulting state when the change was made,
   * else the server's own message (or "SOMETHING_WENT_WRONG"), so a refused change is never
   * reported as done.
   */
  changeToast(answer: unknown, isBookmarkedNow: boolean): string {
    if (this.isChangeSuccessful(answer)) {
      return isBookmarkedNow ? 'BOOKMARK_SUCCESS' : 'REMOVE_BOOKMARK_SUCCESS';
    }
    const message = (answer as BookmarkChangeAnswer | null | undefined)?.message;
    return typeof message === 'string' && message !== '' ? message : 'SOMETHING_WENT_WRONG';
  }

  /** The bookmarked ids by kind. */
  fetchBookmarks(): Promise<BookmarkList> {
    return firstValueFrom(this.api.getData<BookmarkList>('/event_app/v5.2/bookmark/list'));
  }

  /** Removes the current event's stored planner data. */
  resetBookmark(): Promise<void> {
    return this.cacheSrv.removeItem(StorageArea.PlannerData, StorageKey.PlannerDate);
  }
}
