import { Component, DestroyRef, ElementRef, inject, OnInit, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  barChartOutline,
  cloudUploadOutline,
  informationCircleOutline,
  swapVerticalOutline,
  sync,
  trashOutline,
} from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { CameraViewService } from '../../components/leads/scanner/camera-view.service';
import { scanFailureText, serverMessage } from '../../core/leads/scan-failure';
import { OfflineScanEntry, ScanListParams, ScanRecord } from '../../core/leads/scan.models';
import { ScanService } from '../../core/leads/scan.service';
import { ModalController } from '../../core/platform/overlay-controllers';
import { GlobalService } from '../../core/services/global.service';
import { HelpDeskService } from '../../core/services/help-desk.service';
import { NavigationService } from '../../core/services/navigation.service';
import { TranslateService } from '../../core/services/translate.service';
import { LoadControl, PagedList } from '../../core/utils/paged-list';
import { lastSyncText, scanPage } from './scan-list.rules';
import { SortChoice, SortComponent } from './sort/sort.component';

/** Leads per page of the server list. */
export const SCAN_PAGE_ROW = 10;

type Segment = 'sync' | 'unsynced';

/**
 * The user's leads: the server's, paged, searchable and sortable, and the offline queue, which
 * SYNC sends. Cards open the scan detail; a swipe deletes.
 */
