import { MeetingCTA, MeetingStatus, Person } from '../../../core/directory/people.models';

/** What the right side of the meeting line shows. */
export type MeetingPlace =
  | { kind: 'video' }
  | { kind: 'booth'; booth: string }
  | { kind: 'place'; text: string }
  | { kind: 'none' };

const LINE_STATES: readonly string[] = [
  MeetingStatus.STRUCTURED_MEETING,
  MeetingStatus.UNRATED_PAST_MEETING,
  MeetingStatus.RATED_PAST_MEETING,
];

/** Whether the card shows the meeting line (a confirmed meeting with a time). */
export function hasMeetingLine(person: Person | null | undefined): boolean {
  return LINE_STATES.includes(person?.meeting_status ?? '');
}

/** The first of video call, booth and place text that the meeting has. */
export function meetingPlace(person: Person | null | undefined): MeetingPlace {
  if (person?.meeting_link) return { kind: 'video' };
  if (person?.floorplan) return { kind: 'booth', booth: person.floorplan.booth ?? '' };
  if (person?.object_loc) return { kind: 'place', text: person.object_loc };
  return { kind: 'none' };
}

/** The reason lines' keys, in their order. */
export function reasonLines(person: Person | null | undefined): string[] {
  const lines: string[] = [];
  if (person?.meeting_source === 'TARLO') lines.push('ADMIN_ORGANISED_MEETING');
  if (person?.algo) lines.push('SIMILAR_INTERESTED');
  if (person?.is_viewed) lines.push('VIEWED_YOUR_PROFILE');
  return lines;
}

/** The button row: "CHAT" first when the app adds it, then the offered actions in order. */
export function buttonRow(person: Person | null | undefined, isChatAdded: boolean): string[] {
  const offered = Array.isArray(person?.available_cta)
    ? person.available_cta.filter((cta): cta is string => typeof cta === 'string')
    : [];
  return isChatAdded ? [MeetingCTA.CHAT, ...offered] : offered;
}

/** The display texts of a person, each with its fallback field. */
export function personTexts(person: Person | null | undefined): {
  name: string;
  title: string;
  company: string;
} {
  const pick = (...values: unknown[]) =>
    (values.find((v) => typeof v === 'string' && v !== '') as string | undefined) ?? '';
  return {
    name: pick(person?.name, person?.full_name),
    title: pick(person?.title, person?.position),
    company: pick(person?.company, person?.company_name),
  };
}
