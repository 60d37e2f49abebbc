import { Brochure, Exhibitor } from '../../../core/directory/exhibitor.models';
import { isNonEmptyText } from '../../../core/utils/outside-input';

/** The detail's tabs, by value. */
export type ExhibitorTab = 'profile' | 'product' | 'agenda' | 'people';

/** Event phases in which the company's people cannot be listed. */
const PHASES_WITHOUT_PEOPLE: readonly unknown[] = [2, 4, '2', '4'];

/** The icon of a link whose network name is no plain icon name. */
export const GENERIC_LINK_ICON = 'link-outline';
const ICON_NAME = /^[a-z0-9-]{1,40}$/;

/** One icon of the profile's link row. */
export interface LinkIcon {
  icon: string;
  url: string;
  /** What the icon's button is named by: the network's name, or null for the web site. */
  label: string | null;
}

/** Whether the detail answer may be shown: only an explicit `is_viewable` true. */
export function isViewableAnswer(answer: unknown): answer is Exhibitor {
  return (
    !!answer &&
    typeof answer === 'object' &&
    !Array.isArray(answer) &&
    (answer as Exhibitor).is_viewable === true
  );
}

/** Whether the company's people can be listed in this event phase. */
export function canListPeople(phase: unknown): boolean {
  return !PHASES_WITHOUT_PEOPLE.includes(phase);
}

/**
 * The tabs in their order, or an empty list when the bar is not shown (only the profile then).
 * The People tab needs attendees and a signed-in user, and is left out in the phases in which
 * no people request may be sent, rather than being offered empty.
 */
export function detailTabs(
  record: Exhibitor | null | undefined,
  isLoggedIn: boolean,
  phase: unknown,
): ExhibitorTab[] {
  if (!record) return [];
  const hasProducts = record.has_product === true;
  const hasSessions = Array.isArray(record.sessions) && record.sessions.length > 0;
  const hasPeople = hasAttendees(record) && isLoggedIn;
  if (!hasProducts && !hasSessions && !hasPeople) return [];
  const tabs: ExhibitorTab[] = ['profile'];
  if (hasProducts) tabs.push('product');
  if (hasSessions) tabs.push('agenda');
  if (hasPeople && canListPeople(phase)) tabs.push('people');
  return tabs;
}

/** Whether the company names attendees of its own (the people tab, the inquiry card). */
export function hasAttendees(record: Exhibitor | null | undefined): boolean {
  const ids = record?.attendee_ids;
  return Array.isArray(ids) ? ids.length > 0 : isNonEmptyText(ids);
}

/**
 * The network icon of a social link: "logo-" and the type, when the type is a plain icon name
 * and (given a set of drawn icons) one of them; else the generic link icon.
 */
export function socialIcon(type: unknown, known?: ReadonlySet<string>): string {
  if (typeof type !== 'string' || !ICON_NAME.test(type)) return GENERIC_LINK_ICON;
  const icon = `logo-${type}`;
  return !known || known.has(icon) ? icon : GENERIC_LINK_ICON;
}

/** The link row: the globe for the web site, then one icon per social link with an address. */
export function linkIcons(
  record: Exhibitor | null | undefined,
  known?: ReadonlySet<string>,
): LinkIcon[] {
  const icons: LinkIcon[] = [];
  if (isNonEmptyText(record?.company_url)) {
    icons.push({ icon: 'globe-outline', url: record.company_url, label: null });
  }
  for (const link of Array.isArray(record?.social_media) ? record.social_media : []) {
    if (!link || !isNonEmptyText(link.url)) continue;
    const type = isNonEmptyText(link.type) ? link.type : null;
    icons.push({ icon: socialIcon(type, known), url: link.url, label: type });
  }
  return icons;
}

/** The brochures that can be opened (those with an address). */
export function brochuresOf(record: Exhibitor | null | undefined): Brochure[] {
  const list = record?.company_brochure;
  return Array.isArray(list) ? list.filter((b) => !!b && isNonEmptyText(b.url)) : [];
}

/** The attributes with their values as texts, for binding through Angular's own sanitizer. */
export function attributeBlocks(
  record: Exhibitor | null | undefined,
): { name: string; values: string[] }[] {
  const list = Array.isArray(record?.attributes) ? record.attributes : [];
  return list
    .filter((attribute) => !!attribute && typeof attribute === 'object')
    .map((attribute) => ({
      name: isNonEmptyText(attribute.name) ? attribute.name : '',
      values: (Array.isArray(attribute.values) ? attribute.values : []).filter(
        (value): value is string => typeof value === 'string',
      ),
    }));
}
