import { Component, DestroyRef, inject, Input } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close, rocket } from 'ionicons/icons';

import { ModalController } from '../../../core/platform/overlay-controllers';

/** How long the page form shows before it goes back. */
const PAGE_BACK_DELAY_MS = 500;

/**
 * What the user sees while a badge is looked up: as a modal a rocket over "CALCULATING_LEAD"
 * whose close button counts as a finished lookup; as the page "scan/loading" with `toPreview`
 * a spinner that goes back after 500 ms.
 */
@Component({
  selector: 'app-scan-loading',
  templateUrl: './scan-loading.component.html',
  styleUrl: './scan-loading.component.scss',
  standalone: false,
})
export class ScanLoadingComponent {
  /**
   * Whether the component is shown as a modal: a modal property the opener sets, which the UI kit
   * assigns as a plain field (a signal input would be replaced by the value).
   */
  @Input() isModal = false;

  private readonly modalCtrl = inject(ModalController);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly navCtrl = inject(NavController);
  readonly toPreview = this.route?.snapshot.queryParamMap.get('toPreview') === 'true';

  constructor() {
    addIcons({ close, rocket });
    if (this.toPreview) {
      const timer = setTimeout(() => this.navCtrl.back(), PAGE_BACK_DELAY_MS);
      inject(DestroyRef).onDestroy(() => clearTimeout(timer));
    }
  }

  /** The close button: the scanner treats it exactly like a finished lookup. */
  closeLoading(): void {
    if (this.isModal) void this.modalCtrl.dismiss(true).catch(() => undefined);
  }
}
