/*
 * Drives SearchComponent through its real module with storage held in memory, while the suggestion
 * request, the detail openers, the picture viewer and the modal are mocked. Suggestion requests
 * are queued unanswered, so a case decides when and in which order they settle. The cases then
 * look at the signals, the rendered text, the stored lists, or the arguments given to the openers
 * and to dismiss. Answers and storage work through promises, so a case has to flush before it
 * reads their effect, and rendered text also needs a stable fixture.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { SuggestionOrigin, SuggestionResult } from '../../../core/directory/search.models';
import { SearchService } from '../../../core/directory/search.service';
import { StorageArea } from '../../../core/models/storage';
import { ModalController, provideUiKit } from '../../../core/platform/overlay-controllers';
import { EventService } from '../../../core/services/event.service';
import { ImageViewService } from '../../../core/services/image-view.service';
import {
  EXHIBITOR_DETAIL_OPENER,
  FLOORPLAN_ROUTE_OPENER,
  PEOPLE_DETAIL_OPENER,
  PRODUCT_DETAIL_OPENER,
  SESSION_DETAIL_OPENER,
} from '../../../core/services/screen-openers';
import { useEnvironment } from '../../../testing/environment';
import { memoryStorage } from '../../../testing/memory-storage';
import { INPUT_DEBOUNCE_MS, SearchComponent } from './search.component';
import { SearchModule } from './search.module';
import { suggestionRows } from './suggestion-rows';

/**
 * One suggestion request held open: the keyword it was sent with and the functions that settle its
 * promise. Settled entries stay in the list, so an index follows the order of the requests.
 */
interface Pending {
  keyword: string;
  resolve: (result: SuggestionResult) => void;
  reject: (error: unknown) => void;
}

/**
 * Creates the component and assigns its inputs directly. Setting originPage starts initData, which
 * fills the recent list asynchronously, so a case that builds on that list has to let the read
 * finish first.
 */
function setUp(origin: string = SuggestionOrigin.Exhibitor, searchString = '') {
  const storage = memoryStorage();
  const pending: Pending[] = [];
  const openers = {
    session: vi.fn(async () => undefined),
    company: vi.fn(async () => undefined),
    product: vi.fn(async () => undefined),
    people: vi.fn(async () => undefined),
    map: vi.fn(async () => undefined),
  };
  const imageView = { showImage: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [SearchModule],
    providers: [
      provideUiKit(),
      ...storage.providers,
      { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
      { provide: SESSION_DETAIL_OPENER, useValue: openers.session },
      { provide: EXHIBITOR_DETAIL_OPENER, useValue: openers.company },
      { provide: PRODUCT_DETAIL_OPENER, useValue: openers.product },
      { provide: PEOPLE_DETAIL_OPENER, useValue: openers.people },
      { provide: FLOORPLAN_ROUTE_OPENER, useValue: openers.map },
      { provide: ImageViewService, useValue: imageView },
    ],
  });
  const searchSrv = TestBed.inject(SearchService);
  // No request answers by itself: each call queues its settle functions, which lets a case hold
  // one back while a newer one completes.
  const getSuggestion = vi
    .spyOn(searchSrv, 'getSuggestion')
    .mockImplementation(
      (_page, query) =>
        new Promise<SuggestionResult>((resolve, reject) =>
          pending.push({ keyword: query.keyword, resolve, reject }),
        ),
    );
  // selectItem reads the hashcode from this bundle, and the map cases expect it back as
  // `eventHash`.
  TestBed.inject(EventService).currentEventBundle = {
    eventConfig: { hashcode: 'EVHASH' },
  } as EventService['currentEventBundle'];
  const fixture = TestBed.createComponent(SearchComponent);
  const sut = fixture.componentInstance;
  // The component prefers its own `modal` to the controller, so this mock receives the closing
  // data. It returns a promise because the component chains `.catch` on the result.
  const dismiss = vi.fn(async (_data?: unknown) => true);
  sut.modal = { dismiss } as unknown as HTMLIonModalElement;
  sut.searchString = searchString;
  sut.originPage = origin;
  // Looked up on demand; the search area's store must exist by the time a case calls this.
  const searchData = () => storage.stores.get(StorageArea.SearchData)!.data;
  return { sut, fixture, pending, getSuggestion, openers, imageView, dismiss, searchData };
}

