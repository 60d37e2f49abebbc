/*
 * Binds the about page to the empty child path and brings in what its template uses: the
 * refresher, the skeleton and the banner module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { BannerModule } from '../../components/shell/banner/banner.module';
import { IONIC_UI } from '../../core/ionic-ui';
import { SharedTemplateModule } from '../../core/shared-template.module';
import { AboutPage } from './about.page';

/**
 * The path is empty because the parent route already supplies the address under which these child
 * routes are mounted.
 */
const routes: Routes = [{ path: '', component: AboutPage }];

/** The about tab at "/tabs/about". */
@NgModule({
  declarations: [AboutPage],
  imports: [
    CommonModule,
    ...IONIC_UI,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    SharedTemplateModule,
    BannerModule,
    RouterModule.forChild(routes),
  ],
})
export class AboutModule {}
