/*
 * Checks the exported helpers by calling them directly, and the service against a mocked HTTP
 * backend and an in-memory storage. The service tests share one rhythm: start the call without
 * awaiting it, claim the request with `expectOne`, flush an answer, then await the promise.
 * Awaiting first would hang, because nothing answers the request until the flush. Service, HTTP
 * controller and storage are set up again before each service test, and an unclaimed request fails
 * the test that sent it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { StorageArea } from '../models/storage';
import { useEnvironment } from '../../testing/environment';
import { memoryStorage } from '../../testing/memory-storage';
import { setUpServiceTest } from '../../testing/service-fixture';
import { MeetingCTA, MeetingStatus, PeopleAction, PeopleSegment, Person } from './people.models';
import {
  buildPeopleListQuery,
  copyMeetingFields,
  extractCIDUrl,
  isShowChatCTA,
  PeopleService,
} from './people.service';

const BASE = 'https://api.test';
const PAGE = { row: 20, page: 1 };

describe('the people list body', () => {
  // The nested `groups` lists must come out flattened one level, so [[3], [7]] becomes [3, 7]. The
  // '12' entry shows whether the remaining filter survives as `attribute_ids`.
  const withGroups = { '12': ['Buyer'], groups: [[3], [7]] } as Record<string, unknown[]>;

  // Only ALL sends the attribute filter, and only the last three segments send their own name in
  // `in`. FOR_YOU leaves both empty. The group ids go along in every row, whatever the segment.
  it.each([
    [PeopleSegment.ALL, '', { '12': ['Buyer'] }],
    [PeopleSegment.FOR_YOU, '', ''],
    [PeopleSegment.PENDING, 'pending', ''],
    [PeopleSegment.SELECTED, 'selected', ''],
    [PeopleSegment.ARCHIVED, 'archived', ''],
  ])('in segment %s sends in=%j, attribute_ids=%j and the groups', (segment, inValue, ids) => {
    const body = buildPeopleListQuery(PAGE, 'anna', segment, withGroups);
    // Comparing JSON texts also pins the key order, which `toEqual` would ignore.
    // `person_group_id` comes last because it is assigned after the object literal is built.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        free_texts: ['anna'],
        target_id: 0,
        row: 20,
        page: 1,
        in: inValue,
        schedule_date: '',
        az: '',
        map_marker: '',
        attribute_ids: ids,
        person_group_id: [3, 7],
      }),
    );
  });

  it('leaves person_group_id out without a "groups" key and sends no empty search text', () => {
    const body = buildPeopleListQuery(PAGE, '', PeopleSegment.PENDING, { '12': ['Buyer'] });
    // The `in` operator tells an absent key from one set to undefined, which `toEqual` would treat
    // alike.
    expect('person_group_id' in body).toBe(false);
    expect(body.free_texts).toEqual([]);
  });

  // The builder deletes `groups` from its working object, so without its deep clone the list's own
  // filter would lose its groups after the first request.
  it("never changes the caller's selection", () => {
    const selection = { groups: [[3]], a: [1] } as Record<string, unknown[]>;
    buildPeopleListQuery(PAGE, null, PeopleSegment.ALL, selection);
    expect(selection).toEqual({ groups: [[3]], a: [1] });
  });
});

describe('extractCIDUrl', () => {
  // The third column separates two kinds of null: an address that parses but has no `cID` gives
  // null silently, while a value that `new URL` rejects gives null and logs an error.
  it.each([
    ['https://x.test/chat?cID=room-1', 'room-1', false],
    ['https://x.test/chat?other=1', null, false],
    ['not an address', null, true],
    ['', null, true],
    [undefined, null, true],
  ])('of %j is %j', (url, expected, logs) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(extractCIDUrl(url)).toBe(expected);
    expect(error.mock.calls.length > 0).toBe(logs);
    error.mockRestore();
  });

  it('never writes the address itself to the console', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With no scheme this text fails to parse and reaches the logging branch, which reports only
    // "(text of 29 characters)".
    extractCIDUrl('logincode=SECRET123 not-a-url');
    expect(JSON.stringify(error.mock.calls)).not.toContain('SECRET123');
    error.mockRestore();
  });
});

describe('isShowChatCTA', () => {
  // The person, the meeting state, the offered actions and the chat flag can each veto the button.
  // The two unstructured rows differ only in the flag, which isolates its effect. In the last row
  // a null `available_cta` counts as an empty list, so chat is not considered offered yet.
  it.each<[string, Person | null, boolean, boolean]>([
    ['no person', null, true, false],
    ['no meeting state', {}, true, false],
    ['a pending meeting', { meeting_status: MeetingStatus.PENDING_MEETING }, true, false],
    ['a request the user sent', { meeting_status: MeetingStatus.INITIATED_TO_MEET }, true, false],
    [
      'chat already offered',
      { meeting_status: MeetingStatus.STRUCTURED_MEETING, available_cta: [MeetingCTA.CHAT] },
      true,
      false,
    ],
    ['chat switched off', { meeting_status: MeetingStatus.UNSTRUCTURED_MEETING }, false, false],
    ['an unstructured meeting', { meeting_status: MeetingStatus.UNSTRUCTURED_MEETING }, true, true],
    [
      'a confirmed meeting without a list',
      { meeting_status: MeetingStatus.STRUCTURED_MEETING, available_cta: null },
      true,
      true,
    ],
  ])('%s: %s', (_, person, isChatEnabled, expected) => {
    expect(isShowChatCTA(person, isChatEnabled)).toBe(expected);
  });
});

describe('copyMeetingFields', () => {
  it('copies only the meeting fields and turns a missing chat link into null', () => {
    // Archive flag and rating differ between the two records, so an accidental copy would show.
    // The old link 'a' must be overwritten with null rather than kept when the fresh record has
    // none.
    const target: Person = { id_object: 1, is_archived: true, rate_value: 3, chatroom_link: 'a' };
    copyMeetingFields(target, {
      available_cta: [MeetingCTA.RATE],
      meeting_status: MeetingStatus.RATED_PAST_MEETING,
      is_archived: false,
      rate_value: 5,
    });
    expect(target).toMatchObject({
      available_cta: [MeetingCTA.RATE],
      meeting_status: MeetingStatus.RATED_PAST_MEETING,
      chatroom_link: null,
      is_archived: true,
      rate_value: 3,
    });
  });
});

describe('PeopleService', () => {
  let sut: PeopleService;
  let http: HttpTestingController;
  let storage: ReturnType<typeof memoryStorage>;
  useEnvironment({ api_url: BASE, eventId: 'evA' });

  beforeEach(() => {
    storage = setUpServiceTest();
    sut = TestBed.inject(PeopleService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request unclaimed, which also proves that calls expected to stay
  // local sent nothing.
  afterEach(() => http.verify());

  it.each([
    [true, '/event_app/v5.1/people/recommendation'],
    [false, '/event_app/v5.1/people/populate_list'],
  ])('a list call with the recommendation flag %s goes to %s', async (flag, path) => {
    // `expectOne` follows with no await in between, so the request has to leave during the call
    // itself.
    const answer = sut.getPeopleList(PAGE, '', PeopleSegment.ALL, {}, flag);
    http.expectOne(`${BASE}${path}`).flush({ data: [] });
    expect(await answer).toEqual({ data: [] });
  });

  it.each([12, 'p-7_a'])('puts the id %j into the detail path', async (id) => {
    const answer = sut.getPeopleDetail(id);
    http.expectOne(`${BASE}/event_app/v5.1/people/${id}`).flush({ id_object: id });
    expect(await answer).toEqual({ id_object: id });
  });

  // Text such as '../user/profile' or '1?x=1' would alter the address if it were put into the path
  // as it is. `getPeopleDetail` is async, so an error thrown while building the path arrives as a
  // rejection, which `rejects` needs.
  it.each(['../user/profile', '1?x=1', '', null, { id: 1 }, Number.NaN])(
    'refuses the id %j without a request',
    async (id) => {
      await expect(sut.getPeopleDetail(id)).rejects.toThrow();
      http.expectNone(() => true);
    },
  );

  it.each([
    [true, 'POSITIVE'],
    [false, 'NEGATIVE'],
  ])('the archive action with flag %s sends %s', async (flag, operation) => {
    // The fourth argument is omitted, so the body must carry its default as an explicit `reason:
    // null`.
    const answer = sut.peopleAction(PeopleAction.ATTENDEE_ARCHIVE, 5, flag);
    const request = http.expectOne(`${BASE}/event_app/v5.1/people/action`);
    expect(JSON.stringify(request.request.body)).toBe(
      JSON.stringify({ id_object: 5, action: 'ATTENDEE_ARCHIVE', operation, reason: null }),
    );
    request.flush({ status: 'SUCCESS' });
    await answer;
  });

  it('rates a meeting with the person as id_attendee', async () => {
    const answer = sut.postPeopleRating(5, 4, 'ok');
    const request = http.expectOne(`${BASE}/event_app/v5.0/rate/meeting`);
    expect(request.request.body).toEqual({ id_attendee: 5, value: 4, feedback: 'ok' });
    request.flush({ status: 1 });
    expect(await answer).toEqual({ status: 1 });
  });

  // The service does not keep a fetched answer by itself; the caller assigns it to `userInterest`.
  // The second call then resolves from that object without a request, and `true` bypasses it.
  it('asks for the interests once a caller kept them, and again when forced', async () => {
    const first = sut.getPeopleInterest();
    http
      .expectOne(`${BASE}/event_app/v5.1/people/recommendation/interests`)
      .flush({ my_keywords: [] });
    sut.userInterest = await first;
    await sut.getPeopleInterest();
    const forced = sut.getPeopleInterest(true);
    http.expectOne(`${BASE}/event_app/v5.1/people/recommendation/interests`).flush({});
    await forced;
  });

  describe('the offline copy', () => {
    it('is kept per event under the tile id', async () => {
      sut.saveToCache({ all: [{ id_object: 1 }] }, 112);
      // `saveToCache` returns nothing to await, so the read is repeated until the write has
      // landed.
      await vi.waitFor(async () =>
        expect(await sut.getPeopleListLite(112)).toEqual({ all: [{ id_object: 1 }] }),
      );
      expect(storage.stores.get(StorageArea.OfflineData)?.data.get('112-evA')).toEqual({
        all: [{ id_object: 1 }],
      });
    });

    it('is neither written nor read without a tile id', async () => {
      sut.saveToCache({ all: [] }, null);
      sut.saveToCache({ all: [] }, undefined);
      expect(await sut.getPeopleListLite(null)).toBeNull();
      // The fallback to 0 covers a storage area that was never created because nothing was written
      // to it.
      expect(storage.stores.get(StorageArea.OfflineData)?.data.size ?? 0).toBe(0);
    });
  });

  describe('refreshMeetingFields', () => {
    // The copy waits on a timer, so the clock is faked before the call that starts it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('copies the fresh fields into both records 500 ms after the answer', async () => {
      const list: Person = { id_object: 9, available_cta: [MeetingCTA.MEET] };
      const detail: Person = { id_object: 9 };
      const done = sut.refreshMeetingFields(9, [detail, list]);
      http
        .expectOne(`${BASE}/event_app/v5.1/people/9`)
        .flush({ available_cta: [MeetingCTA.CANCEL_REQUEST] });
      // The async variant also lets pending promises run, which matters because the 500 ms timer
      // is only created once the answer has been received. At 499 ms the old action must still
      // stand; one more millisecond triggers the copy.
      await vi.advanceTimersByTimeAsync(499);
      expect(list.available_cta).toEqual([MeetingCTA.MEET]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await done).toBe(true);
      expect(list.available_cta).toEqual([MeetingCTA.CANCEL_REQUEST]);
      expect(detail.available_cta).toEqual([MeetingCTA.CANCEL_REQUEST]);
    });

    it('changes nothing when the fetch fails', async () => {
      const list: Person = { id_object: 9, available_cta: [MeetingCTA.MEET] };
      const done = sut.refreshMeetingFields(9, [list]);
      http
        .expectOne(`${BASE}/event_app/v5.1/people/9`)
        .flush(null, { status: 500, statusText: 'x' });
      // No clock advance is needed here: a failed fetch returns false before any timer is started.
      expect(await done).toBe(false);
      expect(list.available_cta).toEqual([MeetingCTA.MEET]);
    });
  });
});
