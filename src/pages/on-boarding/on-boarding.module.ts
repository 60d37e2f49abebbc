import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LoginModalModule } from '../../components/shell/login-modal/login-modal.module';
import { IONIC_UI } from '../../core/ionic-ui';
import { SharedTemplateModule } from '../../core/shared-template.module';
import { OnBoardingPage } from './on-boarding.page';

const routes: Routes = [{ path: '', component: OnBoardingPage }];

/** The welcome slides of an event entered without a session. */
@NgModule({
  declarations: [OnBoardingPage],
  imports: [
    CommonModule,
    RouterModule.forChild(routes),
    SharedTemplateModule,
    ...IONIC_UI,
    LoginModalModule,
  ],
  // The carousel's slides are page elements defined at run time.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OnBoardingModule {}
