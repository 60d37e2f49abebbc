import { ScannedList, ScanRecord } from '../../core/leads/scan.models';
import { PageAnswer } from '../../core/utils/paged-list';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The last sync as "d MMMM HH:mm" in English, e.g. "5 March 14:03". */
export function lastSyncText(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getDate()} ${MONTHS[at.getMonth()]} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/**
 * One page of a scan list: its rows, and the end once the shown leads reach `total`. A `total` of
 * 0 ends the list only with `isZeroEnd` (the scanned-by list); the scan list keeps asking then.
 * An empty later page ends it too, so a wrong `total` cannot make it ask forever.
 */
export async function scanPage(
  fetch: () => Promise<ScannedList>,
  page: number,
  shownBefore: () => number,
  isZeroEnd = false,
): Promise<PageAnswer<ScanRecord>> {
  const answer = await fetch();
  const rows = Array.isArray(answer?.data)
    ? answer.data.filter((row) => row && typeof row === 'object')
    : [];
  const total = typeof answer?.total === 'number' ? answer.total : 0;
  const shown = (page === 1 ? 0 : shownBefore()) + rows.length;
  const reachedTotal = total === 0 ? isZeroEnd : shown >= total;
  return { items: rows, isEnd: reachedTotal || (page > 1 && rows.length === 0) };
}
