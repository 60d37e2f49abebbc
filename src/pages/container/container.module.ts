import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import {
  EmptyListModule,
  EndOfListModule,
  LoadFailedModule,
} from '../../core/components/list-states/list-states.module';
import { SharedTemplateModule } from '../../core/shared-template.module';
import { ContainerPage } from './container.page';

const routes: Routes = [{ path: '', component: ContainerPage }];

@NgModule({
  declarations: [ContainerPage],
  imports: [
    CommonModule,
    RouterModule.forChild(routes),
    SharedTemplateModule,
    EndOfListModule,
    EmptyListModule,
    LoadFailedModule,
    // Only what the list draws: this page comes with the start-up code.
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class ContainerModule {}
