/*
 * Bundles the scoring component with the Ionic footer and spinner, the exhibitor card and the
 * shared lead parts that its template can use.
 */
import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { IONIC_UI } from '../../../core/ionic-ui';
import { SharedTemplateModule } from '../../../core/shared-template.module';
import { ExhibitorCardModule } from '../../directory/exhibitor-card/exhibitor-card.module';
import { LeadPartsModule } from '../lead-parts/lead-parts.module';
import { ScoringComponent } from './scoring.component';

/** The scoring screen; loaded with the first scan that reaches it. */
@NgModule({
  declarations: [ScoringComponent],
  imports: [
    CommonModule,
    ...IONIC_UI,
    IonFooter,
    IonSpinner,
    SharedTemplateModule,
    ExhibitorCardModule,
    LeadPartsModule,
  ],
  exports: [ScoringComponent],
})
export class ScoringModule {
  /**
   * Lets the opener take the component class from the dynamically imported module, so it needs no
   * static import of the component, which would pull the screen into the opener's own bundle.
   */
  static getComponent(): Type<ScoringComponent> {
    return ScoringComponent;
  }
}
