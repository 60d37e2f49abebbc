import { Injectable } from '@angular/core';

import { SpeakerTags } from '../models/filter';
import { ListFilterState } from './list-filter-state';

/** The speaker list's service; here, the tag filter it keeps for the list. */
@Injectable({ providedIn: 'root' })
export class SpeakerService extends ListFilterState<SpeakerTags, SpeakerTags> {
  constructor() {
    super([]);
  }
}
