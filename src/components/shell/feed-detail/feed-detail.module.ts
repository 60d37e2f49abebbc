/*
 * Bundles the notification detail with the UI parts its template needs, and hands out the
 * component class through a static method, so code that has loaded this module can get the class
 * to show from the module itself.
 */
import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { IONIC_UI } from '../../../core/ionic-ui';
import { SharedTemplateModule } from '../../../core/shared-template.module';
import { FeedDetailComponent } from './feed-detail.component';

/** The notification detail modal, loaded with the first notification opened. */
@NgModule({
  declarations: [FeedDetailComponent],
  imports: [CommonModule, ...IONIC_UI, IonFooter, IonSkeletonText, SharedTemplateModule],
  exports: [FeedDetailComponent],
})
export class FeedDetailModule {
  /** The component the modal shows. */
  static getComponent(): Type<FeedDetailComponent> {
    return FeedDetailComponent;
  }
}
