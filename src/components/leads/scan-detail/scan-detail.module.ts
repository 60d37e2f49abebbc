/*
 * Bundles the scan detail with the lead parts, cards and UI components it is built from.
 */
import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { IONIC_UI } from '../../../core/ionic-ui';
import { SharedTemplateModule } from '../../../core/shared-template.module';
import { ExhibitorCardModule } from '../../directory/exhibitor-card/exhibitor-card.module';
import { LeadPartsModule } from '../lead-parts/lead-parts.module';
import { ScanDetailComponent } from './scan-detail.component';

/** The scan detail; loaded with the first scan opened. */
@NgModule({
  declarations: [ScanDetailComponent],
  imports: [
    CommonModule,
    ...IONIC_UI,
    IonFooter,
    IonSkeletonText,
    IonSpinner,
    SharedTemplateModule,
    ExhibitorCardModule,
    LeadPartsModule,
  ],
  exports: [ScanDetailComponent],
})
export class ScanDetailModule {
  /**
   * Hands out the component class, so the opener can get it from the dynamically imported module.
   * A static import of the class there would pull the detail into the code loaded up front.
   */
  static getComponent(): Type<ScanDetailComponent> {
    return ScanDetailComponent;
  }
}
