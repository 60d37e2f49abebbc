import { NgModule } from '@angular/core';

import { DefaultImageOnErrorDirective } from './directives/default-image-on-error.directive';
import { SpinnerNameDirective } from './directives/spinner-name.directive';
import { SanitizerPipe } from './pipes/sanitizer.pipe';
import { TimePipe } from './pipes/time.pipe';
import { TranslatePipeModule } from './pipes/translate-pipe.module';

/**
 * The template tools every feature module imports: the `translate`, `time` and `sanitizer`
 * pipes, the `defaultImageOnError` attribute and `appSpinnerName`.
 */
@NgModule({
  declarations: [TimePipe, SanitizerPipe, DefaultImageOnErrorDirective, SpinnerNameDirective],
  imports: [TranslatePipeModule],
  exports: [
    TranslatePipeModule,
    TimePipe,
    SanitizerPipe,
    DefaultImageOnErrorDirective,
    SpinnerNameDirective,
  ],
})
export class SharedTemplateModule {}
