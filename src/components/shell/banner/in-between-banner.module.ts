import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { SharedTemplateModule } from '../../../core/shared-template.module';
import { InBetweenBannerComponent } from './in-between-banner.component';

/** The banner inserted between list rows. */
@NgModule({
  declarations: [InBetweenBannerComponent],
  imports: [CommonModule, SharedTemplateModule],
  exports: [InBetweenBannerComponent],
})
export class InBetweenBannerModule {}
