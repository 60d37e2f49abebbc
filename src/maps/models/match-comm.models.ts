import { BoothLinkType } from './interaction.models';

/** The parent page's requests, by their `action`. */
export enum MatchCommAction {
  OpenDirectionSearchModal = 'direction',
  LocateMarker = 'locate',
  BookmarkedPOI = 'poi',
}

/** What the map tells the parent page, by `action`. */
export type MatchReplyAction = 'locate_click' | 'locate_getvar' | 'locate_post';

/** A window message between the embedded map and its parent page. */
export interface MatchCommMessage {
  action: MatchCommAction | MatchReplyAction;
  marker_id?: number;
  /** From the parent with "locate": where the request comes from. */
  source?: string;
  /** To the parent: the booth's label and what it links to. */
  identifier?: string;
  type?: BoothLinkType;
}

/** A checked request of the parent page. */
export type MatchRequest =
  | { action: MatchCommAction.LocateMarker; markerId: number; source: string | null }
  | { action: MatchCommAction.OpenDirectionSearchModal; markerId: number }
  | { action: MatchCommAction.BookmarkedPOI };

/** The loader's answer: the event's branded web platform, whose origin may talk to the map. */
export interface MatchLoaderReply {
  branded_url?: string | null;
}
