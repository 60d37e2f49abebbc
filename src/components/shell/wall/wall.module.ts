import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { IONIC_UI } from '../../../core/ionic-ui';
import { WallComponent } from './wall.component';

/** The home wall of tiles. */
@NgModule({
  declarations: [WallComponent],
  imports: [CommonModule, ...IONIC_UI, IonSkeletonText],
  exports: [WallComponent],
})
export class WallModule {}
