import { Component, computed, DestroyRef, inject, Input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { close, informationCircleOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { Product } from '../../../core/directory/product.models';
import { isNoAnswer, scanFailureText } from '../../../core/leads/scan-failure';
import { BadgeStatus, LookupPerson } from '../../../core/leads/scan.models';
import { ScanService } from '../../../core/leads/scan.service';
import { LeadScore } from '../../../core/models/bookmark';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { GlobalService } from '../../../core/services/global.service';
import { PRODUCT_INTEREST_OPENER } from '../../../core/services/screen-openers';
import { TranslateService } from '../../../core/services/translate.service';
import { applyPickerResult, productIds, readScore } from '../lead-parts/lead-rules';
import { CameraViewService } from '../scanner/camera-view.service';

/**
 * The modal in which staff qualify a lead right after its scan: who it is (or that nobody is
 * known yet), the score (proposed by the server unless scored by hand), interests and a note.
 * It shows the scan service's pending scan itself, so a lookup that answers late still shows.
 */
@Component({
  selector: 'app-scoring',
  templateUrl: './scoring.component.html',
  styleUrl: './scoring.component.scss',
  standalone: false,
})
export class ScoringComponent {
  private readonly scanSrv = inject(ScanService);
  private readonly cameraSrv = inject(CameraViewService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly gs = inject(GlobalService);
  private readonly translateSrv = inject(TranslateService);
  private readonly openPicker = inject(PRODUCT_INTEREST_OPENER);

  /** Whether the user may see and export contact details (a modal property from the scanner). */
  @Input() canExport = false;

  /** The pending scan as the scanner left it; the same record, not a copy. */
  readonly scannedTempData = this.scanSrv.scannedTempData;
  readonly selectedScoring = signal<LeadScore>(LeadScore.COLD);
  readonly selectedProducts = signal<Product[]>([]);
  readonly isGettingScore = signal(false);
  readonly isSkipScoring = signal(false);
  readonly isLoading = signal(false);
  readonly isAlertShow = signal(false);
  notes: string | undefined;

  /** Bumped when the person changes in place (auto score, picker answer). */
  private readonly revision = signal(0);
  /** The looked-up person; redrawn when a late lookup answer lands on the pending scan. */
  readonly person = computed<LookupPerson | null>(
    () => {
      this.revision();
      this.scanSrv.lookupRevision();
      const data = this.scannedTempData.properties?.data;
      return data && typeof data === 'object' ? data : null;
    },
    { equal: () => false },
  );
  readonly status = computed(() => {
    this.person();
    return this.scannedTempData.properties?.status ?? null;
  });
  readonly isFound = computed(() => this.status() === BadgeStatus.Found);
  readonly products = computed(() => {
    const products = this.person()?.products;
    return Array.isArray(products) ? products : [];
  });

  private backButton: Subscription | null = null;

  constructor() {
    addIcons({ close, informationCircleOutline });
    // The interest picker's code comes with this screen, so it opens offline too.
    void import('../../directory/product-interest/product-interest.module').catch(() => undefined);
    this.initData();
    this.backButton = this.gs.initBackBtnValue(102, () => this.backBtnCallback());
    inject(DestroyRef).onDestroy(() => this.gs.unsubBackBtnValue(this.backButton));
  }

  /** Decides the first score, the automatic scoring and the preselected interests, once. */
  initData(): void {
    const person = this.person();
    this.selectedScoring.set(readScore(person?.score) ?? LeadScore.COLD);
    const attendeeId = person?.attendee_id;
    if (attendeeId !== undefined && attendeeId !== null && attendeeId !== '') {
      this.isGettingScore.set(true);
      void this.initScoring(attendeeId);
    }
    const chosen: Product[] = [];
    for (const product of this.products()) {
      if (!product || typeof product !== 'object') continue;
      product.selected = product.is_engage === true;
      if (product.selected) chosen.push(product);
    }
    this.selectedProducts.set(chosen);
  }

  /** The server's score; kept unless the staff member scores by hand before it comes. */
  async initScoring(attendeeId: number | string): Promise<void> {
    try {
      const answer = await this.scanSrv.getScore(attendeeId);
      const score = readScore(answer?.score);
      const person = this.person();
      if (score !== null && !this.isSkipScoring() && person) {
        this.selectedScoring.set(score);
        person.score = score;
        this.revision.update((n) => n + 1);
      }
    } catch {
      // The initial score stays; the buttons show.
    } finally {
      this.isGettingScore.set(false);
    }
  }

  /** SCORE_MANUALLY: the buttons show at once and a late automatic score is ignored. */
  skipScoring(): void {
    this.isSkipScoring.set(true);
    this.isGettingScore.set(false);
  }

  setScoring(score: LeadScore): void {
    this.selectedScoring.set(score);
  }

  /** Opens the interest picker over this screen and takes its answer. */
  async editInterest(): Promise<void> {
    const person = this.person();
    const result = await this.openPicker({
      productList: this.products(),
      selectedProducts: this.selectedProducts(),
      source: 'scan',
    });
    const next = applyPickerResult(result, this.products(), this.selectedProducts());
    if (person) person.products = next.products;
    this.selectedProducts.set(next.selected);
    this.revision.update((n) => n + 1);
  }

  /**
   * Saves the lead (online, or into the queue when offline). A failure toasts why and keeps every
   * input; a save that got no answer offers to keep the lead on the device instead.
   */
  async saveBadge(): Promise<void> {
    if (this.isLoading()) return;
    this.isLoading.set(true);
    const args = [
      this.notes ?? '',
      productIds(this.selectedProducts()),
      this.selectedScoring(),
    ] as const;
    try {
      await this.scanSrv.saveBadge(...args, null, this.scannedTempData);
      await this.finishSaved();
    } catch (error) {
      if (isNoAnswer(error)) await this.offerQueue(args);
      else this.gs.showToast(scanFailureText(error));
    } finally {
      this.isLoading.set(false);
    }
  }

  /** The abandon confirmation; nothing while a save runs. */
  async showCloseConfirmation(): Promise<void> {
    if (this.isLoading() || this.isAlertShow()) return;
    this.isAlertShow.set(true);
    const t = (key: string) => this.translateSrv.get(key) || key;
    const alert = await this.alertCtrl.create({
      header: t('HOLD_ON'),
      message: t('CLOSE_CONFIRMATION'),
      buttons: [
        { text: t('CANCEL'), role: 'cancel', cssClass: 'alert-text-disabled' },
        { text: t('OK'), role: 'confirm', cssClass: 'alert-text-neutral' },
      ],
    });
    void alert.onDidDismiss().then(({ role }) => {
      this.isAlertShow.set(false);
      if (role === 'confirm') void this.close();
    });
    await alert.present();
  }

  /** The hardware back button: the confirmation, unless it is shown already. */
  backBtnCallback(): void {
    if (!this.isAlertShow()) void this.showCloseConfirmation();
  }

  /** Abandons the lead: closes without a result, empties the pending scan, reopens the camera. */
  async close(): Promise<void> {
    await this.modalCtrl.dismiss().catch(() => false);
    this.scanSrv.resetTempData();
    await this.cameraSrv.openCameraModal().catch(() => null);
  }

  private async finishSaved(): Promise<void> {
    await this.modalCtrl.dismiss(true).catch(() => false);
    this.scanSrv.resetTempData();
  }

  private async offerQueue(args: readonly [string, (number | string)[], LeadScore]): Promise<void> {
    const t = (key: string) => this.translateSrv.get(key) || key;
    const alert = await this.alertCtrl.create({
      header: t('CHECK_CONNECTION'),
      message: t('SAVE_TO_QUEUE_CONFIRMATION'),
      buttons: [
        { text: t('CANCEL'), role: 'cancel', cssClass: 'alert-text-disabled' },
        { text: t('OK'), role: 'confirm', cssClass: 'alert-text-neutral' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'confirm') return;
    try {
      await this.scanSrv.queueUnanswered(...args, this.scannedTempData);
      this.gs.showToast('SCAN_CAPTURED');
      await this.finishSaved();
    } catch (error) {
      this.gs.showToast(scanFailureText(error));
    }
  }
}
