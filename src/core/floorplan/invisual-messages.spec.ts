/*
 * Checks the pure functions that turn the app's bookmark list into the vendor page's message, read
 * a bookmark change back out of one, and decide which vendor addresses may be shown. No Angular
 * set-up is needed, since each case passes plain values in and compares what comes back. Outgoing
 * lists are filtered leniently and yield an empty result when unusable, while an incoming message
 * or an address with a single bad part is refused whole with null.
 */
import { BookmarkType } from '../models/bookmark';
import {
  bookmarkScript,
  bookmarkUpdateOf,
  buildBookmarkMessage,
  checkVendorAddress,
  parseVendorMessage,
} from './invisual-messages';

const APP = 'https://app.test/index.html';

describe('the bookmark list handed to the vendor page', () => {
  it('gives one entry per kind in key order, sessions as "agendaEvent" and every other kind as "exhibitor"', () => {
    expect(buildBookmarkMessage({ agenda: [5], company: [7, 9] })).toEqual([
      { action: 'overrideBookmarks', subject: 'agendaEvent', vendorIds: [5] },
      { action: 'overrideBookmarks', subject: 'exhibitor', vendorIds: [7, 9] },
    ]);
    // An empty kind still gets its entry, so `agenda: []` shows up here, after `product` because
    // that key comes first.
    expect(buildBookmarkMessage({ product: [1], agenda: [] }).map((e) => e.subject)).toEqual([
      'exhibitor',
      'agendaEvent',
    ]);
  });

  it.each([
    ['an empty list', {}],
    ['no answer', null],
    ['a list instead of a record', [1, 2] as unknown as Record<string, number[]>],
  ])('sends %s as an empty list', (_label, list) => {
    expect(buildBookmarkMessage(list)).toEqual([]);
  });

  it('keeps only ids out of a kind that holds other things', () => {
    // The cast lets in values the type forbids: 3 and 'x-5' stay, the object and null are dropped.
    // Text ids pass unchecked in this direction, whereas an incoming id must be a positive
    // integer.
    const list = { company: [3, { id: 4 }, 'x-5', null] } as unknown as Record<string, number[]>;
    expect(buildBookmarkMessage(list)[0].vendorIds).toEqual([3, 'x-5']);
  });

  it('runs in the page as one call with the JSON text, whatever the ids hold', () => {
    // Pasted unescaped into a quoted argument, this text would end the string and start a call of
    // its own.
    const hostile = `");alert(1);("`;
    const message = buildBookmarkMessage({ company: [hostile, 2] });
    const code = bookmarkScript(message);
    const received: unknown[] = [];
    const alert = vi.fn();
    // The script's free names become parameters, so a stray `alert` call would reach the spy
    // instead of a global.
    new Function('pushEventsFromNativeApp', 'alert', code)(
      (text: string) => received.push(text),
      alert,
    );
    expect(alert).not.toHaveBeenCalled();
    expect(received).toHaveLength(1);
    // Running the script undoes the outer `JSON.stringify`, which leaves one JSON text to parse.
    expect(JSON.parse(received[0] as string)).toEqual(message);
  });
});

describe('a bookmark message from the vendor page', () => {
  it.each([
    [
      'a bookmark of a company',
      [{ action: 'bookmark', vendorId: 7, subject: 'exhibitor' }],
      { isBookmarked: true, id: 7, type: BookmarkType.Company },
    ],
    [
      'an unbookmark of a session, id as digits',
      [{ action: 'unbookmark', vendorId: '12', subject: 'agendaEvent' }],
      { isBookmarked: false, id: 12, type: BookmarkType.Agenda },
    ],
    [
      'any other subject counts as a session',
      [{ action: 'bookmark', vendorId: 3, subject: 'talk' }, 'ignored'],
      { isBookmarked: true, id: 3, type: BookmarkType.Agenda },
    ],
  ])('%s is applied', (_label, data, expected) => {
    const change = parseVendorMessage(data);
    // Guards the non-null assertion on the next step, so a refused message fails here with a clear
    // cause.
    expect(change).not.toBeNull();
    expect(bookmarkUpdateOf(change!)).toEqual(expected);
  });

  it.each([
    ['an empty list', []],
    ['a record instead of a list', { action: 'bookmark', vendorId: 7, subject: 'exhibitor' }],
    ['a first entry that is no record', ['bookmark']],
    ['a list as first entry', [[{ action: 'bookmark', vendorId: 7, subject: 'exhibitor' }]]],
    ['an action that is no text', [{ action: 1, vendorId: 7, subject: 'exhibitor' }]],
    ['a missing subject', [{ action: 'bookmark', vendorId: 7 }]],
    ['a zero id', [{ action: 'bookmark', vendorId: 0, subject: 'exhibitor' }]],
    ['a negative id', [{ action: 'bookmark', vendorId: -4, subject: 'exhibitor' }]],
    ['a fractional id', [{ action: 'bookmark', vendorId: 1.5, subject: 'exhibitor' }]],
    ['an id with a path in it', [{ action: 'bookmark', vendorId: '7/../9', subject: 'exhibitor' }]],
    ['a text message', 'bookmark'],
    ['nothing', null],
  ])('%s changes nothing', (_label, data) => {
    // An id must be wholly digits when it is text, so '7/../9' is refused rather than cut down to
    // 7.
    expect(parseVendorMessage(data)).toBeNull();
  });
});

describe('the vendor address from the server', () => {
  it.each([
    ['an https address', 'https://map.vendor.test/venue', [], 'https://map.vendor.test'],
    [
      'http on a listed local host',
      'http://127.0.0.1:4521/invisual/venue',
      ['127.0.0.1'],
      'http://127.0.0.1:4521',
    ],
    ['the bundled page', 'assets/invisual/index.html', [], 'https://app.test'],
  ])('%s is trusted with its origin', (_label, raw, hosts, origin) => {
    // A refused address gives undefined through `?.`, which no expected origin matches.
    expect(checkVendorAddress(raw, APP, hosts)?.origin).toBe(origin);
  });

  it.each([
    ['plain http', 'http://map.vendor.test/venue'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['another relative path', 'other/page.html'],
    ['an address with credentials', 'https://user:pw@map.vendor.test/'],
    ['an empty text', ''],
    ['no text at all', 42],
  ])('%s is refused', (_label, raw) => {
    // One http host is allowed here, so the plain http case fails on its host name and not for
    // want of a list. The relative path fails earlier: it is not the bundled page, and `new URL`
    // throws on it without a base.
    expect(checkVendorAddress(raw, APP, ['127.0.0.1'])).toBeNull();
  });
});
