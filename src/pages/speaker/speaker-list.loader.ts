import { Speaker } from '../../core/directory/speaker.models';
import { SpeakerService } from '../../core/directory/speaker.service';
import { SpeakerTags } from '../../core/models/filter';
import { PageAnswer } from '../../core/utils/paged-list';

/** Speakers per page. */
export const PAGE_ROW = 15;

/** What one load reads of the screen at the moment it starts. */
export interface SpeakerListRequest {
  search: string;
  /** The current tag filter; null or unset sends the empty text. */
  tags: SpeakerTags | null | undefined;
  /** The tile's id: the key of the offline copy. */
  wallId: string | null;
  /** The rows shown before this page (the earlier pages of the same load). */
  shown: Speaker[];
  isOffline: boolean;
}

/**
 * One page of the speaker list. The list ends once it holds `total` speakers, unless `total` is
 * 0 (a server that counts nothing never ends the list). Offline, or with no answer at all, the
 * tile's stored copy stands in (an empty list when none is stored, so the offline notice shows
 * instead of the placeholders); any other failure goes back to the paging, which keeps the rows.
 */
export async function loadSpeakerPage(
  speakerSrv: SpeakerService,
  page: number,
  isCurrent: () => boolean,
  request: SpeakerListRequest,
): Promise<PageAnswer<Speaker>> {
  try {
    const answer = await speakerSrv.getSpeakerList(
      { page, row: PAGE_ROW },
      { search: request.search, speaker_tag: Array.isArray(request.tags) ? request.tags : '' },
    );
    const rows = Array.isArray(answer?.data)
      ? answer.data.filter((row) => row && typeof row === 'object')
      : [];
    const total = typeof answer?.total === 'number' ? answer.total : 0;
    const count = (page === 1 ? 0 : request.shown.length) + rows.length;
    return { items: rows, isEnd: total !== 0 && count >= total };
  } catch (error) {
    const status = (error as { status?: unknown } | null)?.status;
    if (!isCurrent() || (!request.isOffline && status !== 0)) throw error;
    const stored = request.wallId
      ? await speakerSrv.getSpeakerListLite(request.wallId).catch(() => null)
      : null;
    return { items: Array.isArray(stored) ? stored : [], isEnd: false, isStored: true };
  }
}
