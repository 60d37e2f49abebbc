import { Component, inject, input } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  chatboxOutline,
  checkmarkDoneOutline,
  checkmarkOutline,
  eyeOffOutline,
  happyOutline,
  person,
  personAdd,
  personRemoveOutline,
  sadOutline,
} from 'ionicons/icons';

import { MeetingPageService } from '../../../core/agenda/meeting-page.service';
import {
  MeetingCTA,
  PeopleAction,
  PeopleActionStatus,
  Person,
} from '../../../core/directory/people.models';
import { extractCIDUrl, PeopleService } from '../../../core/directory/people.service';
import { NetworkStatus } from '../../../core/models/network';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { GlobalService } from '../../../core/services/global.service';
import { ModalService } from '../../../core/services/modal.service';
import { NetworkService } from '../../../core/services/network.service';
import { CHAT_OPENER } from '../../../core/services/screen-openers';
import { TranslateService } from '../../../core/services/translate.service';
import { openTimeAvailabilityModal } from '../../agenda/time-availability/open-time-availability';
import { PeopleRateComponent } from '../people-rate/people-rate.component';
import { ctaButtonLook, ctaPageLink } from './cta-buttons';

/**
 * One meeting button of a person: opens the platform's meeting page for the action and follows
 * its result, or acts in the app (rating sheet, archive, chat). After a success the person is
 * fetched again and the meeting fields of the shown records are refreshed in place.
 */
@Component({
  selector: 'app-people-cta',
  templateUrl: './people-cta.component.html',
  styleUrl: './people-cta.component.scss',
  standalone: false,
})
export class PeopleCtaComponent {
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly modalSrv = inject(ModalService);
  private readonly meetingSrv = inject(MeetingPageService);
  private readonly peopleSrv = inject(PeopleService);
  private readonly networkSrv = inject(NetworkService);
  private readonly gs = inject(GlobalService);
  private readonly translateSrv = inject(TranslateService);
  private readonly openChat = inject(CHAT_OPENER);

  readonly cta = input<MeetingCTA | string | null | undefined>(undefined);
  readonly peopleData = input<Person | null | undefined>(undefined);
  readonly peopleDetailData = input<Person | null | undefined>(undefined);

  constructor() {
    addIcons({
      calendarOutline,
      chatboxOutline,
      checkmarkDoneOutline,
      checkmarkOutline,
      eyeOffOutline,
      happyOutline,
      person,
      personAdd,
      personRemoveOutline,
      sadOutline,
    });
  }

  /** The button's look; read afresh at each render, as the record changes in place. */
  get look() {
    this.peopleSrv.recordRevision();
    return ctaButtonLook(this.cta(), this.peopleData());
  }

  /** A tap never reaches the card underneath. */
  onTap(event: Event): void {
    event.stopPropagation();
    const cta = this.cta();
    const link = ctaPageLink(cta, this.peopleData());
    if (link !== undefined) {
      void this.openMeetingPage(link);
    } else if (cta === MeetingCTA.RATE) {
      void this.openRating();
    } else if (cta === MeetingCTA.ARCHIVE) {
      void this.confirmArchive();
    } else if (cta === MeetingCTA.CHAT) {
      void this.openChatRoom();
    }
  }

  /** Opens the meeting page and, after a success, offers the time availability and refreshes. */
  async openMeetingPage(link: string | null): Promise<void> {
    const result = await this.meetingSrv.openMeetingPage(link);
    if (!result?.is_success) return;
    if (this.meetingSrv.needsTimeAvailability()) {
      openTimeAvailabilityModal(this.modalCtrl, this.translateSrv).catch((error: unknown) =>
        console.error('[PeopleCtaComponent] Time availability not shown:', error),
      );
    }
    await this.refresh();
  }

  /** Copies the person's fresh meeting fields into the shown records, 500 ms after the answer. */
  refresh(): Promise<boolean> {
    return this.peopleSrv.refreshMeetingFields(this.peopleData()?.id_object, [
      this.peopleDetailData(),
      this.peopleData(),
    ]);
  }

  /** The rating sheet; a rating the server stored is thanked for and refreshes the person. */
  async openRating(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: PeopleRateComponent,
      componentProps: { peopleData: this.peopleData() },
      breakpoints: [0, 0.5, 0.75, 1],
      initialBreakpoint: 0.5,
      handle: true,
      expandToScroll: false,
      cssClass: 'people-rate-sheet',
      htmlAttributes: { 'aria-label': this.translateSrv.get('RATE') },
    });
    this.modalSrv.insertModalList(modal);
    await modal.present();
    const { data } = await modal.onWillDismiss<boolean>();
    if (data === true) {
      this.gs.showToast('SUCCESS_RATE');
      await this.refresh();
    }
  }

  /** Asks before archiving or un-archiving. */
  async confirmArchive(): Promise<void> {
    const isArchived = this.peopleData()?.is_archived === true;
    const text = (key: string) => this.translateSrv.get(key) || key;
    const alert = await this.alertCtrl.create({
      header: text('HOLD_ON'),
      message: text(isArchived ? 'UNARCHIVE_CONFIRMATION' : 'ARCHIVE_CONFIRMATION'),
      buttons: [
        { text: text('CANCEL'), role: 'cancel', cssClass: 'alert-text-disabled' },
        {
          text: text(isArchived ? 'UNARCHIVE' : 'ARCHIVE'),
          role: 'confirm',
          cssClass: 'alert-text-danger',
          handler: () => {
            void this.archive(!isArchived);
          },
        },
      ],
    });
    await alert.present();
  }

  /** Sends the archive action and marks the shown records on success. */
  async archive(toArchived: boolean): Promise<void> {
    const id = this.peopleData()?.id_object;
    if (id === null || id === undefined) return;
    try {
      const answer = await this.peopleSrv.peopleAction(
        PeopleAction.ATTENDEE_ARCHIVE,
        id,
        toArchived,
      );
      if (answer?.status !== PeopleActionStatus.SUCCESS) return;
      for (const record of [this.peopleData(), this.peopleDetailData()]) {
        if (record) record.is_archived = toArchived;
      }
      this.peopleSrv.touchRecords();
      this.gs.showToast(toArchived ? 'ARCHIVE_SUCCESS' : 'UNARCHIVE_SUCCESS');
    } catch (error) {
      const status = (error as { status?: unknown } | null)?.status;
      if (this.networkSrv.networkStatusSubject.value !== NetworkStatus.NORMAL || status === 0) {
        this.gs.showToast('CHECK_CONNECTION');
      }
    }
  }

  /** Opens the chat room with the person (the conversation list when the record names none). */
  async openChatRoom(): Promise<void> {
    this.modalSrv.dismissAllModal();
    const link = this.peopleData()?.chatroom_link;
    const room = link ? extractCIDUrl(link) : null;
    await this.openChat(room ? { cID: room } : {});
  }
}
