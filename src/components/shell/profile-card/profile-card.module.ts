import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { SharedTemplateModule } from '../../../core/shared-template.module';
import { ProfileCardComponent } from './profile-card.component';

/** The card of who is using the app, for the home page and the account tab. */
@NgModule({
  declarations: [ProfileCardComponent],
  imports: [CommonModule, IonButton, IonIcon, SharedTemplateModule],
  exports: [ProfileCardComponent],
})
export class ProfileCardModule {}
