import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import {
  EmptyListModule,
  EndOfListModule,
  LoadFailedModule,
} from '../../core/components/list-states/list-states.module';
import { IONIC_UI } from '../../core/ionic-ui';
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
    ...IONIC_UI,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonPopover,
  ],
})
export class ContainerModule {}
