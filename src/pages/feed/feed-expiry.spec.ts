/*
 * Pins the three-month limit to the second, for month ends, zoneless times and dates that are
 * missing or unreadable.
 */
import { isMoreThanThreeMonths } from './feed-expiry';

describe('the three-month note', () => {
  it.each([
    // 30 November plus three months rolls over to 2 March in a common year.
    ['2030-11-30T00:00:00Z', '2031-03-02T00:00:00Z', false],
    ['2030-11-30T00:00:00Z', '2031-03-02T00:00:01Z', true],
    ['2030-11-30T00:00:00Z', '2031-02-28T23:59:59Z', false],
    ['2031-01-01T00:00:00Z', '2031-04-01T00:00:00Z', false],
    ['2031-01-01T00:00:00Z', '2031-04-01T00:01:00Z', true],
    // Server times without a zone are UTC.
    ['2031-01-01 00:00:00', '2031-04-01 00:00:00', false],
    ['2031-03-10T01:00:00.000Z', '2031-03-12T10:00:00.000Z', false],
  ])('from %s to %s: %s', (start, end, expected) => {
    // The limit itself still gives false: 1 January plus three months is 1 April 00:00, and an end
    // one minute later gives true.
    expect(isMoreThanThreeMonths(start, end)).toBe(expected);
  });

  it.each([
    [undefined, '2031-09-01T00:00:00Z'],
    ['2031-01-01T00:00:00Z', null],
    ['soon', '2031-09-01T00:00:00Z'],
  ])('missing or unreadable dates (%s, %s) show no note', (start, end) => {
    // One bad date on either side is enough for false.
    expect(isMoreThanThreeMonths(start, end)).toBe(false);
  });
});
