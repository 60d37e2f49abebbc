import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { LoadFailedModule } from '../../../core/components/list-states/list-states.module';
import { IONIC_UI } from '../../../core/ionic-ui';
import { WallComponent } from './wall.component';

/** The home wall of tiles. */
@NgModule({
  declarations: [WallComponent],
  imports: [CommonModule, ...IONIC_UI, IonSkeletonText, LoadFailedModule],
  exports: [WallComponent],
})
export class WallModule {}
