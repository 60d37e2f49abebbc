import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { SharedTemplateModule } from '../../shared-template.module';
import { EmptyListComponent } from './empty-list.component';
import { EndOfListComponent } from './end-of-list.component';
import { LiteModeListComponent } from './lite-mode-list.component';

/** The empty-list view, for every list page. */
@NgModule({
  declarations: [EmptyListComponent],
  imports: [CommonModule, IonIcon, SharedTemplateModule],
  exports: [EmptyListComponent],
})
export class EmptyListModule {}

/** The end-of-list line. */
@NgModule({
  declarations: [EndOfListComponent],
  imports: [CommonModule, SharedTemplateModule],
  exports: [EndOfListComponent],
})
export class EndOfListModule {}

/** The lite-mode line of a list showing its stored copy. */
@NgModule({
  declarations: [LiteModeListComponent],
  imports: [CommonModule, SharedTemplateModule],
  exports: [LiteModeListComponent],
})
export class LiteModeListModule {}
