/*
 * Drives the agenda list page through its real module while the agenda service hands out promises
 * that the tests settle by hand. Each request is recorded in order in `dateCalls` or `listCalls`,
 * so a test enters the page, settles the day list, lets the page react, and then settles the list
 * requests in whichever order it wants to examine. The groups cover loading, rendering, failures,
 * retry, answers that arrive too late, and search.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { AgendaListAnswer, AgendaSession } from '../../core/agenda/agenda.models';
import { AgendaService } from '../../core/agenda/agenda.service';
import { NetworkStatus } from '../../core/models/network';
import { provideUiKit } from '../../core/platform/overlay-controllers';
import { BannerService } from '../../core/services/banner.service';
import { GlobalService } from '../../core/services/global.service';
import { NetworkService } from '../../core/services/network.service';
import { UserService } from '../../core/services/user.service';
import { memoryStorage } from '../../testing/memory-storage';
import { AgendaListPage } from './agenda-list.page';
import { AgendaModule } from './agenda.module';

/**
 * The two ends of a promise the page is waiting on, kept so that a test decides when and how it
 * settles.
 */
interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}
/**
 * A list request with the arguments it was made with, so that one record serves both to check what
 * was asked and to answer it.
 */
interface ListCall extends Pending<AgendaListAnswer> {
  page: number;
  day: string | null;
  filter: unknown;
}

/**
 * Builds `count` sessions with consecutive ids: `rows(51, 20)` gives 51 to 70. `fields` is spread
 * last, so it is set on each row and wins over the defaults.
 */
const rows = (from: number, count: number, fields: Partial<AgendaSession> = {}): AgendaSession[] =>
  Array.from({ length: count }, (_, i) => ({
    id_object: from + i,
    name: `S${from + i}`,
    ...fields,
  }));

const DAYS = ['Day 1, 12 May', 'Day 2, 13 May', 'Day 3, 14 May'];

/**
 * Creates the page without entering it. Tests call `ionViewWillEnter` themselves, which leaves
 * room to set filters or the network state first. The query parameters choose the wall and, with
 * `type`, the on-demand mode.
 */
function setup(query: Record<string, string> = { wallId: '103' }) {
  const dateCalls: Pending<unknown>[] = [];
  const listCalls: ListCall[] = [];
  // These two variables back the service's getters and setters as well as the setters returned to
  // the tests, so what a test puts in is what the page reads, and what the page clears can be read
  // back.
  let processed: Record<string, unknown[]> | null = {};
  let prefilter: unknown = null;
  const agenda = {
    agendaFilterData: { event_keywords: [] } as unknown,
    getPreFilterParam: () => prefilter,
    setPreFilterParam: (value: unknown) => (prefilter = value),
    getProcessedParam: () => processed,
    setProcessedParam: (value: Record<string, unknown[]> | null) => (processed = value),
    getAgendaDate: vi.fn(
      () => new Promise((resolve, reject) => dateCalls.push({ resolve, reject })),
    ),
    getAgendaList: vi.fn(
      (pagination: { page: number }, day: string | null, filter: unknown, _onDemand: boolean) =>
        new Promise<AgendaListAnswer>((resolve, reject) =>
          listCalls.push({ page: pagination.page, day, filter, resolve, reject }),
        ),
    ),
    getAgendaListLite: vi.fn(async (): Promise<AgendaSession[] | null> => rows(900, 2)),
    saveToCache: vi.fn(async () => undefined),
  };
  // A BehaviorSubject replays its current value, so the page sees NORMAL on subscribing unless a
  // test has sent another status before that.
  const network = new BehaviorSubject(NetworkStatus.NORMAL);
  const storage = memoryStorage();
  TestBed.configureTestingModule({
    imports: [AgendaModule],
    providers: [
      provideUiKit(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...storage.providers,
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: new BehaviorSubject(convertToParamMap(query)) },
      },
      { provide: AgendaService, useValue: agenda },
      { provide: NetworkService, useValue: { networkStatusSubject: network } },
      { provide: UserService, useValue: { isPreviewModeSubject: signal(false) } },
      {
        provide: BannerService,
        useValue: { inBetweenBanner: [{ value_type: 0 }], handleClick: vi.fn() },
      },
    ],
  });
  const gs = TestBed.inject(GlobalService);
  // Silenced and recorded before the page is created, so that no toast raised from its constructor
  // on is missed.
  const toast = vi.spyOn(gs, 'showToast').mockImplementation(() => undefined);
  const fixture: ComponentFixture<AgendaListPage> = TestBed.createComponent(AgendaListPage);
  const sut = fixture.componentInstance;
  // Lets promise callbacks run for five microtask turns, enough for the short await chains between
  // an answer and the page's reaction. It does not advance timers or wait for rendering; tests
  // that look at the DOM also await `whenStable`.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const setPrefilter = (value: unknown) => (prefilter = value);
  const setProcessed = (value: Record<string, unknown[]> | null) => (processed = value);
  return {
    fixture,
    sut,
    agenda,
    dateCalls,
    listCalls,
    network,
    toast,
    settle,
    setPrefilter,
    setProcessed,
  };
}

