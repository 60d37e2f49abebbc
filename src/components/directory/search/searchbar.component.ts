import { Component, inject, input, OnDestroy, output, signal } from '@angular/core';

import { MarkerChoice, SuggestionOrigin } from '../../../core/directory/search.models';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { ModalService } from '../../../core/services/modal.service';
import { TranslateService } from '../../../core/services/translate.service';
import { SearchComponent } from './search.component';

/** What the bar hands its page: the searched text, or on the map page the chosen marker. */
export type SearchbarChange = string | { data: MarkerChoice; role?: string };

/**
 * The search field in a list's header. It is not typed into: a tap opens the search modal, and
 * what the modal closes with comes back through `postChange`.
 */
@Component({
  selector: 'app-searchbar',
  templateUrl: './searchbar.component.html',
  styleUrl: './searchbar.component.scss',
  standalone: false,
})
export class SearchbarComponent implements OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly modalSrv = inject(ModalService);
  private readonly translateSrv = inject(TranslateService);

  readonly originPage = input<SuggestionOrigin | string>(SuggestionOrigin.Exhibitor);
  readonly floorplanId = input<string | number | null | undefined>(undefined);
  readonly floorplanVenueId = input<number | null | undefined>(undefined);
  readonly postChange = output<SearchbarChange>();

  readonly text = signal('');

  // Set by a tap on the clear mark, so the same tap does not also open the modal.
  private isClearing = false;
  private clearTimer: ReturnType<typeof setTimeout> | null = null;

  ngOnDestroy(): void {
    if (this.clearTimer) clearTimeout(this.clearTimer);
  }

  /** The clear mark: the empty text goes out after a zero-delay timer. */
  onClear(): void {
    this.isClearing = true;
    this.text.set('');
    this.clearTimer = setTimeout(() => {
      this.isClearing = false;
      this.clearTimer = null;
      this.postChange.emit('');
    }, 0);
  }

  /** Opens the search modal in place of every registered modal. */
  async openSearch(event?: Event): Promise<void> {
    (event?.target as HTMLElement | null)?.blur?.();
    if (this.isClearing) return;
    const modal = await this.modalCtrl.create({
      component: SearchComponent,
      componentProps: {
        originPage: this.originPage(),
        searchString: this.text(),
        floorplan_id: this.floorplanId(),
        venue_id: this.floorplanVenueId(),
      },
      mode: 'md',
      htmlAttributes: { 'aria-label': this.translateSrv.get('SEARCH') },
    });
    this.modalSrv.dismissAndInsertModal(modal);
    await modal.present();
    const closed = await modal.onWillDismiss();
    this.onClosed(closed);
  }

  private onClosed(closed: { data?: unknown; role?: string }): void {
    const data = closed?.data;
    if (typeof data === 'string') {
      this.text.set(data);
      this.postChange.emit(data);
    } else if (isMarkerChoice(data)) {
      this.text.set(data.searchString);
      this.postChange.emit({ data, role: closed.role });
    }
  }
}

function isMarkerChoice(data: unknown): data is MarkerChoice {
  return (
    !!data &&
    typeof data === 'object' &&
    'marker_id' in data &&
    typeof (data as MarkerChoice).searchString === 'string'
  );
}
