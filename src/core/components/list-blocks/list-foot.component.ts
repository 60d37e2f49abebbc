import { Component, input, output } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';

/**
 * The foot of a paged list: the lite-mode line under a stored copy, the end-of-list line once
 * the last page is in, or else the infinite scroll that asks for the next page.
 */
@Component({
  selector: 'app-list-foot',
  template: `
    @if (isLite()) {
      @if (hasRows()) {
        <app-lite-mode-list></app-lite-mode-list>
      }
    } @else if (isEnd()) {
      <app-end-of-list></app-end-of-list>
    } @else if (canLoadMore()) {
      <ion-infinite-scroll
        [threshold]="threshold()"
        [disabled]="isPaused()"
        (ionInfinite)="more.emit($event)"
      >
        <ion-infinite-scroll-content loadingSpinner="crescent"></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  standalone: false,
})
export class ListFootComponent {
  /** Whether the rows shown are the stored copy (offline or lite mode): no paging then. */
  readonly isLite = input(false);
  /** Whether any row is shown. */
  readonly hasRows = input(false);
  /** Whether the last page has been loaded. */
  readonly isEnd = input(false);
  /** Whether the next page may be asked for now. */
  readonly canLoadMore = input(true);
  /** How far from the list's end the next page is asked for. */
  readonly threshold = input('100px');
  /** Whether the infinite scroll stays but holds still (a load is under way). */
  readonly isPaused = input(false);
  /** The infinite scroll reached its threshold; the handler completes the event's target. */
  readonly more = output<InfiniteScrollCustomEvent>();
}
