/*
 * Drives the list page through its methods, with no template and with stubbed services. Each
 * `getPeopleList` call is parked in `calls` until a test resolves or rejects it, so a test chooses
 * the order in which answers arrive. After answering, `settle` lets the page's promise chain
 * finish before the signals are read.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { PeopleSegment, Person } from '../../core/directory/people.models';
import { PeopleService } from '../../core/directory/people.service';
import { NetworkStatus } from '../../core/models/network';
import { GlobalService } from '../../core/services/global.service';
import { NetworkService } from '../../core/services/network.service';
import { FILTER_SCREEN_OPENER } from '../../core/services/screen-openers';
import { UserService } from '../../core/services/user.service';
import { PeopleListPage } from './people-list.page';

/**
 * One unanswered list request: its arguments in call order (index 1 is the search text) and the
 * two functions that end its promise.
 */
interface Pending {
  args: unknown[];
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * The default query has a tile but no segment, so the page stays in its initial segment, `all`.
 */
function setup(query: Record<string, string> = { wallId: '112' }) {
  const calls: Pending[] = [];
  const network = new BehaviorSubject(NetworkStatus.NORMAL);
  const people = {
    getPeopleList: vi.fn(
      (...args: unknown[]) =>
        new Promise((resolve, reject) => calls.push({ args, resolve, reject })),
    ),
    getPeopleInterest: vi.fn(async () => ({ my_keywords: [{ term_id: 1 }] })),
    getPeopleListLite: vi.fn(async () => null as unknown),
    saveToCache: vi.fn(),
    getPreFilterParam: vi.fn(() => null as unknown),
    setPreFilterParam: vi.fn(),
    getProcessedParam: vi.fn(() => ({}) as unknown),
    setProcessedParam: vi.fn(),
    recordRevision: () => 0,
    userInterest: null as unknown,
  };
  const openFilter = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: PeopleService, useValue: people },
      { provide: NetworkService, useValue: { networkStatusSubject: network } },
      { provide: GlobalService, useValue: { transformArray: () => ({ 12: ['Buyer'] }) } },
      { provide: UserService, useValue: { isPreviewModeSubject: () => false } },
      { provide: FILTER_SCREEN_OPENER, useValue: openFilter },
      {
        provide: ActivatedRoute,
        useValue: {
          queryParamMap: new BehaviorSubject(convertToParamMap(query)),
          snapshot: { queryParamMap: convertToParamMap(query) },
        },
      },
    ],
  });
  // The page calls `inject` in its fields, so `new` works only inside an injection context.
  // Nothing runs the lifecycle hooks here; the tests call them by hand.
  const sut = TestBed.runInInjectionContext(() => new PeopleListPage());
  // Copies the tile from the query into the page. The subject emits on subscription, so `wallId`
  // is set when this returns.
  sut.ngOnInit();
  return { sut, calls, people, network, openFilter };
}

