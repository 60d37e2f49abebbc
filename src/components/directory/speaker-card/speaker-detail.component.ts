import { Component, computed, inject, Input, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { SpeakerDetail, Speaker } from '../../../core/directory/speaker.models';
import { SpeakerService } from '../../../core/directory/speaker.service';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { GlobalService } from '../../../core/services/global.service';
import { ImageViewService } from '../../../core/services/image-view.service';
import { isNonEmptyText } from '../../../core/utils/outside-input';
import { speakerPicture, speakerTags } from './speaker-card.rules';

/**
 * A speaker's detail modal: picture, name, position, company, tags, profile and the speaker's
 * sessions. Given a ready record (offline) it shows that without sessions and asks for nothing.
 */
@Component({
  selector: 'app-speaker-detail',
  templateUrl: './speaker-detail.component.html',
  styleUrl: './speaker-detail.component.scss',
  standalone: false,
})
export class SpeakerDetailComponent implements OnInit {
  private readonly speakerSrv = inject(SpeakerService);
  private readonly gs = inject(GlobalService);
  private readonly imageViewSrv = inject(ImageViewService);
  private readonly modalCtrl = inject(ModalController);

  /** The speaker's id; the detail is requested with it. */
  @Input() idSpeaker: string | number | null = null;
  /** A ready record to show without a request, else null. */
  @Input() speakerDetail: Speaker | null = null;

  readonly speakerDetailData = signal<SpeakerDetail | null>(null);
  readonly speaker = computed(() => this.speakerDetailData()?.speaker ?? null);
  readonly picture = computed(() => speakerPicture(this.speaker()));
  readonly tags = computed(() => speakerTags(this.speaker()));
  readonly sessions = computed(() => {
    const list = this.speakerDetailData()?.sessions;
    return Array.isArray(list) ? list.filter((s) => s && typeof s === 'object') : [];
  });

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    void this.load();
  }

  /** The given record, else the fetched detail; a failure leaves the placeholder up. */
  async load(): Promise<void> {
    if (this.speakerDetail) {
      this.speakerDetailData.set({ speaker: this.speakerDetail, sessions: [] });
      return;
    }
    try {
      const answer = await this.speakerSrv.getSpeakerDetail(this.idSpeaker);
      if (answer?.speaker && typeof answer.speaker === 'object') this.speakerDetailData.set(answer);
    } catch (error) {
      this.gs.log('[SpeakerDetailComponent] detail failed', error, 'error');
    }
  }

  /** The full-screen picture, only for a speaker with an `image_url`. */
  openImage(): void {
    const speaker = this.speaker();
    if (!isNonEmptyText(speaker?.image_url)) return;
    this.imageViewSrv
      .showImage(speaker.image_url, speaker.fullname ?? null, true)
      .catch((error: unknown) => this.gs.log('[SpeakerDetailComponent] image failed', error));
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
