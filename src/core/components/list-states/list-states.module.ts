import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { SharedTemplateModule } from '../../shared-template.module';
import { EmptyListComponent } from './empty-list.component';
import { EndOfListComponent } from './end-of-list.component';
import { LiteModeListComponent } from './lite-mode-list.component';
import { LoadFailedComponent } from './load-failed.component';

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

/** The failed-load line with its retry button. */
@NgModule({
  declarations: [LoadFailedComponent],
  imports: [CommonModule, IonButton, IonIcon, SharedTemplateModule],
  exports: [LoadFailedComponent],
})
export class LoadFailedModule {}
