import { Component } from '@angular/core';

/** The line under a list that shows its stored offline copy. */
@Component({
  selector: 'app-lite-mode-list',
  template: `<p class="lite-mode-list">{{ 'LITE_MODE_LIST' | translate }}</p>`,
  styles: `
    .lite-mode-list {
      margin: 0 0 24px;
      text-align: center;
    }
  `,
  standalone: false,
})
export class LiteModeListComponent {}
