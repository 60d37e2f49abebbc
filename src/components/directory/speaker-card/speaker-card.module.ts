/*
 * Bundles the speaker card with the speaker detail and exports both, so one import gives a
 * template either element. The detail opener loads this module with a dynamic import and then asks
 * it for the class to put in the modal.
 */
import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { IONIC_UI } from '../../../core/ionic-ui';
import { SharedTemplateModule } from '../../../core/shared-template.module';
import { AgendaCardModule } from '../../agenda/agenda-card/agenda-card.module';
import { SpeakerCardComponent } from './speaker-card.component';
import { SpeakerDetailComponent } from './speaker-detail.component';

/** The speaker card and the speaker detail it opens. */
@NgModule({
  declarations: [SpeakerCardComponent, SpeakerDetailComponent],
  imports: [
    CommonModule,
    ...IONIC_UI,
    IonFooter,
    IonSkeletonText,
    SharedTemplateModule,
    AgendaCardModule,
  ],
  exports: [SpeakerCardComponent, SpeakerDetailComponent],
})
export class SpeakerCardModule {
  /** The detail the speaker opener shows. */
  static getDetailComponent(): Type<SpeakerDetailComponent> {
    // Handing out the class here lets the opener reach it through the loaded module, with no
    // static import of its own.
    return SpeakerDetailComponent;
  }
}
