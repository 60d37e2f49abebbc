/*
 * Drives the real planner page and its module against fake services, and checks both its signals
 * and the drawn elements. The fake planner service answers nothing by itself: each request is
 * recorded with its own resolve and reject, and a test settles them in the order it wants, which
 * is how late and overtaken answers are reproduced. A typical test sets up the page, enters it or
 * refreshes it, answers the day list, lets promises run, and then answers a page. The recorded
 * calls are read by index, so an additional request made earlier would shift the later ones.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';

import { MeetingPageService } from '../../core/agenda/meeting-page.service';
import { PlannerDateList, PlannerFilterType, PlannerType } from '../../core/agenda/planner.models';
import { PlannerService } from '../../core/agenda/planner.service';
import { NetworkStatus } from '../../core/models/network';
import { provideUiKit } from '../../core/platform/overlay-controllers';
import { AuthService } from '../../core/services/auth.service';
import { EventService } from '../../core/services/event.service';
import { GlobalService } from '../../core/services/global.service';
import { NavigationService } from '../../core/services/navigation.service';
import { NetworkService } from '../../core/services/network.service';
import { UserService } from '../../core/services/user.service';
import { announcedSignal } from '../../core/utils/announced-signal';
import { useEnvironment } from '../../testing/environment';
import { memoryStorage } from '../../testing/memory-storage';
import { PlannerModule } from './planner.module';
import { PlannerPage } from './planner.page';

/**
 * The two ends of a promise that a test settles by hand; until then the page is in its loading
 * state.
 */
interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}
/**
 * A page request as it was made: the page number, filter and day are noted at call time, so later
 * changes to the selection don't alter them.
 */
interface PageCall extends Pending<unknown> {
  page: number;
  type: string;
  day: string;
}

/**
 * The given fields are spread last and override the defaults, as in `session(1, { favorite: false
 * })` for a session whose heart was taken away.
 */
const session = (id: number, fields: Record<string, unknown> = {}) => ({
  type: 'session',
  id_object: id,
  name: `S${id}`,
  favorite: true,
  ...fields,
});
/**
 * The total equals the number of rows passed, so such a reply describes a list that is complete
 * after one page.
 */
const page = (...data: unknown[]) => ({ total: data.length, data });
/**
 * With no filter this gives the chips "All", "Pending", "12 may" and "13 may", with "13 may"
 * selected, so the first page asked after a refresh is that of "13 may".
 */
const DAYS: PlannerDateList = {
  schedule: ['12 may', '13 may'],
  current_date: '13 may',
  has_pending_meeting: true,
  has_meeting: true,
  has_session: true,
};

/**
 * Everything left out takes the common case: signed in, schedule enabled, time slots confirmed,
 * structured meetings possible and no query parameters.
 */
interface Options {
  loggedIn?: boolean;
  unstructuredOnly?: boolean;
  confirmed?: boolean;
  query?: Record<string, string>;
  agenda?: boolean;
}

/**
 * Creates the page but does not enter it, so no day list is asked and the planner does not yet
 * count as being on screen. Tests call `ionViewWillEnter` for a real entry, or `doRefresh` for a
 * load without one.
 */