/**
 * `total` is the size of the whole result, not of this page; the end of the list is judged by it.
 */
const answer = (data: AgendaSession[], total: number): AgendaListAnswer => ({ data, total });

describe('AgendaListPage loading', () => {
  beforeEach(() => {
    // A fresh mock for each test, so that recorded scroll targets do not carry over from the one
    // before.
    Element.prototype.scrollIntoView = vi.fn();
  });

  // Today is selected only when the day list contains it; 'Day 9' is not in it, so all days are
  // shown. Chips need more than one day: with a single day it is still selected but there is
  // nothing to choose between.
  it.each([
    [{ schedule: DAYS, current_date: DAYS[1] }, DAYS[1], true],
    [{ schedule: DAYS, current_date: 'Day 9' }, 'all', true],
    [{ schedule: [DAYS[0]], current_date: DAYS[0] }, DAYS[0], false],
    [{ schedule: null, current_date: null }, 'all', false],
  ])('the day list %j selects %s (chips shown: %s)', async (days, selected, chips) => {
    const { sut, dateCalls, listCalls, settle } = setup();
    sut.ionViewWillEnter();
    // The request can be indexed right after entering because the page makes it synchronously; no
    // settling is needed before this line.
    dateCalls[0].resolve(days);
    await settle();
    expect(sut.selected()).toBe(selected);
    expect(sut.showsChips()).toBe(chips);
    expect(listCalls[0]).toMatchObject({ page: 1, day: selected });
  });

  // Each entry of the pre-filter turns into one key of the request: `term_public` gives the name
  // and the term ids give the list, so the entry below becomes `{ tracks: [31] }`. Clearing it
  // afterwards keeps it from being applied again on the next entry.
  it('takes a pending pre-filter as the filter, marks it and clears the pre-filter', async () => {
    const { sut, agenda, setPrefilter } = setup();
    setPrefilter([{ name: 'groups', term_public: 'tracks', value: [{ term_id: 31 }] }]);
    sut.ionViewWillEnter();
    expect(agenda.getAgendaDate).toHaveBeenCalledWith({ tracks: [31] });
    expect(sut.isFiltered()).toBe(true);
    expect(agenda.getPreFilterParam()).toBeNull();
  });

  // On-demand sessions are asked for without a day, so the first list request goes out with `day`
  // null and without waiting for a day list. The fourth argument is what tells the service about
  // the mode.
  it('requests no day list in on-demand mode and shows no chips', async () => {
    const { sut, agenda, listCalls, settle } = setup({ wallId: '105', type: 'on-demand' });
    sut.ionViewWillEnter();
    await settle();
    expect(agenda.getAgendaDate).not.toHaveBeenCalled();
    expect(listCalls[0]).toMatchObject({ page: 1, day: null });
    expect(agenda.getAgendaList.mock.calls[0][3]).toBe(true);
    expect(sut.showsChips()).toBe(false);
  });

  // With a total of 70 the first 50 rows fall short of the end, and 50 + 20 reaches it exactly.
  it('appends further pages, stores the shown rows and ends at the total', async () => {
    const { sut, agenda, dateCalls, listCalls, settle } = setup();
    sut.ionViewWillEnter();
    dateCalls[0].resolve({ schedule: DAYS, current_date: DAYS[1] });
    await settle();
    listCalls[0].resolve(answer(rows(1, 50), 70));
    await settle();
    expect(sut.isEnd()).toBe(false);
    // Not awaited: the call finishes only once its request is answered, and that happens on the
    // next line. Awaiting it here would hang the test.
    void sut.loadMore(null);
    listCalls[1].resolve(answer(rows(51, 20), 70));
    await settle();
    expect(listCalls[1]).toMatchObject({ page: 2, day: DAYS[1] });
    expect(sut.rows()).toHaveLength(70);
    expect(sut.isEnd()).toBe(true);
    // The stored copy is the full set of shown rows under the wall's id, not just the page that
    // arrived last.
    expect(agenda.saveToCache).toHaveBeenLastCalledWith('103', sut.rows());
  });

  it('scrolls to the live session after a further page', async () => {
    const { sut, fixture, dateCalls, listCalls, settle } = setup();
    sut.ionViewWillEnter();
    dateCalls[0].resolve({ schedule: DAYS, current_date: DAYS[1] });
    await settle();
    listCalls[0].resolve(answer(rows(1, 50), 120));
    await settle();
    void sut.loadMore(null);
    // The live session is the last row of the second page, id 70, so it can only be found after
    // that page has been appended.
    listCalls[1].resolve(answer([...rows(51, 19), ...rows(70, 1, { is_live: true })], 120));
    await settle();
    await fixture.whenStable();
    const scroll = vi.mocked(Element.prototype.scrollIntoView);
    // Scrolling may follow the rendering with a delay, hence the polling. `contexts` holds the
    // `this` of each call, which is the element scrolled to.
    await vi.waitFor(
      () => expect(scroll.mock.contexts.map((el) => (el as HTMLElement).id)).toContain('70'),
      { timeout: 1500 },
    );
  });
});

