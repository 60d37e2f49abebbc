/*
 * Declares the session list page, gathers the card, search, banner and list modules its template
 * draws on, and binds the page to a child route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AgendaCardModule } from '../../components/agenda/agenda-card/agenda-card.module';
import { SearchModule } from '../../components/directory/search/search.module';
import { InBetweenBannerModule } from '../../components/shell/banner/in-between-banner.module';
import { ListBlocksModule } from '../../core/components/list-blocks/list-blocks.module';
import { IONIC_UI } from '../../core/ionic-ui';
import { SharedTemplateModule } from '../../core/shared-template.module';
import { AgendaListPage } from './agenda-list.page';

/**
 * The empty path adds no segment, so the address comes from the parent route. Both modes share
 * this entry, since the page reads its mode from the `type` query parameter.
 */
const routes: Routes = [{ path: '', component: AgendaListPage }];

/** The agenda and on-demand list, at "/agenda". */
@NgModule({
  declarations: [AgendaListPage],
  imports: [
    CommonModule,
    ...IONIC_UI,
    SharedTemplateModule,
    AgendaCardModule,
    SearchModule,
    InBetweenBannerModule,
    ListBlocksModule,
    RouterModule.forChild(routes),
  ],
})
export class AgendaModule {}
