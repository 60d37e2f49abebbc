import { Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ActionSheetButton } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { arrowBack, list, scanOutline, settingsOutline } from 'ionicons/icons';
import { catchError, concatMap, EMPTY, filter, from, map, Subscription } from 'rxjs';

import { StorageArea, StorageKey } from '../../../core/models/storage';
import { ProfileData, UserProfile } from '../../../core/models/user';
import { CameraSide } from '../../../core/platform/camera-preview';
import { CacheService } from '../../../core/services/cache.service';
import { EventService } from '../../../core/services/event.service';
import {
  cameraButtons,
  changedChoice,
  markSelected,
  quickScanButtons,
  SheetChoice,
} from './scanner-settings';
import { ScannerCodeFlow } from './scanner-code-flow';

/**
 * The full-screen camera view of the camera modal, in which staff scan attendees' badges. One
 * opening accepts at most one code; the next scan comes with a new camera modal.
 */
@Component({
  selector: 'app-scanner',
  templateUrl: './scanner.component.html',
  styleUrl: './scanner.component.scss',
  standalone: false,
})
export class ScannerComponent extends ScannerCodeFlow implements OnInit {
  private readonly eventSrv = inject(EventService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly cacheSrv = inject(CacheService);

  readonly isGranted = signal(true);
  readonly isQuickScan = signal(false);
  readonly canExport = signal(false);
  readonly cameraReady = signal(false);
  readonly cameraPosition = signal<CameraSide>('back');
  readonly isOpenQuickScanActionSheet = signal(false);
  readonly isCameraPositionActionSheetOpen = signal(false);
  readonly actionSheetQuickScanButtons: ActionSheetButton<boolean>[];
  readonly actionSheetCameraPosition: ActionSheetButton<CameraSide>[];

  private backButton: Subscription | null = null;
  private popoverBackButton: Subscription | null = null;

  constructor() {
    super();
    addIcons({ arrowBack, list, scanOutline, settingsOutline });
    const t = (key: string) => this.translateSrv.get(key) ?? key;
    this.actionSheetQuickScanButtons = quickScanButtons(t);
    this.actionSheetCameraPosition = cameraButtons(t);
    markSelected(this.actionSheetCameraPosition, this.cameraPosition());
    this.cameraSrv.cameraStarted
      .pipe(takeUntilDestroyed())
      .subscribe((started) => this.cameraReady.set(started));
    inject(DestroyRef).onDestroy(() => this.onDestroy());
  }

  ngOnInit(): void {
    const profile = this.profile();
    this.isQuickScan.set(profile?.is_quick_scan === true);
    this.mappingQuickScanActionSheet();
    if (profile?.scan_link) return;
    void this.cameraInit();
    this.barcodeDetection();
    this.accessAnalytics();
  }

  /** The modal is on screen: the hardware back button closes the scanner from now on. */
  ionViewDidEnter(): void {
    this.registerBackButton();
  }

  /** Asks for the camera permission and starts the back camera when it is granted. */
  async cameraInit(): Promise<void> {
    const permission = await this.cameraSrv.cameraViewPermissionHandler();
    this.isGranted.set(permission === 'granted');
    if (permission === 'granted' && !this.isClosing()) await this.cameraStart();
  }

  /** Starts the preview inside "cameraView"; a failure leaves the spinner up. */
  async cameraStart(): Promise<void> {
    try {
      await this.cameraSrv.start(
        {
          enableBarcodeDetection: true,
          position: this.cameraPosition(),
          zoomFactor: 1,
          containerElementId: 'cameraView',
          useTripleCameraIfAvailable: true,
        },
        this,
      );
    } catch (error) {
      this.gs.log('Camera Start Error: ', error, 'error');
    }
  }

  /** Handles each detected code with text, one after another, until the scanner closes. */
  barcodeDetection(): void {
    this.codes = this.cameraSrv.barcodeData
      .pipe(
        map((detection) => detection?.value),
        filter((value): value is string => typeof value === 'string' && value !== ''),
        concatMap((value) => from(this.scanSuccessHandler(value)).pipe(catchError(() => EMPTY))),
      )
      .subscribe();
  }

  /** The export check; its answer becomes `canExport` here and in the scan service. */
  accessAnalytics(): void {
    this.scanSrv.getAnalyticsLink('check').then(
      (answer) => {
        this.canExport.set(!!answer?.status);
        this.scanSrv.canExport = !!answer?.status;
      },
      () => undefined,
    );
  }

  /** Registers the back-button handler that closes the scanner. */
  registerBackButton(): void {
    this.backButton ??= this.gs.initBackBtnValue(102, () => void this.closePreview());
  }

  /** The settings popover is shown: the back button closes it while it is. */
  popOverDidPresent(popover: { dismiss(): Promise<boolean> }): void {
    this.gs.unsubBackBtnValue(this.popoverBackButton);
    this.popoverBackButton = this.gs.initBackBtnValue(102, () => void popover.dismiss());
  }

  /** The settings popover closed, however it closed. */
  popOverDidDismiss(): void {
    this.gs.unsubBackBtnValue(this.popoverBackButton);
    this.popoverBackButton = null;
  }

  /** Marks the quick-scan sheet's button of the current mode. */
  mappingQuickScanActionSheet(): void {
    markSelected(this.actionSheetQuickScanButtons, this.isQuickScan());
  }

  async openQuickScanSheet(): Promise<void> {
    this.mappingQuickScanActionSheet();
    const sheet = await this.actionSheetCtrl.create({
      header: this.translateSrv.get('QUICK_SCAN'),
      subHeader: this.translateSrv.get('QUICK_SCAN_DESCRIPTION'),
      buttons: this.actionSheetQuickScanButtons,
    });
    this.isOpenQuickScanActionSheet.set(true);
    void sheet.onDidDismiss<boolean>().then((choice) => this.handleCloseActionSheetScan(choice));
    await sheet.present();
  }

  async openCameraSheet(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: this.translateSrv.get('CAMERA'),
      buttons: this.actionSheetCameraPosition,
    });
    this.isCameraPositionActionSheetOpen.set(true);
    void sheet
      .onDidDismiss<CameraSide>()
      .then((choice) => this.handleCloseActionSheetCameraPosition(choice));
    await sheet.present();
  }

  /** A changed quick-scan choice: kept for the session and stored for the event. */
  handleCloseActionSheetScan(choice?: SheetChoice<boolean>): void {
    this.isOpenQuickScanActionSheet.set(false);
    const value = changedChoice(choice, this.isQuickScan());
    if (value === undefined) return;
    this.isQuickScan.set(value);
    const profile = this.profile();
    if (profile) profile.is_quick_scan = value;
    const t = (key: string) => this.translateSrv.get(key) ?? key;
    this.gs.showToast(`${t('QUICK_SCAN')} ${t(value ? 'ENABLED' : 'DISABLED')}`);
    this.cacheSrv.setItem(StorageArea.EventData, StorageKey.QuickScan, value).catch(() => {
      this.gs.log('[ScannerComponent] Quick scan not stored', null, 'error');
    });
  }

  /** A changed camera side: the running preview flips to it. */
  handleCloseActionSheetCameraPosition(choice?: SheetChoice<CameraSide>): void {
    this.isCameraPositionActionSheetOpen.set(false);
    const side = changedChoice(choice, this.cameraPosition());
    if (side === undefined) return;
    this.cameraPosition.set(side);
    markSelected(this.actionSheetCameraPosition, side);
    this.cameraSrv.flipCamera().catch((error: unknown) => {
      this.gs.log('[ScannerComponent] Camera not flipped', error, 'error');
    });
  }

  protected quickScanOn(): boolean {
    return this.isQuickScan();
  }

  private profile(): Partial<UserProfile> | undefined {
    const user = this.eventSrv.currentEventBundle?.credentialInfo?.user as ProfileData | undefined;
    return user?.profile;
  }

  private onDestroy(): void {
    this.endCodeHandling();
    this.gs.unsubBackBtnValue(this.backButton);
    this.gs.unsubBackBtnValue(this.popoverBackButton);
  }
}
