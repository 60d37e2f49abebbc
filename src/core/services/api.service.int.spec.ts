/*
 * Sends real HTTP requests from `ApiService` to the mock platform, to check what a test backend
 * cannot show: the query as the server receives it, a page of real answers and a connection that
 * breaks. The mock is reset before each test, and `api_url` points at its origin.
 */
import { HttpErrorResponse, provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { useEnvironment } from '../../testing/environment';
import { injectFault, mockOrigin, mockRequests, resetMock } from '../../testing/mock-platform';
import { Environment } from '../environment';
import { ApiService } from './api.service';

const EVENT_LIST = '/event_app/v5.1/get_event_list';

describe('ApiService against the mock platform', () => {
  let sut: ApiService;
  useEnvironment(() => ({ api_url: mockOrigin() }));

  beforeEach(async () => {
    await resetMock();
    TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch())] });
    sut = TestBed.inject(ApiService);
  });

  it('delivers query keys in order and values byte-exact', async () => {
    await firstValueFrom(
      sut.getData(
        EVENT_LIST,
        { row: 50, page: 2 },
        null,
        {
          container_hash: Environment.containerHash,
          email: 'a+b@x.com',
          tag: ['C++', 'R&D'],
          city: 'São Paulo 東京',
          none: null,
        },
        { 'x-api-key': Environment.xapikey },
      ),
    );

    const [logged] = await mockRequests({ path: EVENT_LIST });
    // Splitting comes before decoding, so the "&" inside an encoded `R%26D` does not cut the value
    // in two. A list of pairs also keeps the order and both `tag` entries, which an object would
    // merge.
    const pairs = logged.query.split('&').map((pair) => pair.split('=').map(decodeURIComponent));
    expect(pairs).toEqual([
      ['row', '50'],
      ['page', '2'],
      ['container_hash', Environment.containerHash],
      ['email', 'a+b@x.com'],
      ['tag', 'C++'],
      ['tag', 'R&D'],
      ['city', 'São Paulo 東京'],
      ['none', 'null'],
    ]);
  });

  it('reads the event list page asked for', async () => {
    const container = await firstValueFrom(
      sut.getData<{ container_type: number; event_list: { event_name: string }[]; total: number }>(
        EVENT_LIST,
        { row: 2, page: 2 },
        null,
        { container_hash: Environment.containerHash },
        { 'x-api-key': Environment.xapikey },
      ),
    );
    expect(container.container_type).toBe(2);
    // `total` counts all six events, while the list holds just the two that `row` asked for.
    expect(container.total).toBe(6);
    expect(container.event_list.map((event) => event.event_name)).toEqual([
      'Food & Beverage Week 2024',
      'Kyoto Craft & Design Fair',
    ]);
  });

  it('sees a dropped connection as status 0', async () => {
    await injectFault({ method: 'DELETE', path: '/event_app/v5.1/thing', drop: true });
    // The failure is turned into a value to look at. DELETE is sent only once; a read would repeat
    // status 0 after 3000 and 6000 ms.
    const failure = await firstValueFrom(sut.deleteData('/event_app/v5.1/thing')).catch(
      (error: HttpErrorResponse) => error,
    );
    expect((failure as HttpErrorResponse).status).toBe(0);
  });
});
