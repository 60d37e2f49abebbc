import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PinchZoomComponent } from '@meddv/ngx-pinch-zoom';

import { SharedTemplateModule } from '../../shared-template.module';
import { ImageViewerComponent } from './image-viewer.component';

/** The full-screen picture viewer, for the feature modules that show pictures. */
@NgModule({
  declarations: [ImageViewerComponent],
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    PinchZoomComponent,
    SharedTemplateModule,
  ],
  exports: [ImageViewerComponent],
})
export class ImageViewerModule {}