@Component({
  selector: 'app-scan-list',
  templateUrl: './scan-list.page.html',
  styleUrl: './scan-list.page.scss',
  standalone: false,
})
export class ScanListPage implements OnInit {
  private readonly scanSrv = inject(ScanService);
  private readonly cameraSrv = inject(CameraViewService);
  private readonly gs = inject(GlobalService);
  private readonly nav = inject(NavigationService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translateSrv = inject(TranslateService);
  private readonly helpDeskSrv = inject(HelpDeskService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  readonly selectedSegment = signal<Segment>('sync');
  readonly scannedDataListLocal = signal<OfflineScanEntry[]>([]);
  readonly isSyncing = signal(false);
  readonly lastSync = signal<Date | null>(null);
  readonly canExport = signal(false);
  readonly isCardHidden = signal(false);
  readonly placeholders = [0, 1, 2];
  param: ScanListParams = { sort_by: '', sort_type: '', scan_type: 1 };
  searchParam: string | null = null;
  searchString = '';

  /** The server list; a load superseded by a newer one (search, sort, refresh) is dropped. */
  readonly list: PagedList<ScanRecord> = new PagedList<ScanRecord>((page) =>
    scanPage(
      () =>
        this.scanSrv.getScannedList({ row: SCAN_PAGE_ROW, page }, this.searchParam, {
          ...this.param,
        }),
      page,
      () => this.list.items().length,
    ),
  );

  private backButton: Subscription | null = null;
  private cardTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({
      arrowBack,
      barChartOutline,
      cloudUploadOutline,
      informationCircleOutline,
      swapVerticalOutline,
      sync,
      trashOutline,
    });
    inject(DestroyRef).onDestroy(() => {
      this.gs.unsubBackBtnValue(this.backButton);
      clearTimeout(this.cardTimer);
    });
  }

  ngOnInit(): void {
    // The detail's code comes with the list, so queued scans can be opened offline.
    void import('../../components/leads/scan-detail/scan-detail.module').catch(() => undefined);
    this.accessAnalytics();
    this.searchParam = null;
    void this.getData();
    void this.getLocalData(true);
  }

  /**
   * Every entry: the hardware back button leads back to the camera, and the swipe back is off,
   * as it would only pop the page without opening the camera.
   */
  ionViewDidEnter(): void {
    if (this.outlet) this.outlet.swipeGesture = false;
    this.registerBackButton();
  }

  ionViewWillLeave(): void {
    if (this.outlet) this.outlet.swipeGesture = true;
  }

  registerBackButton(): void {
    this.gs.unsubBackBtnValue(this.backButton);
    this.backButton = this.gs.initBackBtnValue(102, () => void this.handleBack());
  }

  /** The server list from page 1 with the current search and sort. */
  getData(control?: LoadControl | null): Promise<void> {
    return this.list.reset(control);
  }

  /** The next page of the server list. */
  loadMoreData(control?: LoadControl | null): Promise<void> {
    return this.list.loadMore(control);
  }

  /** Reads the queue and the last sync; on opening a non-empty queue is shown first. */
  async getLocalData(isOpening = false): Promise<void> {
    const [queue, lastSync] = await Promise.all([
      this.scanSrv.getLocalScannedList().catch(() => null),
      this.scanSrv.getLastSync().catch(() => null),
    ]);
    this.scannedDataListLocal.set(queue ?? []);
    this.lastSync.set(lastSync);
    if (isOpening && (queue?.length ?? 0) > 0) this.selectedSegment.set('unsynced');
    if ((queue?.length ?? 0) === 0) this.selectedSegment.set('sync');
  }

  /** The search bar's text, 500 ms after the last keystroke. */
  onChange(text: unknown): void {
    const value = typeof text === 'string' ? text.trim() : '';
    this.searchString = typeof text === 'string' ? text : '';
    this.searchParam = value === '' ? null : value;
    void this.getData();
  }

  onClear(): void {
    this.onChange('');
  }

  /** Pull to refresh (and a changed lead): the unfiltered list on the "sync" segment. */
  async doRefresh(control?: LoadControl | null): Promise<void> {
    this.searchParam = null;
    this.selectedSegment.set('sync');
    this.accessAnalytics();
    await this.getData(control);
  }

  onSegmentChange(value: unknown): void {
    if (value !== 'sync' && value !== 'unsynced') return;
    this.selectedSegment.set(value);
    if (value === 'sync') void this.getData();
    else void this.getLocalData();
  }

  /** The sort sheet; a choice reloads the list with it, the search kept. */
  async openSortFilter(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: SortComponent,
      componentProps: { param: { ...this.param } },
      cssClass: 'sort-modal rounded-modal',
      breakpoints: [0, 0.4],
      initialBreakpoint: 0.4,
      handle: true,
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': this.translateSrv.get('SORT_BY') ?? 'SORT_BY' },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<SortChoice>();
    if (!data) return;
    this.param = { ...this.param, sort_by: data.sort_by, sort_type: data.sort_type };
    await this.getData();
  }

  /**
   * Sends the stored queue through the scan service, which removes exactly what it sent; the
   * shown queue is read again, so a scan queued meanwhile stays and shows.
   */
  async sync(): Promise<void> {
    if (this.isSyncing()) return;
    this.isSyncing.set(true);
    try {
      const outcome = await this.scanSrv.syncBadges();
      if (outcome.sent > 0) this.gs.showToast('SYNC_COMPLETED');
      await this.getLocalData();
      await this.doRefresh();
    } catch (error) {
      this.gs.showToast(scanFailureText(error));
    } finally {
      this.isSyncing.set(false);
    }
  }

  /** Asks before deleting a lead; no queue entry is touched while a sync runs. */
  async showDeleteConfirmation(item: ScanRecord | OfflineScanEntry): Promise<void> {
    const isLocal = (item as OfflineScanEntry).localStored === true;
    if (isLocal && this.isSyncing()) return this.closeSlidingItems();
    const t = (key: string) => this.translateSrv.get(key) || key;
    const alert = await this.alertCtrl.create({
      header: t('HOLD_ON'),
      message: t('DELETE_CONFIRMATION'),
      buttons: [
        { text: t('CANCEL'), role: 'cancel', cssClass: 'alert-text-disabled' },
        { text: t('OK'), role: 'confirm', cssClass: 'alert-text-danger' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    this.closeSlidingItems();
    if (role === 'confirm') await this.deleteItem(item);
  }

  /** Deletes a server lead, or removes a queue entry from the stored queue (nothing is sent). */
  async deleteItem(item: ScanRecord | OfflineScanEntry): Promise<void> {
    if ((item as OfflineScanEntry).localStored === true) {
      const entry = item as OfflineScanEntry;
      if (this.isSyncing()) return;
      await this.scanSrv.removeLocalEntry(entry.local_id).catch(() => false);
      await this.getLocalData();
      return;
    }
    const id = (item as ScanRecord).id_scan_lead;
    try {
      const answer = await this.scanSrv.deleteScanData(id);
      if (answer?.status === 1) {
        this.list.items.update((rows) => rows.filter((row) => row.id_scan_lead !== id));
        this.gs.showToast('SCAN_DELETED');
      } else {
        const message = (answer as { message?: unknown } | null)?.message;
        if (typeof message === 'string' && message.trim() !== '') this.gs.showToast(message);
      }
    } catch (error) {
      const message = serverMessage(error);
      if (message) this.gs.showToast(message);
    }
  }

  /** The export check; its answer shows "EXPORT" on the analytics card. */
  accessAnalytics(): void {
    this.scanSrv.getAnalyticsLink('check').then(
      (answer) => {
        this.canExport.set(!!answer?.status);
        this.scanSrv.canExport = !!answer?.status;
      },
      () => undefined,
    );
  }

  /** The performance-snapshot page, where the reports and the export are. */
  redirectToAnalytics(): void {
    void this.nav.navigate('/analytics', 'keep', { queryParams: { origin: 'scan' } });
  }

  openHelpScout(): void {
    this.helpDeskSrv.openArticle('scan');
  }

  scrollStart(): void {
    clearTimeout(this.cardTimer);
    this.isCardHidden.set(true);
  }

  scrollEnd(): void {
    clearTimeout(this.cardTimer);
    this.cardTimer = setTimeout(() => this.isCardHidden.set(false), 500);
  }

  /** Back to the home tab with the camera open over it. */
  async handleBack(): Promise<void> {
    await this.nav.navigate('/tabs/home', 'replace', { direction: 'back' }).catch(() => false);
    await this.cameraSrv.openCameraModal().catch(() => null);
  }

  readonly trackEntry = (_: number, entry: OfflineScanEntry) => entry.local_id;

  lastSyncLabel(): string {
    const date = this.lastSync();
    return date ? lastSyncText(date) : '';
  }

  private closeSlidingItems(): void {
    this.host.nativeElement
      .querySelectorAll('ion-item-sliding')
      .forEach((item) => void (item as HTMLIonItemSlidingElement).close?.());
  }
}
