import {
  DeclineStatus,
  MeetingCTA,
  MeetingStatus,
  Person,
} from '../../../core/directory/people.models';

/** How one meeting button looks. */
export interface CtaButtonLook {
  icon: string;
  /** Translation key of the label. */
  label: string;
  /** Whether the whole button is drawn red. */
  isDanger: boolean;
  /** Colour of the icon alone, when it has one. */
  iconColor: 'success' | 'danger' | null;
}

const UNRATED: readonly string[] = [
  MeetingStatus.UNRATED_PAST_MEETING,
  MeetingStatus.UNSTRUCTURED_MEETING_NOT_RATED,
];
const RATED: readonly string[] = [
  MeetingStatus.RATED_PAST_MEETING,
  MeetingStatus.UNSTRUCTURED_MEETING_RATED,
];

const look = (icon: string, label: string, extra: Partial<CtaButtonLook> = {}): CtaButtonLook => ({
  icon,
  label,
  isDanger: false,
  iconColor: null,
  ...extra,
});

/** The button for a meeting action and a person, or null when nothing is drawn (BOOKMARK, unknown). */
export function ctaButtonLook(
  cta: unknown,
  person: Person | null | undefined,
): CtaButtonLook | null {
  switch (cta) {
    case MeetingCTA.MEET:
      return look('person-add', 'MEET');
    case MeetingCTA.RESCHEDULE:
      return look('calendar-outline', 'RESCHEDULE');
    case MeetingCTA.CANCEL_REQUEST:
      return look('person', 'REQUEST_SENT');
    case MeetingCTA.CANCEL_MEETING:
      return look('person-remove-outline', 'CANCEL');
    case MeetingCTA.DECLINE: {
      const isDeclined = person?.declined !== DeclineStatus.NO_DECLINE;
      return look('sad-outline', isDeclined ? 'DECLINED' : 'DECLINE', { isDanger: isDeclined });
    }
    case MeetingCTA.ACCEPT_MEET:
      return look('happy-outline', 'ACCEPT');
    case MeetingCTA.RATE: {
      const status = person?.meeting_status ?? '';
      const isUnrated = UNRATED.includes(status);
      return look(
        isUnrated ? 'checkmark-outline' : 'checkmark-done-outline',
        isUnrated ? 'RATE' : 'RATED',
        {
          iconColor: RATED.includes(status) ? 'success' : null,
        },
      );
    }
    case MeetingCTA.ARCHIVE: {
      const isArchived = person?.is_archived === true;
      return look('eye-off-outline', isArchived ? 'ARCHIVED' : 'ARCHIVE', {
        iconColor: isArchived ? 'danger' : null,
      });
    }
    case MeetingCTA.CHAT:
      return look('chatbox-outline', 'MESSAGE');
    default:
      return null;
  }
}

/** The link a page button opens, or undefined for the buttons that act in the app. */
export function ctaPageLink(
  cta: unknown,
  person: Person | null | undefined,
): string | null | undefined {
  switch (cta) {
    case MeetingCTA.MEET:
    case MeetingCTA.RESCHEDULE:
    case MeetingCTA.CANCEL_REQUEST:
    case MeetingCTA.ACCEPT_MEET:
      return person?.request_link ?? null;
    case MeetingCTA.CANCEL_MEETING:
      return person?.cancel_link ?? null;
    case MeetingCTA.DECLINE:
      return person?.decline_meeting_link ?? null;
    default:
      return undefined;
  }
}
