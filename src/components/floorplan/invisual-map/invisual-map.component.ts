import { Component, inject, Input } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

import { ModalController } from '../../../core/platform/overlay-controllers';

/** The vendor map's modal shell: a back button over the frame container the service fills. */
@Component({
  selector: 'app-invisual-map',
  templateUrl: './invisual-map.component.html',
  styleUrl: './invisual-map.component.scss',
  standalone: false,
})
export class InvisualMapComponent {
  /** The checked vendor address; the frame itself is added by the opener. */
  @Input() source: SafeResourceUrl | null = null;

  private readonly modalCtrl = inject(ModalController);

  constructor() {
    addIcons({ arrowBackOutline });
  }

  /** Closes the topmost modal, which is this one. */
  back(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
