import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { TranslatePipeModule } from '../../core/pipes/translate-pipe.module';

/** The small popover a LIVE marker opens. */
@Component({
  selector: 'app-live-popover',
  template: `<ion-content class="ion-padding live-popover">{{ 'LIVE' | translate }}</ion-content>`,
  imports: [IonContent, TranslatePipeModule],
})
export class LivePopoverComponent {}
