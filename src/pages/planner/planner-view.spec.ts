/*
 * Checks the planner's view rules on their own: which day chips a reply gives and which one is
 * selected, how a chip is worded, which filter a bookmark chip asks for and where the
 * time-availability button goes. The functions are pure, so each row passes plain values and
 * compares the complete result.
 */
import { PlannerFilterType } from '../../core/agenda/planner.models';
import {
  bookmarkFilter,
  chipLabel,
  dayChips,
  initialSegmentButtons,
  placeTimeAvailability,
} from './planner-view';

describe('day chips', () => {
  const reply = {
    schedule: ['12 may', '13 may'],
    current_date: '13 may',
    has_pending_meeting: true,
  };
  // The base reply has a present day that is also a chip, so "13 may" is selected unless a row
  // changes the date or passes a route segment.
  it.each([
    [
      'pending requests, no filter',
      reply,
      false,
      PlannerFilterType.ALL,
      null,
      ['All', 'Pending', '12 may', '13 may'],
      '13 may',
    ],
    [
      'a sessions filter leaves "Pending" out',
      reply,
      true,
      PlannerFilterType.SESSION,
      null,
      ['All', '12 may', '13 may'],
      '13 may',
    ],
    [
      'the meetings filter adds it',
      { ...reply, has_pending_meeting: false },
      true,
      PlannerFilterType.MEETING,
      null,
      ['All', 'Pending', '12 may', '13 may'],
      '13 may',
    ],
    [
      'the route segment wins, even when no chip',
      { ...reply, has_pending_meeting: false },
      false,
      PlannerFilterType.ALL,
      'Pending',
      ['All', '12 may', '13 may'],
      'Pending',
    ],
    [
      'a present day without a chip',
      { ...reply, current_date: '20 may' },
      false,
      PlannerFilterType.ALL,
      null,
      ['All', 'Pending', '12 may', '13 may'],
      'All',
    ],
  ])('%s', (_, answer, isOnFilter, type, segment, dateList, selectedDate) => {
    expect(dayChips(answer, isOnFilter, type, segment)).toEqual({ dateList, selectedDate });
  });

  // The app's own labels return a translation key and no text; a day returns text and no key.
  // Casing works on each run of non-blanks, so "MAY" becomes "May" and "13" stays as it is.
  it.each([
    ['All', { key: 'ALL', text: '' }],
    ['Pending', { key: 'PENDING', text: '' }],
    ['tuesday, 13 MAY', { key: null, text: 'Tuesday, 13 May' }],
  ])('chip text of %j', (label, expected) => {
    expect(chipLabel(label)).toEqual(expected);
  });

  it.each([
    ['company', 'company_bookmark', 'company'],
    ['product', 'product_bookmark', 'product'],
    ['people', 'people_bookmark', 'people'],
    ['', 'people_bookmark', 'people'],
  ])('bookmark chip %j', (chip, filterType, selected) => {
    expect(bookmarkFilter(chip)).toEqual({ filterType, chip: selected });
  });
});

describe('segment buttons', () => {
  // The argument decides the schedule button alone. Hidden buttons stay in the list with `isShow`
  // false, so positions don't depend on what is visible.
  it('start with the schedule and the time availability hidden', () => {
    expect(initialSegmentButtons(false).map((b) => [b.type, b.isShow])).toEqual([
      ['schedule', false],
      ['bookmark', true],
      ['time-availability', false],
    ]);
  });

  it.each([
    [true, false, ['time-availability', 'schedule', 'bookmark']],
    [true, true, ['schedule', 'bookmark', 'time-availability']],
  ])('time availability shown %s, at the end %s', (isShow, atEnd, order) => {
    const placed = placeTimeAvailability(initialSegmentButtons(true), isShow, atEnd);
    expect(placed.map((b) => b.type)).toEqual(order);
    expect(placed.find((b) => b.type === 'time-availability')?.isShow).toBe(isShow);
  });
});
