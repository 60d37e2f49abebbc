/*
 * Drives the filter page through its methods and reads its state, with an empty template and fakes
 * for the services around it. `setup` builds the fakes and the first page for a given query; a
 * test then delivers the worker's reply by hand, or awaits `settle` where the terms come from a
 * service promise. The blocks follow the screen's life: loading the terms, choosing and handing
 * the selection back, and saving the user's interests. Expectations fall on the page's state and
 * on the calls the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';

import { AgendaService } from '../../core/agenda/agenda.service';
import { ExhibitorService } from '../../core/directory/exhibitor.service';
import { PeopleService } from '../../core/directory/people.service';
import { ProductService } from '../../core/directory/product.service';
import { SpeakerService } from '../../core/directory/speaker.service';
import { FilterSelection, FilterTree } from '../../core/models/filter';
import { GlobalService } from '../../core/services/global.service';
import { TranslateService } from '../../core/services/translate.service';
import { UserService } from '../../core/services/user.service';
import { FetchWorkerReply, FetchWorkerRequest } from './fetch-worker-logic';
import { FilterPage } from './filter.page';
import { FilterWorkerService } from './filter-worker.service';

/** A list service's filter state as the screen sees it. */
function listService(current: FilterSelection | string[] | null = {}) {
  // Each call returns the same `current` object and not a copy, so a page that edited it in place
  // would change the test's own record and be noticed.
  return { getProcessedParam: vi.fn(() => current), setProcessedParam: vi.fn() };
}

/** The worker service with one recorded handle per `init()`. */
function fakeWorkers() {
  // `reply` stays undefined until the page calls `listen`, hence the `?.` where tests call it.
  // `posted` keeps the requests in the order they were sent.
  const handles: {
    id: number;
    posted: FetchWorkerRequest[];
    reply?: (r: FetchWorkerReply) => void;
    stopped: boolean;
  }[] = [];
  // Stopping a handle merely sets its flag and leaves `reply` callable, so a test can deliver a
  // late answer from a stopped worker and see whether the page drops it.
  const service = {
    init: vi.fn(() => {
      // The id is the list's length before the push, so it equals the handle's index: 0 for the
      // first `init()`, 1 for the second.
      const handle = { id: handles.length, posted: [], stopped: false };
      handles.push(handle);
      return handle;
    }),
    postMessage: vi.fn((h: (typeof handles)[0], m: FetchWorkerRequest) => h.posted.push(m)),
    listen: vi.fn(
      (h: (typeof handles)[0], onReply: (r: FetchWorkerReply) => void) => (h.reply = onReply),
    ),
    terminate: vi.fn((h: (typeof handles)[0] | null) => h && (h.stopped = true)),
  };
  return { service, handles };
}

const ok = (data: FilterTree): FetchWorkerReply => ({
  success: true,
  status: 200,
  data,
  error: null,
});
/**
 * With a `term_id` this is a flat term whose choices sit under `country`, the key that setup's
 * default selection already fills with Korea. Counts and applied filters in the tests below build
 * on that one entry.
 */
