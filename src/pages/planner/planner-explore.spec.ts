/*
 * Checks the functions that turn the home tiles into explore buttons, bookmark chips, empty-state
 * texts and routes. They are plain functions, so no injector or fake service is needed: wall
 * builds a tile finder from a list of types, and each table row passes one in beside the expected
 * result. Buttons are compared through shown, which keeps just the visible ones.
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
/**
 * The ids all differ, so the wallId in a result tells which tile was picked.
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
 * The functions return hidden buttons too, for example both schedule buttons when the wall has no
 * tile, so these are dropped before comparing.
 */
const shown = (buttons: ReturnType<typeof setExploreButtonsMyPlan>) =>
  buttons.filter((b) => b.isShow).map((b) => [b.label, b.filterType, b.queryParams]);

describe('schedule explore buttons', () => {
  // Priority comes from the code's lookup order, not the wall's: agenda is listed before
  // on-demand, yet 105 is chosen over 103. Without a schedule the agenda tile is ignored, which
  // makes room for the people button; the two never show together.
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
  // The chip picks which button may show, and its tile must exist as well: a product chip on a
  // wall with just a company tile shows nothing. For companies, the directory tile is asked for
  // before the company tile.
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

  // Chips keep the order company, people, product whatever the order of the tiles, as the second
  // row shows. A match tile is enough for the people chip.
  it.each([
    [wall('directory', 'person', 'product'), ['company', 'people', 'product']],
    [wall('product', 'match'), ['people', 'product']],
    [wall('agenda'), []],
  ])('chips from the wall %#', (find, chips) => {
    expect(bookmarkChips(find)).toEqual(chips);
  });
});

describe('empty-state texts', () => {
  // With a schedule, an agenda tile counts as sessions; without one it does not, so agenda plus
  // match gives the people-only text. Having neither sessions nor people gives the same text as
  // having both. Bookmark texts depend on the chip alone, and a chip without a text of its own
  // gets that shared text too.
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
  // Login matters just for PEOPLE and MEETING, which share a branch. ALL and PENDING have no case
  // of their own and take the default, the agenda. The word login is a marker for the caller, not
  // a path, hence no slash.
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
