import { WidgetAttribute } from '../widgets/widget-host';

/** The analytics widget's element and the one event it dispatches on itself. */
export const ANALYTICS_WIDGET_TAG = 'pelmora-analytics-module';
export const ANALYTICS_WIDGET_EVENT = 'analyticsListener';
/** The id of the scans section inside the widget's own shadow root. */
export const ANALYTICS_SCANS_SECTION_ID = 'scans';

/** What the widget asks of the app. */
export type AnalyticsWidgetFlag = 'export' | 'success' | 'error' | 'rate';

/** The `detail` of an `analyticsListener` event, as read from the widget. */
export interface AnalyticsWidgetEvent {
  flag: string;
  /** With "error": a translation key or a ready text; null when none came. */
  message: string | null;
  /** With "export" and "rate": lets the widget go on; null when the event carried none. */
  callback: (() => void) | null;
}

/**
 * The widget event in `detail`, or null when it has no text `flag`. The message is kept only as
 * a non-blank text, the callback only when it is a function.
 */
export function readAnalyticsWidgetEvent(detail: unknown): AnalyticsWidgetEvent | null {
  if (typeof detail !== 'object' || detail === null || Array.isArray(detail)) return null;
  const record = detail as Record<string, unknown>;
  if (typeof record['flag'] !== 'string') return null;
  const message = record['message'];
  const callback = record['callback'];
  return {
    flag: record['flag'],
    message: typeof message === 'string' && message.trim() !== '' ? message : null,
    callback: typeof callback === 'function' ? (callback as () => void) : null,
  };
}

/** What the analytics widget is built with; a missing value reaches it as "null". */
export interface AnalyticsWidgetInput {
  eventHash: string | null | undefined;
  /** The decrypted passcode; none in a guest session. */
  passcode: string | null | undefined;
  eventColor: string | null | undefined;
  contrastColor: string | null | undefined;
  /** The decrypted session token. */
  token: string | null | undefined;
  lang: string;
}

/** The widget's attributes in the order it reads them. */
export function analyticsWidgetAttributes(input: AnalyticsWidgetInput): WidgetAttribute[] {
  return [
    ['event-hash', input.eventHash],
    ['passcode', input.passcode],
    ['event-color', input.eventColor],
    ['contrast-color', input.contrastColor],
    ['target', 'scan'],
    ['auth-token', input.token],
    ['lang', input.lang],
    ['platform', 'NATIVE'],
  ];
}
