import { DOCUMENT } from '@angular/common';
import { inject, Injectable, OnDestroy } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';

import {
  BarcodeDetection,
  CameraPermissionState,
  CameraPreviewFacility,
  CameraStartOptions,
} from '../../../core/platform/camera-preview';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { GlobalService } from '../../../core/services/global.service';
import { TranslateService } from '../../../core/services/translate.service';
import { CAMERA_SCANNER_LOADER } from './camera-scanner-loader';

/** What the service needs of a presented modal: the UI kit's handle answers to this. */
export interface CameraModal {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

type ModalPhase = 'closed' | 'opening' | 'open' | 'closing';

/**
 * The camera scanner's service: it owns the one camera modal, the camera session and the stream
 * of detected codes. A session belongs to the scanner that started it, so a scanner that is
 * closing cannot stop the camera of the scanner that replaced it.
 */
@Injectable({ providedIn: 'root' })
export class CameraViewService implements OnDestroy {
  private readonly camera = inject(CameraPreviewFacility);
  private readonly modalCtrl = inject(ModalController);
  private readonly gs = inject(GlobalService);
  private readonly translateSrv = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly loadScanner = inject(CAMERA_SCANNER_LOADER);

  /** Whether the preview runs; the body carries "camera-running" meanwhile. */
  readonly cameraStarted = new BehaviorSubject<boolean>(false);
  /** Every detection of the plugin, in the order of arrival. */
  readonly barcodeData = new Subject<BarcodeDetection>();
  /** The camera modal last opened. */
  modal: CameraModal | null = null;

  private phase: ModalPhase = 'closed';
  private closed: Promise<void> = Promise.resolve();
  private owner: object | null = null;
  private cameraTail: Promise<unknown> = Promise.resolve();

  constructor() {
    this.camera
      .removeAllListeners()
      .then(() => this.camera.addBarcodeListener((detection) => this.barcodeData.next(detection)))
      .catch((error: unknown) => this.gs.log('[CameraViewService] No code events', error, 'error'));
  }

  ngOnDestroy(): void {
    this.camera.removeAllListeners().catch(() => undefined);
    this.barcodeData.complete();
  }

  /**
   * Creates and presents the camera modal with a new scanner; resolves with the modal, or null
   * when a camera modal is already open, opening or closing (the request is ignored then).
   */
  async openCameraModal(): Promise<CameraModal | null> {
    if (this.phase !== 'closed') return null;
    this.phase = 'opening';
    try {
      // The scanner and its detector load on first use, never with the app's start.
      const component = await this.loadScanner();
      const modal = await this.modalCtrl.create({
        component,
        cssClass: 'scan-modal',
        showBackdrop: false,
        htmlAttributes: { 'aria-label': this.translateSrv.get('SCAN') },
      });
      this.modal = modal;
      this.closed = modal.onDidDismiss().then(() => {
        if (this.modal === modal) this.phase = 'closed';
      });
      await modal.present();
      if (this.phase === 'opening') this.phase = 'open';
      return modal;
    } catch (error) {
      this.phase = 'closed';
      throw error;
    }
  }

  /** Dismisses the camera modal; resolves once it is gone. */
  async closeCameraModal(): Promise<void> {
    if (!this.modal || this.phase === 'closed') return;
    this.phase = 'closing';
    await this.modal.dismiss().catch(() => false);
    await this.closed;
  }

  /** Resolves once no camera modal is closing any more. */
  whenClosed(): Promise<void> {
    return this.closed;
  }

  /**
   * The camera permission: "granted" and "denied" as answered, any other answer leads to a
   * request whose answer is returned; nothing after an error.
   */
  async cameraViewPermissionHandler(): Promise<CameraPermissionState | undefined> {
    try {
      const state = await this.camera.checkPermissions();
      if (state === 'granted' || state === 'denied') return state;
      return await this.camera.requestPermissions();
    } catch (error) {
      this.gs.log('Camera Handler Error: ', error, 'error');
      return undefined;
    }
  }

  /** Starts the preview for `owner`, which becomes the session's owner. */
  start(options: CameraStartOptions, owner: object): Promise<void> {
    this.owner = owner;
    return this.onCamera(async () => {
      if (this.owner !== owner) return;
      await this.camera.start(options);
      if (this.owner === owner) this.setStarted(true);
    });
  }

  /** Stops the preview, but only when `owner` still owns the session. */
  stop(owner: object): Promise<void> {
    if (this.owner !== owner) return Promise.resolve();
    this.owner = null;
    return this.onCamera(async () => {
      try {
        await this.camera.stop();
      } finally {
        if (this.owner === null) this.setStarted(false);
      }
    });
  }

  /** Switches the running preview to the other side. */
  flipCamera(): Promise<void> {
    return this.onCamera(() => this.camera.flipCamera());
  }

  private setStarted(started: boolean): void {
    this.cameraStarted.next(started);
    this.document.body.classList.toggle('camera-running', started);
  }

  // Camera calls run one after another, so a stop can never overtake the start before it.
  private onCamera<T>(step: () => Promise<T>): Promise<T> {
    const run = this.cameraTail.then(step);
    this.cameraTail = run.catch(() => undefined);
    return run;
  }
}
