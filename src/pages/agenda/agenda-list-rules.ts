import { AgendaDateList, ALL_SEGMENT } from '../../core/agenda/agenda.models';
import { isNonEmptyText } from '../../core/utils/outside-input';

/** The day labels of a day-list answer, in the server's order (anything but text left out). */
export function dayLabels(answer: AgendaDateList | null | undefined): string[] {
  const schedule = answer?.schedule;
  return Array.isArray(schedule) ? schedule.filter(isNonEmptyText) : [];
}

/** The segment to show after a day list: today when it is one of the days, else all days. */
export function initialSegment(days: readonly string[], currentDate: unknown): string {
  return isNonEmptyText(currentDate) && days.includes(currentDate) ? currentDate : ALL_SEGMENT;
}

/** Whether a failure came without an answer (no network, time-out): the stored copy serves. */
export function isWithoutStatus(error: unknown): boolean {
  const status = (error as { status?: unknown } | null | undefined)?.status;
  return status === 0 || status === undefined || status === null;
}

/**
 * The toast of a failed day list: the server's message, else a status text that says something
 * (a bare "OK" says nothing), else the generic key. Never blank.
 */
export function dayListFailureText(error: unknown): string {
  const failure = error as { statusText?: unknown; error?: { message?: unknown } } | null;
  const message = failure?.error?.message;
  if (typeof message === 'string' && message.trim() !== '') return message;
  const statusText = failure?.statusText;
  if (typeof statusText === 'string' && statusText.trim() !== '' && statusText.trim() !== 'OK') {
    return statusText;
  }
  return 'SOMETHING_WENT_WRONG';
}

/** Whether an in-between banner follows the card at `index` (after the 10th, 20th... card). */
export function hasBannerAfter(index: number): boolean {
  return (index + 1) % 10 === 0;
}

/** Whether the shown rows reach the end: at least `total` of them, and `total` is not 0. */
export function reachesEnd(shown: number, total: unknown): boolean {
  return typeof total === 'number' && total !== 0 && shown >= total;
}

/**
 * A search text as the list takes it: trimmed; null for one character, which changes nothing,
 * and for anything that is no text (the bar hands markers only to the map page).
 */
export function acceptedSearch(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  return trimmed.length === 1 ? null : trimmed;
}
