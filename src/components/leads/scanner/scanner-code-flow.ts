import { Directive, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { scanFailureText } from '../../../core/leads/scan-failure';
import { BadgeStatus, ScanDraft } from '../../../core/leads/scan.models';
import { ScanService } from '../../../core/leads/scan.service';
import { NetworkStatus } from '../../../core/models/network';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { GlobalService } from '../../../core/services/global.service';
import { ModalService } from '../../../core/services/modal.service';
import { NetworkService } from '../../../core/services/network.service';
import { TranslateService } from '../../../core/services/translate.service';
import {
  LEAD_SCORING_OPENER,
  SCAN_DETAIL_OPENER,
  SCAN_LIST_OPENER,
} from '../../../core/services/screen-openers';
import { ScanLoadingComponent } from '../scan-loading/scan-loading.component';
import { CameraViewService } from './camera-view.service';

/**
 * What the scanner does with a detected code: the duplicate check, the lookup behind the loading
 * modal, and the hand-over to scoring, the scan detail or the quick save. The decoded text is
 * data only: it is sent as JSON and never opened, shown as markup or logged.
 */
@Directive()
export abstract class ScannerCodeFlow {
  protected readonly cameraSrv = inject(CameraViewService);
  protected readonly scanSrv = inject(ScanService);
  protected readonly gs = inject(GlobalService);
  private readonly networkSrv = inject(NetworkService);
  private readonly modalSrv = inject(ModalService);
  private readonly modalCtrl = inject(ModalController);
  protected readonly translateSrv = inject(TranslateService);
  private readonly openScoring = inject(LEAD_SCORING_OPENER);
  private readonly openScanDetail = inject(SCAN_DETAIL_OPENER);
  private readonly openScanList = inject(SCAN_LIST_OPENER);

  protected codes: Subscription | null = null;
  private accepted = false;
  private closing: Promise<void> | null = null;

  /** Whether quick-scan mode is on now. */
  protected abstract quickScanOn(): boolean;

  /** Handles one detected code, unless a code was accepted already. */
  async scanSuccessHandler(value: string): Promise<void> {
    if (this.isClosing()) return;
    const draft = this.scanSrv.newPendingScan(value);
    if (this.networkSrv.networkStatusSubject.value === NetworkStatus.OFFLINE) {
      await this.handleOffline(draft);
    } else {
      await this.handleOnline(draft);
    }
  }

  /** Offline: a badge already queued only toasts; another closes the camera and goes on. */
  async handleOffline(draft: ScanDraft): Promise<void> {
    if (!(await this.acceptUnlessQueued(draft))) return;
    const closed = this.closePreview();
    if (this.quickScanOn()) await this.submitScoring(draft, closed);
    else await this.openScoringModal();
  }

  /** Online: a badge waiting in the queue only toasts; another is looked up. */
  async handleOnline(draft: ScanDraft): Promise<void> {
    if (!(await this.acceptUnlessQueued(draft))) return;
    const quickScan = this.quickScanOn();
    const closed = this.closePreview();
    const loading = await this.openLoadingModal();
    void loading.onDidDismiss().then(({ data }) => {
      if (data !== true) return;
      if (quickScan) void this.submitScoring(draft, closed);
      else void this.openScoringModal();
    });
    let outcome = false;
    try {
      const answer = await this.scanSrv.processBadge(draft.value, quickScan);
      if (answer?.status === BadgeStatus.AlreadyScanned) {
        if (quickScan) {
          this.gs.showToast('DUPLICATE_DATA');
          void closed.then(() => this.reopenCamera());
        } else {
          void this.openDetail(answer.id_scan_lead);
        }
      } else {
        this.scanSrv.applyLookup(draft, answer ?? null);
        outcome = true;
      }
    } catch (error) {
      this.gs.showToast(scanFailureText(error));
    }
    await loading.dismiss(outcome).catch(() => false);
  }

  /** Shows the loading modal, registered so that it closes the other registered modals. */
  async openLoadingModal() {
    const modal = await this.modalCtrl.create({
      component: ScanLoadingComponent,
      componentProps: { isModal: true },
      cssClass: 'loading-modal',
      htmlAttributes: { 'aria-label': this.translateSrv.get('SCAN') },
    });
    this.modalSrv.dismissAndInsertModal(modal);
    await modal.present();
    return modal;
  }

  /** The scoring screen; a save there (a result) leads on to the scan list. */
  async openScoringModal(): Promise<void> {
    const result = await this.openScoring();
    if (result) await this.toScanList();
  }

  /** The detail of the user's existing scan of this badge, for editing. */
  openDetail(id: number | string | undefined): Promise<unknown> {
    if (id === undefined || id === null) return Promise.resolve();
    return this.openScanDetail({ id });
  }

  /**
   * The quick save of a snapshot of the pending scan, taken before the camera reopens, so a code
   * scanned meanwhile can never change what is saved.
   */
  async submitScoring(
    draft: ScanDraft,
    closed: Promise<void> = this.closePreview(),
  ): Promise<void> {
    const snapshot: ScanDraft = { ...draft };
    await closed;
    void this.reopenCamera();
    try {
      await this.scanSrv.saveQuickScan(snapshot);
      this.gs.showToast('SCAN_CAPTURED');
    } catch (error) {
      this.gs.showToast(scanFailureText(error));
    }
  }

  /** Closes the scanner, then opens the scan list. */
  async toScanList(): Promise<void> {
    await this.closePreview();
    await this.openScanList();
  }

  /** Stops the camera, then dismisses the camera modal; once per scanner. */
  closePreview(): Promise<void> {
    this.accepted = true;
    this.closing ??= this.stopCamera().then(() => this.cameraSrv.closeCameraModal());
    return this.closing;
  }

  /** Stops this scanner's camera session (another scanner's stays). */
  async stopCamera(): Promise<void> {
    try {
      await this.cameraSrv.stop(this);
    } catch (error) {
      this.gs.log('Failed to stop camera', error, 'error');
    }
  }

  /** Whether this scanner accepted a code or is closing. */
  protected isClosing(): boolean {
    return this.accepted;
  }

  protected endCodeHandling(): void {
    this.accepted = true;
    this.codes?.unsubscribe();
    void this.stopCamera();
  }

  // The duplicate check and the acceptance are one step: no await lies between them and the
  // flag, so two detections of one code cannot both pass.
  private async acceptUnlessQueued(draft: ScanDraft): Promise<boolean> {
    const isQueued = await this.scanSrv.checkLocalDuplicate(draft.value);
    if (this.accepted) return false;
    if (isQueued) {
      this.gs.showToast('DUPLICATE_DATA');
      return false;
    }
    this.accepted = true;
    return true;
  }

  private async reopenCamera(): Promise<void> {
    await this.cameraSrv.openCameraModal().catch((error: unknown) => {
      this.gs.log('[ScannerComponent] Camera not reopened', error, 'error');
    });
  }
}
