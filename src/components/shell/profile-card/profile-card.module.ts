import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { IONIC_UI } from '../../../core/ionic-ui';
import { SharedTemplateModule } from '../../../core/shared-template.module';
import { ProfileCardComponent } from './profile-card.component';

/** The card of who is using the app, for the home page and the account tab. */
@NgModule({
  declarations: [ProfileCardComponent],
  imports: [CommonModule, ...IONIC_UI, SharedTemplateModule],
  exports: [ProfileCardComponent],
})
export class ProfileCardModule {}
