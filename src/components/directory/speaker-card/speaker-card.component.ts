import { Component, computed, inject, input } from '@angular/core';

import { Speaker } from '../../../core/directory/speaker.models';
import { NetworkStatus } from '../../../core/models/network';
import { GlobalService } from '../../../core/services/global.service';
import { NetworkService } from '../../../core/services/network.service';
import { SPEAKER_DETAIL_OPENER } from '../../../core/services/screen-openers';
import { speakerPicture, speakerTags } from './speaker-card.rules';

/** One speaker in a list or a session's detail: picture, name, position, company and tags. */
@Component({
  selector: 'app-speaker-card',
  templateUrl: './speaker-card.component.html',
  styleUrl: './speaker-card.component.scss',
  standalone: false,
})
export class SpeakerCardComponent {
  private readonly gs = inject(GlobalService);
  private readonly networkSrv = inject(NetworkService);
  private readonly openDetailScreen = inject(SPEAKER_DETAIL_OPENER);

  /** The speaker shown; the skeleton shows while it is missing. */
  readonly data = input<Speaker | null | undefined>(undefined);

  readonly picture = computed(() => speakerPicture(this.data()));
  readonly tags = computed(() => speakerTags(this.data()));

  /** Opens the speaker's detail in place of every open detail; offline with this record. */
  openDetail(): void {
    const speaker = this.data();
    if (!speaker) return;
    const offline = this.networkSrv.networkStatusSubject.value !== NetworkStatus.NORMAL;
    this.openDetailScreen({ id: speaker.id_object, record: offline ? speaker : null }).catch(
      (error: unknown) => this.gs.log('[SpeakerCardComponent] detail failed', error, 'error'),
    );
  }
}
