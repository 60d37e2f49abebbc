import { Person } from '../../../core/directory/people.models';
import { isNonEmptyText } from '../../../core/utils/outside-input';
import { hasMeetingLine } from '../people-card/people-card.rules';

/** What the detail's footer offers for the meeting, if anything. */
export interface MeetingFooter {
  label: 'ACCESS_MEETING' | 'LOCATE_MEETING';
  /** Filled when the meeting has a floorplan marker, else outlined. */
  isFilled: boolean;
  /** The online meeting's address, or null (the footer locates the meeting). */
  link: string | null;
}

const hasMarker = (person: Person | null | undefined) => {
  const marker = person?.floorplan?.marker_id;
  return (typeof marker === 'number' && Number.isFinite(marker)) || isNonEmptyText(marker);
};

/** The footer: with the meeting line and a marker or an online link; the link comes first. */
export function meetingFooter(person: Person | null | undefined): MeetingFooter | null {
  if (!hasMeetingLine(person)) return null;
  const link = isNonEmptyText(person?.meeting_link) ? person.meeting_link : null;
  const isFilled = hasMarker(person);
  if (!link && !isFilled) return null;
  return { label: link ? 'ACCESS_MEETING' : 'LOCATE_MEETING', isFilled, link };
}

/** The meeting line's place: the booth, else the place text when there is no online link. */
export function meetingPlaceText(person: Person | null | undefined): string | null {
  const booth = person?.floorplan?.booth;
  if (isNonEmptyText(booth)) return booth;
  if (isNonEmptyText(person?.object_loc) && !isNonEmptyText(person?.meeting_link)) {
    return person.object_loc;
  }
  return null;
}

/** The pitch line: whether the admin's label leads, and the text (the user's pitch first). */
export function pitchLine(
  person: Person | null | undefined,
): { isAdmin: boolean; text: string } | null {
  const tweet = isNonEmptyText(person?.tweet_pitch) ? person.tweet_pitch : null;
  const org = isNonEmptyText(person?.org_pitch) ? person.org_pitch : null;
  if (!tweet && !org) return null;
  return { isAdmin: org !== null, text: tweet ?? org ?? '' };
}

/** The company ids to fetch, as the server names them; entries without an id are skipped. */
export function companyIds(person: Person | null | undefined): (string | number)[] {
  const list = Array.isArray(person?.companies) ? person.companies : [];
  return list
    .map((company) => company?.id_company_view)
    .filter(
      (id): id is string | number =>
        (typeof id === 'number' && Number.isFinite(id)) || isNonEmptyText(id),
    );
}
