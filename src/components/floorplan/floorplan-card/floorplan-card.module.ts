import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { IONIC_UI } from '../../../core/ionic-ui';
import { SharedTemplateModule } from '../../../core/shared-template.module';
import { FloorplanCardComponent } from './floorplan-card.component';

/** The floorplan card, for the floorplan list and the home page's maps section. */
@NgModule({
  declarations: [FloorplanCardComponent],
  imports: [
    CommonModule,
    ...IONIC_UI,
    IonSelect,
    IonSelectOption,
    IonSkeletonText,
    SharedTemplateModule,
  ],
  exports: [FloorplanCardComponent],
})
export class FloorplanCardModule {}
