/*
 * Table-driven checks of the planner's pure rules: which schedule entries are drawn, which
 * meetings are over, when a list has lost its last bookmark, and which entry is live first. Each
 * rule is called directly on plain object literals, so no Angular test bed or HTTP is involved.
 * Flags count only when exactly true, which is why rows with 1, 'yes' or 'true' expect the same
 * result as an unset flag.
 */
import {
  firstLiveId,
  hasLostLastBookmark,
  isPastMeeting,
  isShownScheduleItem,
} from './planner-rules';

const meeting = (meeting_status: string) => ({ type: 'person', meeting_status });

describe('which schedule entries are drawn', () => {
  it.each([
    ['STRUCTURED_MEETING', true, true],
    ['UNSTRUCTURED_MEETING', true, true],
    ['UNRATED_PAST_MEETING', true, true],
    ['RATED_PAST_MEETING', true, true],
    ['UNSTRUCTURED_MEETING_NOT_RATED', true, true],
    ['UNSTRUCTURED_MEETING_RATED', true, true],
    ['PENDING_MEETING', false, true],
    ['NO_REQUEST', false, false],
    ['INITIATED_TO_MEET', false, false],
    ['RECEIVED_A_MEET', false, false],
  ])('a meeting %s: under a day %s, under "Pending" %s', (status, onDay, onPending) => {
    // The pending state is tested before the no-show list, which contains it too; that order is
    // what lets it appear under "Pending" and nowhere else.
    expect(isShownScheduleItem(meeting(status), '13 may 2031')).toBe(onDay);
    expect(isShownScheduleItem(meeting(status), 'Pending')).toBe(onPending);
  });

  // Either flag is enough: favorite false with is_favorite true is still drawn. Null and unknown
  // types are turned away before a flag is read.
  it.each([
    [{ type: 'session', favorite: true }, true],
    [{ type: 'session', is_favorite: true }, true],
    [{ type: 'session', favorite: false, is_favorite: true }, true],
    [{ type: 'session', favorite: false, is_favorite: false }, false],
    [{ type: 'session', favorite: 'true' }, false],
    [{ type: 'banner' }, false],
    [null, false],
  ])('%j: %s', (item, shown) => {
    expect(isShownScheduleItem(item, 'All')).toBe(shown);
  });

  it.each([
    ['RATED_PAST_MEETING', true],
    ['UNRATED_PAST_MEETING', true],
    ['STRUCTURED_MEETING', false],
    ['UNSTRUCTURED_MEETING_RATED', false],
  ])('a %s meeting cannot be slid open: %s', (status, isPast) => {
    expect(isPastMeeting(meeting(status))).toBe(isPast);
  });
});

describe('the last bookmark of the shown list', () => {
  // An empty or missing list lost nothing, so it must not trigger a reload. An entry of type
  // person counts as kept in the schedule part only; among bookmarks it needs a flag like the
  // rest.
  it.each([
    ['an empty day', 'schedule', [], false],
    ['a day not loaded', 'schedule', null, false],
    [
      'one session left',
      'schedule',
      [{ type: 'session', favorite: true }, { type: 'session' }],
      false,
    ],
    [
      'no session left',
      'schedule',
      [{ type: 'session', favorite: false, is_favorite: false }],
      true,
    ],
    ['a meeting counts as kept', 'schedule', [{ type: 'person' }, { type: 'session' }], false],
    ['a flag that is not exactly true', 'schedule', [{ type: 'session', favorite: 1 }], true],
    ['a company still bookmarked', 'bookmark', [{ bookmark: true }], false],
    ['a product still bookmarked', 'bookmark', [{ is_favorited: true }], false],
    ['nobody bookmarked any more', 'bookmark', [{ is_bookmarked: false }], true],
    ['a person entry in bookmarks is no meeting', 'bookmark', [{ type: 'person' }], true],
  ] as const)('%s', (_, part, list, reloads) => {
    expect(hasLostLastBookmark(list as unknown[] | null, part)).toBe(reloads);
  });
});

it('finds the first live entry of a day', () => {
  // Entries 2 and 3 are both live; the search stops at 2, and the numeric id comes back as the
  // string '2'.
  expect(
    firstLiveId([
      { id_object: 1 },
      { id_object: 2, is_live: true },
      { id_object: 3, is_live: true },
    ]),
  ).toBe('2');
  expect(firstLiveId([{ id_object: 1, is_live: 'yes' }])).toBeNull();
  expect(firstLiveId(null)).toBeNull();
});
