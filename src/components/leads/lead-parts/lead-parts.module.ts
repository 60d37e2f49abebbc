import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonPopover } from '@ionic/angular/ion-popover';

import { IONIC_UI } from '../../../core/ionic-ui';
import { SharedTemplateModule } from '../../../core/shared-template.module';
import { ProductCardModule } from '../../directory/product-card/product-card.module';
import { ContactLinesComponent } from './contact-lines.component';
import { InterestSectionComponent } from './interest-section.component';
import { ScoreButtonsComponent } from './score-buttons.component';

/** The pieces the scoring screen and the scan detail share: score buttons, interests, contact. */
@NgModule({
  declarations: [ScoreButtonsComponent, InterestSectionComponent, ContactLinesComponent],
  imports: [
    CommonModule,
    ...IONIC_UI,
    IonBadge,
    IonPopover,
    SharedTemplateModule,
    ProductCardModule,
  ],
  exports: [ScoreButtonsComponent, InterestSectionComponent, ContactLinesComponent],
})
export class LeadPartsModule {}
