/*
 * Checks the two jobs of `SearchService`: the query string of a suggestion request, and the
 * storage entry that holds each origin's recent searches. Requests end at the HTTP testing
 * controller, so a test answers them itself. Recent lists go through the service into an in-memory
 * storage, which the tests also read directly to see the exact key used.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Environment } from '../environment';
import { StorageArea } from '../models/storage';
import { useEnvironment } from '../../testing/environment';
import { memoryStorage } from '../../testing/memory-storage';
import { setUpServiceTest } from '../../testing/service-fixture';
import { SuggestionOrigin, SuggestionQuery } from './search.models';
import { SearchService } from './search.service';

const BASE = 'https://api.test';
const PATH = `${BASE}/event_app/v5.0/suggestions`;

describe('SearchService', () => {
  let sut: SearchService;
  let http: HttpTestingController;
  let storage: ReturnType<typeof memoryStorage>;
  useEnvironment({ api_url: BASE, eventId: 'evA' });

  beforeEach(() => {
    storage = setUpServiceTest();
    sut = TestBed.inject(SearchService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, including one sent by mistake.
  afterEach(() => http.verify());

  describe('getSuggestion', () => {
    // Parameters are compared as one string, so their order counts: pagination first, then origin
    // and keyword, then the optional ids. A `venue_id` of 0 is left out because the service adds
    // it only above 0.
    it.each<[string, SuggestionQuery, string]>([
      [
        'origin and keyword only',
        { origin: SuggestionOrigin.Exhibitor, keyword: 'co' },
        'row=6&page=1&origin=company&keyword=co',
      ],
      [
        'a floorplan and a venue',
        { origin: SuggestionOrigin.Marker, keyword: 'hall a', floorplan_id: 7, venue_id: 3 },
        'row=6&page=1&origin=marker&keyword=hall%20a&floorplan_id=7&venue_id=3',
      ],
      [
        'no venue at 0',
        { origin: SuggestionOrigin.Floorplan, keyword: 'ab', floorplan_id: 'f2', venue_id: 0 },
        'row=6&page=1&origin=floorplan&keyword=ab&floorplan_id=f2',
      ],
    ])('sends %s', async (_label, query, expected) => {
      // Not awaited yet: the promise settles only after `flush` below, so awaiting it here would
      // hang.
      const answer = sut.getSuggestion({ row: 6, page: 1 }, query);
      const request = http.expectOne((r) => r.url === PATH);
      expect(request.request.method).toBe('GET');
      expect(request.request.params.toString()).toBe(expected);
      request.flush({ company: [] });
      expect(await answer).toEqual({ company: [] });
    });
  });

  describe('recent searches', () => {
    // Origins without an entry in `RECENT_KEYS` fall back to the shared text "undefined", hence
    // "undefined-evA" for the last two rows.
    it.each([
      [SuggestionOrigin.Agenda, 'agenda-evA'],
      [SuggestionOrigin.Exhibitor, 'company-evA'],
      [SuggestionOrigin.Floorplan, 'floorplan-evA'],
      [SuggestionOrigin.Marker, 'marker-evA'],
      [SuggestionOrigin.MarkerID, 'marker-id-evA'],
      [SuggestionOrigin.People, 'people-evA'],
      [SuggestionOrigin.Ondemand, 'undefined-evA'],
      [SuggestionOrigin.Product, 'undefined-evA'],
    ])('keeps the list of %s under %s', async (origin, key) => {
      await sut.updateRecent(['tea'], origin);

      expect(storage.stores.get(StorageArea.SearchData)?.data.get(key)).toEqual(['tea']);
      expect(await sut.getRecentSearch(origin)).toEqual(['tea']);
    });

    it('shares one list between on-demand sessions and products', async () => {
      await sut.updateRecent(['keynote'], SuggestionOrigin.Ondemand);

      expect(await sut.getRecentSearch(SuggestionOrigin.Product)).toEqual(['keynote']);
    });

    it('keeps each event to its own lists', async () => {
      await sut.updateRecent(['a1'], SuggestionOrigin.Exhibitor);
      // Changed on the same service instance: the list written under "company-evA" must not be
      // found once the current event is "evB".
      Environment.eventId = 'evB';

      expect(await sut.getRecentSearch(SuggestionOrigin.Exhibitor)).toBeNull();
    });
  });
});
