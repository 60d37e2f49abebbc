import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Pagination } from '../models/api';
import { FeedDetail, FeedList, isFeedType } from '../models/feed';
import { pathId } from '../utils/path-id';
import { ApiService } from './api.service';

/** The notification inbox of the selected event's session. */
@Injectable({ providedIn: 'root' })
export class FeedService {
  private readonly api = inject(ApiService);

  /** One page of the inbox; rejects when the request fails. */
  getFeedList(pagination: Pagination): Promise<FeedList> {
    return firstValueFrom(this.api.getData<FeedList>('/event_app/v5.1/notification', pagination));
  }

  /**
   * One notification's detail, kind first and id second. Both come from outside (a push, an
   * inbox record), so a kind that is none of the five or an id that is no plain id is refused
   * before any request is made.
   */
  async getFeedDetail(type: unknown, id: unknown): Promise<FeedDetail> {
    if (!isFeedType(type)) throw new Error('Unknown notification kind');
    const path = `/event_app/v5.1/notification/${encodeURIComponent(type)}/${pathId(id)}`;
    return firstValueFrom(this.api.getData<FeedDetail>(path));
  }
}
