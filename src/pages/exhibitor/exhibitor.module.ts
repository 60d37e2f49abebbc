/*
 * Makes the company list page the default route of a lazily loadable feature module and brings in
 * the card, search, banner and list blocks modules for it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ListBlocksModule } from '../../core/components/list-blocks/list-blocks.module';
import { SharedListModule } from '../../core/shared-list.module';
import { ExhibitorCardModule } from '../../components/directory/exhibitor-card/exhibitor-card.module';
import { SearchModule } from '../../components/directory/search/search.module';
import { InBetweenBannerModule } from '../../components/shell/banner/in-between-banner.module';
import { ExhibitorListPage } from './exhibitor-list.page';

/**
 * The empty path adds no segment of its own, so the parent route decides the address.
 */
const routes: Routes = [{ path: '', component: ExhibitorListPage }];

/** The company directory at "/exhibitor". */
@NgModule({
  declarations: [ExhibitorListPage],
  imports: [
    SharedListModule,
    ExhibitorCardModule,
    SearchModule,
    InBetweenBannerModule,
    ListBlocksModule,
    RouterModule.forChild(routes),
  ],
})
export class ExhibitorModule {}
