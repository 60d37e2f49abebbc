/*
 * Checks the agenda's request building, paths, id refusal, filter holder and offline copies
 * without a network. The first suite calls the pure query builder; the second runs the service
 * with a controller that catches its requests and a storage held in memory. A service call is
 * started without awaiting it, its request is then caught and flushed, and only after that is the
 * promise awaited, since it cannot settle earlier.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { StorageArea } from '../models/storage';
import { useEnvironment } from '../../testing/environment';
import { memoryStorage } from '../../testing/memory-storage';
import { setUpServiceTest } from '../../testing/service-fixture';
import { AgendaListFilter } from './agenda.models';
import { AgendaService, buildAgendaListQuery } from './agenda.service';

const BASE = 'https://api.test';
const PAGE = { row: 50, page: 2 };
/**
 * Spread before a case's own free_s, so that a search case replaces the empty list with its text.
 */
const EMPTY_LISTS = { tracks: [], tags: [], speakers: [], free_s: [] };

describe('AgendaListQuery', () => {
  it.each<{
    when: string;
    day: string | null;
    filter: AgendaListFilter | null;
    onDemand: boolean;
    sort?: { sort_type: string };
    expected: Record<string, unknown>;
  }>([
    {
      when: 'a day of the agenda with a filter and a sort',
      day: 'Day 2, 13 May',
      filter: { tracks: [31], tags: ['AI'], speakers: [7], other: ['x'] },
      onDemand: false,
      sort: { sort_type: 'asc' },
      expected: {
        type: 'agenda',
        day: 'Day 2, 13 May',
        tracks: [31],
        tags: ['AI'],
        speakers: [7],
        free_s: [],
        sort: 'asc',
      },
    },
    {
      when: 'a search of the agenda',
      day: 'search',
      filter: { search: 'cloud' },
      onDemand: false,
      expected: { type: 'agenda', day: 'all', ...EMPTY_LISTS, free_s: ['cloud'], sort: '' },
    },
    {
      when: 'the on-demand catalogue, whatever the day',
      day: 'Day 1',
      filter: {},
      onDemand: true,
      expected: { type: 'on-demand', day: 'all', ...EMPTY_LISTS, sort: '' },
    },
    {
      when: 'an on-demand search',
      day: 'search',
      filter: { search: 'replay' },
      onDemand: true,
      expected: { type: 'on-demand', day: 'all', ...EMPTY_LISTS, free_s: ['replay'], sort: '' },
    },
    {
      when: 'empty or missing filter lists and an empty search',
      day: 'all',
      filter: { tracks: [], tags: null, search: '' },
      onDemand: false,
      expected: { type: 'agenda', day: 'all', ...EMPTY_LISTS, sort: '' },
    },
    {
      when: 'no filter at all',
      day: 'all',
      filter: null,
      onDemand: false,
      expected: { type: 'agenda', day: 'all', ...EMPTY_LISTS, sort: '' },
    },
  ])('$when', ({ day, filter, onDemand, sort, expected }) => {
    // The whole body is compared, so the stray "other" key of the first case would fail the test
    // if it were passed on.
    expect(buildAgendaListQuery(PAGE, day, filter, onDemand, sort)).toEqual({
      ...expected,
      row: 50,
      page: 2,
      sort_by: 'start_at',
    });
  });

  // The builder spreads each list into a new array; pushing 99 into the result would otherwise
  // also land in the caller's filter.
  it('sends from a copy, so the stored filter never changes', () => {
    const filter = { tracks: [31] };
    buildAgendaListQuery(PAGE, 'all', filter, false).tracks.push(99);
    expect(filter.tracks).toEqual([31]);
  });
});

