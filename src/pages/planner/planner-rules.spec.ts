/*
 * Checks the pure rules behind the planner's chips, explore buttons, empty-state texts and segment
 * buttons, without building a component or Angular's injector. The cases are tables whose rows
 * hold the inputs and the expected result, so a new rule usually means a new row. Functions that
 * depend on the event's wall receive a small finder made by a helper here, in place of the real
 * wall lookup. Button results are first reduced to the visible ones and then compared whole, which
 * makes an extra button fail as surely as a missing one.
 */
import { ModuleType } from '../../core/agenda/agenda.models';
import { PlannerFilterType, PlannerType } from '../../core/agenda/planner.models';
import { WallItem } from '../../core/models/wall';
import {
  bookmarkChips,
  emptyStateSubTitle,
  emptyStateTitle,
  exploreRoute,
  setExploreButtonsBookmark,
  setExploreButtonsMyPlan,
  TileFinder,
} from './planner-explore';
import {
  bookmarkFilter,
  chipLabel,
  dayChips,
  initialSegmentButtons,
  placeTimeAvailability,
} from './planner-view';

/**
 * The ids all differ, so the `wallId` in an expected query tells which tile was picked: 105 means
 * the on-demand tile won over the agenda's 103.
 */
const IDS: Record<string, number> = {
  agenda: 103,
  'on-demand': 105,
  person: 112,
  match: 108,
  directory: 101,
  company: 113,
  product: 104,
};
/** A wall with the tiles of the given types, each with its usual id. */
const wall =
  (...types: string[]): TileFinder =>
  (type: ModuleType) =>
    types.includes(type) ? ({ id_wall_item: IDS[type], type } as WallItem) : null;
/**
 * Hidden buttons are dropped before the comparison, so an expected empty list means that no button
 * is visible, not that none was returned.
 */
const shown = (buttons: ReturnType<typeof setExploreButtonsMyPlan>) =>
  buttons.filter((b) => b.isShow).map((b) => [b.label, b.filterType, b.queryParams]);

describe('schedule explore buttons', () => {
  // The rows fix a precedence: sessions come first, with on-demand before agenda, and people are
  // offered when no session button is, with person before match. With `hasSchedule` false the
  // agenda tile no longer counts, so a wall of agenda and person gives the people button with id
  // 112.
  it.each([
    [
      'on-demand wins over agenda',
      wall('agenda', 'on-demand', 'person'),
      true,
      [['EXPLORE_SESSIONS', 'all_schedule', { wallId: 105, type: 'on-demand' }]],
    ],
    [
      'agenda only',
      wall('agenda'),
      true,
      [['EXPLORE_SESSIONS', 'all_schedule', { wallId: 103, type: 'agenda' }]],
    ],
    [
      'no schedule: people instead',
      wall('agenda', 'person'),
      false,
      [['EXPLORE_PEOPLES', 'people_bookmark', { wallId: 112, type: 'person' }]],
    ],
    [
      'a match tile',
      wall('match'),
      true,
      [['EXPLORE_PEOPLES', 'people_bookmark', { wallId: 108, type: 'match' }]],
    ],
    [
      'person wins over match',
      wall('match', 'person'),
      true,
      [['EXPLORE_PEOPLES', 'people_bookmark', { wallId: 112, type: 'person' }]],
    ],
    ['no tile', wall(), true, []],
  ])('%s', (_, find, hasSchedule, expected) => {
    expect(shown(setExploreButtonsMyPlan(find, hasSchedule))).toEqual(expected);
  });
});

describe('bookmark explore buttons', () => {
  // A tile of another kind never stands in here: a product chip on a wall with just a company tile
  // shows nothing. Within a kind there is an order, as directory (101) is taken before company
  // (113).
  it.each([
    [
      'company',
      wall('directory', 'company'),
      [['EXPLORE_COMPANIES', 'company_bookmark', { wallId: 101, type: 'directory' }]],
    ],
    [
      'company',
      wall('company'),
      [['EXPLORE_COMPANIES', 'company_bookmark', { wallId: 113, type: 'company' }]],
    ],
    [
      'people',
      wall('match'),
      [['EXPLORE_PEOPLES', 'people_bookmark', { wallId: 108, type: 'match' }]],
    ],
    [
      'product',
      wall('product'),
      [['EXPLORE_PRODUCTS', 'product_bookmark', { wallId: 104, type: 'product' }]],
    ],
    ['product', wall('company'), []],
    ['people', wall(), []],
  ])('chip %s', (chip, find, expected) => {
    expect(shown(setExploreButtonsBookmark(find, chip))).toEqual(expected);
  });

  // The chip order is the function's own, since the finder knows no order: product and match give
  // people, then product. The empty list matters to the planner's refresh, which then selects an
  // empty label and lets `bookmarkFilter` turn it into people.
  it.each([
    [wall('directory', 'person', 'product'), ['company', 'people', 'product']],
    [wall('product', 'match'), ['people', 'product']],
    [wall('agenda'), []],
  ])('chips from the wall %#', (find, chips) => {
    expect(bookmarkChips(find)).toEqual(chips);
  });
});

