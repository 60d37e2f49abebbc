import { Exhibitor } from '../../core/directory/exhibitor.models';
import { ExhibitorService } from '../../core/directory/exhibitor.service';
import { FilterSelection } from '../../core/models/filter';
import { PageAnswer } from '../../core/utils/paged-list';

/** Companies per page. */
export const PAGE_ROW = 20;

/** What one load reads of the page at the moment it starts. */
export interface ListRequest {
  search: string;
  selection: FilterSelection | null;
  isFnb: boolean;
  /** The tile's id: the key of the offline copy; without one there is no copy to read or write. */
  wallId: string | null;
  /** The rows shown before this page (the earlier pages of the same load). */
  shown: Exhibitor[];
  isOffline: boolean;
}

/**
 * One page of the company list. An answer of a superseded load writes nothing. Offline, or with
 * no answer at all, the stored copy of the tile stands in (none without a tile); any other
 * failure goes back to the paging, which keeps the rows and asks the same page again next time.
 */
export async function loadExhibitorPage(
  exhibitorSrv: ExhibitorService,
  page: number,
  isCurrent: () => boolean,
  request: ListRequest,
): Promise<PageAnswer<Exhibitor>> {
  try {
    const answer = await exhibitorSrv.getExhibitorList(
      { row: PAGE_ROW, page },
      request.search,
      request.selection ?? {},
      request.isFnb,
    );
    const rows = Array.isArray(answer) ? answer : [];
    const shown = page === 1 ? rows : [...request.shown, ...rows];
    if (isCurrent() && request.wallId) {
      exhibitorSrv.saveToCache(shown, request.wallId).catch(() => undefined);
    }
    return { items: rows, isEnd: rows.length === 0 && shown.length > 0 };
  } catch (error) {
    const status = (error as { status?: unknown } | null)?.status;
    if (!isCurrent() || (!request.isOffline && status !== 0)) throw error;
    const stored = request.wallId
      ? await exhibitorSrv.getExhibitorListLite(request.wallId).catch(() => null)
      : null;
    return { items: Array.isArray(stored) ? stored : [], isEnd: false, isStored: true };
  }
}