const rows = (...ids: number[]): Person[] => ids.map((id) => ({ id_object: id }));
/**
 * A zero timeout fires after the promise callbacks already queued, so a resolved load has passed
 * its `finally` block.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PeopleListPage', () => {
  it('takes the segment from the route on entry and sends the recommendation flag in "for-you"', async () => {
    const { sut, calls } = setup({ wallId: '112', segment: 'for-you' });
    sut.ionViewWillEnter();
    expect(sut.selectedSegment()).toBe(PeopleSegment.FOR_YOU);
    expect(calls[0].args).toEqual([{ row: 20, page: 1 }, '', 'for-you', {}, true]);
    calls[0].resolve({ data: rows(1) });
    await settle();
    // The dot comes from the interests stub with its one keyword; the empty filter alone had set
    // it to false.
    expect(sut.isOnFilter()).toBe(true);
  });

  it('turns a pending pre-filter into the current filter and shows the dot', () => {
    const { sut, people } = setup();
    people.getPreFilterParam.mockReturnValue([{ term_id: 12, value: ['Buyer'] }]);
    // Stubbed separately because `setProcessedParam` is a bare mock and stores nothing for the
    // page to read back.
    people.getProcessedParam.mockReturnValue({ 12: ['Buyer'] });
    sut.ionViewWillEnter();
    expect(people.setProcessedParam).toHaveBeenCalledWith({ 12: ['Buyer'] });
    expect(people.setPreFilterParam).toHaveBeenCalledWith(null);
    expect(sut.isOnFilter()).toBe(true);
  });

  it('drops the answer of a load that a segment change replaced', async () => {
    const { sut, calls } = setup();
    sut.ionViewWillEnter();
    // Not awaited, as its request is still open; the call itself is made synchronously, so
    // `calls[1]` already exists on the next lines.
    void sut.segmentChanged(PeopleSegment.PENDING);
    const stale = calls[0];
    calls[1].resolve({ data: rows(7) });
    await settle();
    stale.resolve({ data: rows(1, 2) });
    await settle();
    // The `all` key is missing altogether: the segment change emptied the map and the late rows 1
    // and 2 were not added.
    expect(sut.peopleList()).toEqual({ pending: rows(7) });
    expect(sut.isOnFetch()).toBe(false);
  });

  it('drops the answer of a load that a new search replaced', async () => {
    const { sut, calls } = setup();
    sut.ionViewWillEnter();
    // The segment stays the same here, so only the load generation can tell the two answers apart.
    void sut.onSearch('an');
    calls[1].resolve({ data: rows(3) });
    calls[0].resolve({ data: rows(1, 2) });
    await settle();
    expect(sut.shownList).toEqual(rows(3));
    expect(calls[1].args[1]).toBe('an');
  });

  it('loads nothing for a single character', () => {
    const { sut, calls } = setup();
    void sut.onSearch('a');
    expect(calls).toHaveLength(0);
    expect(sut.isOnFilter()).toBe(false);
  });

  it('appends pages, stores the map under the tile and marks the end', async () => {
    const { sut, calls, people } = setup();
    sut.ionViewWillEnter();
    calls[0].resolve({ data: rows(1, 2) });
    await settle();
    // Works only because the first load has settled; while one is running, `loadMore` asks for
    // nothing.
    void sut.loadMore();
    calls[1].resolve({ data: [] });
    await settle();
    expect(sut.shownList).toEqual(rows(1, 2));
    // The second page is empty while two rows are listed, which is what marks the end.
    expect(sut.isEndOfList()).toBe(true);
    expect(people.saveToCache).toHaveBeenLastCalledWith({ all: rows(1, 2) }, '112');
  });

  it('steps the page back when a later page fails online', async () => {
    const { sut, calls } = setup();
    sut.ionViewWillEnter();
    calls[0].resolve({ data: rows(1) });
    await settle();
    void sut.loadMore();
    calls[1].reject({ status: 500 });
    await settle();
    // `loadMore` had raised the page to 2; the failure returns it to 1, so the next attempt asks
    // for page 2 again.
    expect(sut.pagination.page).toBe(1);
    expect(sut.shownList).toEqual(rows(1));
  });

  // Each row has a different trigger and a different stored shape: the first falls back because
  // the network is offline despite status 500, the second because of status 0 although the network
  // counts as normal.
  it.each<[string, unknown, NetworkStatus, { status: number }]>([
    ['the list map, offline', { all: rows(4) }, NetworkStatus.OFFLINE, { status: 500 }],
    ['a plain list, no answer', rows(4), NetworkStatus.NORMAL, { status: 0 }],
  ])('falls back to the stored copy: %s', async (_, stored, status, error) => {
    const { sut, calls, people, network } = setup();
    people.getPeopleListLite.mockResolvedValue(stored);
    sut.ionViewWillEnter();
    // Changed after the request began: the page reads the network status when the failure arrives.
    network.next(status);
    calls[0].reject(error);
    await settle();
    expect(people.getPeopleListLite).toHaveBeenCalledWith('112');
    expect(sut.shownList).toEqual(rows(4));
  });

  it('the filter button opens the interests in "for-you" and the directory filter else', () => {
    const { sut, openFilter } = setup();
    sut.openFilterScreen();
    // The segment changes before the first await, so the filter button can be pressed while the
    // load is still open.
    void sut.segmentChanged(PeopleSegment.FOR_YOU);
    sut.openFilterScreen();
    expect(openFilter.mock.calls).toEqual([
      ['people', '112'],
      ['person', '112'],
    ]);
  });
});
