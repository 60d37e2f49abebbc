import { Component } from '@angular/core';

/** The line under a list whose last page has been loaded. */
@Component({
  selector: 'app-end-of-list',
  template: `<p class="end-of-list">{{ 'END_OF_LIST' | translate }}</p>`,
  styles: `
    .end-of-list {
      margin: 0 0 24px;
      text-align: center;
      font-size: 0.8em;
      color: var(--ion-color-medium, #92949c);
    }
  `,
  standalone: false,
})
export class EndOfListComponent {}
