/*
 * Ties the badge page, its QR card and its scanned-by list together in one NgModule. The QR card
 * and the list are declared with `standalone: false`, so their templates can use only what this
 * module declares or imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { QRCodeComponent } from 'angularx-qrcode';

import { ScannedCardModule } from '../../components/leads/scanned-card/scanned-card.module';
import { ListBlocksModule } from '../../core/components/list-blocks/list-blocks.module';
import { SharedListModule } from '../../core/shared-list.module';
import { BadgeQrComponent } from './badge-qr.component';
import { BadgePage } from './badge.page';
import { ScannedByListComponent } from './scanned-by-list.component';

/**
 * The empty path matches below whatever prefix the parent route gives, so the page's address is
 * not decided here.
 */
const routes: Routes = [{ path: '', component: BadgePage }];

/** The badge page at "/badge"; the QR renderer loads with it. */
@NgModule({
  declarations: [BadgePage, BadgeQrComponent, ScannedByListComponent],
  imports: [
    SharedListModule,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    QRCodeComponent,
    ScannedCardModule,
    ListBlocksModule,
    RouterModule.forChild(routes),
  ],
})
export class BadgeModule {}