const COUNTRY = { term_id: 'country', term_public: 'Country', value: [{ title: 'Japan' }] };
const GROUPS = [
  { id: 1, value: 'Exhibitors' },
  { id: 12, value: 'Visitors' },
];
/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so the async fakes and the page's steps after them are done when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setup(query: Record<string, string>, current: FilterSelection = { country: ['Korea'] }) {
  const workers = fakeWorkers();
  // A BehaviorSubject gives its current query to a new subscriber at once, so the page has one
  // from the start; a later `next` acts as the same screen receiving another query.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  // The speaker fake ignores `current` and holds a plain tag list, since that service's filter is
  // an array and not a record. The number 3 among its offered tags is there to be dropped: the
  // page is expected to show AI and Data alone.
  const services = {
    exhibitor: listService(current),
    product: listService(current),
    people: {
      ...listService(current),
      userInterest: null as unknown,
      updatePeopleInterest: vi.fn(async () => ({ status: 1 })),
      getPeopleInterest: vi.fn(async () => ({ event_keywords: [], my_keywords: [] })),
    },
    agenda: {
      ...listService(current),
      agendaFilterData: null as unknown,
      getAgendaFilter: vi.fn(async () => ({ event_keywords: [{ term: 'tracks', value: [] }] })),
    },
    speaker: {
      ...listService(['AI']),
      getSpeakerFilter: vi.fn(async () => ({ speaker_filter: ['AI', 'Data', 3] })),
    },
  };
  // `transformArray` returns { 41: ['Food'] } whatever it is given, so a person page starts with
  // Food chosen even when `userInterest` is null. The interest tests depend on that starting
  // point.
  const gs = {
    headersInterceptor: { 'x-api-key': 'key', 'event-code': 'EV1' },
    transformArray: vi.fn(() => ({ 41: ['Food'] })),
    showToast: vi.fn(),
  };
  const nav = { pop: vi.fn(async () => undefined) };
  // The translate fake returns the key it is asked for, so toast checks compare keys such as
  // INTEREST_UPDATE_SUCCESS and not the text of a language.
  TestBed.configureTestingModule({
    declarations: [FilterPage],
    providers: [
      { provide: FilterWorkerService, useValue: workers.service },
      { provide: ExhibitorService, useValue: services.exhibitor },
      { provide: ProductService, useValue: services.product },
      { provide: PeopleService, useValue: services.people },
      { provide: AgendaService, useValue: services.agenda },
      { provide: SpeakerService, useValue: services.speaker },
      { provide: GlobalService, useValue: gs },
      { provide: TranslateService, useValue: { get: (key: string) => key } },
      { provide: UserService, useValue: { isPreviewModeSubject: () => false } },
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
    ],
  });
  // The template is the browser tests' business; these tests drive the screen's state.
  TestBed.overrideComponent(FilterPage, { set: { template: '' } });
  // A further call makes another page on the same fakes, which is how the tests get two screens
  // alive at once. `setup` has already called it once, so a test's own call gives the second page.
  const create = () => {
    const fixture = TestBed.createComponent(FilterPage);
    return { fixture, sut: fixture.componentInstance };
  };
  const { fixture, sut } = create();
  return { fixture, sut, create, workers, services, gs, nav, params };
}

describe('FilterPage loading', () => {
  // The `TRUE` row expects the flag to be read without regard to case; with no flag the company
  // module asks for its own name as the type.
  it.each([
    ['company', { isFnb: 'TRUE' }, 'fnb'],
    ['company', {}, 'company'],
    ['product', {}, 'product'],
    ['people', {}, 'people'],
  ])('%s %j asks its worker for the type %s with the copied headers', (module, extra, type) => {
    const { workers } = setup({ module, ...extra });
    const [request] = workers.handles.flatMap((h) => h.posted);
    expect(request).toEqual({
      api: `http://127.0.0.1:4300/event_app/ZORVA-ASIA-QUELT-2025/populate_filters?type=${type}`,
      method: 'GET',
      headers: { 'x-api-key': 'key', 'event-code': 'EV1' },
      key: 'Chapter',
      group: 'Index of Products',
      hasCustom3Level: true,
    });
  });

  // `rows` is 0 for the speaker module because its tags land in `filterDataString` as text, while
  // the single term of the agenda fake gives 1. Both agenda modules read from the one agenda
  // service.
  it.each([
    ['agenda', 'agenda', 1],
    ['on-demand', 'agenda', 1],
    ['speaker', 'speaker', 0],
  ])('%s loads its terms from the %s service without the worker', async (module, source, rows) => {
    const { sut, workers, services } = setup({ module });
    await settle();
    expect(workers.handles.flatMap((h) => h.posted)).toEqual([]);
    expect(sut.termsState()).toBe('loaded');
    expect(sut.filterData().length).toBe(rows);
    if (source === 'agenda') {
      expect(services.agenda.agendaFilterData).toEqual({
        event_keywords: [{ term: 'tracks', value: [] }],
      });
    } else {
      expect(sut.filterDataString()).toEqual(['AI', 'Data']);
      expect(sut.selectedData()).toEqual({ speaker: ['AI'] });
    }
  });

  it('shows the people interests from the held record, starting from the chosen keywords', () => {
    // The first page is created while `userInterest` is null and still counts as loaded, with no
    // rows. The record is set afterwards, so a second page is needed to show it being read.
    const { sut, services, gs, create } = setup({ module: 'person' });
    expect(sut.termsState()).toBe('loaded');
    expect(sut.filterData()).toEqual([]);

    services.people.userInterest = {
      event_keywords: [{ term_id: 41, value: ['Food', 'AI'] }],
      my_keywords: [{ term_id: 41, value: ['Food'] }],
    };
    const second = create().sut;
    expect(second.filterData().length).toBe(1);
    expect(gs.transformArray).toHaveBeenCalledWith([{ term_id: 41, value: ['Food'] }]);
    expect(second.selectedData()).toEqual({ 41: ['Food'] });
  });

  // A successful fetch is not enough: the tree must hold the list the module reads, so a product
  // screen given just `company` ends as failed. The company screen also accepts `fnb`.
  it.each([
    [
      'a tree with the module list',
      { module: 'company' },
      ok({ company: [COUNTRY], groups: GROUPS }),
      'loaded',
    ],
    [
      'the "fnb" list in place of "company"',
      { module: 'company', isFnb: 'true' },
      ok({ fnb: [COUNTRY] }),
      'loaded',
    ],
    ['a tree without the module list', { module: 'product' }, ok({ company: [COUNTRY] }), 'failed'],
    [
      'a failed reply',
      { module: 'people' },
      { success: false, status: 500, data: null, error: null },
      'failed',
    ],
  ])('takes %s as %s', (_name, query, reply, state) => {
    const { sut, workers } = setup(query);
    workers.handles.at(-1)?.reply?.(reply as FetchWorkerReply);
    expect(sut.termsState()).toBe(state);
    expect(sut.filterData()).toEqual(state === 'loaded' ? [COUNTRY] : []);
  });

  it('hides the groups row for companies only', () => {
    const company = setup({ module: 'company' });
    company.workers.handles[0].reply?.(ok({ company: [COUNTRY], groups: GROUPS }));
    expect(company.sut.filterGroup()).toEqual(GROUPS);
    expect(company.sut.showsGroupsRow()).toBe(false);
    // Angular refuses a new configuration once the test module is in use, so the company page and
    // its fakes are torn down before the people page is set up.
    TestBed.resetTestingModule();
    const people = setup({ module: 'people' });
    people.workers.handles[0].reply?.(ok({ people: [COUNTRY], groups: GROUPS }));
    expect(people.sut.showsGroupsRow()).toBe(true);
  });

  it("a new query takes a new worker, so the old query's late reply is dropped", () => {
    const { sut, workers, params } = setup({ module: 'company' });
    params.next(convertToParamMap({ module: 'product' }));
    expect(workers.handles[0].stopped).toBe(true);
    // Had this reply been read, the state would have left `loading`: the screen now serves
    // products, and a tree without that list counts as failed. Still loading therefore means the
    // reply was ignored.
    workers.handles[0].reply?.(ok({ company: [COUNTRY] }));
    expect(sut.termsState()).toBe('loading');
    workers.handles[1].reply?.(ok({ product: [COUNTRY] }));
    expect(sut.termsState()).toBe('loaded');
  });

  it('one screen destroyed stops its own worker only', () => {
    const { fixture, create, workers } = setup({ module: 'company' });
    create();
    fixture.destroy();
    expect(workers.handles.map((h) => h.stopped)).toEqual([true, false]);
  });
});

