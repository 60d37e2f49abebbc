/*
 * Covers PlannerService with a fake HTTP backend and in-memory storage, together with the query,
 * reading and merging rules it depends on. Online calls are matched by exact URL and answered by
 * hand; offline calls must be served from the stored copy without any request. The stored copy's
 * tests seed the planner store directly, call updateStoredPart, and then inspect what the store
 * holds. The closing group calls mergePage alone, with no service behind it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Environment } from '../environment';
import { NetworkStatus } from '../models/network';
import { StorageArea } from '../models/storage';
import { NetworkService } from '../services/network.service';
import { useEnvironment } from '../../testing/environment';
import { memoryStorage } from '../../testing/memory-storage';
import { setUpServiceTest } from '../../testing/service-fixture';
import { mergePage, plannerQuery, readStoredContent } from './planner-rules';
import { emptyPlannerContent, PlannerContent, PlannerFilterType } from './planner.models';
import { PlannerService } from './planner.service';

const BASE = 'https://api.test';
const KEY = 'planner-data-evA';

/**
 * Builds a new object on each call, so the seeded copy and the expected value never share
 * references and a change to one cannot hide in the other.
 */
const stored = (): PlannerContent => ({
  schedule: { All: [{ type: 'session', id_object: 1, favorite: true }] },
  bookmark: { company: [{ id_company: 5, bookmark: true }], product: null, people: [] },
});

