import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';

import { IONIC_UI } from '../../../core/ionic-ui';
import { TranslatePipeModule } from '../../../core/pipes/translate-pipe.module';
import { InvisualMapComponent } from './invisual-map.component';

/** The vendor map's modal shell, loaded on the first vendor opening. */
@NgModule({
  declarations: [InvisualMapComponent],
  imports: [CommonModule, ...IONIC_UI, TranslatePipeModule],
  exports: [InvisualMapComponent],
})
export class InvisualMapModule {
  /** The component the modal shows. */
  static getComponent(): Type<InvisualMapComponent> {
    return InvisualMapComponent;
  }
}
