import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { SharedTemplateModule } from '../../../core/shared-template.module';
import { ChipModule } from '../chip/chip.module';
import { ExhibitorCardComponent } from './exhibitor-card.component';

/** The company card, for every screen that lists companies. */
@NgModule({
  declarations: [ExhibitorCardComponent],
  imports: [CommonModule, IonSkeletonText, SharedTemplateModule, ChipModule],
  exports: [ExhibitorCardComponent],
})
export class ExhibitorCardModule {}
