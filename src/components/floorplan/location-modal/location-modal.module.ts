import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { AgendaCardModule } from '../../agenda/agenda-card/agenda-card.module';
import { ExhibitorCardModule } from '../../directory/exhibitor-card/exhibitor-card.module';
import { EmptyListModule } from '../../../core/components/list-states/list-states.module';
import { IONIC_UI } from '../../../core/ionic-ui';
import { SharedTemplateModule } from '../../../core/shared-template.module';
import { LocationModalComponent } from './location-modal.component';

/** The booth sheet of the map page. */
@NgModule({
  declarations: [LocationModalComponent],
  imports: [
    CommonModule,
    ...IONIC_UI,
    SharedTemplateModule,
    EmptyListModule,
    AgendaCardModule,
    ExhibitorCardModule,
  ],
  exports: [LocationModalComponent],
})
export class LocationModalModule {}
