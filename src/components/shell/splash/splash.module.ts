/*
 * Declares the splash component and exports it to importing modules.
 */
import { NgModule } from '@angular/core';

import { SplashComponent } from './splash.component';

@NgModule({
  declarations: [SplashComponent],
  exports: [SplashComponent],
})
export class SplashModule {}