describe('FilterPage choosing and APPLY', () => {
  it('ticks into a copy: the list keeps its filter until APPLY, and back without APPLY changes nothing', () => {
    const current = { country: ['Korea'] };
    // `current` is passed in so that the test holds the very object the list service returns and
    // can check it after the ticks.
    const { sut, fixture, workers, services } = setup({ module: 'company' }, current);
    workers.handles[0].reply?.(ok({ company: [COUNTRY] }));
    sut.checkBoxChanged({ detail: { checked: true } }, 'country', 'Japan');
    // Korea was chosen from the start, so ticking Japan makes two.
    expect(sut.countTotalSelected(COUNTRY)).toBe(2);
    sut.checkBoxChanged({ detail: { checked: false } }, 'country', 'Korea');
    expect(sut.selectedData()).toEqual({ country: ['Japan'] });
    expect(current).toEqual({ country: ['Korea'] });
    fixture.destroy();
    expect(services.exhibitor.setProcessedParam).not.toHaveBeenCalled();
  });

  it('waits for the terms, and after a failed fetch hands back the list filter unchanged', () => {
    const { sut, workers, services, nav } = setup({ module: 'company' });
    // The first call comes while the terms are still loading and must hand nothing over. The
    // second follows the failed reply and passes on the starting copy, so a failed fetch does not
    // wipe the list's filter.
    sut.applyFilter();
    expect(sut.canApply()).toBe(false);
    expect(services.exhibitor.setProcessedParam).not.toHaveBeenCalled();

    workers.handles[0].reply?.({ success: false, status: 0, data: null, error: null });
    sut.applyFilter();
    expect(services.exhibitor.setProcessedParam).toHaveBeenCalledWith({ country: ['Korea'] });
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['company', 'exhibitor'],
    ['product', 'product'],
    ['people', 'people'],
    ['agenda', 'agenda'],
    ['on-demand', 'agenda'],
  ] as const)('APPLY of %s hands a copy to the %s service and goes back', async (module, name) => {
    const { sut, workers, services, nav } = setup({ module });
    // The optional calls let one body serve all five rows: the first three take their terms from
    // this reply, the two agenda modules from the service promise that `settle` waits for.
    workers.handles[0]?.reply?.(ok({ [module]: [COUNTRY] }));
    await settle();
    sut.checkBoxChanged({ detail: { checked: true } }, 'country', 'Japan');
    sut.applyFilter();
    const handed = services[name].setProcessedParam.mock.calls[0][0];
    expect(handed).toEqual({ country: ['Korea', 'Japan'] });
    // Equal content is not enough here; the service must get a record of its own, or later ticks
    // on the page could reach the stored filter.
    expect(handed).not.toBe(sut.selectedData());
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(sut.isLoading()).toBe(false);
  });

  // RESET leaves a selection without keys. Handing it back gives the company service an empty
  // record, but the speaker service null, because the `speaker` key it would read its tags from is
  // gone.
  it.each([
    ['company', 'exhibitor', {}],
    ['speaker', 'speaker', null],
  ] as const)('RESET then APPLY of %s clears the list filter', async (module, name, cleared) => {
    const { sut, workers, services } = setup({ module });
    workers.handles[0]?.reply?.(ok({ company: [] }));
    await settle();
    sut.resetFilter();
    sut.applyFilter();
    expect(services[name].setProcessedParam).toHaveBeenCalledWith(cleared);
  });

  it('hands the speaker list only its tags', async () => {
    const { sut, services } = setup({ module: 'speaker' });
    await settle();
    // The page keeps the tags under the key `speaker`; handing back takes the list out of that
    // record, so the service gets ['AI', 'Data'] and not { speaker: [...] }.
    sut.checkBoxChanged({ detail: { checked: true } }, 'speaker', 'Data');
    sut.applyFilter();
    expect(services.speaker.setProcessedParam).toHaveBeenCalledWith(['AI', 'Data']);
  });
});

