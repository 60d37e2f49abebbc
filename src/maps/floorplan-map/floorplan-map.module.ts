import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { MapEmptyListComponent } from '../empty-list/map-empty-list.component';
import { MapTranslatePipe } from '../services/map-translate.service';
import { FloorplanMapComponent } from './floorplan-map.component';

/** The floorplan map and the library's own views; imported by the module of the page that hosts it. */
@NgModule({
  declarations: [FloorplanMapComponent, MapEmptyListComponent, MapTranslatePipe],
  imports: [CommonModule, IonButton, IonIcon],
  exports: [FloorplanMapComponent, MapEmptyListComponent, MapTranslatePipe],
})
export class FloorplanMapModule {}
