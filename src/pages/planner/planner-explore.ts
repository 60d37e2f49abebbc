import { ModuleType } from '../../core/agenda/agenda.models';
import { BookmarkCategory, PlannerFilterType, PlannerType } from '../../core/agenda/planner.models';
import { EventBundle } from '../../core/models/event';
import { WallConfig, WallItem } from '../../core/models/wall';

/** An explore button of the planner's empty states. */
export interface ExploreButton {
  isShow: boolean;
  filterType: PlannerFilterType;
  /** Translation key. */
  label: string;
  /** The query of the route it opens. */
  queryParams: { wallId: string | number | null; type: string | null };
}

/** Finds the first home tile of a module type (the wall service's rule). */
export type TileFinder = (type: ModuleType) => WallItem | null;

type Query = ExploreButton['queryParams'];

const NO_QUERY: Query = { wallId: null, type: null };

// The first of the tile types that exists, as the query of the list it opens.
function queryOf(find: TileFinder, ...types: ModuleType[]): Query | null {
  for (const type of types) {
    const tile = find(type);
    if (tile) return { wallId: tile.id_wall_item ?? null, type };
  }
  return null;
}

const sessionQuery = (find: TileFinder, hasSchedule: boolean) =>
  hasSchedule ? queryOf(find, ModuleType.OnDemand, ModuleType.Agenda) : null;
const peopleQuery = (find: TileFinder) => queryOf(find, ModuleType.Person, ModuleType.Match);
const companyQuery = (find: TileFinder) => queryOf(find, ModuleType.Directory, ModuleType.Company);
const productQuery = (find: TileFinder) => queryOf(find, ModuleType.Product);

const button = (
  label: string,
  filterType: PlannerFilterType,
  query: Query | null,
  isShow: boolean,
): ExploreButton => ({
  isShow: isShow && query !== null,
  filterType,
  label,
  queryParams: query ?? NO_QUERY,
});

/** The schedule's explore buttons: the sessions when there are session tiles, else the people. */
export function setExploreButtonsMyPlan(find: TileFinder, hasSchedule: boolean): ExploreButton[] {
  const sessions = sessionQuery(find, hasSchedule);
  return [
    button('EXPLORE_SESSIONS', PlannerFilterType.ALL, sessions, true),
    button('EXPLORE_PEOPLES', PlannerFilterType.PEOPLE, peopleQuery(find), sessions === null),
  ];
}

/** The bookmark segment's explore button for the selected chip. */
export function setExploreButtonsBookmark(find: TileFinder, chip: string): ExploreButton[] {
  return [
    button(
      'EXPLORE_COMPANIES',
      PlannerFilterType.COMPANY,
      companyQuery(find),
      chip === BookmarkCategory.COMPANY,
    ),
    button(
      'EXPLORE_PEOPLES',
      PlannerFilterType.PEOPLE,
      peopleQuery(find),
      chip === BookmarkCategory.PEOPLE,
    ),
    button(
      'EXPLORE_PRODUCTS',
      PlannerFilterType.PRODUCT,
      productQuery(find),
      chip === BookmarkCategory.PRODUCT,
    ),
  ];
}

/** The bookmark chips the wall's tiles call for, in order. */
export function bookmarkChips(find: TileFinder): string[] {
  const chips: string[] = [];
  if (companyQuery(find)) chips.push(BookmarkCategory.COMPANY);
  if (peopleQuery(find)) chips.push(BookmarkCategory.PEOPLE);
  if (productQuery(find)) chips.push(BookmarkCategory.PRODUCT);
  return chips;
}

/** The title of the empty state. */
export function emptyStateTitle(segment: PlannerType): string {
  return segment === PlannerType.SCHEDULE ? 'TITLE_NO_SCHEDULE' : 'TITLE_NO_BOOKMARK';
}

const BOOKMARK_SUBTITLES: Record<string, string> = {
  [BookmarkCategory.PRODUCT]: 'SUBTITLE_BOOKMARK_NO_PRODUCT',
  [BookmarkCategory.COMPANY]: 'SUBTITLE_BOOKMARK_NO_COMPANY',
  [BookmarkCategory.PEOPLE]: 'SUBTITLE_BOOKMARK_NO_PEOPLE',
};

/** The subtitle of the empty state, by segment, tiles and chip. */
export function emptyStateSubTitle(
  segment: PlannerType,
  chip: string,
  find: TileFinder,
  hasSchedule: boolean,
): string {
  const fallback = 'SUBTITLE_SCHEDULE_AGENDA_AND_PEOPLE';
  if (segment === PlannerType.BOOKMARK) return BOOKMARK_SUBTITLES[chip] ?? fallback;
  if (segment !== PlannerType.SCHEDULE) return fallback;
  const sessions = sessionQuery(find, hasSchedule) !== null;
  const people = peopleQuery(find) !== null;
  if (sessions && !people) return 'SUBTITLE_SCHEDULE_AGENDA_ONLY';
  if (!sessions && people) return 'SUBTITLE_SCHEDULE_PEOPLE_ONLY';
  return fallback;
}

/** Where an explore button leads; "login" for the people directory while nobody is logged in. */
export function exploreRoute(filterType: PlannerFilterType, isLoggedIn: boolean): string {
  switch (filterType) {
    case PlannerFilterType.PRODUCT:
      return '/product';
    case PlannerFilterType.SESSION:
      return '/agenda';
    case PlannerFilterType.COMPANY:
      return '/exhibitor';
    case PlannerFilterType.PEOPLE:
    case PlannerFilterType.MEETING:
      return isLoggedIn ? '/people' : 'login';
    default:
      return '/agenda';
  }
}

/** The home tiles of an event's bundle. */
export function wallItemsOf(bundle: EventBundle | null | undefined): WallItem[] | null {
  const items = (bundle?.wallConfig as WallConfig | null | undefined)?.wall_items;
  return Array.isArray(items) ? items : null;
}
