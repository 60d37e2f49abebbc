import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { IONIC_UI } from '../../../core/ionic-ui';
import { SharedTemplateModule } from '../../../core/shared-template.module';
import { ScanLoadingComponent } from './scan-loading.component';

/** The badge lookup's loading screen, as a modal of the scanner and as a page. */
@NgModule({
  declarations: [ScanLoadingComponent],
  imports: [CommonModule, ...IONIC_UI, IonSpinner, SharedTemplateModule],
  exports: [ScanLoadingComponent],
})
export class ScanLoadingModule {}