describe('AgendaListPage screen', () => {
  beforeEach(() => {
    Element.prototype.scrollIntoView = vi.fn();
  });

  it('places a banner after the 10th, 20th and 30th card', async () => {
    const { sut, fixture, dateCalls, listCalls, settle } = setup();
    sut.ionViewWillEnter();
    dateCalls[0].resolve({ schedule: DAYS, current_date: DAYS[1] });
    await settle();
    // Exactly 30 rows of 30, so the third banner follows the very last card and the end-of-list
    // element appears along with it.
    listCalls[0].resolve(answer(rows(1, 30), 30));
    await settle();
    await fixture.whenStable();
    const children = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll(
        '.session-row, app-in-between-banner',
      ),
    );
    // The query returns cards and banners in document order, so the element before a banner is the
    // card it follows.
    const after = children
      .map((el, i) => (el.tagName === 'APP-IN-BETWEEN-BANNER' ? children[i - 1].id : null))
      .filter((id) => id !== null);
    expect(after).toEqual(['10', '20', '30']);
    expect((fixture.nativeElement as HTMLElement).querySelector('app-end-of-list')).not.toBeNull();
  });

  // A total of 0 does not count as reaching the end, although 0 shown rows equal it. This is why
  // the infinite scroll stays and the end-of-list element is absent.
  it('with a total of 0 shows the empty state and keeps the infinite scroll', async () => {
    const { sut, fixture, dateCalls, listCalls, settle } = setup();
    sut.ionViewWillEnter();
    dateCalls[0].resolve({ schedule: DAYS, current_date: DAYS[1] });
    await settle();
    listCalls[0].resolve(answer([], 0));
    await settle();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('app-empty-list')).not.toBeNull();
    expect(root.querySelector('ion-infinite-scroll')).not.toBeNull();
    expect(root.querySelector('app-end-of-list')).toBeNull();
  });

  it('offline shows the lite-mode line under the stored copy and no infinite scroll', async () => {
    const { sut, fixture, network, dateCalls, listCalls, settle } = setup();
    // Set before entering, so that the whole load takes place offline.
    network.next(NetworkStatus.OFFLINE);
    sut.ionViewWillEnter();
    dateCalls[0].reject({ status: 0 });
    await settle();
    // The failed day list did not stop the list request; that one has to fail too before the
    // stored copy is read. The two rows expected below are the ones `getAgendaListLite` returns.
    listCalls[0].reject({ status: 0 });
    await settle();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelectorAll('.session-row')).toHaveLength(2);
    expect(root.querySelector('app-lite-mode-list')).not.toBeNull();
    expect(root.querySelector('ion-infinite-scroll')).toBeNull();
  });
});