/**
 * A zero timer fires after the promise callbacks already queued, so chained awaits such as those
 * in getSuggestion have run by then. It relies on the real clock: under fake timers it would wait
 * until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SearchComponent', () => {
  // This event id ends the storage keys the cases read, such as 'company-evA'.
  useEnvironment({ eventId: 'evA' });

  describe('typing', () => {
    // The fake clock is confined to this group, since the later ones wait with flush.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('asks once typing has paused for 150 ms, with the trimmed text', () => {
      const { sut, getSuggestion } = setUp();
      sut.onKeystroke('c');
      vi.advanceTimersByTime(100);
      sut.onKeystroke('co ');
      // The second keystroke, at 100 ms, cancels the first timer and starts a new one, so the
      // request is due at 250 ms. This step reaches 249 ms, one short of it.
      vi.advanceTimersByTime(INPUT_DEBOUNCE_MS - 1);
      expect(getSuggestion).not.toHaveBeenCalled();

      vi.advanceTimersByTime(1);
      expect(getSuggestion).toHaveBeenCalledTimes(1);
      expect(getSuggestion.mock.calls[0][1]).toEqual({ origin: 'company', keyword: 'co' });
      // The request is still unanswered, and null stands for that running state.
      expect(sut.searchResult()).toBeNull();
    });

    // A request needs at least two characters after trimming, so ' c ' counts as one. The result
    // becomes an empty object rather than null, which would mean that a request is running.
    it.each(['', 'c', ' c '])('sends nothing for %j and shows no suggestions', (text) => {
      const { sut, getSuggestion } = setUp();
      sut.onKeystroke(text);
      vi.advanceTimersByTime(INPUT_DEBOUNCE_MS);

      expect(getSuggestion).not.toHaveBeenCalled();
      expect(sut.searchResult()).toEqual({});
      expect(sut.showHeading()).toBe(false);
    });
  });

  describe('the latest input wins', () => {
    const answer = (title: string): SuggestionResult => ({ company: [{ title }] });

    it('drops an earlier answer that arrives after a newer request', async () => {
      const { sut, pending } = setUp();
      // Calling onInput directly skips the typing pause, so both requests are queued at once.
      sut.onInput('co');
      sut.onInput('cof');
      pending[1].resolve(answer('newer'));
      await flush();
      // Each onInput that sends a request raises the sequence twice, so the first request holds 2
      // and the second 4. This answer carries 2 while the current value is 4, and it is dropped.
      pending[0].resolve(answer('older'));
      await flush();

      expect(sut.rows().map((row) => row.first)).toEqual(['newer']);
    });

    it.each(['c', ''])('drops a running answer once the text is cut back to %j', async (text) => {
      const { sut, pending } = setUp();
      sut.onInput('coffee');
      // Too short to send a request, but it still raises the sequence from 2 to 3; without that
      // the late answer would fill the list under a text it does not belong to.
      sut.onInput(text);
      pending[0].resolve(answer('late'));
      await flush();

      expect(sut.searchResult()).toEqual({});
      expect(sut.rows()).toEqual([]);
    });

    // The failure and the list are both turned into an empty object, while the empty groups are
    // kept as they came; all three count as empty.
    it.each([
      ['a failure', (p: Pending) => p.reject({ status: 500 })],
      ['an answer with empty groups', (p: Pending) => p.resolve({ company: [], marker: [] })],
      ['an answer that is a list', (p: Pending) => p.resolve([] as unknown as SuggestionResult)],
    ])('shows no rows and no heading after %s', async (_label, settle) => {
      const { sut, pending } = setUp();
      sut.onInput('co');
      settle(pending[0]);
      await flush();

      expect(sut.isEmpty()).toBe(true);
      expect(sut.showHeading()).toBe(false);
    });

    it('opens with the bar text in the field and no suggestions until the user types', () => {
      // The searchString input fills the search text and the field but leaves the result empty, so
      // the heading stays hidden although 'tea' is long enough for one.
      const { sut, getSuggestion } = setUp(SuggestionOrigin.Exhibitor, 'tea');

      expect(sut.fieldText()).toBe('tea');
      expect(sut.showHeading()).toBe(false);
      expect(getSuggestion).not.toHaveBeenCalled();
    });
  });

  describe('what it shows', () => {
    it('the heading and one row per suggestion, the recent list, and the SEARCH button', async () => {
      const { sut, fixture, pending } = setUp();
      // initData sets the recent list when its read completes, so the list is assigned after this
      // wait; assigned earlier, it could be replaced by the stored one.
      await fixture.whenStable();
      sut.recentSearch.set(['tea']);
      sut.onInput('co');
      // The empty group `x` adds no row, which is why one row is expected below.
      pending[0].resolve({ company: [{ company_name: 'Acme', company_group: 'Food' }], x: [] });
      await flush();
      await fixture.whenStable();
      const el: HTMLElement = fixture.nativeElement;
      const texts = (selector: string) =>
        [...el.querySelectorAll(selector)].map((node) => node.textContent?.trim());

      expect(texts('.search-heading')).toEqual(['SUGGESTED']);
      expect(texts('.search-row-first')).toEqual(['Acme']);
      expect(texts('.search-row-second')).toEqual(['Food']);
      expect(texts('.search-recent-text')).toEqual(['tea']);
      expect(texts('.search-submit')).toEqual(['SEARCH']);
    });

    it('a failed request shows the failed line under the field, whose retry asks again', async () => {
      const { sut, fixture, pending } = setUp();
      sut.onInput('co');
      pending[0].reject(new HttpErrorResponse({ status: 500 }));
      await flush();
      await fixture.whenStable();
      const el: HTMLElement = fixture.nativeElement;
      const retry = el.querySelector<HTMLElement>('app-load-failed .load-failed-retry');
      expect(retry).not.toBeNull();

      // The retry reaches the service synchronously, so the second request is queued before the
      // next line, again with 'co'. Starting it resets the failed state, and its answer supplies
      // the row.
      retry!.click();
      expect(pending.map((call) => call.keyword)).toEqual(['co', 'co']);
      pending[1].resolve({ company: [{ company_name: 'Acme' }] });
      await flush();
      await fixture.whenStable();
      expect(el.querySelector('app-load-failed')).toBeNull();
      expect(el.querySelector('.search-row-first')?.textContent?.trim()).toBe('Acme');
    });

    it('on the map page: the RESULT heading and no SEARCH button', async () => {
      const { sut, fixture, pending } = setUp(SuggestionOrigin.Marker);
      sut.onInput('b1');
      pending[0].resolve({ marker: [{ marker_name: 'B1', floorplan_name: 'Hall' }] });
      await flush();
      await fixture.whenStable();
      const el: HTMLElement = fixture.nativeElement;

      expect(el.querySelector('.search-heading')?.textContent?.trim()).toBe('RESULT');
      expect(el.querySelector('.search-row-place')?.textContent?.trim()).toBe('Hall');
      // For the marker origin search() closes with undefined in place of the text; what goes back
      // to the map page is a marker chosen from the rows.
      expect(el.querySelector('.search-submit')).toBeNull();
    });
  });

  describe('recent searches', () => {
    // Runs one search per text, in order, on the same component. The first flush lets initData
    // finish, as it could otherwise overwrite a list already recorded; the last one lets the
    // writes to storage complete.
    async function searched(origin: string, ...texts: string[]) {
      const context = setUp(origin);
      await flush();
      for (const text of texts) {
        context.sut.searchText.set(text);
        await context.sut.search();
      }
      await flush();
      return context;
    }

    it('keeps one entry per text, newest first', async () => {
      // Each search removes an equal entry before putting the text first, so three times 'tea'
      // leaves one, and 'rice' then goes ahead of it.
      const { sut, searchData } = await searched('company', 'tea', 'tea', 'tea', 'rice');

      expect(sut.recentSearch()).toEqual(['rice', 'tea']);
      expect(searchData().get('company-evA')).toEqual(['rice', 'tea']);
    });

    it('keeps at most three, dropping the oldest', async () => {
      const { sut } = await searched('people', 'a1', 'b2', 'c3', 'd4');

      // The fourth search makes d4, c3, b2, a1, and the cut to three drops a1.
      expect(sut.recentSearch()).toEqual(['d4', 'c3', 'b2']);
    });

    it.each([
      ['a list of texts', ['keynote', 'ai'], ['keynote', 'ai']],
      ['a list of records', [{ keyword: 'x' }], []],
      ['a text', 'keynote', []],
    ])('on opening, takes a stored %s as %j', async (_label, stored, shown) => {
      const { sut, searchData } = setUp('agenda');
      // Written after setUp has started its own load, so initData is called again to read it. A
      // list with any entry that is not a string is refused whole, not filtered.
      searchData().set('agenda-evA', stored);
      await sut.initData();

      expect(sut.recentSearch()).toEqual(shown);
    });

    it('on the map page, removing a text keeps the other marker searches', async () => {
      const { sut, searchData } = setUp(SuggestionOrigin.Marker);
      await flush();
      sut.searchText.set('hall');
      await sut.selectItem(suggestionRows('marker', { marker: [{ marker_id: 5 }] })[0]);
      sut.searchText.set('booth');
      await sut.selectItem(suggestionRows('marker', { marker: [{ marker_id: 6 }] })[0]);
      const click = new Event('click');
      const stop = vi.spyOn(click, 'stopPropagation');

      // Each choice recorded the typed text with its marker id, so the marker list now holds booth
      // with 6 and hall with 5. Removal has to take the text out of both lists to keep them in
      // step.
      sut.removeRecent('hall', click);
      await flush();

      expect(stop).toHaveBeenCalled();
      expect(sut.recentSearch()).toEqual(['booth']);
      expect(searchData().get('marker-id-evA')).toEqual([{ keyword: 'booth', markerId: 6 }]);
    });

    it('clearing the history on the map page and then choosing a marker leaves one of each', async () => {
      const { sut, searchData } = await searched(SuggestionOrigin.Marker, 'x1', 'y2');
      // A search on the map page also records a marker entry, with a null id, so both lists hold
      // x1 and y2 here. Entries left in the marker list would be stored again with the next
      // choice.
      sut.clearHistory();
      sut.searchText.set('hall');
      await sut.selectItem(suggestionRows('marker', { marker: [{ marker_id: 9 }] })[0]);
      await flush();

      expect(searchData().get('marker-evA')).toEqual(['hall']);
      expect(searchData().get('marker-id-evA')).toEqual([{ keyword: 'hall', markerId: 9 }]);
    });

    it('a recent entry goes into the field as typed input', () => {
      const { sut, getSuggestion } = setUp();
      sut.selectRecent('green tea');

      // selectRecent goes straight to onInput, so the request is sent without the 150 ms pause and
      // no timer has to be advanced.
      expect(sut.fieldText()).toBe('green tea');
      expect(getSuggestion.mock.calls[0][1].keyword).toBe('green tea');
    });
  });

  describe('closing with a text', () => {
    // The text is trimmed before it is returned and stored. An empty one closes with '' but is not
    // recorded, and on the map page 'hall' is recorded although nothing is handed back.
    it.each([
      [SuggestionOrigin.Exhibitor, '  tea  ', 'tea'],
      [SuggestionOrigin.People, '', ''],
      [SuggestionOrigin.Marker, 'hall', undefined],
    ])('on %s the search key with %j closes with %j', async (origin, text, data) => {
      const { sut, dismiss, searchData } = setUp(origin);
      sut.searchText.set(text);
      await sut.search();
      await flush();

      expect(dismiss).toHaveBeenCalledWith(data);
      expect(searchData().get(`${origin}-evA`)).toEqual(text.trim() ? [text.trim()] : undefined);
    });
  });

  describe('selectItem', () => {
    // The two floorplan rows differ in the marker id: when it is absent the map opener still
    // receives the key, set to null.
    it.each([
      ['agenda', { agenda_id: 11 }, 'session', { id: 11, source: 'agenda' }],
      ['on-demand', { agenda_id: 'a-2' }, 'session', { id: 'a-2', source: 'on-demand' }],
      [
        'company',
        { company_id: 7 },
        'company',
        { id: 7, data: { id_company: 7 }, record: null, source: 'company', isFloorplan: false },
      ],
      ['product', { product_id: 4 }, 'product', { id: 4, module: 'product' }],
      ['people', { attendee_id: 3 }, 'people', { id: 3 }],
      [
        'floorplan',
        { floorplan_id: 2 },
        'map',
        { eventHash: 'EVHASH', floorplanId: 2, markerId: null },
      ],
      [
        'floorplan',
        { floorplan_id: 2, marker_id: 8 },
        'map',
        { eventHash: 'EVHASH', floorplanId: 2, markerId: 8 },
      ],
    ] as const)('on %s, %j opens %s with %j', async (origin, suggestion, opener, request) => {
      const { sut, openers } = setUp(origin);
      sut.searchText.set('ab');
      // The group name is arbitrary, as the choice is made from the origin and the suggestion
      // itself.
      await sut.selectItem(suggestionRows(origin, { any: [suggestion] })[0]);

      expect(openers[opener]).toHaveBeenCalledWith(request);
    });

    // The map needs a usable floorplan id, and a marker id that is present must be usable too:
    // '8/../9' rules the map out even with floorplan 2. The picture's address and name serve
    // instead.
    it.each([
      [
        'a marker without floorplan id',
        { marker_id: 8, floorplan_url: 'https://x/p.png', floorplan_name: 'Hall' },
      ],
      [
        'neither floorplan id nor marker',
        { floorplan_url: 'https://x/p.png', floorplan_name: 'Hall' },
      ],
      [
        'a floorplan id that is no plain id',
        { floorplan_id: '../x', floorplan_url: 'https://x/p.png', floorplan_name: 'Hall' },
      ],
      [
        'a good floorplan id with a marker id that is no plain id',
        {
          floorplan_id: 2,
          marker_id: '8/../9',
          floorplan_url: 'https://x/p.png',
          floorplan_name: 'Hall',
        },
      ],
    ])('on the floorplan list, %s shows the picture and closes', async (_label, suggestion) => {
      const { sut, openers, imageView, dismiss } = setUp('floorplan');
      // No text was typed, so selectItem records no recent search before it acts.
      await sut.selectItem(suggestionRows('floorplan', { floorplan: [suggestion] })[0]);

      expect(openers.map).not.toHaveBeenCalled();
      expect(imageView.showImage).toHaveBeenCalledWith('https://x/p.png', 'Hall', true);
      // Closing comes after showImage has settled, since selectItem awaits it first.
      expect(dismiss).toHaveBeenCalledWith(undefined);
    });

    // None of these yields a target: a marker with neither floorplan id nor picture, an id with a
    // slash, no id at all, and an unknown origin. They end in the default branch, which closes
    // without data.
    it.each([
      ['floorplan', { marker_id: 8 }],
      ['company', { company_id: 'a/b' }],
      ['people', {}],
      ['something-else', { company_id: 1 }],
    ])('on %s, %j opens nothing and closes', async (origin, suggestion) => {
      const { sut, openers, imageView, dismiss } = setUp(origin);
      await sut.selectItem(suggestionRows(origin, { any: [suggestion] })[0]);

      for (const opener of Object.values(openers)) expect(opener).not.toHaveBeenCalled();
      expect(imageView.showImage).not.toHaveBeenCalled();
      expect(dismiss).toHaveBeenCalledWith(undefined);
    });

    it('on the map page hands back the marker and its name', async () => {
      const { sut, dismiss } = setUp(SuggestionOrigin.Marker);
      await sut.selectItem(
        suggestionRows('marker', { marker: [{ marker_id: 5, marker_name: 'Booth A1' }] })[0],
      );

      // The search text is empty here, so the name handed back comes from the suggestion and not
      // from the field.
      expect(dismiss).toHaveBeenCalledWith({ marker_id: 5, searchString: 'Booth A1' });
    });
  });
});
