import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { IONIC_UI } from '../../../core/ionic-ui';
import { SharedTemplateModule } from '../../../core/shared-template.module';
import { LoginModalComponent } from './login-modal.component';

/** The login modal, for every screen that needs a session first. */
@NgModule({
  declarations: [LoginModalComponent],
  imports: [CommonModule, ...IONIC_UI, SharedTemplateModule],
  exports: [LoginModalComponent],
})
export class LoginModalModule {}
