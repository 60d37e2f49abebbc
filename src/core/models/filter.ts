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

/** One value of a flat filter term; the first of `title`, `name`, `full_name` is its text. */
export interface FilterValue {
  title?: unknown;
  name?: unknown;
  full_name?: unknown;
  term_id?: unknown;
  /** In the agenda's tree: 1 agenda, 2 on-demand, 12 both. */
  type?: unknown;
}

/** One sub-term of a two-level term: its key, its label and the texts to choose from. */
export interface FilterSubTerm {
  title_id?: string | number | null;
  title?: string | null;
  value?: unknown[] | null;
}

/**
 * One row of a filter tree: flat (`term_id` or `term`, with values), two-level (values are
 * sub-terms) or three-level ("Index of Products", whose values are two-level chapters).
 */
export interface FilterTerm {
  term_id?: string | number | null;
  term?: string | null;
  term_public?: string | null;
  value?: unknown[] | null;
}

/** A person group offered by the filter: `id` is the chosen value, `value` the label. */
export interface FilterGroup {
  id?: string | number | null;
  value?: string | null;
}

/** The answer of a directory's filter-terms call: terms under the module's key, and groups. */
export interface FilterTree {
  company?: FilterTerm[] | null;
  fnb?: FilterTerm[] | null;
  product?: FilterTerm[] | null;
  people?: FilterTerm[] | null;
  groups?: FilterGroup[] | null;
  [key: string]: unknown;
}
