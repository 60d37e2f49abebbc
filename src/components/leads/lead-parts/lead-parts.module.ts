import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { IONIC_UI } from '../../../core/ionic-ui';
import { SharedTemplateModule } from '../../../core/shared-template.module';
import { ProductCardModule } from '../../directory/product-card/product-card.module';
import { ContactLinesComponent } from './contact-lines.component';
import { InterestSectionComponent } from './interest-section.component';
import { LeadNoteComponent } from './lead-note.component';
import { ScoreButtonsComponent } from './score-buttons.component';

/** The pieces the scoring screen and the scan detail share: score buttons, interests, contact. */
@NgModule({
  declarations: [
    ScoreButtonsComponent,
    InterestSectionComponent,
    ContactLinesComponent,
    LeadNoteComponent,
  ],
  imports: [
    CommonModule,
    ...IONIC_UI,
    IonBadge,
    IonPopover,
    IonTextarea,
    SharedTemplateModule,
    ProductCardModule,
  ],
  exports: [
    ScoreButtonsComponent,
    InterestSectionComponent,
    ContactLinesComponent,
    LeadNoteComponent,
  ],
})
export class LeadPartsModule {}