describe('empty-state texts', () => {
  // Two kinds of row are easy to break. A schedule with no tiles at all falls back to the combined
  // agenda-and-people text, and so does a bookmark segment with no chip selected. With
  // `hasSchedule` false an agenda tile is ignored, which leaves the people-only text.
  it.each([
    [
      PlannerType.SCHEDULE,
      '',
      wall('agenda', 'person'),
      true,
      'SUBTITLE_SCHEDULE_AGENDA_AND_PEOPLE',
    ],
    [PlannerType.SCHEDULE, '', wall('agenda'), true, 'SUBTITLE_SCHEDULE_AGENDA_ONLY'],
    [PlannerType.SCHEDULE, '', wall('agenda', 'match'), false, 'SUBTITLE_SCHEDULE_PEOPLE_ONLY'],
    [PlannerType.SCHEDULE, '', wall(), true, 'SUBTITLE_SCHEDULE_AGENDA_AND_PEOPLE'],
    [PlannerType.BOOKMARK, 'product', wall(), true, 'SUBTITLE_BOOKMARK_NO_PRODUCT'],
    [PlannerType.BOOKMARK, 'company', wall(), true, 'SUBTITLE_BOOKMARK_NO_COMPANY'],
    [PlannerType.BOOKMARK, 'people', wall(), true, 'SUBTITLE_BOOKMARK_NO_PEOPLE'],
    [PlannerType.BOOKMARK, '', wall(), true, 'SUBTITLE_SCHEDULE_AGENDA_AND_PEOPLE'],
  ])('%s chip %j', (segment, chip, find, hasSchedule, subtitle) => {
    expect(emptyStateSubTitle(segment, chip, find, hasSchedule)).toBe(subtitle);
  });

  it('titles the schedule and the bookmarks', () => {
    expect(emptyStateTitle(PlannerType.SCHEDULE)).toBe('TITLE_NO_SCHEDULE');
    expect(emptyStateTitle(PlannerType.BOOKMARK)).toBe('TITLE_NO_BOOKMARK');
  });
});

describe('explore navigation', () => {
  // Just people and meetings depend on the login here; a guest asking for companies still gets the
  // exhibitor list. The login result has no leading slash, unlike the other routes.
  it.each([
    [PlannerFilterType.PRODUCT, true, '/product'],
    [PlannerFilterType.SESSION, true, '/agenda'],
    [PlannerFilterType.COMPANY, false, '/exhibitor'],
    [PlannerFilterType.PEOPLE, true, '/people'],
    [PlannerFilterType.MEETING, true, '/people'],
    [PlannerFilterType.PEOPLE, false, 'login'],
    [PlannerFilterType.MEETING, false, 'login'],
    [PlannerFilterType.ALL, false, '/agenda'],
    [PlannerFilterType.PENDING, true, '/agenda'],
  ])('%s, logged in %s: %s', (type, isLoggedIn, route) => {
    expect(exploreRoute(type, isLoggedIn)).toBe(route);
  });
});

describe('day chips', () => {
  const reply = {
    schedule: ['12 may', '13 may'],
    current_date: '13 may',
    has_pending_meeting: true,
  };
  // "Pending" appears for one of two reasons: pending requests with no filter on, or the meetings
  // filter, even when the reply reports no pending request. A sessions filter meets neither. A
  // route segment is taken without checking the chips, while the present day must be one of them,
  // so "20 may" falls back to "All".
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

  it.each([
    ['All', { key: 'ALL', text: '' }],
    ['Pending', { key: 'PENDING', text: '' }],
    ['tuesday, 13 MAY', { key: null, text: 'Tuesday, 13 May' }],
  ])('chip text of %j', (label, expected) => {
    expect(chipLabel(label)).toEqual(expected);
  });

  // The last row is the fallback: an empty chip becomes people, and the returned chip differs from
  // the one passed in, which tells the caller to move its selection too.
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
  it('start with the schedule and the time availability hidden', () => {
    expect(initialSegmentButtons(false).map((b) => [b.type, b.isShow])).toEqual([
      ['schedule', false],
      ['bookmark', true],
      ['time-availability', false],
    ]);
  });

  // The initial list already ends with the time availability, so placing it at the end keeps the
  // order, and placing it at the front moves it before the schedule while the other two keep their
  // places.
  it.each([
    [true, false, ['time-availability', 'schedule', 'bookmark']],
    [true, true, ['schedule', 'bookmark', 'time-availability']],
  ])('time availability shown %s, at the end %s', (isShow, atEnd, order) => {
    const placed = placeTimeAvailability(initialSegmentButtons(true), isShow, atEnd);
    expect(placed.map((b) => b.type)).toEqual(order);
    expect(placed.find((b) => b.type === 'time-availability')?.isShow).toBe(isShow);
  });
});
