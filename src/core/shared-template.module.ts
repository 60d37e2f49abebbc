import { NgModule } from '@angular/core';

import { DefaultImageOnErrorDirective } from './directives/default-image-on-error.directive';
import { SanitizerPipe } from './pipes/sanitizer.pipe';
import { TimePipe } from './pipes/time.pipe';
import { TranslatePipeModule } from './pipes/translate-pipe.module';

/**
 * The template tools every feature module imports: the `translate`, `time` and `sanitizer`
 * pipes and the `defaultImageOnError` attribute.
 */
@NgModule({
  declarations: [TimePipe, SanitizerPipe, DefaultImageOnErrorDirective],
  imports: [TranslatePipeModule],
  exports: [TranslatePipeModule, TimePipe, SanitizerPipe, DefaultImageOnErrorDirective],
})
export class SharedTemplateModule {}
