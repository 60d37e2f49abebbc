/*
 * Bundles the pull to refresh, first-load states and foot into one import, along with the infinite
 * scroll elements and list-state modules that their templates draw.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { SharedTemplateModule } from '../../shared-template.module';
import {
  EmptyListModule,
  EndOfListModule,
  LiteModeListModule,
  LoadFailedModule,
} from '../list-states/list-states.module';
import { ListFootComponent } from './list-foot.component';
import { ListRefresherComponent } from './list-refresher.component';
import { ListStateComponent } from './list-state.component';

/**
 * One array feeds both `declarations` and `exports`, so a block added here can be used in this
 * module's templates and by importing pages alike.
 */
const BLOCKS = [ListRefresherComponent, ListStateComponent, ListFootComponent];

/** The blocks every paged list page shares: its pull to refresh, first-load states and foot. */
@NgModule({
  declarations: BLOCKS,
  imports: [
    CommonModule,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SharedTemplateModule,
    EmptyListModule,
    EndOfListModule,
    LiteModeListModule,
    LoadFailedModule,
  ],
  exports: BLOCKS,
})
export class ListBlocksModule {}
