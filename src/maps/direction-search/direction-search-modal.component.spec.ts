/*
 * Drives the route planner modal through its own methods with a fake HTTP backend, and compares
 * the requests it sends with the signals, toasts and navigation that follow. Tests that need the
 * modal call create() first, which builds it and refills the shared variables. A search or route
 * call is started without awaiting it, because it settles only once the test has answered its
 * request. The reply is then flushed and the outcome awaited.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { FloorplanMapModule } from '../floorplan-map/floorplan-map.module';
import { registerMapIcons } from '../map-icon-set';
import { DirectionModalData } from '../models/direction.models';
import { MapApiService } from '../services/map-api.service';
import { MapFloorplanService } from '../services/map-floorplan.service';
import { MapSuggestionService } from '../services/map-suggestion.service';
import { setUpMapTest } from '../testing/map-test-setup';
import { DirectionSearchModalComponent } from './direction-search-modal.component';
import { secondLineOf } from './direction-search.logic';

/**
 * The modal's fixed end. Its x, y and marker_id come back in the swap test as start 150/300 and
 * origin marker 101.
 */
const BOOTH: DirectionModalData = {
  floorplan_id: 7,
  x: 150,
  y: 300,
  booth_identifier: 'A01',
  marker_id: 101,
  marker_list: [],
};
const CAFE = { marker_name: 'Cafe', marker_id: 902, marker_center: { x: 10, y: 20 } };

