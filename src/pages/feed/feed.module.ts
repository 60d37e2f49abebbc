import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { FeedCardModule } from '../../components/shell/feed-card/feed-card.module';
import { FeedDetailModule } from '../../components/shell/feed-detail/feed-detail.module';
import { SharedListModule } from '../../core/shared-list.module';
import { FeedPage } from './feed.page';

const routes: Routes = [{ path: '', component: FeedPage }];

/** The notification inbox at "/feed". */
@NgModule({
  declarations: [FeedPage],
  imports: [
    SharedListModule,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FeedCardModule,
    // Not used by the page's template: the detail's code comes with the inbox, which loads in
    // the background, so a card tapped after the connection dropped still opens its detail.
    FeedDetailModule,
    RouterModule.forChild(routes),
  ],
})
export class FeedModule {}
