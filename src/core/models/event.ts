import { CredentialInfo } from './auth';
import { EventConfig } from './container';

/** Who may use an event; the server sends the plain integer. */
export enum AccessMode {
  /** A guest is sent to the login. */
  LoginRequired = 1,
  /** The login is not offered; a logged-in user is logged out. */
  GuestOnly = 2,
  /** Both are offered. */
  GuestOrLogin = 3,
}

/** Meeting kinds an event offers (`EventDetail.meeting_option`). */
export enum MeetingOption {
  // The member name keeps the platform's historical spelling; the value is what the server sends.
  PYHSICAL = 'PHYSICAL',
  VIRTUAL = 'VIRTUAL',
  UNSTRUCTURED = 'UNSTRUCTURED',
}

/** Values of `EventDetail.floorplan.type`. */
export enum FloorplanType {
  DISABLED = 'DISABLED',
  STATIC = 'STATIC',
  INTERACTIVE = 'INTERACTIVE',
  EXTERNAL = 'EXTERNAL',
}

/** Values of `EventDetail.floorplan.vendor_type`: the outside indoor-map integration. */
export enum FloorplanVendorType {
  DISABLED = 'DISABLED',
  /** The vendor's map opened at its address in the in-app browser. */
  INVISUAL_DOMAIN = 'INVISUAL_DOMAIN',
  /** The vendor's map in an inline frame inside the app. */
  INVISUAL_SDK = 'INVISUAL_SDK',
}

/** The floorplan settings of an event. */
export interface FloorplanSettings {
  enabled?: boolean;
  type?: FloorplanType;
  vendor_type?: FloorplanVendorType;
  vendor_details?: { url?: string | null } | null;
}

/** A module switch of the init answer. */
export interface ModuleSwitch {
  enabled?: boolean;
}

/** The event's own texts inside the init answer. */
export interface EventTexts {
  name?: string;
  is_24_hour_format?: boolean;
}

/**
 * The init answer: the selected event's settings. Every field may be missing in what the server
 * sends, so readers fall back to defaults.
 */
export interface EventDetail {
  access_mode?: AccessMode | number;
  event?: EventTexts;
  /** 2 and 4: meeting matching is closed. */
  event_phase?: number;
  languages?: string[];
  meeting_option?: (MeetingOption | string)[];
  floorplan?: FloorplanSettings;
  agenda?: ModuleSwitch;
  ondemand?: ModuleSwitch;
  meetings?: ModuleSwitch;
  directory?: ModuleSwitch;
  dialogue?: ModuleSwitch;
  has_company_chat?: boolean;
  is_new_auth_enabled?: boolean;
  welcome_image?: string;
}

/** The selected event's whole state, stored as JSON text under the event's own key. */
export interface EventBundle {
  eventConfig: EventConfig;
  eventDetail: EventDetail;
  /** Null while the event has no session. */
  credentialInfo: CredentialInfo | null;
  /** The home wall's layout; null until the home page has loaded it. */
  wallConfig: unknown;
}

/** Whether meeting matching is closed in the event phase `phase` (2 and 4). */
export function isMatchmakingClosed(phase: unknown): boolean {
  return phase === 2 || phase === 4;
}
