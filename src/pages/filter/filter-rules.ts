/**
 * The filter screen's rules on plain records: which sheet a term opens, the counts of its rows,
 * ticking and unticking, and which agenda values a module offers. Terms come from the server, so
 * every field may be missing or of another type.
 */
import { FilterGroup, FilterSelection, FilterSubTerm, FilterTerm } from '../../core/models/filter';
import { isUnsafeKey } from '../../core/utils/outside-input';

/** The label of the three-level term and of the term the worker gathers chapters into. */
export const INDEX_OF_PRODUCTS = 'Index of Products';
/** The label of the groups sheet's own term, and the key of the chosen groups. */
export const GROUPS = 'groups';
/** The key under which the screen shows the speaker list's tag filter. */
export const SPEAKER_KEY = 'speaker';
/** A key the server uses beside the chapters; the index row does not count it. */
const UNCOUNTED_INDEX_KEY = '3';

export type SheetLayout = 'groups' | 'three-level' | 'flat' | 'two-level';

/** The modules the filter screen serves, as the lists name them in the query. */
export type FilterModuleName =
  'company' | 'product' | 'people' | 'agenda' | 'on-demand' | 'speaker' | 'person';

export const FILTER_MODULES: readonly FilterModuleName[] = [
  'company',
  'product',
  'people',
  'agenda',
  'on-demand',
  'speaker',
  'person',
];

function isKey(value: unknown): value is string | number {
  // 0 is a key like any other: only a missing or empty one is none.
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** The key of a flat term: its `term_id`, else its `term`; null for a term of another shape. */
export function termKey(term: FilterTerm | null | undefined): string | null {
  if (isKey(term?.term_id)) return String(term.term_id);
  if (isKey(term?.term)) return String(term.term);
  return null;
}

/** The term's value list; an empty one when it has none. */
export function valuesOf(term: { value?: unknown } | null | undefined): unknown[] {
  return Array.isArray(term?.value) ? term.value : [];
}

/** A term's sub-terms or chapters: only the values that are records. */
export function recordsOf<T extends object>(term: { value?: unknown } | null | undefined): T[] {
  return valuesOf(term).filter((v): v is T => typeof v === 'object' && v !== null);
}

/** The sheet a term opens. The groups and index labels are tested first, the key next. */
export function sheetLayout(term: FilterTerm | null | undefined): SheetLayout | null {
  if (!term) return null;
  const hasKey = termKey(term) !== null;
  if (!hasKey && term.term_public === GROUPS) return 'groups';
  if (!hasKey && term.term_public === INDEX_OF_PRODUCTS) return 'three-level';
  if (hasKey) return 'flat';
  const first = valuesOf(term)[0] as FilterSubTerm | undefined;
  return isKey(first?.title_id) ? 'two-level' : null;
}

/** The shown text of a flat value: its title, name or full name, or the value when it is text. */
export function valueText(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  const entry = value as { title?: unknown; name?: unknown; full_name?: unknown } | null;
  for (const text of [entry?.title, entry?.name, entry?.full_name]) {
    if (typeof text === 'string' || typeof text === 'number') return String(text);
  }
  return '';
}

/** How many values are chosen under a key. */
export function chosenCount(selection: FilterSelection, key: unknown): number {
  if (!isKey(key)) return 0;
  const list = Object.hasOwn(selection, String(key)) ? selection[String(key)] : null;
  return Array.isArray(list) ? list.length : 0;
}

/** The chosen count of a two-level term (a chapter): the sum over its sub-terms. */
export function twoLevelCount(selection: FilterSelection, term: FilterTerm): number {
  return recordsOf<FilterSubTerm>(term).reduce(
    (sum, sub) => sum + chosenCount(selection, sub.title_id),
    0,
  );
}

/** The badge of a main-list row (a term, or "groups" for the groups row). */
export function countTotalSelected(
  selection: FilterSelection,
  term: FilterTerm | typeof GROUPS,
): number {
  if (term === GROUPS) return chosenCount(selection, GROUPS);
  const key = termKey(term);
  if (key !== null) return chosenCount(selection, key);
  if (term.term_public === INDEX_OF_PRODUCTS) {
    return Object.keys(selection)
      .filter((k) => k !== UNCOUNTED_INDEX_KEY && k !== GROUPS)
      .reduce((sum, k) => sum + chosenCount(selection, k), 0);
  }
  return twoLevelCount(selection, term);
}

/** Whether a value is chosen under a key; group ids compare as text. */
export function isChosen(selection: FilterSelection, key: string, value: unknown): boolean {
  const list = Object.hasOwn(selection, key) ? selection[key] : null;
  return Array.isArray(list) && list.some((entry) => String(entry) === String(value));
}

/**
 * The selection after a tick (the value joined last, once) or an untick (its first entry of the
 * same text removed, the key with it when none is left). The given selection is not changed.
 */
export function toggleValue(
  selection: FilterSelection,
  key: string,
  value: unknown,
  checked: boolean,
): FilterSelection {
  if (isUnsafeKey(key)) return selection;
  const old = Object.hasOwn(selection, key) && Array.isArray(selection[key]) ? selection[key] : [];
  const next = { ...selection };
  if (checked) {
    next[key] = [...old.filter((entry) => String(entry) !== String(value)), value];
    return next;
  }
  const at = old.findIndex((entry) => String(entry) === String(value));
  const rest = at < 0 ? old : [...old.slice(0, at), ...old.slice(at + 1)];
  if (rest.length === 0) delete next[key];
  else next[key] = rest;
  return next;
}

/** Whether the module offers a value: agenda types 1 and 12, on-demand types 2 and 12. */
export function checkOnDemand(module: string, value: unknown): boolean {
  const type = Number((value as { type?: unknown } | null)?.type);
  if (module === 'on-demand') return type === 2 || type === 12;
  if (module === 'agenda') return type === 1 || type === 12;
  return true;
}

/** A deep copy of a selection, so edits never reach the list's own record. */
export function copySelection(selection: unknown): FilterSelection {
  const copy: FilterSelection = {};
  if (typeof selection !== 'object' || selection === null || Array.isArray(selection)) return copy;
  for (const [key, list] of Object.entries(selection)) {
    if (!isUnsafeKey(key) && Array.isArray(list)) copy[key] = [...list];
  }
  return copy;
}

/** The groups offered: only records with an id. */
export function readGroups(groups: unknown): FilterGroup[] {
  return Array.isArray(groups)
    ? groups.filter((g): g is FilterGroup => isKey((g as FilterGroup | null)?.id))
    : [];
}

/** The terms of a list: only records. */
export function readTerms(terms: unknown): FilterTerm[] {
  return Array.isArray(terms)
    ? terms.filter((t): t is FilterTerm => typeof t === 'object' && t !== null)
    : [];
}
