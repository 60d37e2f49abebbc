/*
 * Covers the speaker directory from three sides: the page with real services over a fake HTTP
 * backend, the page loader with a stubbed service, and the service's offline copy with the cache.
 * The page tests open a page by hand, enter it, then answer the one request that is waiting,
 * because a load finishes only once its answer is flushed. The tag filter lives in the service
 * shared by the pages of a test, which is how one page's leaving can affect the next.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { Speaker } from '../../core/directory/speaker.models';
import { SpeakerService } from '../../core/directory/speaker.service';
import { NetworkStatus } from '../../core/models/network';
import { StorageArea } from '../../core/models/storage';
import { CacheService } from '../../core/services/cache.service';
import { NetworkService } from '../../core/services/network.service';
import { FILTER_SCREEN_OPENER } from '../../core/services/screen-openers';
import { useEnvironment } from '../../testing/environment';
import { setUpServiceTest } from '../../testing/service-fixture';
import { loadSpeakerPage, SpeakerListRequest } from './speaker-list.loader';
import { SpeakerListPage } from './speaker-list.page';

const LIST_URL = 'https://api.test/event_app/v5.2/agenda/speakers';
/**
 * Numbered records: speakers(1, 3) gives the ids 1, 2 and 3 with the names S1, S2 and S3.
 */
const speakers = (from: number, count: number): Speaker[] =>
  Array.from({ length: count }, (_, i) => ({ id_object: from + i, fullname: `S${from + i}` }));
/**
 * A zero-delay timer fires after the promise callbacks already queued, so a flushed answer has
 * reached the list when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SpeakerListPage', () => {
  useEnvironment({ api_url: 'https://api.test', eventId: 'evA' });
  let http: HttpTestingController;
  let srv: SpeakerService;

  // The tile id 106 comes from the query parameters, and the network status is normal, so the page
  // loads as an online one.
  beforeEach(() => {
    setUpServiceTest(
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({ wallId: '106' })) },
      },
      { provide: FILTER_SCREEN_OPENER, useValue: vi.fn(async () => undefined) },
      {
        provide: NetworkService,
        useValue: { networkStatusSubject: new BehaviorSubject(NetworkStatus.NORMAL) },
      },
    );
    http = TestBed.inject(HttpTestingController);
    srv = TestBed.inject(SpeakerService);
  });

  /** A page in its own injector, so that destroying it runs its clean-up and keeps the service. */
  function openPage() {
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const page = injector.runInContext(() => new SpeakerListPage());
    // The page is built with a plain constructor call, so Angular runs no lifecycle hook on it.
    // Init is called here, and each test calls the enter hook itself.
    page.ngOnInit();
    return { page, leave: () => injector.destroy() };
  }

  // Expects exactly one open request, so a doubled or absent load fails here. It returns the body
  // that was sent, which lets a test check the query and answer it in one step.
  const answer = (body: object) => {
    const req = http.expectOne(LIST_URL);
    const sent = req.request.body as Record<string, unknown>;
    req.flush(body);
    return sent;
  };

  // Three pages in a row share one service. The first finds the initial empty list, the second
  // takes over the tags set for it, and the third finds the null left behind by the second page's
  // clean-up, which the loader sends as the empty text.
  it('sends the tags the tile handed over, an empty list at first and the empty text once left', async () => {
    const first = openPage();
    first.page.ionViewWillEnter();
    expect(first.page.isOnFilter()).toBe(false);
    // Comparing the serialized text also fixes the order of the fields, which an object comparison
    // would ignore.
    expect(JSON.stringify(answer({ data: [], total: 0 }))).toBe(
      JSON.stringify({ page: 1, row: 15, search: '', speaker_tag: [] }),
    );
    first.leave();

    srv.setPreFilterParam(['AI']);
    const tiled = openPage();
    tiled.page.ionViewWillEnter();
    expect(tiled.page.isOnFilter()).toBe(true);
    // Entering the page moves the pending tags to the current filter and clears them, so a later
    // entry does not apply them again.
    expect(srv.getPreFilterParam()).toBeNull();
    expect(answer({ data: [], total: 0 })['speaker_tag']).toEqual(['AI']);
    tiled.leave();

    const plain = openPage();
    plain.page.ionViewWillEnter();
    expect(plain.page.isOnFilter()).toBe(false);
    expect(answer({ data: [], total: 0 })['speaker_tag']).toBe('');
    await settle();
  });

  // The last column is the search expected in the request; null means that no request may go out.
  it.each([
    ['one character', 'a', null],
    ['two characters, trimmed', ' ab ', 'ab'],
    ['the empty text', '', ''],
  ])('a search of %s asks for %j', async (_label, text, sent) => {
    const { page } = openPage();
    page.ionViewWillEnter();
    answer({ data: speakers(1, 3), total: 3 });
    // The first load must be finished before the search. Otherwise the three rows would not be in
    // the list yet when the one-character case counts them.
    await settle();
    page.onSearch(text);
    if (sent === null) {
      http.expectNone(LIST_URL);
      expect(page.list.items().length).toBe(3);
    } else {
      expect(answer({ data: [], total: 0 })).toMatchObject({ page: 1, search: sent });
    }
    http.verify();
  });
});

