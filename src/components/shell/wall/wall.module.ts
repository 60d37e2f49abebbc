import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { LoadFailedModule } from '../../../core/components/list-states/list-states.module';
import { WallComponent } from './wall.component';

/** The home wall of tiles. */
@NgModule({
  declarations: [WallComponent],
  imports: [CommonModule, IonIcon, IonItem, IonLabel, IonList, IonSkeletonText, LoadFailedModule],
  exports: [WallComponent],
})
export class WallModule {}