describe('FilterPage interests', () => {
  const interest = { event_keywords: [{ term_id: 41, value: ['Food'] }], my_keywords: [] };

  it('refuses an empty choice with a toast and sends nothing', async () => {
    const { sut, services, gs } = setup({ module: 'person' });
    // The page starts with { 41: ['Food'] }, so this untick removes the last value and its key
    // with it, leaving the empty selection that must not be sent.
    sut.checkBoxChanged({ detail: { checked: false } }, '41', 'Food');
    await sut.applyFilterInterest();
    expect(gs.showToast).toHaveBeenCalledWith('INTEREST_CANNOT_EMPTY');
    expect(services.people.updatePeopleInterest).not.toHaveBeenCalled();
  });

  // `pops` tells whether the screen closes: once after a saved choice, not at all after a refused
  // one, where the user stays to try again. The interests are fetched anew in both rows.
  it.each([
    ['a saved choice', { status: 1 }, 'INTEREST_UPDATE_SUCCESS', 1],
    ['a refused choice', { status: 0 }, 'INTEREST_UPDATE_FAILED', 0],
  ])('%s: keeps the fetched interests and toasts %s', async (_name, answer, toast, pops) => {
    const { sut, services, gs, nav } = setup({ module: 'person' });
    services.people.updatePeopleInterest.mockResolvedValue(answer);
    // Set after the page exists, this record serves as the old held value; the later expectation
    // sees it replaced by the fetched, empty one.
    services.people.userInterest = interest;
    // Food is already chosen at the start, and a tick keeps a value once, so the update is sent {
    // 41: ['Food'] } without a duplicate.
    sut.checkBoxChanged({ detail: { checked: true } }, '41', 'Food');
    sut.applyFilter();
    await settle();
    expect(services.people.updatePeopleInterest).toHaveBeenCalledWith({ 41: ['Food'] });
    expect(services.people.getPeopleInterest).toHaveBeenCalledWith(true);
    expect(services.people.userInterest).toEqual({ event_keywords: [], my_keywords: [] });
    expect(gs.showToast).toHaveBeenCalledWith(toast);
    expect(nav.pop).toHaveBeenCalledTimes(pops);
  });

  it('a failed update only ends the loading mark', async () => {
    const { sut, services, gs, nav } = setup({ module: 'person' });
    services.people.updatePeopleInterest.mockRejectedValue(new Error('offline'));
    sut.checkBoxChanged({ detail: { checked: true } }, '41', 'Food');
    // Awaiting the call also shows that the rejection is handled inside it: an error passed on
    // would fail the test at this point.
    await sut.applyFilterInterest();
    expect(sut.isLoading()).toBe(false);
    expect(gs.showToast).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
