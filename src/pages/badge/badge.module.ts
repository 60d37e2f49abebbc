import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { QRCodeComponent } from 'angularx-qrcode';

import { ScannedCardModule } from '../../components/leads/scanned-card/scanned-card.module';
import { SharedListModule } from '../../core/shared-list.module';
import { BadgeQrComponent } from './badge-qr.component';
import { BadgePage } from './badge.page';
import { ScannedByListComponent } from './scanned-by-list.component';

const routes: Routes = [{ path: '', component: BadgePage }];

/** The badge page at "/badge"; the QR renderer loads with it. */
@NgModule({
  declarations: [BadgePage, BadgeQrComponent, ScannedByListComponent],
  imports: [
    SharedListModule,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    QRCodeComponent,
    ScannedCardModule,
    RouterModule.forChild(routes),
  ],
})
export class BadgeModule {}