describe('AgendaService', () => {
  let sut: AgendaService;
  let http: HttpTestingController;
  let storage: ReturnType<typeof memoryStorage>;
  useEnvironment({ api_url: BASE, eventId: 'evA' });

  beforeEach(() => {
    storage = setUpServiceTest();
    sut = TestBed.inject(AgendaService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request uncaught. The refused-id cases rely on this: they catch
  // nothing themselves, so a request sent for a bad id shows up here.
  afterEach(() => http.verify());

  it('posts the processed filter whole to the day list, an empty record when there is none', async () => {
    const withFilter = sut.getAgendaDate({ tracks: [31], groups: [] });
    // Caught before the second call starts, because expectOne throws when two open requests match
    // the same address.
    http.expectOne(`${BASE}/event_app/v5.1/agenda/populate_date`).flush({ schedule: ['A'] });
    const none = sut.getAgendaDate(null);
    const second = http.expectOne(`${BASE}/event_app/v5.1/agenda/populate_date`);
    expect(second.request.body).toEqual({});
    second.flush({ schedule: [] });
    await Promise.all([withFilter, none]);
  });

  // A fetched tree is not kept by the service. The holder stays null until it is set from outside,
  // as here, and setting it to null again makes the next call fetch.
  it('answers the filter tree from its holder and fetches again once the list cleared it', async () => {
    const first = sut.getAgendaFilter();
    http.expectOne(`${BASE}/event_app/v5.1/agenda/populate_filters`).flush({ event_keywords: [] });
    expect(await first).toEqual({ event_keywords: [] });

    sut.agendaFilterData = { event_keywords: [{ term: 'tracks' }] };
    expect(await sut.getAgendaFilter()).toEqual({ event_keywords: [{ term: 'tracks' }] });
    http.expectNone(`${BASE}/event_app/v5.1/agenda/populate_filters`);

    sut.agendaFilterData = null;
    const again = sut.getAgendaFilter();
    http.expectOne(`${BASE}/event_app/v5.1/agenda/populate_filters`).flush({ event_keywords: [] });
    await again;
  });

  // The number 5001 and a text id both end up as one path segment. The empty source is still sent
  // as a parameter, which is why it reads back as an empty string and not as null.
  it.each([
    ['a number', 5001, '5001'],
    ['a plain text id', 'ses_12-a', 'ses_12-a'],
  ])('puts %s into the detail and similar paths', async (_, id, segment) => {
    const detail = sut.getAgendaDetail(id, '');
    const detailCall = http.expectOne(
      (r) => r.url === `${BASE}/event_app/v5.4/agenda/session/${segment}`,
    );
    expect(detailCall.request.params.get('source')).toBe('');
    detailCall.flush({ id_object: id });
    const similar = sut.getAgendaSimilar(id);
    http.expectOne(`${BASE}/event_app/v5.1/agenda/similar/${segment}`).flush({ data: [] });
    await Promise.all([detail, similar]);
  });

  // Slashes, a query mark, percent signs, a fraction and values that are no id are all turned down
  // before a path is built.
  it.each([['../user/profile'], ['5001?x=1'], ['a/b'], [''], [null], [{}], [1.5], ['%2e%2e']])(
    'refuses the id %j without a request',
    async (id) => {
      // The id check throws synchronously, but the service turns that into a rejected promise, so
      // callers need to handle failure in one way only.
      await expect(sut.getAgendaDetail(id, 'agenda')).rejects.toThrow('Not a session id');
      await expect(sut.getAgendaSimilar(id)).rejects.toThrow('Not a session id');
    },
  );

  // Tile ids are turned into text before use, so a copy saved under the number 103 is found with
  // "103", and the reverse for 105. The stored key joins the tile id and the event id: "103-evA".
  it('keeps one offline copy per home tile, under the per-event key', async () => {
    await sut.saveToCache(103, [{ id_object: 1 }]);
    await sut.saveToCache('105', [{ id_object: 2 }]);
    expect(await sut.getAgendaListLite('103')).toEqual([{ id_object: 1 }]);
    expect(await sut.getAgendaListLite(105)).toEqual([{ id_object: 2 }]);
    expect(await sut.getAgendaListLite(999)).toBeNull();
    expect(storage.stores.get(StorageArea.OfflineData)?.data.has('103-evA')).toBe(true);
  });

  // Written straight into the store under its full key, because saveToCache takes only a list of
  // sessions. Of the three entries null, "x" and a record, only the record passes the filter.
  it('reads a stored copy that is no list as none, and drops entries that are no records', async () => {
    await storage.stores.get(StorageArea.OfflineData)?.set('103-evA', { data: [] });
    expect(await sut.getAgendaListLite(103)).toBeNull();
    await storage.stores
      .get(StorageArea.OfflineData)
      ?.set('103-evA', [null, 'x', { id_object: 3 }]);
    expect(await sut.getAgendaListLite(103)).toEqual([{ id_object: 3 }]);
  });
});
