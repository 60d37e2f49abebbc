import { Injectable } from '@angular/core';

import { FilterSelection, PreFilterTerm } from '../models/filter';
import { ListFilterState } from './list-filter-state';

/** The product list's service; here, the filter state it keeps for the list. */
@Injectable({ providedIn: 'root' })
export class ProductService extends ListFilterState<PreFilterTerm[], FilterSelection> {
  constructor() {
    super({});
  }
}
