import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { LoadFailedModule } from '../../../core/components/list-states/list-states.module';
import { SharedTemplateModule } from '../../../core/shared-template.module';
import { BannerComponent } from './banner.component';

/** The banner carousel of the home and about pages. */
@NgModule({
  declarations: [BannerComponent],
  imports: [CommonModule, IonSkeletonText, SharedTemplateModule, LoadFailedModule],
  exports: [BannerComponent],
  // swiper-container and swiper-slide are custom elements defined when the carousel first starts.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BannerModule {}
