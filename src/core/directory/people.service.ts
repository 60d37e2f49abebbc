import { Injectable } from '@angular/core';

import { FilterSelection, PreFilterTerm } from '../models/filter';
import { ListFilterState } from './list-filter-state';

/** The people list's service; here, the filter state it keeps for the list. */
@Injectable({ providedIn: 'root' })
export class PeopleService extends ListFilterState<PreFilterTerm[], FilterSelection> {
  constructor() {
    super({});
  }
}
