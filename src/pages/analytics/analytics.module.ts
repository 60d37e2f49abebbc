/*
 * Declares the page that hosts the analytics widget, with the Ionic and shared pieces for its
 * template, and routes to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { IONIC_UI } from '../../core/ionic-ui';
import { SharedTemplateModule } from '../../core/shared-template.module';
import { PerformanceSnapshotsPage } from './performance-snapshots.page';

/**
 * Empty path: the page appears directly at the address where a parent route mounts this module.
 */
const routes: Routes = [{ path: '', component: PerformanceSnapshotsPage }];

/** The performance snapshot at "/analytics", around the remote analytics widget. */
@NgModule({
  declarations: [PerformanceSnapshotsPage],
  imports: [
    CommonModule,
    ...IONIC_UI,
    IonSpinner,
    SharedTemplateModule,
    RouterModule.forChild(routes),
  ],
})
export class PerformanceSnapshotsPageModule {}
