import { NgModule } from '@angular/core';

import { DefaultImageOnErrorDirective } from './directives/default-image-on-error.directive';
import { SanitizerPipe } from './pipes/sanitizer.pipe';
import { TranslatePipeModule } from './pipes/translate-pipe.module';

/**
 * The template tools every feature module imports: the `translate` and `sanitizer` pipes and
 * the `defaultImageOnError` attribute.
 */
@NgModule({
  declarations: [SanitizerPipe, DefaultImageOnErrorDirective],
  imports: [TranslatePipeModule],
  exports: [TranslatePipeModule, SanitizerPipe, DefaultImageOnErrorDirective],
})
export class SharedTemplateModule {}
