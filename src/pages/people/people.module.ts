import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { PeopleCardModule } from '../../components/directory/people-card/people-card.module';
import { SearchModule } from '../../components/directory/search/search.module';
import { InBetweenBannerModule } from '../../components/shell/banner/in-between-banner.module';
import { SharedListModule } from '../../core/shared-list.module';
import { PeopleListPage } from './people-list.page';

const routes: Routes = [{ path: '', component: PeopleListPage }];

/** The people list at "/people". */
@NgModule({
  declarations: [PeopleListPage],
  imports: [
    SharedListModule,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSegment,
    IonSegmentButton,
    PeopleCardModule,
    SearchModule,
    InBetweenBannerModule,
    RouterModule.forChild(routes),
  ],
})
export class PeopleModule {}
