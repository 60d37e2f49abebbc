import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { IONIC_UI } from './ionic-ui';
import { SharedTemplateModule } from './shared-template.module';

const FORM_PAGE_TOOLS = [CommonModule, FormsModule, ...IONIC_UI, SharedTemplateModule];

/** What a page with form fields needs: common directives, forms, the UI kit and the template tools. */
@NgModule({
  imports: FORM_PAGE_TOOLS,
  exports: FORM_PAGE_TOOLS,
})
export class SharedFormsModule {}
