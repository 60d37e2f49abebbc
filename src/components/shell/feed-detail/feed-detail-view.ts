import { FeedDetail, FeedType } from '../../../core/models/feed';
import { TranslateParams } from '../../../core/services/translate.service';
import { textOf } from '../../../core/utils/outside-input';

/** What the notification detail shows for one record: icon, title and body. */
export interface FeedDetailView {
  icon: string;
  /** A translation key, or the organiser's own heading when `isTitleText`. */
  title: string | null;
  isTitleText: boolean;
  /** The translation key of the reminder sentence, with its placeholder. */
  sentence: { key: string; params: TranslateParams } | null;
  /** The organiser's HTML text, shown through the sanitizer. */
  html: string | null;
}

/** The detail of `record` by its kind; a kind of no known sort shows the megaphone only. */
export function feedDetailView(record: FeedDetail): FeedDetailView {
  const name = textOf(record.name);
  const reminder = (icon: string, title: string, key: string, params: TranslateParams) => ({
    icon,
    title,
    isTitleText: false,
    sentence: { key, params },
    html: null,
  });
  switch (record.type) {
    case FeedType.ORGANISER:
      return {
        icon: 'megaphone-outline',
        title: textOf(record.title),
        isTitleText: true,
        sentence: null,
        html: textOf(record.body),
      };
    case FeedType.MEETING:
      return reminder('calendar', 'MEETING_REMINDER', 'MEETING_NOTIF_TEMPLATE', {
        meetingPerson: name,
      });
    case FeedType.AGENDA:
      return reminder('calendar', 'AGENDA_REMINDER', 'SESSION_NOTIF_TEMPLATE', {
        sessionName: name,
      });
    case FeedType.SCAN:
      return reminder('scan-outline', 'SCAN', 'SCAN_NOTIF_TEMPLATE', { scanPerson: name });
    default:
      return {
        icon: 'megaphone-outline',
        title: null,
        isTitleText: false,
        sentence: null,
        html: null,
      };
  }
}

/** The address of the organiser notice's "VISIT_LINK" button, or null when it has none. */
export function visitLinkOf(record: FeedDetail | null | undefined): string | null {
  if (record?.type !== FeedType.ORGANISER) return null;
  const link = record.linked_id;
  return typeof link === 'string' && link.trim() !== '' ? link : null;
}