describe('AgendaListPage failures', () => {
  // Being offline or getting no status is each enough for the stored copy: the second row is
  // online without a status, the third is offline with one.
  it.each([
    ['offline', NetworkStatus.OFFLINE, { status: 0 }],
    ['online without an answer', NetworkStatus.NORMAL, { status: 0 }],
    ['offline with a status', NetworkStatus.OFFLINE, { status: 500 }],
  ])('a failed page %s shows the stored copy and starts paging over', async (_, net, error) => {
    const { sut, network, dateCalls, listCalls, settle } = setup();
    sut.ionViewWillEnter();
    dateCalls[0].resolve({ schedule: DAYS, current_date: DAYS[1] });
    await settle();
    listCalls[0].resolve(answer(rows(1, 50), 120));
    await settle();
    network.next(net);
    void sut.loadMore(null);
    listCalls[1].reject(error);
    await settle();
    // The stored rows replace the 50 already shown instead of being appended to them; 900 and 901
    // come from the stubbed copy.
    expect(sut.rows().map((r) => r.id_object)).toEqual([900, 901]);
    void sut.loadMore(null);
    // The stored copy stands in for the first page, so the next request is for page 2, not 3.
    expect(listCalls[2].page).toBe(2);
  });

  // A server error while online is treated as passing: the 50 rows stay, the page number does not
  // move on, and no toast interrupts the reader.
  it('online with a status keeps the rows and asks the failed page again', async () => {
    const { sut, dateCalls, listCalls, settle, toast } = setup();
    sut.ionViewWillEnter();
    dateCalls[0].resolve({ schedule: DAYS, current_date: DAYS[1] });
    await settle();
    listCalls[0].resolve(answer(rows(1, 50), 120));
    await settle();
    void sut.loadMore(null);
    listCalls[1].reject({ status: 500 });
    await settle();
    expect(sut.rows()).toHaveLength(50);
    void sut.loadMore(null);
    expect(listCalls[2].page).toBe(2);
    expect(toast).not.toHaveBeenCalled();
  });

  // The columns are the error, the selected segment, the number of list requests and the toast.
  // Without a status the page goes on with all days; with a status it stops there, selects nothing
  // and says why.
  it.each([
    [{ status: 0 }, 'all', 1, null],
    [{ status: 500, statusText: 'Server Error', error: {} }, null, 0, 'Server Error'],
  ])('a failed day list %j selects %s', async (error, selected, lists, shown) => {
    const { sut, dateCalls, listCalls, settle, toast } = setup();
    sut.ionViewWillEnter();
    dateCalls[0].reject(error);
    await settle();
    // The optional chaining is for the second case, where no list request was made.
    listCalls[0]?.resolve(answer([], 0));
    await settle();
    expect(sut.selected()).toBe(selected);
    expect(listCalls).toHaveLength(lists);
    expect(sut.days()).toEqual([]);
    expect(sut.isFetching()).toBe(false);
    // Compares the complete call record, so an extra toast or an extra argument fails as well.
    expect(toast.mock.calls).toEqual(shown ? [[shown]] : []);
  });
});

describe('AgendaListPage failed state', () => {
  beforeEach(() => {
    Element.prototype.scrollIntoView = vi.fn();
  });
  const failure = { status: 500, statusText: 'Server Error', error: {} };

  // Retry repeats just the step that failed. A failed day list is asked for again, and no list
  // request follows yet because the new day list is still pending. A failed first page is asked
  // for again as page 1 without another day list.
  it.each(['day list', 'first page'] as const)(
    'a failed %s shows the failed line, whose retry loads it again',
    async (failing) => {
      const { sut, fixture, dateCalls, listCalls, settle } = setup();
      sut.ionViewWillEnter();
      if (failing === 'day list') {
        dateCalls[0].reject(failure);
      } else {
        dateCalls[0].resolve({ schedule: DAYS, current_date: DAYS[1] });
        await settle();
        listCalls[0].reject(failure);
      }
      await settle();
      await fixture.whenStable();
      const root = fixture.nativeElement as HTMLElement;
      expect(root.querySelector('app-empty-list')).toBeNull();
      const retry = root.querySelector<HTMLElement>('app-load-failed .load-failed-retry');
      expect(retry).not.toBeNull();

      // Counted before the click, so that only the requests caused by the retry are compared.
      const [dates, lists] = [dateCalls.length, listCalls.length];
      retry!.click();
      await settle();
      expect(dateCalls.length - dates).toBe(failing === 'day list' ? 1 : 0);
      expect(listCalls.slice(lists).map((call) => call.page)).toEqual(
        failing === 'day list' ? [] : [1],
      );
    },
  );
});

