/*
 * Checks the product requests and the offline copy through the service, with a mocked HTTP backend
 * and an in-memory storage. Request bodies are compared as JSON text, so the field order counts as
 * well as the values. Each test starts the call first and answers it through the controller
 * afterwards; `verify` then fails on any request left unclaimed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Environment } from '../environment';
import { StorageArea } from '../models/storage';
import { useEnvironment } from '../../testing/environment';
import { setUpServiceTest } from '../../testing/service-fixture';
import { ProductService } from './product.service';

describe('ProductService', () => {
  let sut: ProductService;
  let http: HttpTestingController;
  let storage: ReturnType<typeof setUpServiceTest>;
  useEnvironment({ api_url: 'https://api.test', eventId: 'evA' });

  beforeEach(() => {
    storage = setUpServiceTest();
    sut = TestBed.inject(ProductService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Nested and plain group lists end up the same: `flat()` turns [[3], [7]] into [3, 7] and leaves
  // [3, 7] as it is, and both join to '3,7'. A missing or empty list joins to the empty text.
  it.each([
    [
      'an attribute and groups',
      { 'term-9': ['a', 'b'], groups: [[3], [7]] },
      { 'term-9': ['a', 'b'] },
      '3,7',
    ],
    ['only groups', { groups: [3, 7] }, {}, '3,7'],
    ['an empty filter', {}, {}, ''],
    ['an empty groups list', { groups: [] }, {}, ''],
  ])('the directory body of %s', async (_label, selection, attributes, groups) => {
    // Taken before the call, so a `groups` key removed from the caller's object would be noticed.
    const before = structuredClone(selection);
    const answer = sut.getProductList({ row: 20, page: 2 }, 'pump', selection);

    const req = http.expectOne('https://api.test/event_app/v5.0/product');
    expect(req.request.method).toBe('POST');
    expect(JSON.stringify(req.request.body)).toBe(
      JSON.stringify({
        search: 'pump',
        row: 20,
        page: 2,
        attribute_ids: attributes,
        person_group_id: groups,
      }),
    );
    expect(selection).toEqual(before);
    req.flush(null);
    expect(await answer).toBeNull();
  });

  // The id goes into the field of its kind, and the other field is still sent, as an empty text.
  it.each([
    ['company', { company_id: 'c1', person_id: '' }],
    ['people', { company_id: '', person_id: 'c1' }],
  ] as const)('the by-owner body of kind %s', (kind, owner) => {
    void sut.getProductListById({ row: 50, page: 1 }, 'c1', kind);
    const req = http.expectOne('https://api.test/event_app/v5.0/product');
    expect(JSON.stringify(req.request.body)).toBe(
      JSON.stringify({
        attribute_order: 1,
        search: '',
        row: 50,
        page: 1,
        ...owner,
        attribute_ids: {},
      }),
    );
    req.flush([]);
  });

  it('fetches a detail by id with no query and rejects with the error', async () => {
    // The slash must be encoded as %2F, otherwise the id would split into two path segments.
    const answer = sut.getProductDetail('p/1');
    const req = http.expectOne('https://api.test/event_app/v5.0/product/p%2F1');
    expect(req.request.params.keys()).toEqual([]);
    req.flush({ message: 'gone' }, { status: 404, statusText: 'Not Found' });
    await expect(answer).rejects.toMatchObject({ status: 404 });
  });

  it('keeps the offline copies of two events apart', async () => {
    sut.saveToCache([{ id_product: 1, product_name: 'A' }], 'w1');
    // The event changes right after an unawaited save, so the first copy lands under 'w1-evA' only
    // if its key is built during the call. With the tile id alone as key, B would overwrite A.
    Environment.eventId = 'evB';
    sut.saveToCache([{ id_product: 2, product_name: 'B' }], 'w1');
    expect(await sut.getProductListLite('w1')).toEqual([{ id_product: 2, product_name: 'B' }]);
    Environment.eventId = 'evA';
    expect(await sut.getProductListLite('w1')).toEqual([{ id_product: 1, product_name: 'A' }]);
    expect(await sut.getProductListLite('none')).toBeNull();
    expect([...storage.stores.get(StorageArea.OfflineData)!.data.keys()]).toEqual([
      'w1-evA',
      'w1-evB',
    ]);
  });
});