describe('PlannerService', () => {
  let sut: PlannerService;
  let http: HttpTestingController;
  let storage: ReturnType<typeof memoryStorage>;
  useEnvironment({ api_url: BASE, eventId: 'evA' });

  beforeEach(() => {
    storage = setUpServiceTest();
    sut = TestBed.inject(PlannerService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered; this is what proves that the offline reads send
  // nothing.
  afterEach(() => http.verify());

  const planner = () => storage.stores.get(StorageArea.PlannerData)!;
  // The service reads the subject's current value at call time, so the switch takes effect for the
  // next call without waiting.
  const goOffline = () =>
    TestBed.inject(NetworkService).networkStatusSubject.next(NetworkStatus.OFFLINE);

  describe('the page query leaves out the app-own labels', () => {
    // The empty string is refused by its own check, the other labels by DAYLESS_LABELS; in both
    // cases the day key is absent rather than empty.
    it.each([
      ['12 May 2031', { day: '12 May 2031' }],
      ['All', {}],
      ['Pending', {}],
      ['company', {}],
      ['product', {}],
      ['people', {}],
      ['', {}],
    ])('day %j', (day, extra) => {
      expect(plannerQuery({ row: 10, page: 2 }, PlannerFilterType.ALL, day)).toEqual({
        row: 10,
        page: 2,
        type: 'all_schedule',
        ...extra,
      });
    });
  });

  it('asks the day list by type, online and offline alike', async () => {
    // The day list has no offline branch, so the request below is expected even now.
    goOffline();
    const answer = sut.getPlannerDate(PlannerFilterType.MEETING);
    http
      .expectOne(`${BASE}/event_app/v5.3/myplanner/populate_filters?type=meeting_schedule`)
      .flush({ schedule: ['12 May'] });
    expect(await answer).toEqual({ schedule: ['12 May'] });
  });

  it('online: one page of the day from the server', async () => {
    const answer = sut.getPlannerData({ row: 10, page: 1 }, PlannerFilterType.PENDING, 'Pending');
    http
      .expectOne(`${BASE}/event_app/v5.3/myplanner?row=10&page=1&type=pending_meeting`)
      .flush({ total: 1, data: [{ type: 'person' }] });
    expect(await answer).toEqual({ total: 1, data: [{ type: 'person' }] });
  });

  it.each([
    ['a stored copy', stored(), stored()],
    ['none stored', undefined, null],
  ])('offline with %s: no request, whatever is asked', async (_, copy, expected) => {
    if (copy) planner().data.set(KEY, copy);
    goOffline();
    // Page 3, the company type and day 'x' match nothing in the copy on purpose: offline, the
    // arguments are ignored and the whole content is returned.
    const answer = await sut.getPlannerData({ row: 10, page: 3 }, PlannerFilterType.COMPANY, 'x');
    expect(answer).toEqual(expected);
  });

  it('reads a malformed stored copy without failing', () => {
    // A day whose list is unreadable becomes an empty list, while an unreadable bookmark kind
    // becomes null, meaning not loaded.
    expect(
      readStoredContent({ schedule: { All: 'x', __proto__: [] }, bookmark: { people: 3 } }),
    ).toEqual({ schedule: { All: [] }, bookmark: { company: null, product: null, people: null } });
  });

  describe('the stored copy', () => {
    it('is not written when none exists', async () => {
      await sut.updateStoredPart('schedule', { All: [] });
      expect(planner().data.has(KEY)).toBe(false);
    });

    it('keeps both parts when a schedule and a bookmark merge run at once', async () => {
      planner().data.set(KEY, stored());
      const schedule = { '12 May': [{ type: 'session', id_object: 2, favorite: true }] };
      const bookmark = {
        company: null,
        product: [{ id_product: 7, is_favorited: true }],
        people: null,
      };
      // Both calls start before either has read the store. The service queues them, so the second
      // reads what the first wrote; without the queue, both would read the seeded copy and the
      // later write would bring back the other part's old value.
      await Promise.all([
        sut.updateStoredPart('schedule', schedule),
        sut.updateStoredPart('bookmark', bookmark),
      ]);
      expect(planner().data.get(KEY)).toEqual({ schedule, bookmark });
    });

    it('drops a change made for an event that is no longer selected', async () => {
      planner().data.set(KEY, stored());
      const write = sut.updateStoredPart('schedule', {});
      // The event id is captured when updateStoredPart is called, but its queued work runs only
      // after this synchronous code, so it already sees 'evB' and stops before reading or writing.
      Environment.eventId = 'evB';
      await write;
      expect(planner().data.get(KEY)).toEqual(stored());
      expect(planner().data.has('planner-data-evB')).toBe(false);
    });
  });
});

describe('merging a page', () => {
  // The total of 99 stays far above the rows given, showing that the end of a list is not worked
  // out from it.
  const reply = (data: unknown[]) => ({ total: 99, data });

  // Columns are the entries held, the page's rows, the merged list and the end flag. The flag
  // needs both held entries and an empty page: one held and none new gives true, none and none
  // gives false.
  it.each([
    ['an empty first page does not end the list', [], [], [], false],
    ['a short page does not end it', [], [{ id: 1 }], [{ id: 1 }], false],
    ['an empty later page ends it', [{ id: 1 }], [], [{ id: 1 }], true],
    ['a later page is appended', [{ id: 1 }], [{ id: 2 }], [{ id: 1 }, { id: 2 }], false],
  ])('%s', (_, held, data, list, isEnd) => {
    const content = { ...emptyPlannerContent(), schedule: { '12 May': held } };
    const merged = mergePage(content as PlannerContent, 'schedule', '12 May', reply(data));
    expect(merged.content.schedule['12 May']).toEqual(list);
    expect(merged.isEnd).toBe(isEnd);
  });

  it('lands under the requested day and category, other keys untouched', () => {
    const content: PlannerContent = {
      schedule: { All: [{ type: 'session' }], '12 May': null },
      bookmark: { company: null, product: null, people: [{ id_object: 1 }] },
    };
    // The null day counts as holding nothing, so the page becomes its whole list.
    const day = mergePage(content, 'schedule', '12 May', reply([{ type: 'person' }]));
    expect(day.content.schedule).toEqual({
      All: [{ type: 'session' }],
      '12 May': [{ type: 'person' }],
    });
    // Starts again from the same content: mergePage returns new objects and leaves its input as it
    // was.
    const category = mergePage(content, 'bookmark', 'company', reply([{ id_company: 3 }]));
    expect(category.content.bookmark).toEqual({
      company: [{ id_company: 3 }],
      product: null,
      people: [{ id_object: 1 }],
    });
  });
});
