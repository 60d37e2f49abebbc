import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FeedCardModule } from '../../components/shell/feed-card/feed-card.module';
import { FeedDetailModule } from '../../components/shell/feed-detail/feed-detail.module';
import { ListBlocksModule } from '../../core/components/list-blocks/list-blocks.module';
import { SharedListModule } from '../../core/shared-list.module';
import { FeedPage } from './feed.page';

const routes: Routes = [{ path: '', component: FeedPage }];

/** The notification inbox at "/feed". */
@NgModule({
  declarations: [FeedPage],
  imports: [
    SharedListModule,
    FeedCardModule,
    // Not used by the page's template: the detail's code comes with the inbox, which loads in
    // the background, so a card tapped after the connection dropped still opens its detail.
    FeedDetailModule,
    ListBlocksModule,
    RouterModule.forChild(routes),
  ],
})
export class FeedModule {}
