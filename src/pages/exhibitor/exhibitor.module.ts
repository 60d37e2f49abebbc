import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { LoadFailedModule } from '../../core/components/list-states/list-states.module';
import { SharedListModule } from '../../core/shared-list.module';
import { ExhibitorCardModule } from '../../components/directory/exhibitor-card/exhibitor-card.module';
import { SearchModule } from '../../components/directory/search/search.module';
import { InBetweenBannerModule } from '../../components/shell/banner/in-between-banner.module';
import { ExhibitorListPage } from './exhibitor-list.page';

const routes: Routes = [{ path: '', component: ExhibitorListPage }];

/** The company directory at "/exhibitor". */
@NgModule({
  declarations: [ExhibitorListPage],
  imports: [
    SharedListModule,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LoadFailedModule,
    ExhibitorCardModule,
    SearchModule,
    InBetweenBannerModule,
    RouterModule.forChild(routes),
  ],
})
export class ExhibitorModule {}
