/*
 * Runs the pipe against a stub event service whose bundle carries the 24-hour setting, and
 * compares the complete text. Stub and pipe are rebuilt before each case. The pipe holds the same
 * stub object as the test, so a bundle replaced or changed after construction must show in the
 * next transform call.
 */
import { TestBed } from '@angular/core/testing';

import { EventBundle } from '../models/event';
import { EventService } from '../services/event.service';
import { TimePipe } from './time.pipe';

// 5 June 2025, 09:00 and 10:30 UTC
const NINE = Date.UTC(2025, 5, 5, 9, 0);
/**
 * Date.UTC counts months from 0, so 5 is June.
 */
const HALF_PAST_TEN = Date.UTC(2025, 5, 5, 10, 30);

/**
 * Undefined leaves the field out altogether, which is a different input from false.
 */
function bundleWith(is24: boolean | undefined): EventBundle {
  return {
    eventConfig: {},
    eventDetail: { event: is24 === undefined ? {} : { is_24_hour_format: is24 } },
    credentialInfo: null,
    wallConfig: null,
  } as EventBundle;
}

describe('TimePipe', () => {
  let eventSrv: { currentEventBundle?: EventBundle };
  let sut: TimePipe;

  beforeEach(() => {
    eventSrv = { currentEventBundle: bundleWith(true) };
    TestBed.configureTestingModule({ providers: [{ provide: EventService, useValue: eventSrv }] });
    sut = TestBed.runInInjectionContext(() => new TimePipe());
  });

  // An end of 0 needs its own rule: read as an instant it would be midnight, giving "9:00 AM -
  // 12:00 AM, 5 Jun". The offset row turns 16:00 at +07:00 into 09:00 UTC.
  it.each([
    ['24-hour, start and end', true, NINE, HALF_PAST_TEN, '09:00 - 10:30, 5 Jun'],
    ['12-hour, start and end', false, NINE, HALF_PAST_TEN, '9:00 AM - 10:30 AM, 5 Jun'],
    ['12-hour, start only', false, NINE, undefined, '9:00 AM, 5 Jun'],
    ['an end of 0 counts as none', false, NINE, 0, '9:00 AM, 5 Jun'],
    ['an empty end counts as none', true, NINE, '', '09:00, 5 Jun'],
    [
      'noon and midnight in 12-hour',
      false,
      Date.UTC(2025, 0, 1, 12),
      Date.UTC(2025, 0, 2, 0),
      '12:00 PM - 12:00 AM, 1 Jan',
    ],
    [
      'across midnight keeps the start date',
      true,
      Date.UTC(2025, 5, 5, 23, 30),
      Date.UTC(2025, 5, 6, 0, 30),
      '23:30 - 00:30, 5 Jun',
    ],
    [
      'ISO text with Z',
      true,
      '2025-06-05T09:00:00Z',
      '2025-06-05T10:30:00.000Z',
      '09:00 - 10:30, 5 Jun',
    ],
    ['ISO text with an offset', true, '2025-06-05T16:00:00+07:00', undefined, '09:00, 5 Jun'],
    [
      'ISO text without a zone is UTC',
      true,
      '2025-06-05T09:00:00',
      '2025-06-05 10:30:00',
      '09:00 - 10:30, 5 Jun',
    ],
    ['milliseconds as text', true, String(NINE), undefined, '09:00, 5 Jun'],
    ['an unreadable end is left out', true, NINE, 'soon', '09:00, 5 Jun'],
  ])('%s', (_name, is24, start, end, expected) => {
    eventSrv.currentEventBundle = bundleWith(is24);
    expect(sut.transform(start, end)).toBe(expected);
  });

  // A start of 0 means no time, not 1970. NaN passes that first check and is turned away later as
  // an invalid date. The readable end never yields a text by itself.
  it.each([
    ['0', 0],
    ['an empty text', ''],
    ['null', null],
    ['undefined', undefined],
    ['garbage', 'not a time'],
    ['a non-number of milliseconds', Number.NaN],
  ])('gives nothing for a start of %s', (_name, start) => {
    expect(sut.transform(start, HALF_PAST_TEN)).toBe('');
  });

  // The setting is missing at a different depth in each row: the bundle, its eventDetail, or the
  // field itself.
  it.each([
    ['no bundle', undefined],
    ['no setting', bundleWith(undefined)],
    [
      'a bundle without detail',
      { eventConfig: {}, credentialInfo: null } as unknown as EventBundle,
    ],
  ])('uses the 12-hour style with %s', (_name, bundle) => {
    eventSrv.currentEventBundle = bundle;
    expect(sut.transform(NINE, HALF_PAST_TEN)).toBe('9:00 AM - 10:30 AM, 5 Jun');
  });

  // The bundle is changed in place and the arguments stay equal, so a result remembered by
  // argument or by bundle identity would fail here.
  it('follows a change of the event setting at the next evaluation', () => {
    expect(sut.transform(NINE, HALF_PAST_TEN)).toBe('09:00 - 10:30, 5 Jun');
    eventSrv.currentEventBundle!.eventDetail.event!.is_24_hour_format = false;
    expect(sut.transform(NINE, HALF_PAST_TEN)).toBe('9:00 AM - 10:30 AM, 5 Jun');
  });

  describe('on a device in another zone', () => {
    // Set for this group only and undone afterwards, so that other tests keep the zone they
    // started with.
    beforeAll(() => vi.stubEnv('TZ', 'Asia/Jakarta'));
    afterAll(() => vi.unstubAllEnvs());

    // Read in Jakarta time, the text without a zone would be 02:00 UTC instead of 09:00.
    it.each([
      ['milliseconds', NINE],
      ['ISO text with Z', '2025-06-05T09:00:00Z'],
      ['ISO text without a zone', '2025-06-05T09:00:00'],
    ])('shows the UTC time for %s', (_name, start) => {
      // The offset is UTC minus local time in minutes: 7 hours ahead gives -420.
      expect(new Date(NINE).getTimezoneOffset()).toBe(-420); // the zone really is in force
      expect(sut.transform(start)).toBe('09:00, 5 Jun');
    });

    it('keeps the UTC date late in the UTC day', () => {
      // In Jakarta this instant is already 06:30 on 6 June, so a date taken from the device's zone
      // would read "6 Jun".
      expect(sut.transform(Date.UTC(2025, 5, 5, 23, 30))).toBe('23:30, 5 Jun');
    });
  });
});
