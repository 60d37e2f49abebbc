import { Component, inject, Input, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import {
  buildChatCallRequest,
  ChatCallStatus,
  VideoCallResult,
  VideoCallStep,
  videoCallFailureKey,
} from '../../../core/agenda/chat.models';
import { ChatService } from '../../../core/agenda/chat.service';
import { TranslatePipeModule } from '../../../core/pipes/translate-pipe.module';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { TranslateService } from '../../../core/services/translate.service';

/**
 * The dialog in which a user starts a video call in a conversation now or schedules one. It sends
 * what is chosen and shows the server's verdict; it closes with the call's chat id on success.
 */
@Component({
  selector: 'app-video-call',
  templateUrl: './video-call.component.html',
  styleUrl: './video-call.component.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    TranslatePipeModule,
  ],
})
export class VideoCallComponent implements OnInit {
  private readonly chatSrv = inject(ChatService);
  private readonly modalCtrl = inject(ModalController);
  private readonly translateSrv = inject(TranslateService);

  /** The conversation the call is for; a plain property, as the modal controller assigns its props. */
  @Input() conversationId = '';

  readonly VideoCallStep = VideoCallStep;
  readonly step = signal<VideoCallStep | null>(null);
  readonly responseChatStatus = signal<ChatCallStatus | null>(null);
  /** Today in UTC, the earliest date a call may be scheduled for. */
  readonly dateToday = new Date().toISOString().slice(0, 10);
  date: string | null = null;
  time: string | null = null;
  readonly errorMessage = signal<string | null>(null);
  readonly isLoading = signal(false);

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    this.chatSrv.fetchChatCallStatus(this.conversationId).then(
      (status) => this.responseChatStatus.set(status ?? null),
      (error: unknown) => console.error('Failed to load chat status:', error),
    );
  }

  /** The zone label of the date and time inputs. */
  get zoneLabel(): string {
    const info = this.responseChatStatus()?.utc_info;
    return typeof info === 'string' ? info : '';
  }

  /** The latest date the date input allows. */
  get latestDate(): string | null {
    const end = this.responseChatStatus()?.match_app_end;
    return typeof end === 'string' && end !== '' ? end.slice(0, 10) : null;
  }

  choose(step: VideoCallStep): void {
    this.step.set(step);
  }

  /** Sends the request as chosen; the dialog stays open on every failure. */
  async send(): Promise<void> {
    if (this.isLoading()) return;
    const request = buildChatCallRequest(this.conversationId, this.step(), this.date, this.time);
    this.isLoading.set(true);
    try {
      const reply = await this.chatSrv.postVideoMeeting(request);
      if (reply?.status === 'SUCCESS') {
        const chatId = typeof reply.chat_group_id === 'string' ? reply.chat_group_id : '';
        await this.close({ isSuccess: true, chatId });
      } else {
        this.errorMessage.set(this.text(videoCallFailureKey(reply?.status)));
      }
    } catch (error) {
      console.error('Error creating video call:', error);
      this.errorMessage.set(this.text('FAILED_CREATE_VIDEO_CALL'));
      throw error;
    } finally {
      this.isLoading.set(false);
    }
  }

  /** The close button and CANCEL. */
  cancel(): Promise<boolean> {
    return this.close({ isSuccess: false, chatId: '' });
  }

  private close(result: VideoCallResult): Promise<boolean> {
    return this.modalCtrl.dismiss(result).catch(() => false);
  }

  private text(key: string): string {
    return this.translateSrv.get(key) || key;
  }
}
