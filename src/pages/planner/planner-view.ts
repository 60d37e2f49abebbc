import {
  ALL_DAY,
  BookmarkCategory,
  PENDING_DAY,
  PlannerDateList,
  PlannerFilterType,
  PlannerType,
} from '../../core/agenda/planner.models';

/** One segment button of the planner's header. */
export interface SegmentButton {
  /** Translation key. */
  name: string;
  type: PlannerType;
  isShow: boolean;
}

/** The segment buttons as a page starts: the schedule and the time availability hidden. */
export function initialSegmentButtons(hasSchedule: boolean): SegmentButton[] {
  return [
    { name: 'SCHEDULE', type: PlannerType.SCHEDULE, isShow: hasSchedule },
    { name: 'BOOKMARK', type: PlannerType.BOOKMARK, isShow: true },
    { name: 'TIME_AVAILABILITY', type: PlannerType.TIME_AVAILABILITY, isShow: false },
  ];
}

/** The buttons with the time-availability one shown or hidden, at the front or at the end. */
export function placeTimeAvailability(
  buttons: readonly SegmentButton[],
  isShow: boolean,
  atEnd: boolean,
): SegmentButton[] {
  const others = buttons.filter((b) => b.type !== PlannerType.TIME_AVAILABILITY);
  const time = buttons.find((b) => b.type === PlannerType.TIME_AVAILABILITY) ?? {
    name: 'TIME_AVAILABILITY',
    type: PlannerType.TIME_AVAILABILITY,
    isShow,
  };
  const placed = { ...time, isShow };
  return atEnd ? [...others, placed] : [placed, ...others];
}

/** The chips and the selection after a day list. */
export interface DayChips {
  dateList: string[];
  selectedDate: string;
}

/**
 * The schedule chips of a day list: "All", "Pending" when there are pending requests and no
 * filter (or the meetings filter), then the server's days. The route's `segment` wins, then
 * the present day when it is a chip, else "All".
 */
export function dayChips(
  reply: PlannerDateList,
  isOnFilter: boolean,
  filterType: PlannerFilterType,
  routeSegment: string | null,
): DayChips {
  const days = Array.isArray(reply?.schedule)
    ? reply.schedule.filter((d): d is string => typeof d === 'string' && d !== '')
    : [];
  const withPending =
    (reply?.has_pending_meeting === true && !isOnFilter) ||
    (isOnFilter && filterType === PlannerFilterType.MEETING);
  const dateList = [ALL_DAY, ...(withPending ? [PENDING_DAY] : []), ...days];
  const current = reply?.current_date;
  let selectedDate = ALL_DAY;
  if (routeSegment) selectedDate = routeSegment;
  else if (typeof current === 'string' && dateList.includes(current)) selectedDate = current;
  return { dateList, selectedDate };
}

/** The filter a bookmark chip asks for; anything else is the people bookmarks. */
export function bookmarkFilter(chip: string): { filterType: PlannerFilterType; chip: string } {
  if (chip === BookmarkCategory.COMPANY) return { filterType: PlannerFilterType.COMPANY, chip };
  if (chip === BookmarkCategory.PRODUCT) return { filterType: PlannerFilterType.PRODUCT, chip };
  return { filterType: PlannerFilterType.PEOPLE, chip: BookmarkCategory.PEOPLE };
}

/** The text of a schedule chip: the app's own labels translated, a day title-cased. */
export function chipLabel(label: string): { key: string | null; text: string } {
  if (label === ALL_DAY || label === PENDING_DAY) return { key: label.toUpperCase(), text: '' };
  return {
    key: null,
    text: label.replace(/\S+/g, (w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase()),
  };
}
