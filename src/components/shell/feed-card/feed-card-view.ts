import { FeedItem, FeedType } from '../../../core/models/feed';
import { TranslateParams } from '../../../core/services/translate.service';
import { textOf } from '../../../core/utils/outside-input';

/** What a tap on an inbox card opens. */
export type FeedCardAction = 'notification' | 'planner' | 'session' | 'scan';

/** How the inbox card shows one item: leading picture, title line and what a tap opens. */
export interface FeedCardView {
  /** An icon, the other person's round picture, or nothing. */
  lead: { icon: string } | 'person' | null;
  /** The title as sent, or a translation key with its placeholder, or nothing. */
  title: { text: string } | { key: string; params: TranslateParams } | null;
  action: FeedCardAction;
}

/** The card of `item` by its kind; any other kind shows nothing and opens the notification. */
export function feedCardView(item: FeedItem): FeedCardView {
  const name = textOf(item.name);
  switch (item.type) {
    case FeedType.ORGANISER:
      return {
        lead: { icon: 'megaphone-outline' },
        title: { text: textOf(item.title) },
        action: 'notification',
      };
    case FeedType.MEETING:
      return {
        lead: 'person',
        title: { key: 'MEETING_NOTIF_TEMPLATE', params: { meetingPerson: name } },
        action: 'planner',
      };
    case FeedType.AGENDA:
      return {
        lead: { icon: 'calendar' },
        title: { key: 'SESSION_NOTIF_TEMPLATE', params: { sessionName: name } },
        action: 'session',
      };
    case FeedType.SCAN:
      return {
        lead: 'person',
        title: { key: 'SCAN_NOTIF_TEMPLATE', params: { scanPerson: name } },
        action: 'scan',
      };
    default:
      return { lead: null, title: null, action: 'notification' };
  }
}

/** The icon the card sets on the item: only session reminders and organiser notices have one. */
export function feedCardIcon(item: FeedItem): string | undefined {
  const lead = feedCardView(item).lead;
  return lead && lead !== 'person' ? lead.icon : undefined;
}
