/*
 * Puts the scan list and the loading screen behind two child addresses, which the tabs routes load
 * on demand below "scan". The list page and its sort sheet are not standalone, so both are
 * declared here. The sort sheet has no address of its own, because it closes through the modal
 * controller and hands its choice back that way.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { ScanLoadingComponent } from '../../components/leads/scan-loading/scan-loading.component';
import { ScanLoadingModule } from '../../components/leads/scan-loading/scan-loading.module';
import { ScannedCardModule } from '../../components/leads/scanned-card/scanned-card.module';
import { ListBlocksModule } from '../../core/components/list-blocks/list-blocks.module';
import { SharedListModule } from '../../core/shared-list.module';
import { ScanListPage } from './scan-list.page';
import { SortComponent } from './sort/sort.component';

/**
 * There is no entry for the empty path, so the bare parent address opens neither screen. Callers
 * have to name one, as in "/tabs/scan/list".
 */
const routes: Routes = [
  { path: 'loading', component: ScanLoadingComponent },
  { path: 'list', component: ScanListPage },
];

/** The scan routes; the camera scanner itself only ever lives in the camera modal. */
@NgModule({
  declarations: [ScanListPage, SortComponent],
  imports: [
    SharedListModule,
    ScrollingModule,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    ScanLoadingModule,
    ScannedCardModule,
    ListBlocksModule,
    RouterModule.forChild(routes),
  ],
})
export class ScannerModule {}
