import { Component, computed, ElementRef, inject, Input, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { calendar, closeOutline, megaphoneOutline, scanOutline } from 'ionicons/icons';

import { FeedDetail, FeedDetailRequest } from '../../../core/models/feed';
import { FeedService } from '../../../core/services/feed.service';
import { GlobalService } from '../../../core/services/global.service';
import { lazyInAppBrowser } from '../../../core/services/lazy-in-app-browser';
import { isPresent } from '../../../core/utils/outside-input';
import { feedDetailView, visitLinkOf } from './feed-detail-view';

/** What the modal needs of the UI kit's modal element around it. */
interface ModalElement extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * One notification of the inbox, opened by the content modal service with its id and kind. The
 * record is fetched once; an answer that names no notification closes the modal, a failed
 * request leaves the skeleton until the user closes it.
 */
@Component({
  selector: 'app-feed-detail',
  templateUrl: './feed-detail.component.html',
  styleUrl: './feed-detail.component.scss',
  standalone: false,
})
export class FeedDetailComponent implements OnInit {
  /** The notification to show, set through the modal's component properties. */
  @Input() postData?: FeedDetailRequest | null;

  /** The record as received, with its icon; null until it has loaded. */
  readonly data = signal<FeedDetail | null>(null);
  readonly view = computed(() => {
    const record = this.data();
    return record ? feedDetailView(record) : null;
  });
  readonly visitLink = computed(() => visitLinkOf(this.data()));
  readonly bodyBars = [0, 1, 2, 3, 4];

  private readonly feedSrv = inject(FeedService);
  private readonly gs = inject(GlobalService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly iab = lazyInAppBrowser();

  constructor() {
    addIcons({ calendar, closeOutline, megaphoneOutline, scanOutline });
  }

  ngOnInit(): void {
    void this.getData(this.postData?.type, this.postData?.id);
  }

  /** Fetches the notification; an empty answer or one without `id` closes the modal. */
  async getData(type: unknown, id: unknown): Promise<void> {
    let record: FeedDetail | null | undefined;
    try {
      record = await this.feedSrv.getFeedDetail(type, id);
    } catch (error) {
      this.gs.log('[FeedDetailComponent] notification not loaded', error, 'error');
      return;
    }
    if (!record || typeof record !== 'object' || !isPresent(record.id)) {
      void this.closeModal();
      return;
    }
    this.data.set({ ...record, icon: feedDetailView(record).icon });
  }

  /** Dismisses this modal (its own, whatever else is open). */
  closeModal(): Promise<boolean> {
    const modal = this.host.nativeElement.closest<ModalElement>('ion-modal');
    return modal ? modal.dismiss() : Promise.resolve(false);
  }

  /** Opens the notice's link in the in-app browser, whose address check refuses unsafe ones. */
  openURL(url: string): void {
    this.iab().then(
      (browser) => browser.iabOpener(url),
      () => this.gs.showToast('CHECK_CONNECTION'),
    );
  }
}
