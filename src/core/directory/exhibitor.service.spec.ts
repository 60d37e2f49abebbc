/*
 * Exercises the company service against a mocked HTTP backend and an in-memory storage, both set
 * up anew for each test. The HTTP tests share one order: call the method without awaiting it,
 * claim the pending request, flush an answer, then await the promise, which would not settle
 * before the flush. The list body is also tested directly through its pure builder, and the
 * offline copy is checked both through the service and in the storage beneath it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Environment } from '../environment';
import { FilterSelection } from '../models/filter';
import { StorageArea } from '../models/storage';
import { useEnvironment } from '../../testing/environment';
import { memoryStorage } from '../../testing/memory-storage';
import { setUpServiceTest } from '../../testing/service-fixture';
import { ExhibitorService, exhibitorListQuery } from './exhibitor.service';

const BASE = 'https://api.test';
const LIST = `${BASE}/event_app/ZORVA-ASIA-QUELT-2025/directory`;

describe('ExhibitorService', () => {
  let sut: ExhibitorService;
  let http: HttpTestingController;
  let storage: ReturnType<typeof memoryStorage>;
  useEnvironment({ api_url: BASE, eventId: 'evA' });

  beforeEach(() => {
    storage = setUpServiceTest();
    sut = TestBed.inject(ExhibitorService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so an extra call is caught even where no
  // expectation names it, as in the offline tests.
  afterEach(() => http.verify());

  describe('the list body', () => {
    // Each row gives the search text, the filter, the food-and-beverage switch and the expected
    // body. In the first row the groups [[3], 7] are flattened by one level to [3, 7] and joined
    // as "3,7", while "term-9" stays under `attribute_ids`. The last row goes through JSON.parse
    // because that makes "__proto__" an own key; in an object literal it would set the prototype
    // instead, and the key filter would have nothing to drop.
    it.each<[string, string, FilterSelection, boolean, object]>([
      [
        'attributes and groups',
        'coffee',
        { 'term-9': ['Tea', 'Rice'], groups: [[3], 7] },
        true,
        {
          search: 'coffee',
          row: 20,
          page: 2,
          attribute_ids: { 'term-9': ['Tea', 'Rice'] },
          person_group_id: '3,7',
          is_fnb: true,
        },
      ],
      [
        'groups only',
        '',
        { groups: [4, 5] },
        false,
        { search: '', row: 20, page: 2, attribute_ids: {}, person_group_id: '4,5', is_fnb: false },
      ],
      [
        'an empty filter',
        '',
        {},
        false,
        { search: '', row: 20, page: 2, attribute_ids: {}, person_group_id: '', is_fnb: false },
      ],
      [
        'an empty groups list',
        'ab',
        { groups: [], hall: ['A'] },
        false,
        {
          search: 'ab',
          row: 20,
          page: 2,
          attribute_ids: { hall: ['A'] },
          person_group_id: '',
          is_fnb: false,
        },
      ],
      [
        'keys that would reach a prototype',
        '',
        JSON.parse('{"constructor":["x"],"prototype":["y"],"__proto__":["z"],"hall":["A"]}'),
        false,
        {
          search: '',
          row: 20,
          page: 2,
          attribute_ids: { hall: ['A'] },
          person_group_id: '',
          is_fnb: false,
        },
      ],
    ])('for %s', (_label, search, selection, isFnb, expected) => {
      // Field order is part of the body.
      expect(
        JSON.stringify(exhibitorListQuery({ row: 20, page: 2 }, search, selection, isFnb)),
      ).toBe(JSON.stringify(expected));
    });

    it("leaves the caller's selection unchanged, groups included", async () => {
      const selection: FilterSelection = { hall: ['A'], groups: [[1, 2], 3] };
      // A deep snapshot is needed here: a shallow one would share the nested arrays with the
      // selection and change along with them. The builder deletes "groups" from its own copy, so
      // the caller's object must still hold [[1, 2], 3] after "1,2,3" was sent.
      const before = structuredClone(selection);
      const answer = sut.getExhibitorList({ row: 20, page: 1 }, 'ab', selection);
      const request = http.expectOne(LIST);
      request.flush([]);
      await answer;

      expect(selection).toEqual(before);
      expect(request.request.body.person_group_id).toBe('1,2,3');
    });

    it('goes to the fixed path for every event, as the ordinary list unless told', async () => {
      // The list path has its event code written in, so a change of the current event must leave
      // the URL as it was.
      Environment.eventId = 'another-event';
      const answer = sut.getExhibitorList({ row: 20, page: 1 }, '', {});
      const request = http.expectOne(LIST);
      expect(request.request.method).toBe('POST');
      expect(request.request.body.is_fnb).toBe(false);
      request.flush([{ id_company: 1 }]);

      expect(await answer).toEqual([{ id_company: 1 }]);
    });
  });

  it.each([
    ['with a source', 'agenda', 'company_id=15&source=agenda'],
    ['without one', undefined, 'company_id=15&source='],
  ])('asks for a detail %s with both keys, company_id first', async (_label, source, query) => {
    const answer = sut.getExhibitorDetail(15, source);
    // Matching by a function compares the bare URL; a plain string would be compared with the URL
    // including its query, which is checked separately on the next line. Without a source the key
    // is still sent, with an empty value.
    const request = http.expectOne((r) => r.url === `${BASE}/event_app/v5.2/directory/detail`);
    expect(request.request.params.toString()).toBe(query);
    request.flush({ id_company: 15 });

    expect(await answer).toEqual({ id_company: 15 });
  });

  it('logs an opened brochure by its id', () => {
    void sut.logPDFOpen('pdf-3');
    const request = http.expectOne(`${BASE}/event_app/v5.1/directory/brochure/view`);

    expect(request.request.body).toEqual({ pdfid: 'pdf-3' });
    request.flush(null);
  });

  // The rejection has to keep its `status`, because `loadDirectoryPage` decides by it: a 503 while
  // online is rethrown to the paging, while a status of 0 lets the stored copy stand in.
  it('rejects with the request error and never catches it', async () => {
    const answer = sut.getExhibitorList({ row: 20, page: 1 }, '', {});
    http.expectOne(LIST).flush('down', { status: 503, statusText: 'Unavailable' });

    await expect(answer).rejects.toMatchObject({ status: 503 });
  });

  describe('the offline copy', () => {
    // The service passes only the tile id, and the event id is added to the key below it. Tile 101
    // therefore ends up as "101-evA" and "101-evB", and a read returns the copy of the event that
    // is current at that moment, here evB.
    it('keeps two events apart under the same tile id', async () => {
      await sut.saveToCache([{ id_company: 1 }], 101);
      Environment.eventId = 'evB';
      await sut.saveToCache([{ id_company: 2 }], 101);
      const offline = storage.stores.get(StorageArea.OfflineData)!.data;

      expect(offline.get('101-evA')).toEqual([{ id_company: 1 }]);
      expect(offline.get('101-evB')).toEqual([{ id_company: 2 }]);
      expect(await sut.getExhibitorListLite(101)).toEqual([{ id_company: 2 }]);
    });

    it('reads nothing when no copy is stored', async () => {
      // The answer is null rather than an empty list, so a caller can tell a missing copy from a
      // stored list without rows.
      expect(await sut.getExhibitorListLite(555)).toBeNull();
    });
  });
});
