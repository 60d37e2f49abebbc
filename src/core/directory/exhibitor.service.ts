import { Injectable } from '@angular/core';

import { FilterSelection, PreFilterTerm } from '../models/filter';
import { ListFilterState } from './list-filter-state';

/** The company directory's service; here, the filter state it keeps for the list. */
@Injectable({ providedIn: 'root' })
export class ExhibitorService extends ListFilterState<PreFilterTerm[], FilterSelection> {
  constructor() {
    super({});
  }
}
