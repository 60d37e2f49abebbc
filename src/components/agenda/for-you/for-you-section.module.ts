import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { SharedTemplateModule } from '../../../core/shared-template.module';
import { AgendaCardModule } from '../agenda-card/agenda-card.module';
import { ForYouSectionComponent } from './for-you-section.component';

/** The home page's "For you" section, loaded once the home page's first screen is up. */
@NgModule({
  declarations: [ForYouSectionComponent],
  imports: [CommonModule, IonButton, SharedTemplateModule, AgendaCardModule],
  exports: [ForYouSectionComponent],
})
export class ForYouSectionModule {
  /** The component the home page draws. */
  static getComponent(): Type<ForYouSectionComponent> {
    return ForYouSectionComponent;
  }
}
