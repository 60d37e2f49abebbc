import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ScanLoadingComponent } from '../../components/leads/scan-loading/scan-loading.component';
import { ScanLoadingModule } from '../../components/leads/scan-loading/scan-loading.module';

const routes: Routes = [{ path: 'loading', component: ScanLoadingComponent }];

/** The scan routes; the camera scanner itself only ever lives in the camera modal. */
@NgModule({
  imports: [ScanLoadingModule, RouterModule.forChild(routes)],
})
export class ScannerModule {}
