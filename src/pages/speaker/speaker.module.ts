import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { LoadFailedModule } from '../../core/components/list-states/list-states.module';
import { SharedListModule } from '../../core/shared-list.module';
import { SpeakerCardModule } from '../../components/directory/speaker-card/speaker-card.module';
import { SpeakerListPage } from './speaker-list.page';

const routes: Routes = [{ path: '', component: SpeakerListPage }];

/** The speaker directory at "/speaker". */
@NgModule({
  declarations: [SpeakerListPage],
  imports: [
    SharedListModule,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSearchbar,
    LoadFailedModule,
    SpeakerCardModule,
    RouterModule.forChild(routes),
  ],
})
export class SpeakerModule {}
