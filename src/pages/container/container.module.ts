/*
 * Bundles the container page with its route and with the Ionic and shared pieces its template
 * draws on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import {
  EmptyListModule,
  EndOfListModule,
  LoadFailedModule,
} from '../../core/components/list-states/list-states.module';
import { LateElementDirective } from '../../core/directives/late-element.directive';
import { SharedTemplateModule } from '../../core/shared-template.module';
import { ContainerPage } from './container.page';

/**
 * The empty path lets the page answer at whatever address the parent route gives this module.
 */
const routes: Routes = [{ path: '', component: ContainerPage }];

/**
 * The page is declared here rather than standalone, so its template can use only what these
 * imports provide, directly or through the shared modules. A new Ionic element in the template
 * needs its import here too, unless it is defined late like the two named below.
 */
@NgModule({
  declarations: [ContainerPage],
  imports: [
    CommonModule,
    RouterModule.forChild(routes),
    SharedTemplateModule,
    EndOfListModule,
    EmptyListModule,
    LoadFailedModule,
    // Only what the list draws: this page comes with the start-up code. Pull-to-refresh and
    // load-more are defined once the first screen is up (the directive).
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    LateElementDirective,
  ],
})
export class ContainerModule {}
