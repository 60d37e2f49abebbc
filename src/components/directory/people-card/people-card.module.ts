import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { IONIC_UI } from '../../../core/ionic-ui';
import { SharedTemplateModule } from '../../../core/shared-template.module';
import { ChipModule } from '../chip/chip.module';
import { PeopleCtaComponent } from '../people-cta/people-cta.component';
import { PeopleRateComponent } from '../people-rate/people-rate.component';
import { PeopleCardComponent } from './people-card.component';

/** The people card with its meeting buttons and the meeting rating sheet. */
@NgModule({
  declarations: [PeopleCardComponent, PeopleCtaComponent, PeopleRateComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    ...IONIC_UI,
    IonSkeletonText,
    SharedTemplateModule,
    ChipModule,
  ],
  exports: [PeopleCardComponent, PeopleCtaComponent, PeopleRateComponent],
})
export class PeopleCardModule {}
