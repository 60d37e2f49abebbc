import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { ChipComponent } from './chip.component';

/** The coloured label of the directory cards and details. */
@NgModule({
  declarations: [ChipComponent],
  imports: [CommonModule],
  exports: [ChipComponent],
})
export class ChipModule {}
