import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { close as closeIcon } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { ModalController } from '../../platform/overlay-controllers';
import { GlobalService } from '../../services/global.service';

/** Back-button priority of pages and full-screen views, above the root's handler. */
const BACK_BUTTON_PRIORITY = 102;

/** The pinch-zoom control's settings; only the background differs from its defaults. */
export const ZOOM_SETTINGS = {
  transitionDuration: 200,
  doubleTap: true,
  doubleTapScale: 2,
  limitZoom: 'original image size',
  autoZoomOut: false,
  zoomControlScale: 1,
  minPanScale: 1.0001,
  minScale: 0,
  listeners: 'mouse and touch',
  wheel: true,
  wheelZoomFactor: 0.2,
  draggableImage: false,
  draggableOnPinch: false,
  overflow: 'hidden',
  disableZoomControl: 'auto',
  backgroundColor: '#ffffff',
} as const;

/** A picture full screen, to pinch, double-tap or scroll-zoom; opened as a modal. */
@Component({
  selector: 'app-image-viewer',
  templateUrl: './image-viewer.component.html',
  styleUrl: './image-viewer.component.scss',
  standalone: false,
})
export class ImageViewerComponent implements OnInit, OnDestroy {
  /** Address of the picture. */
  @Input() image = '';
  /** Accepted from openers, not shown. */
  @Input() title: string | null = null;
  /** Accepted from openers, not shown: the viewer offers no share button. */
  @Input() share = false;
  /** The modal holding the viewer, set by the UI kit when it creates the view. */
  modal?: HTMLIonModalElement;

  readonly closeIcon = closeIcon;
  readonly zoom = { ...ZOOM_SETTINGS };

  private readonly gs = inject(GlobalService);
  private readonly modalCtrl = inject(ModalController);
  private backButton: Subscription | null = null;

  ngOnInit(): void {
    this.backButton = this.gs.initBackBtnValue(BACK_BUTTON_PRIORITY, () => this.close());
  }

  ngOnDestroy(): void {
    this.releaseBackButton();
  }

  /** Closes the viewer. */
  close(): void {
    // Released at once, not when the closing animation ends, so a quick second press already
    // reaches the page beneath.
    this.releaseBackButton();
    (this.modal ? this.modal.dismiss() : this.modalCtrl.dismiss()).catch(() => undefined);
  }

  private releaseBackButton(): void {
    this.gs.unsubBackBtnValue(this.backButton);
    this.backButton = null;
  }
}
