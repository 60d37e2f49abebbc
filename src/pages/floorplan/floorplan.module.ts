/*
 * Bundles the floorplan list and detail pages with the routes that lead to them. The pages are
 * declared here rather than standalone, so the components their templates use have to come in
 * through this module's imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { SearchModule } from '../../components/directory/search/search.module';
import { LocationModalModule } from '../../components/floorplan/location-modal/location-modal.module';
import { FloorplanCardModule } from '../../components/floorplan/floorplan-card/floorplan-card.module';
import { ListBlocksModule } from '../../core/components/list-blocks/list-blocks.module';
import { SharedListModule } from '../../core/shared-list.module';
import { FloorplanMapModule } from '../../maps/public-api';
import { FloorplanDetailPage } from './floorplan-detail.page';
import { FloorplanListPage } from './floorplan-list.page';

/**
 * The detail path matches only with all three parameters present: detail/a/b/5 opens the map page,
 * while detail/5 does not match it.
 */
export const routes: Routes = [
  { path: '', component: FloorplanListPage },
  { path: 'detail/:origin/:event_hash/:id', component: FloorplanDetailPage },
];

/** The floorplan list and the map page. */
@NgModule({
  declarations: [FloorplanListPage, FloorplanDetailPage],
  imports: [
    SharedListModule,
    IonSpinner,
    SearchModule,
    LocationModalModule,
    FloorplanMapModule,
    FloorplanCardModule,
    ListBlocksModule,
    RouterModule.forChild(routes),
  ],
})
export class FloorplanModule {}
