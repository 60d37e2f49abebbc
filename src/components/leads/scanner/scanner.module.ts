/*
 * Bundles the camera scanner component with the Ionic parts, shared templates and scan-loading
 * view its template can use, so that one import brings the whole scanner.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { IONIC_UI } from '../../../core/ionic-ui';
import { SharedTemplateModule } from '../../../core/shared-template.module';
import { ScanLoadingModule } from '../scan-loading/scan-loading.module';
import { ScannerComponent } from './scanner.component';

/** The camera scanner; loaded by the camera modal's first opening, never at start. */
@NgModule({
  declarations: [ScannerComponent],
  imports: [
    CommonModule,
    ...IONIC_UI,
    IonPopover,
    IonSpinner,
    SharedTemplateModule,
    ScanLoadingModule,
  ],
  exports: [ScannerComponent],
})
export class ScannerComponentModule {}

/**
 * Re-exported so that a dynamic import of this module also yields the component class that a modal
 * needs.
 */
export { ScannerComponent };