describe('DirectionSearchModalComponent', () => {
  let http: HttpTestingController;
  let sut: DirectionSearchModalComponent;
  let toasts: string[];
  let dismissed: ReturnType<typeof vi.fn>;
  let router: Router;

  // The default venue id 0 stands for a single plan. The url matters because the modal reads its
  // passcode from the router's address.
  function create(venueId = 0, url = '/floorplan/detail/native/EVT/7') {
    registerMapIcons();
    toasts = [];
    dismissed = vi.fn(async () => true);
    TestBed.configureTestingModule({ imports: [FloorplanMapModule] });
    ({ http } = setUpMapTest(
      MapApiService,
      MapFloorplanService,
      MapSuggestionService,
      provideRouter([]),
      { provide: ModalController, useValue: { dismiss: dismissed } },
      {
        provide: ToastController,
        useValue: {
          // Keeps the message only; present() resolves at once, so nothing is displayed.
          create: async ({ message }: { message: string }) => {
            toasts.push(message);
            return { present: async () => undefined };
          },
        },
      },
    ));
    router = TestBed.inject(Router);
    // No navigation happens in these tests, so the getter supplies the address that the modal
    // parses for the passcode and for its route link.
    vi.spyOn(router, 'url', 'get').mockReturnValue(url);
    const fixture = TestBed.createComponent(DirectionSearchModalComponent);
    sut = fixture.componentInstance;
    // The inputs must be set before detectChanges, because ngOnInit copies the booth into the
    // destination at that point.
    sut.data = BOOTH;
    sut.eventId = 'EVT';
    sut.floorplan_venue_id = venueId;
    fixture.detectChanges();
    return fixture;
  }

  // match() also takes the requests it returns off the open list, so a second call yields only
  // newer ones. Keep the result if it is needed again.
  const suggestionRequests = () => http.match((r) => r.url.endsWith('/event_app/v5.0/suggestions'));
  const routeRequest = () => http.expectOne((r) => r.url.endsWith('/floorplan/routing'));
  const flush = (req: TestRequest, body: unknown, status = 200) =>
    req.flush(body as object, { status, statusText: status === 200 ? 'OK' : 'Failed' });

  describe('searching', () => {
    it.each([
      [
        'a single plan',
        0,
        '',
        'row=6&page=1&origin=marker&keyword=caf&exclude_marker_id=null&floorplan_id=7',
      ],
      [
        'a venue',
        5,
        '',
        'row=6&page=1&origin=marker&keyword=caf&exclude_marker_id=null&venue_id=5',
      ],
      [
        'a plan opened with a passcode',
        0,
        '?passcode=PC',
        'row=6&page=1&origin=marker&keyword=caf&exclude_marker_id=null&passcode=PC&floorplan_id=7',
      ],
    ])('asks for places of %s', async (_case, venueId, query, expected) => {
      create(venueId, `/floorplan/detail/native/EVT/7${query}`);
      // Calling onChange directly skips the 500 ms typing pause that onInput goes through. The
      // blanks around the text must be gone from the keyword.
      void sut.onChange('  caf ');
      const [req] = suggestionRequests();
      // Comparing the raw query string fixes the parameter order too. The origin has no marker
      // yet, so its null id is sent as the text "null", and venue 5 replaces floorplan_id instead
      // of joining it.
      expect(req.request.urlWithParams.split('?')[1]).toBe(expected);
      expect(req.request.headers.get('event-code')).toBe('EVT');
      expect(sut.searchResult()).toBe('searching');
      flush(req, { marker: [CAFE] });
      await vi.waitFor(() => expect(sut.groups()).toEqual([['marker', [CAFE]]]));
      expect(sut.isEmpty()).toBe(false);
    });

    it.each([
      ['one character', 'c', true],
      ['only blanks', '   ', false],
      ['nothing', '', false],
    ])('sends no request for %s', async (_case, text, staysInSearch) => {
      create();
      // Search mode is switched on first so that the rows differ: "c" leaves it on, while blank
      // text turns it off.
      sut.isSearchMode.set(true);
      await sut.onChange(text);
      expect(suggestionRequests()).toHaveLength(0);
      expect(sut.searchResult()).toEqual({});
      expect(sut.isSearchMode()).toBe(staysInSearch);
    });

    it.each<[string, unknown, number, boolean]>([
      ['groups that are all empty', { marker: [], agenda: [] }, 200, true],
      ['a failed search', { message: 'down' }, 500, true],
    ])('shows the empty list for %s', async (_case, body, status, empty) => {
      const fixture = create();
      void sut.onChange('zz');
      flush(suggestionRequests()[0], body, status);
      await vi.waitFor(() => expect(sut.isEmpty()).toBe(empty));
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('app-empty-list')).not.toBeNull();
      // Both rows show the empty list, but only the failed request goes through the catch branch,
      // which also leaves search mode.
      expect(sut.isSearchMode()).toBe(status === 200);
    });

    // The two searches take sequence numbers 1 and 2. When the reply for "ca" arrives, the counter
    // stands at 2, so it must change neither the groups nor the empty flag.
    it('shows only the reply of the latest text when an earlier one answers late', async () => {
      create();
      void sut.onChange('ca');
      void sut.onChange('caf');
      const [early, late] = suggestionRequests();
      flush(late, { marker: [CAFE] });
      await vi.waitFor(() => expect(sut.groups()).toEqual([['marker', [CAFE]]]));
      flush(early, { marker: [] });
      await Promise.resolve();
      expect(sut.groups()).toEqual([['marker', [CAFE]]]);
      expect(sut.isEmpty()).toBe(false);
    });

    // A time without a zone is read as UTC, and 23:30 at +09:00 is 14:30 UTC, hence 2:30 PM. A
    // start of "0" counts as no time, so the line falls back to the company group, here empty.
    it.each([
      ['a session at 14:05 UTC', { start_at: '2031-03-03 14:05:00' }, '3 March, 2:05 PM'],
      ['a time with its zone', { start_at: '2031-03-03T23:30:00+09:00' }, '3 March, 2:30 PM'],
      ['a company', { start_at: null, company_group: 'Robotics' }, 'Robotics'],
      ['an on-demand session', { start_at: '0', company_group: '' }, ''],
    ])('writes the second line of %s', (_case, item, text) => {
      expect(secondLineOf(item)).toBe(text);
    });
  });

  describe('swapping and routes', () => {
    it('after a swap the booth is the origin and the typed place the destination', async () => {
      create();
      sut.swapValues();
      expect(sut.originData().booth_identifier).toBe('A01');
      void sut.onChange('caf');
      const [search] = suggestionRequests();
      // After the swap the typed field is the destination, which holds no marker. Sending 101 here
      // would mean the booth's own end was taken for the typed one.
      expect(search.request.params.get('exclude_marker_id')).toBe('null');
      flush(search, { marker: [CAFE] });
      void sut.selectItem(CAFE);
      // The request is looked up right after selectItem, so it has to leave in the same turn. It
      // stays unanswered, since only its parameters matter here.
      const req = routeRequest();
      const q = req.request.params;
      expect([q.get('start_x'), q.get('start_y'), q.get('end_x'), q.get('end_y')]).toEqual([
        '150',
        '300',
        '10',
        '20',
      ]);
      expect([q.get('origin_marker_id'), q.get('destination_marker_id')]).toEqual(['101', '902']);
      expect(q.get('on_venue')).toBe('0');
    });

    it('hands a found route to the map without changing the address, then closes', async () => {
      create(5);
      // The modal closes unless navigation resolves to false, so the mock has to resolve to true
      // for dismiss to be reached.
      const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
      const route = { found: true, path: [{ x: 1, y: 2 }] };
      void sut.selectItem(CAFE);
      const req = routeRequest();
      expect(req.request.params.get('on_venue')).toBe('1');
      flush(req, route);
      await vi.waitFor(() => expect(dismissed).toHaveBeenCalled());
      const [tree, extras] = navigate.mock.calls[0];
      // The route value is the current time, so only the part before it can be compared.
      expect(String(tree)).toMatch(/^\/floorplan\/detail\/native\/EVT\/7\?route=/);
      // The path itself travels in the navigation state; the query value merely makes the address
      // differ from the previous one.
      expect(extras).toEqual({ skipLocationChange: true, state: { route } });
      expect(toasts).toEqual([]);
    });

    it.each<[string, unknown, number]>([
      ['no route', { found: false, path: [] }, 200],
      ['a routing failure', { message: 'down' }, 500],
    ])(
      'toasts after %s, stays open and excludes the chosen place next time',
      async (_c, body, status) => {
        create();
        const navigate = vi.spyOn(router, 'navigateByUrl');
        void sut.selectItem(CAFE);
        flush(routeRequest(), body, status);
        // The modal passes the key NO_ROUTE, and the recorded message is its English text.
        await vi.waitFor(() =>
          expect(toasts).toEqual(['No possible route available at the moment, please try again']),
        );
        expect(navigate).not.toHaveBeenCalled();
        expect(dismissed).not.toHaveBeenCalled();
        // The chosen place stays in the origin field after the failure. That is why the next
        // search excludes marker 902.
        expect(sut.originData()).toEqual({
          booth_identifier: 'Cafe',
          marker_id: 902,
          pos: { x: 10, y: 20 },
        });
        void sut.onChange('caf');
        expect(suggestionRequests()[0].request.params.get('exclude_marker_id')).toBe('902');
      },
    );

    it('asks for no route for a suggestion without a place to go to', async () => {
      create();
      // A null marker_id becomes 0 through Number() and fails the id > 0 test, so pointOf returns
      // null and the modal toasts without asking for a route. With no request to answer, the call
      // can be awaited directly.
      await sut.selectItem({ title: 'Keynote', marker_id: null });
      http.expectNone((r) => r.url.endsWith('/floorplan/routing'));
      expect(toasts).toHaveLength(1);
    });
  });
});
