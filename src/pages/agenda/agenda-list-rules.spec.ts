/*
 * Runs the pure list rules through tables of inputs and expected results, with no page or injector
 * needed. The rows favour the edges: totals that are met, zero or absent, blank texts, and search
 * input that is not text.
 */
import {
  acceptedSearch,
  dayListFailureText,
  hasBannerAfter,
  reachesEnd,
} from './agenda-list-rules';

describe('agenda list rules', () => {
  it.each([
    [49, 49, true],
    [50, 120, false],
    [120, 120, true],
    [0, 0, false],
    [3, 0, false],
    [3, undefined, false],
  ])('%i shown of total %s: end %s', (shown, total, end) => {
    expect(reachesEnd(shown, total)).toBe(end);
  });

  // A blank message falls through to the status text, and a bare "OK" or an empty status text
  // falls through to the generic key.
  it.each([
    [
      { status: 500, statusText: 'Server Error', error: { message: 'Agenda closed' } },
      'Agenda closed',
    ],
    [{ status: 500, statusText: 'Server Error', error: { message: ' ' } }, 'Server Error'],
    [{ status: 500, statusText: 'OK', error: {} }, 'SOMETHING_WENT_WRONG'],
    [{ status: 502, statusText: '', error: null }, 'SOMETHING_WENT_WRONG'],
  ])('the day-list failure %j toasts %s', (error, text) => {
    expect(dayListFailureText(error)).toBe(text);
  });

  // Indexes count from 0, so index 9 is the 10th card.
  it.each([
    [8, false],
    [9, true],
    [19, true],
    [29, true],
    [10, false],
  ])('a banner follows card index %i: %s', (index, expected) => {
    expect(hasBannerAfter(index)).toBe(expected);
  });

  it.each([
    ['a', null],
    ['  b ', null],
    ['  cloud ', 'cloud'],
    ['', ''],
    [null, null],
    [{ data: { marker_id: 1, searchString: 'x' } }, null],
  ])('the search text %j is taken as %j', (text, taken) => {
    expect(acceptedSearch(text)).toBe(taken);
  });
});
