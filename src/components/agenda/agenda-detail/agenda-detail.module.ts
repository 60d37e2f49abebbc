/*
 * Bundles the session detail component with the Ionic parts and the agenda, exhibitor and speaker
 * card modules its template draws on. A caller that has loaded this module takes the component
 * class from the static getter and hands it on to be shown, so it needs no separate import of the
 * component.
 */
import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { IONIC_UI } from '../../../core/ionic-ui';
import { SharedTemplateModule } from '../../../core/shared-template.module';
import { ExhibitorCardModule } from '../../directory/exhibitor-card/exhibitor-card.module';
import { SpeakerCardModule } from '../../directory/speaker-card/speaker-card.module';
import { AgendaCardModule } from '../agenda-card/agenda-card.module';
import { AgendaDetailComponent } from './agenda-detail.component';

/** The session detail with the cards it shows; loaded on the first session opened. */
@NgModule({
  declarations: [AgendaDetailComponent],
  imports: [
    CommonModule,
    ...IONIC_UI,
    IonFooter,
    IonPopover,
    IonSkeletonText,
    SharedTemplateModule,
    AgendaCardModule,
    ExhibitorCardModule,
    SpeakerCardModule,
  ],
  exports: [AgendaDetailComponent],
})
export class AgendaDetailModule {
  /** The component the session opener shows. */
  static getComponent(): Type<AgendaDetailComponent> {
    // Returns the class, not an instance: whoever presents it creates the component and sets its
    // inputs.
    return AgendaDetailComponent;
  }
}
