import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import {
  EmptyListModule,
  EndOfListModule,
  LiteModeListModule,
} from './components/list-states/list-states.module';
import { IONIC_UI } from './ionic-ui';
import { SharedTemplateModule } from './shared-template.module';

const LIST_PAGE_TOOLS = [
  CommonModule,
  ...IONIC_UI,
  SharedTemplateModule,
  EmptyListModule,
  EndOfListModule,
  LiteModeListModule,
];

/** What a list page needs: common directives, the UI kit, the template tools and the list states. */
@NgModule({
  imports: LIST_PAGE_TOOLS,
  exports: LIST_PAGE_TOOLS,
})
export class SharedListModule {}
