import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { FloorplanCardModule } from '../../components/floorplan/floorplan-card/floorplan-card.module';
import { LoadFailedModule } from '../../core/components/list-states/list-states.module';
import { SharedListModule } from '../../core/shared-list.module';
import { FloorplanListPage } from './floorplan-list.page';

export const routes: Routes = [{ path: '', component: FloorplanListPage }];

/** The floorplan list and the map page. */
@NgModule({
  declarations: [FloorplanListPage],
  imports: [
    SharedListModule,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSearchbar,
    LoadFailedModule,
    FloorplanCardModule,
    RouterModule.forChild(routes),
  ],
})
export class FloorplanModule {}
