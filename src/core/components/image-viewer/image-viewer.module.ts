import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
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
