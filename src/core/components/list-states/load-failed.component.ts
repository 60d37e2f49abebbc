import { Component, input, output } from '@angular/core';

import { listStateIcon } from './list-state-icons';

/** What a list or section shows when its load failed: a line and the way to ask again. */
@Component({
  selector: 'app-load-failed',
  template: `
    <div class="load-failed" role="alert">
      <ion-icon class="load-failed-icon" [icon]="icon()" aria-hidden="true"></ion-icon>
      <p class="load-failed-text">{{ message() | translate }}</p>
      <ion-button class="load-failed-retry" fill="outline" size="small" (click)="retry.emit()">
        {{ 'TRY_AGAIN' | translate }}
      </ion-button>
    </div>
  `,
  styles: `
    .load-failed {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 32px 16px;
      text-align: center;
    }
    .load-failed-icon {
      font-size: 48px;
      color: var(--ion-color-medium, #92949c);
    }
    .load-failed-text {
      margin: 12px 0;
      font-size: 0.9em;
    }
  `,
  standalone: false,
})
export class LoadFailedComponent {
  /** Translation key of the line. */
  readonly message = input('LOAD_FAILED');
  /** Emitted when the user asks to load again. */
  readonly retry = output<void>();
  readonly icon = listStateIcon('alertCircleOutline');
}
