/*
 * Declares the people list page with the components its template draws on, and gives it a child
 * route, so the route that loads this module decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { PeopleCardModule } from '../../components/directory/people-card/people-card.module';
import { SearchModule } from '../../components/directory/search/search.module';
import { InBetweenBannerModule } from '../../components/shell/banner/in-between-banner.module';
import { ListBlocksModule } from '../../core/components/list-blocks/list-blocks.module';
import { SharedListModule } from '../../core/shared-list.module';
import { PeopleListPage } from './people-list.page';

/**
 * The empty path adds no segment of its own, so the page opens right at the parent route's
 * address. forChild below registers it without setting up a second router.
 */
const routes: Routes = [{ path: '', component: PeopleListPage }];

/** The people list at "/people". */
@NgModule({
  declarations: [PeopleListPage],
  imports: [
    SharedListModule,
    IonSegment,
    IonSegmentButton,
    PeopleCardModule,
    SearchModule,
    InBetweenBannerModule,
    ListBlocksModule,
    RouterModule.forChild(routes),
  ],
})
export class PeopleModule {}
