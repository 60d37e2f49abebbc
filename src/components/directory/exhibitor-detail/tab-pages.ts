import { LoadControl, PageAnswer, PagedList } from '../../../core/utils/paged-list';

/** Rows of one page of a detail's tab. */
export const TAB_PAGE_ROWS = 20;

/** What a tab's page request answers with: its rows, or nothing (an empty or odd answer). */
export type TabPageFetch<T> = (page: { row: number; page: number }) => Promise<T[] | null>;

/**
 * A detail tab's pages on the shared paging helper: a failed page steps the counter back so the
 * next scroll asks for it again, a page shorter than a full one ends the tab, and answers of an
 * earlier opening of the tab (or of the record before a reload) are dropped.
 */
export function tabPages<T>(fetch: TabPageFetch<T>): PagedList<T> {
  return new PagedList<T>(async (page): Promise<PageAnswer<T>> => {
    const rows = await fetch({ row: TAB_PAGE_ROWS, page });
    const items = Array.isArray(rows) ? rows : [];
    return { items, isEnd: items.length < TAB_PAGE_ROWS };
  });
}

/**
 * The tab's next page; a tab whose first page failed asks for that page again instead.
 * `control` is the scroll event, completed once the page settles.
 */
export function nextTabPage(
  list: Pick<PagedList<unknown>, 'items' | 'error' | 'reset' | 'loadMore'>,
  control?: LoadControl | null,
): Promise<void> {
  return list.items().length === 0 && list.error() !== null
    ? list.reset(control)
    : list.loadMore(control);
}
