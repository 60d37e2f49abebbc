import type { ParamMap } from '@angular/router';

import { isNonEmptyText } from '../utils/outside-input';
import { PageAnswer } from '../utils/paged-list';

/** What a directory list reads and writes for one page: the server's page and the offline copy. */
export interface DirectoryPageSource<T> {
  /** The server's page (an answer that is no list counts as an empty page). */
  fetch(page: number): Promise<T[] | null | undefined>;
  /** Stores the list as shown as the tile's offline copy. */
  save(list: T[], wallId: string): Promise<unknown> | void;
  /** The tile's offline copy, or nothing when none is stored. */
  readStored(wallId: string): Promise<T[] | null | undefined>;
}

/** What one load reads of the list at the moment it starts. */
export interface DirectoryPageRequest<T> {
  /** The tile's id: the key of the offline copy; without one there is no copy to read or write. */
  wallId: string | null;
  /** The rows shown before this page (the earlier pages of the same load). */
  shown: T[];
  /** Whether the network status is anything but normal. */
  isOffline: boolean;
}

/**
 * One page of a directory list. An empty answer ends a list that already holds rows (on the first
 * page it only shows the empty state); an answer of a superseded load writes nothing. Offline, or
 * with no answer at all, the tile's stored copy stands in (none without a tile, and an empty list
 * when nothing is stored, so the offline empty state shows rather than placeholders); any other
 * failure goes back to the paging, which keeps the rows and asks the same page again next time.
 */
export async function loadDirectoryPage<T>(
  source: DirectoryPageSource<T>,
  page: number,
  isCurrent: () => boolean,
  request: DirectoryPageRequest<T>,
): Promise<PageAnswer<T>> {
  try {
    const answer = await source.fetch(page);
    const rows = Array.isArray(answer) ? answer : [];
    const shown = page === 1 ? rows : [...request.shown, ...rows];
    if (isCurrent() && request.wallId) {
      Promise.resolve(source.save(shown, request.wallId)).catch(() => undefined);
    }
    return { items: rows, isEnd: rows.length === 0 && shown.length > 0 };
  } catch (error) {
    const status = (error as { status?: unknown } | null)?.status;
    if (!isCurrent() || (!request.isOffline && status !== 0)) throw error;
    const stored = request.wallId
      ? await source.readStored(request.wallId).catch(() => null)
      : null;
    return { items: Array.isArray(stored) ? stored : [], isEnd: false, isStored: true };
  }
}

/** The tile a list page was opened from: its `wallId` query value; none when empty or "undefined". */
export function tileWallId(params: ParamMap): string | null {
  const wallId = params.get('wallId');
  return isNonEmptyText(wallId) && wallId !== 'undefined' ? wallId : null;
}
