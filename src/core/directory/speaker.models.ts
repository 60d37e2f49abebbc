import { AgendaSession } from '../agenda/agenda.models';

/** One speaker, in list answers, inside a speaker's detail and among a session's speakers. */
export interface Speaker {
  id_object: number | string;
  fullname?: string | null;
  /** The picture; when empty, `speaker_image` is shown. */
  image_url?: string | null;
  speaker_image?: string | null;
  position?: string | null;
  companyname?: string | null;
  tags?: string[] | null;
  /** HTML from the server. */
  profile?: string | null;
}

/** A speaker with his or her sessions. */
export interface SpeakerDetail {
  speaker: Speaker;
  sessions: AgendaSession[];
}

/** The tags the filter screen offers for speakers. */
export interface SpeakerFilter {
  speaker_filter?: string[] | null;
}

/**
 * The body of the speaker-list request, in this order. `speaker_tag` is the current tag list, or
 * the empty text while the list's filter is unset.
 */
export interface SpeakerListQuery {
  page: number;
  row: number;
  search: string;
  speaker_tag: string[] | '';
}

/** One page of speakers and how many match in all. */
export interface SpeakerListAnswer {
  data?: Speaker[] | null;
  total?: number | null;
}
