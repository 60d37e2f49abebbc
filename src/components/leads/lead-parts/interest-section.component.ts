import { Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { createOutline, leafOutline } from 'ionicons/icons';

import { Product } from '../../../core/directory/product.models';

/**
 * The lead's product interests: the title with the number chosen and an edit button, the chosen
 * products as cards two to a row, or a leaf and "ADD_INTEREST" when none is chosen.
 */
@Component({
  selector: 'app-interest-section',
  template: `
    <div class="interest-head">
      <h2 class="section-title">{{ 'INTERESTED_IN' | translate }}</h2>
      <ion-badge class="interest-count" color="medium">{{ selected().length || '' }}</ion-badge>
      <button
        type="button"
        class="interest-edit"
        [attr.aria-label]="'EDIT' | translate"
        (click)="edit.emit()"
      >
        <ion-icon name="create-outline" aria-hidden="true" />
      </button>
    </div>
    @if (selected().length > 0) {
      <div class="interest-grid">
        @for (product of selected(); track $index) {
          <app-product-card [data]="product" />
        }
      </div>
    } @else {
      <div class="interest-empty">
        <ion-icon name="leaf-outline" aria-hidden="true" />
        <ion-button fill="outline" class="add-interest" (click)="edit.emit()">
          {{ 'ADD_INTEREST' | translate }}
        </ion-button>
      </div>
    }
  `,
  styleUrl: './interest-section.component.scss',
  standalone: false,
})
export class InterestSectionComponent {
  readonly selected = input<Product[]>([]);
  readonly edit = output<void>();

  constructor() {
    addIcons({ createOutline, leafOutline });
  }
}