async function setup(options: Options = {}) {
  const { loggedIn = true, unstructuredOnly = false, confirmed = true, query = {} } = options;
  // Filled in call order. Answering `dateCalls[0]` makes the page ask for its first rows, which
  // then appear as `pageCalls[0]`.
  const dateCalls: (Pending<PlannerDateList> & { type: string })[] = [];
  const pageCalls: PageCall[] = [];
  const planner = {
    getPlannerDate: vi.fn(
      (type: string) =>
        new Promise<PlannerDateList>((resolve, reject) =>
          dateCalls.push({ type, resolve, reject }),
        ),
    ),
    getPlannerData: vi.fn(
      (pagination: { page: number }, type: string, day: string) =>
        new Promise((resolve, reject) =>
          pageCalls.push({ page: pagination.page, type, day, resolve, reject }),
        ),
    ),
    updateStoredPart: vi.fn(async () => undefined),
  };
  // The page works on this same object through the event service, so a test can read back what was
  // written to it, such as the fetched profile in `credentialInfo.user`.
  const bundle = {
    eventConfig: { hashcode: 'ev-1' },
    eventDetail: { agenda: { enabled: options.agenda !== false }, event_phase: 1 },
    credentialInfo: { token: 'enc', is_login: loggedIn, user: null as unknown },
    wallConfig: {
      wall_items: [
        { id_wall_item: 103, type: 'agenda' },
        { id_wall_item: 112, type: 'person' },
        { id_wall_item: 101, type: 'directory' },
      ],
    },
  };
  const profile = { profile: { is_timeslot_confirmed: confirmed, is_quick_scan: false } };
  // The network is a `BehaviorSubject`, so the page learns the status as soon as it subscribes,
  // while `reload` is a plain `Subject`: an event sent before the page listens would be lost.
  const fakes = {
    planner,
    network: new BehaviorSubject(NetworkStatus.NORMAL),
    auth: { isLoggedIn: announcedSignal(loggedIn), decryptValue: () => null },
    user: { isPreviewModeSubject: signal(false), getProfileData: vi.fn(async () => profile) },
    nav: { navigate: vi.fn(async () => true), mergeQuery: vi.fn(async () => true) },
    meetingPages: { openMeetingPage: vi.fn(async () => null) },
    reload: new Subject<boolean>(),
  };
  const storage = memoryStorage();
  TestBed.configureTestingModule({
    imports: [PlannerModule],
    providers: [
      provideUiKit(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...storage.providers,
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
      { provide: PlannerService, useValue: planner },
      { provide: NetworkService, useValue: { networkStatusSubject: fakes.network } },
      { provide: AuthService, useValue: fakes.auth },
      { provide: UserService, useValue: fakes.user },
      { provide: NavigationService, useValue: fakes.nav },
      { provide: MeetingPageService, useValue: fakes.meetingPages },
      {
        provide: EventService,
        useValue: {
          currentEventBundle: bundle,
          checkMeetingUnstructureOnly: () => unstructuredOnly,
        },
      },
    ],
  });
  const gs = TestBed.inject(GlobalService);
  // Replaced before the component is created, so that the page subscribes to the test's subject
  // and not to the service's own stream.
  vi.spyOn(gs, 'reload$').mockReturnValue(fakes.reload);
  vi.spyOn(gs, 'showToast').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(PlannerPage);
  const sut = fixture.componentInstance;
  await fixture.whenStable();
  return { fixture, sut, fakes, bundle, storage, dateCalls, pageCalls, gs };
}

/**
 * Waits for a zero timer, which runs after the promise steps already queued. The planner's delayed
 * scrolling takes 1000 ms and so is not waited for.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PlannerPage', () => {
  useEnvironment({ eventId: 'ev-1' });

  describe('entry', () => {
    // An unconfirmed user has the time availability first and opened; a confirmed one has it last
    // and opens on the schedule. Guests and events with unstructured meetings alone don't see it,
    // and count as confirmed.
    it.each([
      ['a confirmed user', {}, ['schedule', 'bookmark', 'time-availability'], true, 'schedule'],
      [
        'an unconfirmed user',
        { confirmed: false },
        ['time-availability', 'schedule', 'bookmark'],
        false,
        'time-availability',
      ],
      ['a guest', { loggedIn: false }, ['schedule', 'bookmark'], true, 'schedule'],
      [
        'unstructured meetings only',
        { unstructuredOnly: true },
        ['schedule', 'bookmark'],
        true,
        'schedule',
      ],
    ])('%s', async (_, options, buttons, isConfirmed, segment) => {
      const { sut, fakes } = await setup(options);
      sut.ionViewWillEnter();
      await flush();
      await flush();
      const shown = sut
        .plannerSegmentButtons()
        .filter((b) => b.isShow)
        .map((b) => b.type);
      expect(shown).toEqual(buttons);
      expect(sut.isTimeSlotConfirmed()).toBe(isConfirmed);
      expect(sut.selectedSegment()).toBe(segment);
      // An option left out means signed in, hence the comparison with `false` rather than a truth
      // test. Where the profile has no use, the expected number of fetches is exactly zero.
      const fetched =
        (options as Options).loggedIn !== false && !(options as Options).unstructuredOnly;
      expect(fakes.user.getProfileData).toHaveBeenCalledTimes(fetched ? 1 : 0);
    });

    it('opens on the bookmarks without a schedule module, and never shows the schedule button', async () => {
      const { sut } = await setup({ agenda: false });
      // The page has not been entered here, so the segment must already be chosen when the
      // component is created.
      expect(sut.selectedSegment()).toBe(PlannerType.BOOKMARK);
      expect(sut.plannerSegmentButtons()[0]).toMatchObject({ type: 'schedule', isShow: false });
    });

    it('keeps the stored quick-scan switch on the fetched profile', async () => {
      const { sut, bundle, storage } = await setup();
      // The fetched profile says false for quick scan, so a true value afterwards can come only
      // from this stored switch, which is kept under the event's id.
      storage.preferences.data.set('quick-scan-ev-1', 'true');
      sut.ionViewWillEnter();
      // The profile arrives after several asynchronous steps, so the check is repeated until it is
      // there instead of counting turns.
      await vi.waitFor(() => expect(bundle.credentialInfo.user).not.toBeNull());
      expect(bundle.credentialInfo.user).toMatchObject({ profile: { is_quick_scan: true } });
    });

    it('a failed profile fetch leaves the buttons and the segment alone', async () => {
      // The profile would say unconfirmed and move the user to the time availability, so staying
      // on the schedule shows that the failed fetch changed nothing.
      const { sut, fakes } = await setup({ confirmed: false });
      fakes.user.getProfileData.mockRejectedValue(new Error('offline'));
      sut.ionViewWillEnter();
      await flush();
      expect(sut.selectedSegment()).toBe(PlannerType.SCHEDULE);
      expect(sut.isTimeSlotConfirmed()).toBe(true);
    });
  });

  describe('the day list', () => {
    // The selected chip also decides the filter of the page request: choosing "Pending" switches
    // it to `pending_meeting` before the rows are asked, while a day keeps `all_schedule`.
    it.each([
      ['the present day', {}, '13 may', 'all_schedule', '13 may'],
      [
        'the route segment "Pending"',
        { segment: 'Pending' },
        'Pending',
        'pending_meeting',
        'Pending',
      ],
    ])('selects %s', async (_, query, selected, type, day) => {
      const { sut, dateCalls, pageCalls, fakes } = await setup({ query });
      void sut.doRefresh();
      dateCalls[0].resolve(DAYS);
      await flush();
      expect(sut.dateList()).toEqual(['All', 'Pending', '12 may', '13 may']);
      expect(sut.selectedDate()).toBe(selected);
      expect(pageCalls.at(-1)).toMatchObject({ page: 1, type, day });
      // Not on screen: the address is left alone.
      expect(fakes.nav.mergeQuery).not.toHaveBeenCalled();
    });

    it('removes the segment parameter only while the planner is on screen', async () => {
      const { sut, dateCalls, fakes } = await setup({ query: { segment: 'Pending' } });
      // The test router has no routes, so the address is supplied here. The planner compares it
      // without its query, so this one still counts as the planner's.
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(
        '/tabs/planner?segment=Pending',
      );
      // The entry must ask for the day list before it returns, because the next line already
      // answers it. A wait added ahead of that request would leave `dateCalls[0]` undefined.
      sut.ionViewWillEnter();
      dateCalls[0].resolve(DAYS);
      await flush();
      expect(fakes.nav.mergeQuery).toHaveBeenCalledWith({ segment: null }, 'replace');
    });

    // Status 0 is what Angular's HTTP client reports when no response arrived. Then "All" is
    // offered and one page is asked for, which may still be served; a 500 leaves no chips and asks
    // for no page.
    it.each([
      ['without an answer the whole schedule is asked', 0, ['All'], 1],
      ['any other failure leaves it empty', 500, [], 0],
    ])('%s', async (_, status, dateList, pages) => {
      const { sut, dateCalls, pageCalls } = await setup();
      void sut.doRefresh();
      dateCalls[0].reject({ status });
      await flush();
      expect(sut.dateList()).toEqual(dateList);
      expect(pageCalls).toHaveLength(pages);
      expect(sut.exploreButtons()).toEqual([]);
    });
  });

  describe('stale pages', () => {
    // The refresh made `pageCalls[0]` for "13 may" and the two taps made 1 and 2. Each tap raises
    // the generation of "12 may", so request 1 holds generation 1 while the current one is 2, and
    // its rows are dropped although they arrive last.
    it('an answer for a day tapped again is dropped; the new one lands alone', async () => {
      const { sut, dateCalls, pageCalls } = await setup();
      void sut.doRefresh();
      dateCalls[0].resolve(DAYS);
      await flush();
      sut.onSelectDate('12 may');
      sut.onSelectDate('12 may');
      pageCalls[2].resolve(page(session(2)));
      pageCalls[1].resolve(page(session(1)));
      await flush();
      expect(sut.plannerData().schedule['12 may']).toEqual([session(2)]);
    });

    // Generations are kept per day, so tapping "12 may" does not outdate the request for "13 may".
    // The null under "12 may" means that it is still loading, which is different from an empty
    // list.
    it('a page of a day left behind lands under its own day', async () => {
      const { sut, dateCalls, pageCalls } = await setup();
      void sut.doRefresh();
      dateCalls[0].resolve(DAYS);
      await flush();
      sut.onSelectDate('12 may');
      pageCalls[0].resolve(page(session(13)));
      await flush();
      expect(sut.plannerData().schedule['13 may']).toEqual([session(13)]);
      expect(sut.plannerData().schedule['12 may']).toBeNull();
    });

    // A refresh raises the epoch shared by all days, which outdates the page asked before it. The
    // second day list, `dateCalls[1]`, stays unanswered, so the schedule remains as the refresh
    // left it: empty.
    it('a refresh drops every answer still under way', async () => {
      const { sut, dateCalls, pageCalls } = await setup();
      void sut.doRefresh();
      dateCalls[0].resolve(DAYS);
      await flush();
      void sut.doRefresh();
      pageCalls[0].resolve(page(session(1)));
      dateCalls[0].resolve(DAYS);
      await flush();
      expect(sut.plannerData().schedule).toEqual({});
      expect(dateCalls).toHaveLength(2);
    });
  });

  it('a guest asks nothing of the server and gets the empty states with their explore buttons', async () => {
    const { sut, fixture, dateCalls, pageCalls } = await setup({ loggedIn: false });
    sut.ionViewWillEnter();
    await flush();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Reads the page anew on each call, because changing the segment or the chip replaces the
    // drawn buttons.
    const explore = () =>
      Array.from(root.querySelectorAll('app-empty-list ion-button')).map((b) =>
        b.textContent?.trim(),
      );
    expect(explore()).toEqual(['EXPLORE_SESSIONS']);

    // The person tile on the wall yields the people button. For a guest the tapped list is set to
    // empty without a request, and that is what brings up the empty state.
    sut.onSegmentChange(PlannerType.BOOKMARK);
    sut.onSelectDate('people');
    await flush();
    await fixture.whenStable();
    expect(explore()).toEqual(['EXPLORE_PEOPLES']);
    expect(dateCalls).toHaveLength(0);
    expect(pageCalls).toHaveLength(0);
  });

  // Compares the chip elements themselves over several entries, since rebuilt chips would look
  // identical and still lose their state on screen.
  it('keeps the day chips across entries while the day list stays the same', async () => {
    const { sut, fixture, dateCalls } = await setup();
    const chips = () =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.planner-chip'));
    // Each entry asks for one day list, so the entry number is also the index of its call.
    for (const entry of [0, 1]) {
      sut.ionViewWillEnter();
      dateCalls[entry].resolve(DAYS);
      await flush();
      await fixture.whenStable();
    }
    const shown = chips();
    expect(shown.map((chip) => chip.getAttribute('data-chip'))).toEqual([
      'All',
      'Pending',
      '12 may',
      '13 may',
    ]);
    sut.ionViewWillEnter();
    // Draws once while the refresh has cleared the day list and the answer is still open; the
    // chips must hold on to the previous labels during this gap too.
    await fixture.whenStable();
    dateCalls[2].resolve(DAYS);
    await flush();
    await fixture.whenStable();
    expect(chips()).toEqual(shown);
    // Equality above accepts new elements with the same content, so identity is checked one by
    // one.
    expect(chips().every((chip, i) => chip === shown[i])).toBe(true);

    // A changed list must still get through: with "13 may" gone, three chips remain.
    sut.ionViewWillEnter();
    dateCalls[3].resolve({ ...DAYS, schedule: ['12 may'] });
    await flush();
    await fixture.whenStable();
    expect(chips().map((chip) => chip.getAttribute('data-chip'))).toEqual([
      'All',
      'Pending',
      '12 may',
    ]);
  });

  // The chips are set without asking for a day list, and the stored answer replaces schedule and
  // bookmarks together, including kinds stored as null. "All" has an entry, yet no further page is
  // offered, because being offline rules that out.
  it('offline: only "All" from the stored copy, which replaces the content', async () => {
    const { sut, fakes, pageCalls } = await setup();
    fakes.network.next(NetworkStatus.OFFLINE);
    void sut.doRefresh();
    expect(sut.dateList()).toEqual(['All']);
    const stored = {
      schedule: { All: [session(5)] },
      bookmark: { company: [], product: null, people: null },
    };
    pageCalls[0].resolve(stored);
    await flush();
    expect(sut.plannerData()).toEqual(stored);
    expect(sut.canLoadMore()).toBe(false);
  });

  describe('the reload signal', () => {
    // Two day lists mean that the signal caused a refresh, one means that the rows were kept. A
    // refresh is expected when no bookmarked session and no meeting remains; one such row is
    // enough to avoid it. In each case the signal is also acknowledged through `stopReload`.
    it.each([
      ['the last session was un-hearted', [session(1, { favorite: false })], 2],
      ['a session is still bookmarked', [session(1, { favorite: false }), session(2)], 1],
      ['a meeting stays', [{ type: 'person', meeting_status: 'STRUCTURED_MEETING' }], 1],
    ])('%s', async (_, rows, dayLists) => {
      const { sut, dateCalls, pageCalls, fakes, gs } = await setup();
      const stop = vi.spyOn(gs, 'stopReload');
      void sut.doRefresh();
      dateCalls[0].resolve(DAYS);
      await flush();
      pageCalls[0].resolve(page(...rows));
      await flush();
      fakes.reload.next(true);
      expect(stop).toHaveBeenCalled();
      expect(dateCalls).toHaveLength(dayLists);
    });
  });

  // Three meetings go in and two come out: the one without a request is not drawn at all, and the
  // rated past one is drawn with its sliding disabled.
  it('draws no past meeting as slidable', async () => {
    const { fixture, sut, dateCalls, pageCalls } = await setup();
    void sut.doRefresh();
    dateCalls[0].resolve(DAYS);
    await flush();
    pageCalls[0].resolve(
      page(
        { type: 'person', id_object: 1, meeting_status: 'RATED_PAST_MEETING' },
        { type: 'person', id_object: 2, meeting_status: 'STRUCTURED_MEETING' },
        { type: 'person', id_object: 3, meeting_status: 'NO_REQUEST' },
      ),
    );
    await flush();
    await fixture.whenStable();
    const slidings = Array.from(
      fixture.nativeElement.querySelectorAll(
        'ion-item-sliding',
      ) as NodeListOf<HTMLIonItemSlidingElement>,
    );
    expect(slidings.map((s) => [s.getAttribute('data-person-id'), s.disabled])).toEqual([
      ['1', true],
      ['2', false],
    ]);
  });

  it('applies a filter from the sheet and reloads; a backdrop tap changes nothing', async () => {
    const { sut, dateCalls } = await setup();
    const open = vi.spyOn(sut.actions, 'openFilter');
    // Undefined stands for a sheet closed without a choice, and no request may follow from it.
    open.mockResolvedValueOnce(undefined);
    await sut.openFilter();
    expect(dateCalls).toHaveLength(0);
    open.mockResolvedValueOnce(PlannerFilterType.MEETING);
    await sut.openFilter();
    expect(sut.isOnFilter()).toBe(true);
    // The refresh resets a pending filter alone, so the chosen meetings filter survives it and
    // reaches the day-list request.
    expect(dateCalls.at(-1)?.type).toBe('meeting_schedule');
  });

  it('stores each online page into the copy, by part', async () => {
    const { sut, dateCalls, pageCalls, fakes } = await setup();
    void sut.doRefresh();
    dateCalls[0].resolve(DAYS);
    await flush();
    pageCalls[0].resolve(page(session(1)));
    await flush();
    // What is stored is the merged schedule keyed by day, not the bare page, so days loaded
    // earlier would be part of it as well.
    expect(fakes.planner.updateStoredPart).toHaveBeenCalledWith('schedule', {
      '13 may': [session(1)],
    });
  });
});
