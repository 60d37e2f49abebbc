/*
 * Packages the account tab as an Angular feature module: it declares the settings page, brings in
 * the Ionic components and shared modules its template can draw on, and maps the module's own root
 * path to that page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { BrandingModule } from '../../components/shell/branding/branding.module';
import { ProfileCardModule } from '../../components/shell/profile-card/profile-card.module';
import { IONIC_UI } from '../../core/ionic-ui';
import { SharedTemplateModule } from '../../core/shared-template.module';
import { ProfileSettingsPage } from './profile-settings.page';

/**
 * The empty path matches wherever a parent route mounts this module, so the parent decides the URL
 * prefix; forChild adds the route without setting up a second router.
 */
const routes: Routes = [{ path: '', component: ProfileSettingsPage }];

/** The account tab at "/tabs/profile". */
@NgModule({
  declarations: [ProfileSettingsPage],
  imports: [
    CommonModule,
    ...IONIC_UI,
    IonChip,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonRefresher,
    IonRefresherContent,
    SharedTemplateModule,
    ProfileCardModule,
    BrandingModule,
    RouterModule.forChild(routes),
  ],
})
export class ProfileModule {}
