import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The small popover a LIVE marker opens. */
@Component({
  selector: 'app-live-popover',
  template: '<ion-content class="ion-padding live-popover">LIVE</ion-content>',
  imports: [IonContent],
})
export class LivePopoverComponent {}
