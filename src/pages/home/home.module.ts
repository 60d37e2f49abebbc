import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';

import { BannerModule } from '../../components/shell/banner/banner.module';
import { ProfileCardModule } from '../../components/shell/profile-card/profile-card.module';
import { WallModule } from '../../components/shell/wall/wall.module';
import { LateElementDirective } from '../../core/directives/late-element.directive';
import { IONIC_UI } from '../../core/ionic-ui';
import { SharedTemplateModule } from '../../core/shared-template.module';
import { HomePage } from './home.page';

const routes: Routes = [{ path: '', component: HomePage }];

/** The home page, at the tab "/tabs/home" and at "/home". */
@NgModule({
  declarations: [HomePage],
  imports: [
    CommonModule,
    ...IONIC_UI,
    IonBadge,
    LateElementDirective,
    SharedTemplateModule,
    BannerModule,
    ProfileCardModule,
    WallModule,
    RouterModule.forChild(routes),
  ],
})
export class HomeModule {}
