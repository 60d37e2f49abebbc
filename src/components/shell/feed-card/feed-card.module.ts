import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { SharedTemplateModule } from '../../../core/shared-template.module';
import { FeedCardComponent } from './feed-card.component';

/** The inbox card. */
@NgModule({
  declarations: [FeedCardComponent],
  imports: [CommonModule, IonIcon, IonSkeletonText, SharedTemplateModule],
  exports: [FeedCardComponent],
})
export class FeedCardModule {}