describe('AgendaListPage stale answers', () => {
  // Leaves the page on the second day with `listCalls[0]` still unanswered. The tests below use
  // that request as the older one or answer it first.
  async function entered() {
    const ctx = setup();
    ctx.sut.ionViewWillEnter();
    ctx.dateCalls[0].resolve({ schedule: DAYS, current_date: DAYS[1] });
    await ctx.settle();
    return ctx;
  }

  // The newer request is answered first and the older one after it. Had the late answer been
  // taken, 50 of 120 rows would also have turned `isEnd` back to false, and a second copy would
  // have been stored.
  it('an answer for a day left meanwhile changes neither the rows nor the stored copy', async () => {
    const { sut, agenda, listCalls, settle } = await entered();
    void sut.selectSegment(DAYS[2]);
    listCalls[1].resolve(answer(rows(300, 5), 5));
    listCalls[0].resolve(answer(rows(200, 50), 120));
    await settle();
    expect(sut.rows().map((r) => r.id_object)).toEqual([300, 301, 302, 303, 304]);
    expect(agenda.saveToCache).toHaveBeenCalledTimes(1);
    expect(sut.isEnd()).toBe(true);
  });

  // Both answers belong to the same day, so comparing the day alone could not tell them apart; the
  // older request itself has to be recognised as outdated. Its scroll event must still be
  // completed, exactly once, or the infinite scroll would stay busy.
  it('a re-tap of the same chip drops the older answer and completes only its own event', async () => {
    const { sut, listCalls, settle } = await entered();
    listCalls[0].resolve(answer(rows(1, 50), 120));
    await settle();
    const scroll = { target: { complete: vi.fn() } };
    void sut.loadMore(scroll);
    void sut.selectSegment(DAYS[1]);
    listCalls[2].resolve(answer(rows(500, 3), 3));
    listCalls[1].resolve(answer(rows(51, 50), 120));
    await settle();
    expect(sut.rows().map((r) => r.id_object)).toEqual([500, 501, 502]);
    expect(scroll.target.complete).toHaveBeenCalledTimes(1);
  });

  // The refreshed day list names another day as today, so the new request is for the first day
  // while the old one for the second day is still open. The old answer arrives last and must not
  // replace rows 10 and 11.
  it('a refresh drops the answers under way of every segment', async () => {
    const { sut, dateCalls, listCalls, settle } = await entered();
    const pull = { target: { complete: vi.fn() } };
    void sut.refresh(pull);
    dateCalls[1].resolve({ schedule: DAYS, current_date: DAYS[0] });
    await settle();
    listCalls[1].resolve(answer(rows(10, 2), 2));
    listCalls[0].resolve(answer(rows(1, 50), 120));
    await settle();
    expect(sut.rows().map((r) => r.id_object)).toEqual([10, 11]);
    expect(pull.target.complete).toHaveBeenCalled();
  });

  // Both searches use the same 'search' segment and differ only in their filter. `listCalls[1]` is
  // "cloud" and `listCalls[2]` is "keynote"; they are answered in reverse order.
  it('a new search drops the answer of the search before it', async () => {
    const { sut, listCalls, settle } = await entered();
    void sut.onSearch('cloud');
    void sut.onSearch('keynote');
    listCalls[2].resolve(answer(rows(40, 1), 1));
    listCalls[1].resolve(answer(rows(30, 4), 4));
    await settle();
    expect(sut.rows().map((r) => r.id_object)).toEqual([40]);
    expect(listCalls[2]).toMatchObject({ day: 'search', filter: { search: 'keynote' } });
  });
});

describe('AgendaListPage search', () => {
  // A search replaces the active filter rather than adding to it, and the filter returns once the
  // search is cleared. Clearing leads to all days, not back to the day that was selected before
  // the search.
  it('ignores one character, searches without the filter and clears to all days', async () => {
    const { sut, dateCalls, listCalls, settle, setProcessed } = setup();
    setProcessed({ tracks: [31] });
    sut.ionViewWillEnter();
    dateCalls[0].resolve({ schedule: DAYS, current_date: DAYS[1] });
    await settle();
    // Trimmed to the single character "k", which changes nothing, so the count stays at the one
    // request made on entering.
    await sut.onSearch(' k ');
    expect(listCalls).toHaveLength(1);
    void sut.onSearch(' cloud ');
    expect(sut.showsChips()).toBe(false);
    expect(listCalls[1]).toMatchObject({ day: 'search', filter: { search: 'cloud' } });
    void sut.onSearch('');
    expect(sut.selected()).toBe('all');
    expect(sut.isSearch()).toBe(false);
    expect(listCalls[2]).toMatchObject({ day: 'all', filter: { tracks: [31] } });
  });
});
