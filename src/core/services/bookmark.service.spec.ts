/*
 * Drives the bookmark service against a mocked HTTP backend and a storage double, both set up
 * again before each case. The POST cases start the call, catch its request and flush an answer
 * before awaiting, since the promise stays pending until then. The success test takes raw answers
 * with no request, and the reset cases check what storage still holds.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { BookmarkType } from '../models/bookmark';
import { StorageArea, StorageKey } from '../models/storage';
import { useEnvironment } from '../../testing/environment';
import { memoryStorage } from '../../testing/memory-storage';
import { setUpServiceTest } from '../../testing/service-fixture';
import { BookmarkService } from './bookmark.service';

const BASE = 'https://api.test';

describe('BookmarkService', () => {
  let sut: BookmarkService;
  let http: HttpTestingController;
  let storage: ReturnType<typeof memoryStorage>;
  useEnvironment({ api_url: BASE, eventId: 'evA' });

  beforeEach(() => {
    storage = setUpServiceTest();
    sut = TestBed.inject(BookmarkService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a case that leaves an unmatched request open, so the reset cases also show that they
  // send none.
  afterEach(() => http.verify());

  it.each([
    [true, 12, BookmarkType.Agenda, 'bookmarked'],
    [false, 'p-3', BookmarkType.Product, 'unbookmarked'],
  ])('updateBookmark(%s, %s, %s) posts status "%s"', async (isBookmarked, id, type, status) => {
    const answer = sut.updateBookmark(isBookmarked, id, type);
    const request = http.expectOne(`${BASE}/event_app/v5.1/bookmark`);
    expect(request.request.method).toBe('POST');
    // Comparing JSON text pins the key order as well as the values, which `toEqual` would not.
    expect(JSON.stringify(request.request.body)).toBe(
      JSON.stringify({ status, id_object: id, bookmark_type: type }),
    );
    request.flush({ message: 'Bookmark success' });
    expect(await answer).toEqual({ message: 'Bookmark success' });
  });

  describe('the success test of a change', () => {
    // The match is a case-sensitive substring of a text message. `['success']` would pass a bare
    // `includes`, as arrays have that method too; the `typeof` check rejects it.
    it.each([
      ['the word in lower case', { message: 'success' }, true],
      ['a longer text holding it', { message: 'Bookmark removed successfully' }, true],
      ['the word only with a capital S', { message: 'Success' }, false],
      ['a failure message', { message: 'Bookmark failed' }, false],
      ['an empty message', { message: '' }, false],
      ['no message (an answer of {})', {}, false],
      ['a number as message', { message: 42 }, false],
      ['a list holding the word', { message: ['success'] }, false],
      ['a record holding the word', { message: { text: 'success' } }, false],
      ['no answer at all', null, false],
      ['a text answer', 'success', false],
    ])('%s gives %s', (_label, answer, expected) => {
      expect(sut.isChangeSuccessful(answer)).toBe(expected);
    });
  });

  describe('resetBookmark', () => {
    it("removes only the current event's planner data", async () => {
      const planner = storage.stores.get(StorageArea.PlannerData)!;
      // `resetBookmark` passes the bare key, so the `-evA` suffix must be added further down, from
      // the configured event id.
      planner.data.set(`${StorageKey.PlannerDate}-evA`, { schedule: [1] });
      planner.data.set(`${StorageKey.PlannerDate}-evB`, { schedule: [2] });
      await sut.resetBookmark();
      expect([...planner.data.keys()]).toEqual([`${StorageKey.PlannerDate}-evB`]);
    });

    it('succeeds for an event without stored planner data', async () => {
      await expect(sut.resetBookmark()).resolves.toBeUndefined();
    });
  });
});
