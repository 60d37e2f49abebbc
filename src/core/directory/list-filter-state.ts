/**
 * The filter state that a filterable list keeps in its service, so that it outlives the list
 * page: a one-shot pre-filter handed over by an opener (a home tile) and the list's current
 * filter, which the list and the filter screen replace.
 */
export class ListFilterState<P, S> {
  private prefilterParam?: P | null;
  private processedParam: S | null;

  constructor(initialSelection: S) {
    this.processedParam = initialSelection;
  }

  /** Stores a pending pre-filter for the list's next showing (null clears it). */
  setPreFilterParam(list: P | null): void {
    this.prefilterParam = list;
  }

  /** The pending pre-filter; undefined before any was handed over. */
  getPreFilterParam(): P | null | undefined {
    return this.prefilterParam;
  }

  /** Replaces the list's current filter. */
  setProcessedParam(selection: S | null): void {
    this.processedParam = selection;
  }

  /** The list's current filter; may be null. */
  getProcessedParam(): S | null {
    return this.processedParam;
  }
}
