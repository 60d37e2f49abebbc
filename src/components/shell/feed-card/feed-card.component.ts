/*
 * Holds one inbox entry in a signal and derives from it what the card draws and what a tap opens.
 * The `data` setter writes the signal, `view` follows it through `feedCardView`, and `openDetail`
 * acts on the action in that view, so picture, title and target come from the same mapping. A
 * failure while opening is logged and does not reach the caller.
 */
import { Component, computed, inject, Input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { calendar, megaphoneOutline } from 'ionicons/icons';

import { FeedItem } from '../../../core/models/feed';
import { ContentModalService } from '../../../core/services/content-modal.service';
import { GlobalService } from '../../../core/services/global.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { isPresent } from '../../../core/utils/outside-input';
import { fallbackImageFor } from '../../../core/directives/default-image-on-error.directive';
import { feedCardIcon, feedCardView } from './feed-card-view';

/** One inbox entry; without data it is a skeleton card of the same layout. */
@Component({
  selector: 'app-feed-card',
  templateUrl: './feed-card.component.html',
  styleUrl: './feed-card.component.scss',
  standalone: false,
})
export class FeedCardComponent {
  /** The entry; an empty value keeps the one shown. */
  @Input() set data(value: FeedItem | null | undefined) {
    if (!value || typeof value !== 'object') return;
    // The copy leaves the caller's object unchanged. `icon` comes after the spread, so it replaces
    // an icon sent with the entry, even with undefined: a meeting reminder ends up without one.
    this.feedData.set({ ...value, icon: feedCardIcon(value) });
  }

  readonly feedData = signal<FeedItem | null>(null);
  readonly view = computed(() => {
    const item = this.feedData();
    return item ? feedCardView(item) : null;
  });
  readonly peoplePlaceholder = fallbackImageFor('people');

  private readonly contentModalSrv = inject(ContentModalService);
  private readonly nav = inject(NavigationService);
  private readonly gs = inject(GlobalService);

  constructor() {
    addIcons({ calendar, megaphoneOutline });
  }

  /** The other person's picture, or the placeholder when the entry has none. */
  pictureOf(item: FeedItem): string {
    const picture = item.profile_image;
    // An empty string counts as no picture, and so does a value that is not a string.
    return typeof picture === 'string' && picture !== '' ? picture : this.peoplePlaceholder;
  }

  /** Opens what the entry is about: its detail, the session, the scan or the planner. */
  async openDetail(): Promise<void> {
    const item = this.feedData();
    const view = this.view();
    // `view` is null exactly while `feedData` is, so a tap on the skeleton ends here.
    if (!item || !view) return;
    // The calls below are awaited inside the `try`; without the `await`, a rejected promise would
    // bypass the `catch`.
    try {
      switch (view.action) {
        case 'planner':
          await this.nav.navigate('/tabs/planner', 'replace');
          return;
        case 'session':
          // A session is opened by the entry's `linked_id`, not its own `id`: a reminder with id 3
          // and `linked_id` 11001 opens 11001. The scan below uses `id`.
          if (isPresent(item.linked_id))
            await this.contentModalSrv.openDetailAgenda(item.linked_id as string | number);
          return;
        case 'scan':
          if (isPresent(item.id))
            await this.contentModalSrv.openDetailScan(item.id as string | number);
          return;
        // Organiser notices and kinds without a case of their own arrive here, and the kind is
        // passed on as text, for example `'poll'`.
        default:
          if (isPresent(item.id))
            await this.contentModalSrv.openDetailFeed(
              item.id as string | number,
              String(item.type),
            );
      }
    } catch (error) {
      this.gs.log('[FeedCardComponent] not opened', error, 'error');
    }
  }
}
