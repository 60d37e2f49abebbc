import { Component, computed, inject, input, linkedSignal, output, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import {
  InquiryAnswer,
  InquiryStatus,
  InquiryType,
  NameCardResult,
} from '../../../core/directory/inquiry.models';
import { buildInquiry, InquiryService } from '../../../core/directory/inquiry.service';
import { Product } from '../../../core/directory/product.models';
import { ProductService } from '../../../core/directory/product.service';
import { serverMessage } from '../../../core/leads/scan-failure';
import { GlobalService } from '../../../core/services/global.service';
import { ModalService } from '../../../core/services/modal.service';
import {
  CHAT_OPENER,
  NAME_CARD_OPENER,
  PRODUCT_INTEREST_OPENER,
} from '../../../core/services/screen-openers';
import { TranslateService } from '../../../core/services/translate.service';
import { isNonEmptyText } from '../../../core/utils/outside-input';

/** The toast of each inquiry status that is no success; an unknown status shows nothing. */
export const INQUIRY_STATUS_TOASTS: Readonly<Record<string, string>> = {
  [InquiryStatus.FAILED]: 'SOMETHING_WENT_WRONG',
  [InquiryStatus.ATTENDEE_OWN_COMPANY]: 'CANNOT_INQUIRY_OWN_COMPANY',
  [InquiryStatus.CANT_SEND_TO_REAL_ACCOUNT]: 'PREVIEW_UNABLE_INQUIRE_REAL',
};

/** The product-inquiry list: one page of this many. */
const INQUIRY_PRODUCT_ROWS = 50;

const hasId = (id: unknown): id is string | number =>
  (typeof id === 'number' && Number.isFinite(id)) || isNonEmptyText(id);

/**
 * The quick actions to a company inside its detail: send the name card, ask a question, or ask
 * about chosen products. Every send that opens a chat room reports the room and offers the chat.
 */
@Component({
  selector: 'app-chat-inquiry',
  templateUrl: './chat-inquiry.component.html',
  styleUrl: './chat-inquiry.component.scss',
  standalone: false,
})
export class ChatInquiryComponent {
  private readonly inquirySrv = inject(InquiryService);
  private readonly productSrv = inject(ProductService);
  private readonly gs = inject(GlobalService);
  private readonly modalSrv = inject(ModalService);
  private readonly alertCtrl = inject(AlertController);
  private readonly translateSrv = inject(TranslateService);
  private readonly openNameCard = inject(NAME_CARD_OPENER);
  private readonly openPicker = inject(PRODUCT_INTEREST_OPENER);
  private readonly openChat = inject(CHAT_OPENER);

  readonly hasProduct = input(false);
  readonly chatRoomId = input<string | number | null>(null);
  readonly companyId = input<string | number>('');
  readonly chatIDAvail = output<string | number>();

  readonly isLoading = signal(false);
  /** The chat room with the company: the host's, replaced by every successful send. */
  readonly roomId = linkedSignal<string | number | null>(() => this.chatRoomId());
  readonly hasRoom = computed(() => hasId(this.roomId()));
  productList: Product[] = [];
  selectedProducts: Product[] = [];

  /** "HERES_NAMECARD": the name card; a successful send offers the chat. */
  async sendNameCard(): Promise<void> {
    if (this.isLoading()) return;
    const result = (await this.openNameCard({ id: this.companyId() }).catch(() => undefined)) as
      NameCardResult | undefined;
    if (result?.isSuccess === true && hasId(result.chatId)) await this.onRoom(result.chatId);
  }

  /** "HAVE_QUESTION". */
  askQuestion(): Promise<void> {
    return this.sendInquiry(InquiryType.QUESTION);
  }

  /** "HAVE_PRODUCT_INQUIRY": the company's products to choose from, then the inquiry. */
  async askProducts(): Promise<void> {
    if (this.isLoading()) return;
    this.isLoading.set(true);
    let products: Product[] | null;
    try {
      const answer = await this.productSrv.getProductListById(
        { page: 1, row: INQUIRY_PRODUCT_ROWS },
        this.companyId(),
        'company',
      );
      products = Array.isArray(answer) ? answer : [];
    } catch {
      products = null;
    } finally {
      this.isLoading.set(false);
    }
    this.productList = products ?? [];
    if (products === null) {
      this.gs.showToast('FAILED_GET_PRODUCT');
      return;
    }
    const result = await this.openPicker({
      productList: this.productList,
      selectedProducts: this.selectedProducts,
      source: 'inquiry',
    }).catch(() => undefined);
    if (!result || !Array.isArray(result.selected)) return;
    this.selectedProducts = result.selected as Product[];
    await this.sendInquiry(InquiryType.PRODUCT);
  }

  /** Sends a question or a product inquiry and answers its status. */
  async sendInquiry(type: InquiryType): Promise<void> {
    if (this.isLoading()) return;
    this.isLoading.set(true);
    let answer: InquiryAnswer | null;
    try {
      const ids = this.selectedProducts
        .map((product) => product?.id_product)
        .filter((id): id is string | number => hasId(id));
      answer = await this.inquirySrv.sendInquiry(buildInquiry(this.companyId(), type, ids));
    } catch (error) {
      // No send passes in silence: the server's message, else the generic one.
      this.gs.showToast(serverMessage(error) ?? 'SOMETHING_WENT_WRONG');
      return;
    } finally {
      this.isLoading.set(false);
    }
    const status = answer?.status;
    if (status === InquiryStatus.SUCCESS && hasId(answer?.chatroom_id)) {
      await this.onRoom(answer.chatroom_id);
      return;
    }
    const toast = inquiryToast(answer);
    if (toast) this.gs.showToast(toast);
  }

  /** A chat room came back: the host learns it first, then the user may continue in the chat. */
  private async onRoom(id: string | number): Promise<void> {
    this.roomId.set(id);
    this.chatIDAvail.emit(id);
    const alert = await this.alertCtrl.create({
      header: this.translateSrv.get('MESSAGE_SENT'),
      message: this.translateSrv.get('CONTINUE_CHAT_OR_RETURN'),
      htmlAttributes: { 'aria-label': this.translateSrv.get('MESSAGE_SENT') ?? '' },
      buttons: [
        { text: this.translateSrv.get('BROWSE') ?? 'BROWSE', role: 'cancel', cssClass: 'dimmed' },
        {
          text: this.translateSrv.get('CONTINUE_CHAT') ?? 'CONTINUE_CHAT',
          role: 'confirm',
          handler: () => {
            this.modalSrv.dismissAllModal();
            void this.openChat({ cID: id });
          },
        },
      ],
    });
    await alert.present();
  }
}

/**
 * The toast of an answer that opened no chat room: the status's own key; for "FAILED" (and a
 * success without a room) the server's message when it sent one; nothing for unknown states.
 */
export function inquiryToast(answer: InquiryAnswer | null | undefined): string | null {
  const status = answer?.status;
  if (status === InquiryStatus.FAILED || status === InquiryStatus.SUCCESS) {
    return isNonEmptyText(answer?.message) ? answer.message : 'SOMETHING_WENT_WRONG';
  }
  return typeof status === 'string' && Object.hasOwn(INQUIRY_STATUS_TOASTS, status)
    ? INQUIRY_STATUS_TOASTS[status]
    : null;
}
