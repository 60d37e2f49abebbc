/*
 * Runs the filter screen's rule functions on hand-written records and compares what they return,
 * with no Angular test bed. Tables carry many of the cases: the first column names the case, the
 * others give the input and the expected result. Counting, ticking and the chosen test share one
 * shape, a record from a key to its list of chosen values, so a change in how keys or values are
 * compared can show up in several blocks.
 */
import { FilterSelection, FilterTerm } from '../../core/models/filter';
import {
  checkOnDemand,
  countTotalSelected,
  isChosen,
  sheetLayout,
  toggleValue,
  valueText,
} from './filter-rules';

describe('sheetLayout', () => {
  // The order of the checks in sheetLayout decides these rows: a key outranks the label, so the
  // term 7 labelled "groups" is flat. Without a key, a known label or a first value to read a
  // title_id from, the answer is null.
  it.each<[string, FilterTerm | null, string | null]>([
    ['the groups term', { term_public: 'groups', value: [] }, 'groups'],
    [
      'the product index',
      { term_public: 'Index of Products', value: [{ title_id: 'x' }] },
      'three-level',
    ],
    ['a term with a term_id', { term_id: 'country', value: [{ title: 'Japan' }] }, 'flat'],
    ['a term with only a term', { term: 'tracks', value: [] }, 'flat'],
    // The id 0 is an id: its values' title_id does not make it two-level.
    [
      'a flat term whose term_id is 0',
      { term_id: 0, value: [{ title_id: 'a', title: 'A' }] },
      'flat',
    ],
    [
      'a term whose first value has a title_id',
      { term_public: 'Industry', value: [{ title_id: 'f' }] },
      'two-level',
    ],
    ['a term with nothing to choose', { term_public: 'Empty', value: [] }, null],
    ['a keyed term labelled "groups"', { term_id: 7, term_public: 'groups', value: [] }, 'flat'],
    ['no term', null, null],
  ])('%s', (_name, term, layout) => {
    expect(sheetLayout(term)).toBe(layout);
  });
});

describe('countTotalSelected', () => {
  // Keys 3 and 0 are stored as the text "3" and "0", which is why chosenCount looks up
  // String(key). For the index the sum is country 1, c1-oven 2 and 0's 1, so 4; counting "3" and
  // "groups" too would give 8.
  const selection: FilterSelection = {
    3: ['x', 'y'],
    groups: [1, 12],
    country: ['Japan'],
    'c1-oven': ['Deck', 'Rack'],
    0: ['Hall A'],
  };
  it.each<[string, FilterTerm | 'groups', number]>([
    ['the groups row', 'groups', 2],
    ['a flat term', { term_id: 'country', value: [] }, 1],
    ['a flat term whose term_id is 0', { term_id: 0, value: [] }, 1],
    ['a flat term with nothing chosen', { term: 'tags', value: [] }, 0],
    [
      'a two-level term: the sum over its sub-terms',
      { term_public: 'Ovens', value: [{ title_id: 'c1-oven' }, { title_id: 'c1-mix' }] },
      2,
    ],
    // Every key but "3" and "groups": country, c1-oven and 0.
    ['the product index', { term_public: 'Index of Products', value: [] }, 4],
  ])('%s', (_name, term, count) => {
    expect(countTotalSelected(selection, term)).toBe(count);
  });
});

describe('toggleValue', () => {
  // A tick drops entries of the same text before it appends, so Japan in front of Korea moves
  // behind it. An untick cuts at the first match, so Japan, Korea, Japan leaves Korea, Japan.
  it.each<[string, FilterSelection, boolean, string, FilterSelection]>([
    ['a tick starts a missing key', {}, true, 'Japan', { country: ['Japan'] }],
    [
      'a tick adds the value last',
      { country: ['Korea'] },
      true,
      'Japan',
      { country: ['Korea', 'Japan'] },
    ],
    [
      'a tick keeps no duplicate',
      { country: ['Japan', 'Korea'] },
      true,
      'Japan',
      { country: ['Korea', 'Japan'] },
    ],
    [
      'an untick removes the first entry only',
      { country: ['Japan', 'Korea', 'Japan'] },
      false,
      'Japan',
      { country: ['Korea', 'Japan'] },
    ],
    [
      'unticking the last value removes the key',
      { country: ['Japan'], other: ['a'] },
      false,
      'Japan',
      { other: ['a'] },
    ],
  ])('%s', (_name, before, checked, value, after) => {
    // A deep copy taken before the call lets the last expectation notice a toggle that edits the
    // given record or one of its arrays in place.
    const original = structuredClone(before);
    expect(toggleValue(before, 'country', value, checked)).toEqual(after);
    expect(before).toEqual(original);
  });

  it('ignores a key that would reach the prototype', () => {
    // Assigning an array under this key would replace the copy's prototype instead of adding an
    // own key, so toggleValue hands the selection back as it came.
    const result = toggleValue({}, '__proto__', 'x', true);
    expect(Object.keys(result)).toEqual([]);
    expect(({} as Record<string, unknown>)['x']).toBeUndefined();
  });
});

describe('isChosen', () => {
  // The number 12 matches the stored text "12" because both sides become text. Whole entries are
  // compared; a substring test would also find 1 inside "12".
  it('compares group ids as text: with 12 chosen, 1 stays unticked', () => {
    const selection = { groups: ['12'] };
    expect(isChosen(selection, 'groups', 12)).toBe(true);
    expect(isChosen(selection, 'groups', 1)).toBe(false);
  });
});

describe('checkOnDemand', () => {
  // Type 12 belongs to both agenda modules, while 1 and 2 each belong to one. A module outside
  // these two gets true whatever the type.
  it.each([
    ['on-demand', 1, false],
    ['on-demand', 2, true],
    ['on-demand', 12, true],
    ['agenda', 1, true],
    ['agenda', 2, false],
    ['agenda', 12, true],
    ['company', 1, true],
  ])('%s offers type %d: %s', (module, type, offered) => {
    expect(checkOnDemand(module, { title: 'x', type })).toBe(offered);
  });
});

describe('valueText', () => {
  // The first of title, name and full_name that is text or a number wins. A null title is passed
  // over, and with nothing left the result is empty, not the text "null".
  it.each([
    [{ title: 'Track', name: 'n' }, 'Track'],
    [{ name: 'Buyer' }, 'Buyer'],
    [{ full_name: 'Ana Pereira' }, 'Ana Pereira'],
    ['Food', 'Food'],
    [{ title: null }, ''],
  ])('%j reads as %s', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});
