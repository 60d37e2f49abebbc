import { AccessMode, EventBundle } from '../../core/models/event';
import { ProfileData } from '../../core/models/user';

/** The rows of the account tab that depend on who uses the app. */
export type ProfileSection =
  'profileCard' | 'accountRows' | 'myProfile' | 'myCompany' | 'myProducts' | 'removal';

/**
 * Whether `section` shows for the bundle: the profile card wherever logging in is possible; the
 * refresher, the settings heading, the snapshot and the logout (`accountRows`) for a logged-in
 * user; the access links as the profile's `url_options` offer them; the removal link for any
 * logged-in account but a preview account.
 */
export function isShown(section: ProfileSection, bundle: EventBundle | null | undefined): boolean {
  if (section === 'profileCard') return bundle?.eventDetail?.access_mode !== AccessMode.GuestOnly;
  const session = bundle?.credentialInfo;
  if (session?.is_login !== true) return false;
  const user = session.user as Partial<ProfileData> | null | undefined;
  switch (section) {
    case 'accountRows':
      return true;
    case 'myProfile':
      return user?.url_options?.profile === true;
    case 'myCompany':
      return user?.url_options?.company === true;
    case 'myProducts':
      return user?.url_options?.product === true;
    case 'removal':
      return user?.profile?.is_preview_account !== true;
  }
}
