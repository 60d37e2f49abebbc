import { Component, contentChild, input, output, TemplateRef } from '@angular/core';

import { LoadState } from '../../utils/paged-list';

/**
 * The first-load states of a paged list: the page's placeholder rows while loading (an
 * `<ng-template>` inside this element, drawn only then), the empty view, or the failure line with
 * its retry. Loaded rows are the page's own and sit beside this element.
 */
@Component({
  selector: 'app-list-state',
  template: `
    @switch (state()) {
      @case ('loading') {
        @if (placeholders(); as rows) {
          <ng-container [ngTemplateOutlet]="rows"></ng-container>
        }
      }
      @case ('empty') {
        <div class="list-empty">
          <app-empty-list [isFilterSearch]="isFilterSearch()"></app-empty-list>
        </div>
      }
      @case ('failed') {
        <app-load-failed (retry)="retry.emit()"></app-load-failed>
      }
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .list-empty {
      margin-top: 10vh;
    }
  `,
  standalone: false,
})
export class ListStateComponent {
  readonly state = input.required<LoadState>();
  /** Whether a search or filter narrows the list (the empty view says so). */
  readonly isFilterSearch = input(false);
  /** The user asks to load the list again after a failure. */
  readonly retry = output<void>();
  protected readonly placeholders = contentChild(TemplateRef);
}
