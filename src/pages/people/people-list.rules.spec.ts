/*
 * Pins down the list page's pure rules with tables of inputs and expected results: which rows a
 * segment draws, where banners go, which texts and segment names are accepted, and how stored data
 * of differing shapes is read.
 */
import { PeopleSegment } from '../../core/directory/people.models';
import {
  hasBannerAfter,
  isPeopleSegment,
  isSearchLoadable,
  isShownInSegment,
  readOfflineSegment,
} from './people-list.rules';

describe('the people list rules', () => {
  // An archived person appears under `archived` and not under `all`; a missing flag counts as not
  // archived.
  it.each([
    [{ is_archived: true }, PeopleSegment.ARCHIVED, true],
    [{ is_archived: false }, PeopleSegment.ARCHIVED, false],
    [{}, PeopleSegment.ARCHIVED, false],
    [{ is_archived: true }, PeopleSegment.ALL, false],
    [{}, PeopleSegment.PENDING, true],
  ])('%j is drawn in %s: %s', (person, segment, shown) => {
    expect(isShownInSegment(person, segment)).toBe(shown);
  });

  it('puts banners after the 10th, 20th and 30th entry, counted over hidden ones', () => {
    // The rule takes zero-based indexes and holds for 9, 19 and 29; adding 1 turns them into
    // positions.
    const after = Array.from({ length: 35 }, (_, i) => i).filter(hasBannerAfter);
    expect(after.map((i) => i + 1)).toEqual([10, 20, 30]);
  });

  // Length counts without outer spaces: ' a ' is one character and is refused, while blanks alone
  // load.
  it.each([
    ['', true],
    ['  ', true],
    ['a', false],
    [' a ', false],
    ['an', true],
  ])('search text %j loads: %s', (text, loads) => {
    expect(isSearchLoadable(text)).toBe(loads);
  });

  it.each(['for-you', 'all', 'pending', 'selected', 'archived'])(
    'knows the segment %s',
    (value) => {
      expect(isPeopleSegment(value)).toBe(true);
    },
  );

  // Names must match in exact case, and values that are not text are refused rather than throwing.
  it.each(['', 'ALL', null, 3])('refuses %j as a segment', (value) => {
    expect(isPeopleSegment(value)).toBe(false);
  });

  describe('reading the stored copy', () => {
    const ana = { id_object: 1 };
    // Unusable input gives an empty list, and a plain list loses the entries that are not objects.
    it.each<[string, unknown, unknown[]]>([
      ['the list map', { pending: [ana], all: [{ id_object: 2 }] }, [ana]],
      ['a plain list', [ana, 'junk', null], [ana]],
      ['a map without the segment', { all: [ana] }, []],
      ['a map whose entry is no list', { pending: 'x' }, []],
      ['nothing', null, []],
      ['a text', 'stored', []],
    ])('from %s', (_, stored, rows) => {
      expect(readOfflineSegment(stored, PeopleSegment.PENDING)).toEqual(rows);
    });
  });
});
