import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { IONIC_UI } from '../../../core/ionic-ui';
import { SharedTemplateModule } from '../../../core/shared-template.module';
import { PlannerFilterComponent } from './planner-filter.component';

/** The planner's schedule filter sheet. */
@NgModule({
  declarations: [PlannerFilterComponent],
  imports: [CommonModule, ...IONIC_UI, SharedTemplateModule],
  exports: [PlannerFilterComponent],
})
export class PlannerFilterModule {}
