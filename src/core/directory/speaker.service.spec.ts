/*
 * Checks which ids a speaker detail request accepts and the address it then asks. Each row gives
 * an id and its expected address, where null means that the call must reject.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { useEnvironment } from '../../testing/environment';
import { setUpServiceTest } from '../../testing/service-fixture';
import { SpeakerService } from './speaker.service';

describe('SpeakerService detail', () => {
  useEnvironment({ api_url: 'https://api.test', eventId: 'evA' });

  // Put into the path unchecked, "../user/profile" would point to another endpoint and "705?x=1"
  // would add a query.
  it.each([
    [705, 'https://api.test/event_app/v5.2/agenda/speakers/details/705'],
    ['sp_7-a', 'https://api.test/event_app/v5.2/agenda/speakers/details/sp_7-a'],
    ['../user/profile', null],
    ['705?x=1', null],
    [-1, null],
    [null, null],
  ])('the id %j asks %s', async (id, url) => {
    setUpServiceTest();
    const http = TestBed.inject(HttpTestingController);
    const answer = TestBed.inject(SpeakerService).getSpeakerDetail(id);
    if (url === null) {
      await expect(answer).rejects.toThrow('Not a speaker id');
    } else {
      http.expectOne(url).flush({ speaker: { id_object: id }, sessions: [] });
      expect((await answer).speaker.id_object).toBe(id);
    }
    // For a refused id this proves that no request went out.
    http.verify();
  });
});
