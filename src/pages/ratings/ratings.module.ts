/*
 * Packages the rating survey as an Angular feature module, declaring its page together with the
 * Ionic controls and shared modules available to the template, and routing the module's root path
 * to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { BrandingModule } from '../../components/shell/branding/branding.module';
import { IONIC_UI } from '../../core/ionic-ui';
import { SharedTemplateModule } from '../../core/shared-template.module';
import { RatingsPage } from './ratings.page';

/**
 * Relative to the parent route that loads the module, which therefore owns the visible URL prefix.
 */
const routes: Routes = [{ path: '', component: RatingsPage }];

/** The rating survey at "/ratings". */
@NgModule({
  declarations: [RatingsPage],
  imports: [
    CommonModule,
    ...IONIC_UI,
    IonBadge,
    IonFooter,
    IonProgressBar,
    IonRange,
    IonTextarea,
    SharedTemplateModule,
    BrandingModule,
    RouterModule.forChild(routes),
  ],
})
export class RatingsModule {}
