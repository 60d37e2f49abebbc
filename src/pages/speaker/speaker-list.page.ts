import { Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { filterCircleOutline } from 'ionicons/icons';

import { tileWallId } from '../../core/directory/directory-page';
import { Speaker } from '../../core/directory/speaker.models';
import { SpeakerService } from '../../core/directory/speaker.service';
import { NetworkStatus } from '../../core/models/network';
import { followOffline, NetworkService } from '../../core/services/network.service';
import { FILTER_SCREEN_OPENER } from '../../core/services/screen-openers';
import { UserService } from '../../core/services/user.service';
import { LoadControl, PagedList } from '../../core/utils/paged-list';
import { loadSpeakerPage } from './speaker-list.loader';

/** The speaker directory: a paged, searchable list filtered by speaker tags, with an offline copy. */
@Component({
  selector: 'app-speaker-list',
  templateUrl: './speaker-list.page.html',
  styleUrl: './speaker-list.page.scss',
  standalone: false,
})
export class SpeakerListPage implements OnInit {
  private readonly speakerSrv = inject(SpeakerService);
  private readonly networkSrv = inject(NetworkService);
  private readonly userSrv = inject(UserService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly openFilterScreen = inject(FILTER_SCREEN_OPENER);

  readonly placeholders = [0, 1, 2];
  readonly searchString = signal('');
  readonly isOnFilter = signal(false);
  readonly isOffline = signal(false);
  readonly isPreviewMode = signal(false);
  readonly wallId = signal<string | null>(null);

  readonly list: PagedList<Speaker> = new PagedList<Speaker>((page, isCurrent) =>
    loadSpeakerPage(this.speakerSrv, page, isCurrent, {
      search: this.searchString(),
      tags: this.speakerSrv.getProcessedParam(),
      wallId: this.wallId(),
      shown: this.list.items(),
      isOffline: this.networkSrv.networkStatusSubject.value !== NetworkStatus.NORMAL,
    }),
  );

  constructor() {
    addIcons({ filterCircleOutline });
    // The tag filter outlives the page only while the page exists.
    this.destroyRef.onDestroy(() => this.speakerSrv.setProcessedParam(null));
  }

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.wallId.set(tileWallId(params));
    });
    followOffline(this.networkSrv, this.isOffline, this.destroyRef);
  }

  /** Every entry of the page: the first opening and each return (from the filter screen too). */
  ionViewWillEnter(): void {
    const pending = this.speakerSrv.getPreFilterParam();
    if (pending) {
      this.speakerSrv.setProcessedParam(pending);
      this.speakerSrv.setPreFilterParam(null);
    }
    const tags = this.speakerSrv.getProcessedParam();
    this.isOnFilter.set(Array.isArray(tags) && tags.length > 0);
    void this.doRefresh();
    this.isPreviewMode.set(this.userSrv.isPreviewModeSubject());
  }

  /** Pull to refresh: the list from page 1. */
  doRefresh(event?: LoadControl | null): Promise<void> {
    return this.list.reset(event);
  }

  /** Load on scroll: the next page. */
  loadMoreData(event?: LoadControl | null): Promise<void> {
    return this.list.loadMore(event);
  }

  /** The search field's text: reloads for two characters or more, or none; one asks nothing. */
  onSearch(text: unknown): void {
    const trimmed = typeof text === 'string' ? text.trim() : '';
    // A single character is not taken, so later pages keep asking for the shown search.
    if (trimmed !== '' && trimmed.length < 2) return;
    this.searchString.set(trimmed);
    void this.doRefresh();
  }

  /** The filter screen of the speaker tags. */
  openFilter(): void {
    void this.openFilterScreen('speaker', this.wallId());
  }
}
