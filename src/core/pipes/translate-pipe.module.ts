import { NgModule } from '@angular/core';

import { TranslatePipe } from './translate.pipe';

/** Gives a feature module's templates the `translate` pipe. */
@NgModule({
  declarations: [TranslatePipe],
  exports: [TranslatePipe],
})
export class TranslatePipeModule {}
