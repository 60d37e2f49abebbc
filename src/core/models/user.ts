/** Which access links the account tab offers; a missing record offers none. */
export interface UrlOptions {
  profile?: boolean;
  company?: boolean;
  product?: boolean;
}

/** Rating switches of the signed-in user. */
export interface UserRating {
  /** Whether the rating survey is open to the user. */
  is_nps_rate_allowed?: boolean;
  /** Whether the user may skip the survey. */
  is_rate_skippable?: boolean;
  /** Whether the user may rate past meetings. */
  is_meeting_rate_allowed?: boolean;
}

/** The person fields of the signed-in user's profile, as the screens read them. */
export interface UserProfile {
  name: string;
  position: string;
  company: string;
  group_name: string;
  image_url: string;
  badge_value: string;
  /** When set, scanning opens this address in the system browser view instead of the camera. */
  scan_link?: string | null;
  /** The user's id in the real-time messaging service. */
  chat_id: string;
  /** The user's language code; may be empty. */
  person_lang?: string | null;
  is_preview_account: boolean;
  is_scanner: boolean;
  is_timeslot_confirmed: boolean;
  rating?: UserRating;
  /** Not sent by the server: copied from the event's stored quick-scan flag after each fetch. */
  is_quick_scan?: boolean;
}

/** The answer of the profile call, kept as `credentialInfo.user` of the current bundle. */
export interface ProfileData {
  profile: UserProfile;
  /** Language codes offered to this user. */
  languages: string[];
  url_options?: UrlOptions;
}

/** The answer of the settings call; `notification` is the notification frequency (0, 1 or 2). */
export interface UserSettings {
  notification: number;
}

/** Body of the feedback call; the field order is the order sent. A rating never moved is null. */
export interface UserFeedback {
  /** 1 to 5. */
  platform_rating: number | null;
  platform_feedback: string | null;
  /** 1 to 5. */
  onsite_rating: number | null;
  onsite_feedback: string | null;
  /** 0 to 10. */
  nps_rating: number | null;
  nps_feedback: string | null;
}

/** The answer of the account removal; `status` 1 means the account was removed. */
export interface AccountRemovalAnswer {
  status?: number;
  message?: string;
}

/** The user's notification setting (`UserSettings.notification`); a member's name is its text key. */
export enum NotificationFrequency {
  DISABLE = 0,
  SUMMARY = 1,
  IMMEDIATE = 2,
}
