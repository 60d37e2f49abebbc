/*
 * Checks how ContainerService restores the selected event from storage and how it requests a page
 * of the container's events. Restoring depends on two places that CacheService keeps apart: the
 * selected id under a bare key in a database store, and the bundle as JSON text in preferences
 * under a key ending in the event's hashcode. The tests arrange the two independently and then
 * look at both the result and `Environment.eventId`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Environment } from '../environment';
import { EventBundle } from '../models/event';
import { StorageArea, StorageKey } from '../models/storage';
import { useEnvironment } from '../../testing/environment';
import { memoryStorage } from '../../testing/memory-storage';
import { setUpServiceTest } from '../../testing/service-fixture';
import { CacheService } from './cache.service';
import { ContainerService } from './container.service';

const BASE = 'https://api.test';
const BUNDLE: EventBundle = {
  eventConfig: { hashcode: 'evA', app_id: 'app-a' },
  eventDetail: { access_mode: 3 },
  credentialInfo: null,
  wallConfig: null,
};

describe('ContainerService', () => {
  let sut: ContainerService;
  let cache: CacheService;
  let storage: ReturnType<typeof memoryStorage>;
  useEnvironment({ api_url: BASE, eventId: 'undefined' });

  beforeEach(() => {
    storage = setUpServiceTest();
    sut = TestBed.inject(ContainerService);
    cache = TestBed.inject(CacheService);
  });

  // Goes through the cache's universal write, so the id is stored without an event suffix and can
  // be found before an event is current.
  const select = (id: unknown) =>
    cache.setItemUniversal(StorageArea.EventData, StorageKey.SelectedEventID, id);
  // Writes the raw text past CacheService, which makes it possible to store text that `setItem`
  // could not produce, such as cut-off JSON.
  const storeText = (hashcode: string, text: string) =>
    storage.preferences.data.set(`event-data-bundle-${hashcode}`, text);

  describe('isEventSelected', () => {
    // The last column is the event id expected after the call. Once an id is selected it becomes
    // current even if its bundle is missing or unusable, so a null result does not mean that
    // `Environment.eventId` stayed 'undefined'.
    it.each<[string, () => Promise<unknown>, string]>([
      ['a fresh device', async () => undefined, 'undefined'],
      [
        'a left event (selected id null), bundle still stored',
        async () => {
          // The bundle is present on purpose: the null selection alone has to decide the result.
          storeText('evA', JSON.stringify(BUNDLE));
          await select(null);
        },
        'undefined',
      ],
      ['a selected event whose bundle is missing', () => select('evA'), 'evA'],
      [
        'a stored bundle that is not JSON',
        async () => {
          // `CacheService.getItem` rejects on this text with a SyntaxError, yet `isEventSelected`
          // is expected to resolve to null.
          storeText('evA', '{"eventConfig": ');
          await select('evA');
        },
        'evA',
      ],
      [
        'a stored bundle that is no bundle',
        async () => {
          // '42' parses without error, so a check for valid JSON alone would let it through as a
          // bundle.
          storeText('evA', '42');
          await select('evA');
        },
        'evA',
      ],
    ])('resolves null on %s', async (_label, arrange, eventId) => {
      await arrange();
      expect(await sut.isEventSelected()).toBeNull();
      expect(Environment.eventId).toBe(eventId);
    });

    it('resolves the stored bundle of the selected event and makes it the current event', async () => {
      storeText('evA', JSON.stringify(BUNDLE));
      await select('evA');
      expect(await sut.isEventSelected()).toEqual(BUNDLE);
      expect(Environment.eventId).toBe('evA');
    });

    it('after a storage reset finds no selection, but the bundle is still found for the event', async () => {
      storeText('evA', JSON.stringify(BUNDLE));
      await select('evA');
      // Empties the database store holding the selected id, while the bundle in preferences
      // survives.
      await cache.resetStorage();
      Environment.eventId = 'undefined';
      expect(await sut.isEventSelected()).toBeNull();
      // With the event id set by hand, the bundle is found again without any stored selection.
      Environment.eventId = 'evA';
      expect(await sut.getCurrentEventBundle()).toEqual(BUNDLE);
    });

    it('resolves null when the store fails', async () => {
      vi.spyOn(cache, 'getItemUniversal').mockRejectedValue(new Error('store broken'));
      expect(await sut.isEventSelected()).toBeNull();
    });
  });

  it('asks for a page of the container events with row, page and container_hash in that order', async () => {
    const http = TestBed.inject(HttpTestingController);
    const answer = { container_type: 2, total: 1, event_list: [{ hashcode: 'evA' }] };
    // Not awaited yet, because the promise can settle only after the request has been answered by
    // `flush` below.
    const container = sut.getContainer({ row: 50, page: 2 });
    // `url` leaves out the query parameters, so the request is matched by its path and the
    // parameters with their order are compared separately.
    const request = http.expectOne((r) => r.url === `${BASE}/event_app/v5.1/get_event_list`);
    expect(request.request.urlWithParams).toBe(
      `${BASE}/event_app/v5.1/get_event_list?row=50&page=2&container_hash=${Environment.containerHash}`,
    );
    request.flush(answer);
    expect(await container).toEqual(answer);
  });
});
