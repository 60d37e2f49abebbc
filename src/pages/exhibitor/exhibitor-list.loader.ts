import { loadDirectoryPage } from '../../core/directory/directory-page';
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

/** One page of the company list, by the directory lists' common rules (`loadDirectoryPage`). */
export function loadExhibitorPage(
  exhibitorSrv: ExhibitorService,
  page: number,
  isCurrent: () => boolean,
  request: ListRequest,
): Promise<PageAnswer<Exhibitor>> {
  return loadDirectoryPage(
    {
      fetch: (n) =>
        exhibitorSrv.getExhibitorList(
          { row: PAGE_ROW, page: n },
          request.search,
          request.selection ?? {},
          request.isFnb,
        ),
      save: (list, wallId) => exhibitorSrv.saveToCache(list, wallId),
      readStored: (wallId) => exhibitorSrv.getExhibitorListLite(wallId),
    },
    page,
    isCurrent,
    request,
  );
}
