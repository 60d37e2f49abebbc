import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { SharedTemplateModule } from '../../../core/shared-template.module';
import { ScannedCardComponent } from './scanned-card.component';

/** The lead card of the scan list and the badge page's scanned-by list. */
@NgModule({
  declarations: [ScannedCardComponent],
  imports: [CommonModule, IonIcon, IonSkeletonText, SharedTemplateModule],
  exports: [ScannedCardComponent],
})
export class ScannedCardModule {}
