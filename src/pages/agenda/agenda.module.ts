import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { AgendaCardModule } from '../../components/agenda/agenda-card/agenda-card.module';
import { SearchModule } from '../../components/directory/search/search.module';
import { InBetweenBannerModule } from '../../components/shell/banner/in-between-banner.module';
import {
  EmptyListModule,
  EndOfListModule,
  LiteModeListModule,
  LoadFailedModule,
} from '../../core/components/list-states/list-states.module';
import { IONIC_UI } from '../../core/ionic-ui';
import { SharedTemplateModule } from '../../core/shared-template.module';
import { AgendaListPage } from './agenda-list.page';

const routes: Routes = [{ path: '', component: AgendaListPage }];

/** The agenda and on-demand list, at "/agenda". */
@NgModule({
  declarations: [AgendaListPage],
  imports: [
    CommonModule,
    ...IONIC_UI,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SharedTemplateModule,
    AgendaCardModule,
    SearchModule,
    InBetweenBannerModule,
    EmptyListModule,
    EndOfListModule,
    LiteModeListModule,
    LoadFailedModule,
    RouterModule.forChild(routes),
  ],
})
export class AgendaModule {}
