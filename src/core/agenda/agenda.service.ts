import { Injectable } from '@angular/core';

import { FilterSelection, PreFilterTerm } from '../models/filter';
import { ListFilterState } from '../directory/list-filter-state';

/** The agenda and on-demand lists' service; here, the filter state it keeps for the list. */
@Injectable({ providedIn: 'root' })
export class AgendaService extends ListFilterState<PreFilterTerm[], FilterSelection> {
  constructor() {
    super({});
  }
}
