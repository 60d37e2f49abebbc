import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { IONIC_UI } from '../../../core/ionic-ui';
import { SharedTemplateModule } from '../../../core/shared-template.module';
import { ChipModule } from '../../directory/chip/chip.module';
import { AgendaCardComponent } from './agenda-card.component';

/** The session card, for every list of sessions. */
@NgModule({
  declarations: [AgendaCardComponent],
  imports: [
    CommonModule,
    ...IONIC_UI,
    IonPopover,
    IonSkeletonText,
    SharedTemplateModule,
    ChipModule,
  ],
  exports: [AgendaCardComponent],
})
export class AgendaCardModule {}