describe('loadSpeakerPage', () => {
  const request = (fields: Partial<SpeakerListRequest> = {}): SpeakerListRequest => ({
    search: '',
    tags: [],
    wallId: '106',
    shown: [],
    isOffline: false,
    ...fields,
  });
  // Only the two methods the loader calls are stubbed, hence the cast. The list call takes a
  // function so that a case can either answer or reject.
  const service = (list: () => Promise<unknown>, stored: Speaker[] | null = null) =>
    ({
      getSpeakerList: vi.fn(list),
      getSpeakerListLite: vi.fn(async () => stored),
    }) as unknown as SpeakerService;

  // Each answer brings 15 rows. On page 2 with 15 shown before, 15 + 15 reaches 30 and ends the
  // list; on page 1 the count is 15, short of both 30 and 40.
  it.each([
    ['the second of 30 ends the list', 2, 15, 30, true],
    ['the first of 30 does not', 1, 0, 30, false],
    ['a total of 0 never ends it', 2, 15, 0, false],
    ['a short page under the total does not', 1, 0, 40, false],
  ])('%s', async (_label, page, shownBefore, total, isEnd) => {
    const srv = service(async () => ({ data: speakers(100, 15), total }));
    const answer = await loadSpeakerPage(
      srv,
      page,
      () => true,
      request({ shown: speakers(1, shownBefore) }),
    );
    expect(answer.isEnd).toBe(isEnd);
  });

  // The two ways to the stored copy: status 0 while the network counts as normal, and a real error
  // status while offline. In the second case nothing is stored, and null has to become an empty
  // list.
  it.each([
    ['no answer, with a stored copy', { status: 0 }, false, speakers(1, 2), 2],
    [
      'offline, nothing stored: an empty list, not the placeholders',
      { status: 503 },
      true,
      null,
      0,
    ],
  ])('%s: the stored copy stands in', async (_label, failure, isOffline, stored, count) => {
    const srv = service(() => Promise.reject(failure), stored);
    const answer = await loadSpeakerPage(srv, 1, () => true, request({ isOffline }));
    expect(answer).toEqual({ items: stored ?? [], isEnd: false, isStored: true });
    expect(answer.items.length).toBe(count);
  });

  // Status 500 while online does not qualify for the stored copy, even though two speakers are
  // stored. The same error object must come back out, and the copy must not even be read.
  it('hands any other failure back to the paging', async () => {
    const failure = { status: 500 };
    const srv = service(() => Promise.reject(failure), speakers(1, 2));
    await expect(loadSpeakerPage(srv, 2, () => true, request())).rejects.toBe(failure);
    expect(srv.getSpeakerListLite).not.toHaveBeenCalled();
  });
});

describe('SpeakerService offline copy', () => {
  useEnvironment({ api_url: 'https://api.test', eventId: 'evA' });

  // Of the three stored entries only the object survives; the text and the null are dropped. A
  // tile without a copy gives null, not an empty list, and the loader turns that null into one.
  it('reads the tile copy the prefetch stored, records only', async () => {
    setUpServiceTest();
    await TestBed.inject(CacheService).setItem(StorageArea.OfflineData, '106', [
      { id_object: 1 },
      'junk',
      null,
    ]);
    const srv = TestBed.inject(SpeakerService);
    expect(await srv.getSpeakerListLite('106')).toEqual([{ id_object: 1 }]);
    expect(await srv.getSpeakerListLite('999')).toBeNull();
  });
});
