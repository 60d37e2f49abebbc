import { formatDate } from '@angular/common';

/** A point in time as the server sends it: milliseconds since 1970 UTC, or ISO 8601 text. */
export type ServerTime = number | string | null | undefined;

// An ISO date-time without an offset would be read in the device's zone; the server means UTC.
const ISO_WITHOUT_ZONE = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

/** The instant `value` names, or null when it names none. */
export function toInstant(value: ServerTime): Date | null {
  let date: Date;
  if (typeof value === 'number') {
    date = new Date(value);
  } else if (typeof value === 'string') {
    const text = value.trim();
    if (/^-?\d+$/.test(text)) {
      date = new Date(Number(text));
    } else if (ISO_WITHOUT_ZONE.test(text)) {
      date = new Date(`${text.replace(' ', 'T')}Z`);
    } else if (/^\d{4}-\d{2}-\d{2}/.test(text)) {
      date = new Date(text);
    } else {
      return null;
    }
  } else {
    return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function utc(date: Date, pattern: string): string {
  return formatDate(date, pattern, 'en-US', '+0000');
}

/**
 * The short time text of cards: "9:00 AM - 10:30 AM, 5 Jun" (or "09:00 - 10:30, 5 Jun" in 24-hour
 * style), always in UTC and with the start's date only. Empty when there is no readable start.
 */
export function formatServerTime(start: ServerTime, end: ServerTime, is24Hour: boolean): string {
  if (start === 0 || start === '' || start === null || start === undefined) {
    return '';
  }
  const from = toInstant(start);
  if (!from) {
    return '';
  }
  const time = is24Hour ? 'HH:mm' : 'h:mm a';
  const day = utc(from, 'd MMM');
  const to = end === 0 || end === '' ? null : toInstant(end);
  return to ? `${utc(from, time)} - ${utc(to, time)}, ${day}` : `${utc(from, time)}, ${day}`;
}
