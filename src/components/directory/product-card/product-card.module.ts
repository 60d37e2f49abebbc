import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { SharedTemplateModule } from '../../../core/shared-template.module';
import { ProductCardComponent } from './product-card.component';

/**
 * The product tile, for every screen that lists products (the product list, the planner, the
 * company and person details, the interest picker, lead capture). It opens the detail through
 * its opener, so a screen that shows cards does not carry the detail's code.
 */
@NgModule({
  declarations: [ProductCardComponent],
  imports: [CommonModule, IonSkeletonText, SharedTemplateModule],
  exports: [ProductCardComponent],
})
export class ProductCardModule {}
