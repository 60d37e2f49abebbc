import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { BrandingComponent } from './branding.component';

/** The maker's credit line, for the screens that show it. */
@NgModule({
  declarations: [BrandingComponent],
  imports: [CommonModule],
  exports: [BrandingComponent],
})
export class BrandingModule {}
