/*
 * Makes the shared Ionic and template parts available to the agenda-interest modal, which is not
 * standalone, and hands out its class through a static method, so code that has loaded the module
 * needs no separate import of the component.
 */
import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { IONIC_UI } from '../../../core/ionic-ui';
import { SharedTemplateModule } from '../../../core/shared-template.module';
import { InterestAgendaModalComponent } from './interest-agenda-modal.component';

/** The agenda-interest modal, loaded when the home page's "UPDATE_INTEREST" is tapped. */
@NgModule({
  declarations: [InterestAgendaModalComponent],
  imports: [
    CommonModule,
    ...IONIC_UI,
    IonCheckbox,
    IonFooter,
    IonSkeletonText,
    SharedTemplateModule,
  ],
  exports: [InterestAgendaModalComponent],
})
export class InterestAgendaModalModule {
  /** The component the modal shows. */
  static getComponent(): Type<InterestAgendaModalComponent> {
    // Returns the class, not an instance, so no injection context is needed here.
    return InterestAgendaModalComponent;
  }
}
