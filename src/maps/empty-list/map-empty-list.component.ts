import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * The library's empty state: a leaf and a line of text, and a retry button when the host of
 * the state wants one (a plan that failed to load).
 */
@Component({
  selector: 'app-empty-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="empty-list" [class.with-margin]="needMargin()">
      <ion-icon name="leaf-outline" aria-hidden="true"></ion-icon>
      <p>{{ (isFilterSearch() ? 'EMPTY_LIST_FILTER' : 'EMPTY_HERE') | translate }}</p>
      @if (canRetry()) {
        <ion-button class="retry" fill="outline" (click)="retry.emit()">
          <ion-icon slot="icon-only" name="refresh-outline" aria-label="Retry"></ion-icon>
        </ion-button>
      }
    </div>
  `,
  styles: `
    .empty-list {
      margin-top: 13vh;
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      padding: 0 24px;
    }
    .empty-list ion-icon {
      font-size: 64px;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class MapEmptyListComponent {
  readonly moduleName = input('');
  readonly isFilterSearch = input(false);
  readonly needMargin = input(false);
  /** Whether a retry button shows. */
  readonly canRetry = input(false);
  readonly retry = output<void>();
}
