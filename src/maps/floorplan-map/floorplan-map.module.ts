import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { DirectionSearchModalComponent } from '../direction-search/direction-search-modal.component';
import { MapEmptyListComponent } from '../empty-list/map-empty-list.component';
import { MapTranslatePipe } from '../services/map-translate.service';
import { FloorplanMapComponent } from './floorplan-map.component';

/** The floorplan map and the library's own views; imported by the module of the page that hosts it. */
@NgModule({
  declarations: [
    FloorplanMapComponent,
    DirectionSearchModalComponent,
    MapEmptyListComponent,
    MapTranslatePipe,
  ],
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonProgressBar,
    IonSkeletonText,
    IonToolbar,
  ],
  exports: [FloorplanMapComponent, MapEmptyListComponent, MapTranslatePipe],
  // The library's own modal controller: it relies on nothing of a host's but the UI kit.
  providers: [ModalController],
})
export class FloorplanMapModule {}
