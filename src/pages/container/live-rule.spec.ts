/*
 * Checks the LIVE rule with fixed clock values around one end date and with unusable dates.
 */
import { isLive } from './live-rule';

describe('isLive', () => {
  const end = '2027-03-10T18:00:00Z';
  const endMs = Date.parse(end);

  it.each([
    ['before the event starts', endMs - 30 * 86_400_000, true],
    ['at the end to the millisecond', endMs, true],
    ['one minute after the end', endMs + 60_000, false],
  ])('%s', (_label, now, expected) => {
    expect(isLive({ end_date: end }, now)).toBe(expected);
  });

  // With the clock at 0, false comes from the unusable date, not from a passed end.
  it.each([[undefined], [''], ['not a date']])('never for end date %j', (endDate) => {
    expect(isLive({ end_date: endDate as string | undefined }, 0)).toBe(false);
  });
});
