import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { SearchModule } from '../../components/directory/search/search.module';
import { LocationModalModule } from '../../components/floorplan/location-modal/location-modal.module';
import { FloorplanCardModule } from '../../components/floorplan/floorplan-card/floorplan-card.module';
import { LoadFailedModule } from '../../core/components/list-states/list-states.module';
import { SharedListModule } from '../../core/shared-list.module';
import { FloorplanMapModule } from '../../maps/public-api';
import { FloorplanDetailPage } from './floorplan-detail.page';
import { FloorplanListPage } from './floorplan-list.page';

export const routes: Routes = [
  { path: '', component: FloorplanListPage },
  { path: 'detail/:origin/:event_hash/:id', component: FloorplanDetailPage },
];

/** The floorplan list and the map page. */
@NgModule({
  declarations: [FloorplanListPage, FloorplanDetailPage],
  imports: [
    SharedListModule,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    SearchModule,
    LocationModalModule,
    FloorplanMapModule,
    LoadFailedModule,
    FloorplanCardModule,
    RouterModule.forChild(routes),
  ],
})
export class FloorplanModule {}
