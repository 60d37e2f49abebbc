import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { SpeakerTags } from '../models/filter';
import { ApiService } from '../services/api.service';
import { ListFilterState } from './list-filter-state';

/** The answer of the tag-list request: the tags the filter screen offers. */
export interface SpeakerFilter {
  speaker_filter?: unknown[] | null;
}

/** The speaker list's service; here, the tag filter it keeps for the list and the tag list. */
@Injectable({ providedIn: 'root' })
export class SpeakerService extends ListFilterState<SpeakerTags, SpeakerTags> {
  private readonly api = inject(ApiService);

  constructor() {
    super([]);
  }

  /** The tags the speaker filter offers. */
  getSpeakerFilter(): Promise<SpeakerFilter> {
    return firstValueFrom(this.api.getData<SpeakerFilter>('/event_app/v5.1/agenda/speaker_filter'));
  }
}
