/**
 * A list's current filter: filter term (or sub-term, or "groups") to the chosen values. A key
 * with no chosen value is absent; an empty record means no filter.
 */
export type FilterSelection = Record<string, unknown[]>;

/** One entry of a pre-filter, the filter terms a home tile hands to the list it opens. */
export interface PreFilterTerm {
  term_id?: string | number | null;
  name?: string | null;
  term_public?: unknown;
  value?: unknown;
}

/** The speaker list's pre-filter and current filter: the chosen tag texts. */
export type SpeakerTags = string[];
