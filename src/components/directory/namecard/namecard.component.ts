import { Component, DestroyRef, inject, Input, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { closeOutline, pencilSharp } from 'ionicons/icons';

import { InquiryStatus, NameCard, NameCardResult } from '../../../core/directory/inquiry.models';
import { InquiryService, phoneText } from '../../../core/directory/inquiry.service';
import { ValidatorMessageService } from '../../../core/directory/validator-message.service';
import { serverMessage } from '../../../core/leads/scan-failure';
import { ProfileData } from '../../../core/models/user';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { isNonEmptyText } from '../../../core/utils/outside-input';

/** The e-mail line shows this in place of the address, which never leaves the server. */
export const HIDDEN_EMAIL = ' : ******************* ';

/** The inputs' pattern hint: digits, optionally after one leading "+". */
export const PHONE_PATTERN = '\\+?[0-9]*';

/**
 * The name card: which of the user's contact details go to a company, and the send. Numbers are
 * kept as the texts typed or received, so a leading 0 or "+" is sent as it stands.
 */
@Component({
  selector: 'app-namecard',
  templateUrl: './namecard.component.html',
  styleUrl: './namecard.component.scss',
  standalone: false,
})
export class NamecardComponent implements OnInit {
  private readonly inquirySrv = inject(InquiryService);
  private readonly rxValidatorSrv = inject(ValidatorMessageService);
  private readonly modalCtrl = inject(ModalController);
  private readonly gs = inject(GlobalService);
  private readonly destroyRef = inject(DestroyRef);

  /** The company that receives the card. */
  @Input() companyId: string | number = '';

  readonly form = new FormGroup({
    emailChb: new FormControl(true, { nonNullable: true }),
    phoneChb: new FormControl(true, { nonNullable: true }),
    ccInput: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required],
    }),
    phoneInput: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required],
    }),
  });
  readonly namecard = signal<NameCard | null>(null);
  readonly isEdit = signal(false);
  readonly isLoading = signal(false);
  /** Bumped on every change of the form, so the error line follows it. */
  private readonly formRevision = signal(0);
  readonly hiddenEmail = HIDDEN_EMAIL;
  readonly phonePattern = PHONE_PATTERN;

  readonly profile = (() => {
    const user = inject(EventService).currentEventBundle?.credentialInfo?.user as
      ProfileData | null | undefined;
    const profile = user?.profile;
    return {
      name: isNonEmptyText(profile?.name) ? profile.name : '',
      image: isNonEmptyText(profile?.image_url) ? profile.image_url : '',
    };
  })();

  /** The modal holding the card, set by the UI kit. */
  modal?: HTMLIonModalElement;

  constructor() {
    addIcons({ closeOutline, pencilSharp });
    const changes = this.form.valueChanges.subscribe(() => this.formRevision.update((n) => n + 1));
    this.destroyRef.onDestroy(() => changes.unsubscribe());
  }

  ngOnInit(): void {
    // The message follows the language chosen since the service was made.
    this.rxValidatorSrv.validatorErrorMessage();
    void this.loadNameCard();
  }

  /** The error line: the country code's message, else the number's, once either is dirty. */
  errorText(): string | null {
    this.formRevision();
    const { ccInput, phoneInput } = this.form.controls;
    if (!ccInput.dirty && !phoneInput.dirty) return null;
    return (
      this.rxValidatorSrv.messageOf(ccInput, true) ??
      this.rxValidatorSrv.messageOf(phoneInput, true)
    );
  }

  /** Loads the stored card; without one (or without a number) the form opens for editing. */
  async loadNameCard(): Promise<void> {
    this.isLoading.set(true);
    try {
      const card = await this.inquirySrv.getNameCard();
      if (!card || typeof card !== 'object') throw new Error('No name card');
      this.namecard.set(card);
      if (!isNonEmptyText(phoneText(card.mobile))) this.isEdit.set(true);
      this.form.patchValue({ ccInput: phoneText(card.cc), phoneInput: phoneText(card.mobile) });
    } catch (error) {
      this.gs.log('Error fetching name card:', error, 'error');
      this.isEdit.set(true);
      this.form.patchValue({ emailChb: false, phoneChb: false });
    } finally {
      this.isLoading.set(false);
    }
  }

  /** "EDIT": the numbers become inputs; there is no way back. */
  edit(): void {
    this.isEdit.set(true);
  }

  /** "SEND": both numbers must be filled, whatever the boxes say. */
  async send(): Promise<void> {
    const { emailChb, phoneChb, ccInput, phoneInput } = this.form.controls;
    if (phoneChb.value) phoneInput.markAsDirty();
    this.formRevision.update((n) => n + 1);
    if (this.form.invalid || this.isLoading()) return;
    this.isLoading.set(true);
    try {
      const answer = await this.inquirySrv.sendNameCard({
        cc: ccInput.value,
        mobile: phoneInput.value,
        has_phone: phoneChb.value ? 1 : 0,
        has_email: emailChb.value ? 1 : 0,
        company_id: this.companyId,
      });
      if (answer?.status === InquiryStatus.SUCCESS) {
        await this.dismiss({ isSuccess: true, chatId: answer.chatroom_id ?? '' });
        return;
      }
      // A send the server did not take is never passed off as sent.
      this.gs.showToast(isNonEmptyText(answer?.message) ? answer.message : 'SOMETHING_WENT_WRONG');
    } catch (error) {
      this.gs.log('Error sending name card:', error, 'error');
      this.gs.showToast(serverMessage(error) ?? 'SOMETHING_WENT_WRONG');
    } finally {
      this.isLoading.set(false);
    }
  }

  /** "CANCEL" and the close button. */
  cancel(): Promise<void> {
    return this.dismiss({ isSuccess: false, chatId: '' });
  }

  private async dismiss(result: NameCardResult): Promise<void> {
    const closing = this.modal ? this.modal.dismiss(result) : this.modalCtrl.dismiss(result);
    await closing.catch(() => undefined);
  }
}
