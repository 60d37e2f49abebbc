/*
 * Checks how the container page decides where to go at start-up, gathers its event list and
 * selects an event, using hand-made service fakes and no rendered template. Each test calls setup
 * for fresh fakes and a new page, shapes the next answers, calls a page method or completes a
 * navigation, and then reads the outcome from the fakes. The event and container fakes share one
 * map of stored bundles, looked up by the global Environment.eventId, so a selection made through
 * one is visible through the other. Much of the page's work goes on after its methods return,
 * which is why many checks poll with vi.waitFor.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';

import { Environment } from '../../core/environment';
import { Container, EventConfig } from '../../core/models/container';
import { PendingDeepLink } from '../../core/models/deep-link';
import { EventBundle, EventDetail } from '../../core/models/event';
import { AnalyticsService } from '../../core/services/analytics.service';
import { AuthService } from '../../core/services/auth.service';
import { ColorService } from '../../core/services/color.service';
import { PopoverController } from '../../core/platform/overlay-controllers';
import { ContainerService } from '../../core/services/container.service';
import { DeepLinkService } from '../../core/services/deep-link.service';
import { EventService } from '../../core/services/event.service';
import { GlobalService } from '../../core/services/global.service';
import { NavigationService } from '../../core/services/navigation.service';
import { PushNotificationService } from '../../core/services/push-notification.service';
import { TranslateService } from '../../core/services/translate.service';
import { UserService } from '../../core/services/user.service';
import { announcedSignal } from '../../core/utils/announced-signal';
import { useEnvironment } from '../../testing/environment';
import { ContainerPage } from './container.page';

/**
 * Builds the smallest usable list row: entry('a') is called "Event a". The extra fields are spread
 * last, so they can add a colour or override the defaults.
 */
const entry = (hashcode: string, extra: Partial<EventConfig> = {}): EventConfig => ({
  hashcode,
  event_name: `Event ${hashcode}`,
  ...extra,
});

/**
 * Its two languages differ from the single 'en' the translate fake starts with, so a test can tell
 * that the page took the list over. Tests also compare this object by identity.
 */
const detail = { languages: ['en', 'jp'], event: { name: 'Expo' } } as unknown as EventDetail;

/**
 * Every bundle shares the same detail; only the hash code and the credentials vary, since those
 * are what the start-up decision is tested on.
 */
function bundleOf(hashcode: string, credentialInfo: EventBundle['credentialInfo']): EventBundle {
  return { eventConfig: entry(hashcode), eventDetail: detail, credentialInfo, wallConfig: null };
}

/** A promise with its resolve handle, to answer requests in the order a test chooses. */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is already assigned when the function
  // returns; the exclamation mark tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup() {
  const stored = new Map<string, EventBundle>();
  // By default nothing is selected and the list is empty, so a test states only the answers it
  // cares about.
  const containerSrv = {
    isEventSelected: vi.fn(async (): Promise<EventBundle | null> => null),
    getContainer: vi.fn(async (): Promise<Container> => ({
      container_type: 2,
      total: 0,
      event_list: [],
    })),
    getCurrentEventBundle: vi.fn(async () => stored.get(Environment.eventId) ?? null),
  };
  const eventSrv = {
    currentEventBundle: undefined as EventBundle | undefined,
    getEventDetail: vi.fn(async () => detail),
    setCurrentEventBundle: vi.fn((b: EventBundle) => {
      // Writes both places a bundle is read from: the current one and the map that
      // getCurrentEventBundle searches. It refers to eventSrv by name because the function is
      // called only after the object exists.
      eventSrv.currentEventBundle = b;
      stored.set(b.eventConfig.hashcode, b);
    }),
    setIsMultiEventContainer: vi.fn(),
  };
  // Starts logged in, so a test that ends logged out proves the page wrote the value.
  const authSrv = { isLoggedIn: announcedSignal(true) };
  const colorSrv = {
    setColor: vi.fn(),
    initStatusBar: vi.fn(async () => undefined),
  };
  const translateSrv = { listLang: ['en'], initLang: vi.fn(), get: (k: string) => k };
  const nav = { navigate: vi.fn(async () => true), currentUrl: '/container' };
  const routerEvents = new Subject<unknown>();
  const gs = { log: vi.fn(), showToast: vi.fn() };
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  // The link and the push each name one event by hash code.
  const links = {
    pendingDeepLink: null as PendingDeepLink | null,
    names: '',
    // The name is read when the check runs, not when the fake is built, so a test can choose the
    // matching event after setup. The push fake below works the same way.
    isSameEvent: (e: EventConfig | null | undefined) => e?.hashcode === links.names,
    directLogin: vi.fn(async () => undefined),
  };
  const push = {
    isNotifReceived: false,
    names: '',
    isSameEvent: (e: EventConfig | null | undefined) => e?.hashcode === push.names,
  };
  // Platform.ready never settles, so nothing that waits for it runs by itself. Each test therefore
  // starts the decision with its own call, and the call counts stay predictable.
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
      { provide: LoadingController, useValue: { create: async () => loading } },
      { provide: PopoverController, useValue: { create: vi.fn() } },
      { provide: ContainerService, useValue: containerSrv },
      { provide: EventService, useValue: eventSrv },
      { provide: AuthService, useValue: authSrv },
      { provide: UserService, useValue: { isPreviewModeSubject: signal(true) } },
      { provide: ColorService, useValue: colorSrv },
      { provide: TranslateService, useValue: translateSrv },
      { provide: AnalyticsService, useValue: { recordAnalytics: vi.fn(async () => undefined) } },
      { provide: GlobalService, useValue: gs },
      { provide: NavigationService, useValue: nav },
      { provide: DeepLinkService, useValue: links },
      { provide: PushNotificationService, useValue: push },
      { provide: Router, useValue: { events: routerEvents } },
    ],
  });
  // The injection context lets the page's inject calls work without a fixture. No template is
  // drawn and no view hook fires, so tests call ionViewWillEnter and ionViewDidLeave themselves.
  const sut = TestBed.runInInjectionContext(() => new ContainerPage());
  /** A link waits (naming `names`), as the page took it when its decision started. */
  const linkWaits = (names: string, credential = '') => {
    links.names = names;
    links.pendingDeepLink = {
      waitingOpen: true,
      data: { credential } as PendingDeepLink['data'],
    };
    // The service and the page hold the same link object, as they would after a decision has
    // picked it up. Tests that call getContainerData directly rely on this, because they skip that
    // step.
    sut.deepLinkDetail = links.pendingDeepLink;
  };
  return {
    sut,
    stored,
    containerSrv,
    eventSrv,
    authSrv,
    colorSrv,
    translateSrv,
    nav,
    gs,
    links,
    push,
    linkWaits,
    /** A navigation to `url` completes. */
    navigated: (url: string) => {
      // The address changes before the event goes out, so a listener that reads currentUrl sees
      // the new page, not the old one.
      nav.currentUrl = url;
      routerEvents.next(new NavigationEnd(1, url, url));
    },
  };
}

describe('ContainerPage', () => {
  useEnvironment();

  it('turns preview mode off when it opens', () => {
    setup();
    // The fake starts with preview mode on, so false here can only come from building the page.
    expect(TestBed.inject(UserService).isPreviewModeSubject()).toBe(false);
  });

  describe('start-up decision and redirect', () => {
    // A target of null means that no navigation is expected and the event list is requested
    // instead.
    it.each([
      ['nothing stored', null, null],
      ['a guest session', { is_login: false, token: 'enc' }, 'tabs/home'],
      ['a user session', { is_login: true, token: 'enc' }, 'tabs/home'],
      ['a bundle without a session', null as never, 'on-boarding'],
      ['credentials without a token', { is_login: false, token: '' }, 'on-boarding'],
    ])('%s', async (label, credentials, target) => {
      const f = setup();
      // The label is needed to tell two cases apart: the first and the fourth row both have null
      // credentials, but only the first has no bundle at all.
      const bundle = label === 'nothing stored' ? null : bundleOf('ev-a', credentials as never);
      f.containerSrv.isEventSelected.mockResolvedValue(bundle);
      // The bundle goes into the map as well, so a lookup by event id finds the same one that
      // isEventSelected returns.
      if (bundle) f.stored.set('ev-a', bundle);

      await f.sut.initializeData();
      // Waits for either outcome, a navigation or a list request; the branches below then check
      // that it was the right one.
      await vi.waitFor(() =>
        expect(
          f.nav.navigate.mock.calls.length + f.containerSrv.getContainer.mock.calls.length,
        ).toBeGreaterThan(0),
      );

      if (target === null) {
        expect(f.containerSrv.getContainer).toHaveBeenCalledWith({ row: 50, page: 1 });
        expect(f.nav.navigate).not.toHaveBeenCalled();
      } else {
        expect(f.nav.navigate).toHaveBeenCalledWith(target, 'replace');
        expect(Environment.eventId).toBe('ev-a');
        // Null credentials compare as false, so a missing session must leave the user logged out
        // just like a guest session.
        expect(f.authSrv.isLoggedIn()).toBe(credentials?.is_login === true);
        expect(f.translateSrv.listLang).toEqual(['en', 'jp']);
      }
    });
  });

  describe('a waiting link or a tapped push', () => {
    // The stored event is "ev-a"; "ev-b" is another event of the list.
    it.each([
      ['a link for the stored event', 'ev-a', '', 'stored'],
      ['a link for another event, with a push for the stored one', 'ev-b', 'ev-a', 'list'],
      ['a push for the stored event', null, 'ev-a', 'stored'],
      ['a push for another event', null, 'ev-b', 'list'],
    ])('%s', async (_case, link, pushFor, result) => {
      const f = setup();
      const bundle = bundleOf('ev-a', { is_login: true, token: 'enc' } as never);
      f.containerSrv.isEventSelected.mockResolvedValue(bundle);
      f.stored.set('ev-a', bundle);
      // In the second row both are waiting: the link names ev-b and the push names the stored
      // ev-a. The expected result is the list, so the link takes precedence over the push.
      if (link) f.linkWaits(link);
      f.push.isNotifReceived = pushFor !== '';
      f.push.names = pushFor;

      await f.sut.initializeData();

      if (result === 'stored') {
        await vi.waitFor(() => expect(f.nav.navigate).toHaveBeenCalledWith('tabs/home', 'replace'));
        // Going straight to the stored event must not cost a list request.
        expect(f.containerSrv.getContainer).not.toHaveBeenCalled();
      } else {
        expect(f.containerSrv.getContainer).toHaveBeenCalledWith({ row: 50, page: 1 });
      }
    });

    it('selects the event a link names once the page holding it has arrived', async () => {
      const f = setup();
      // Names the second row of the second page, so the first page cannot satisfy the link.
      f.linkWaits('p2-1');
      const pageOf = (n: number) => [entry(`p${n}-0`), entry(`p${n}-1`)];
      // Two rows of six arrive per page, so the list is not complete after the first answer and a
      // second page can be asked for.
      f.containerSrv.getContainer
        .mockResolvedValueOnce({ container_type: 2, total: 6, event_list: pageOf(1) })
        .mockResolvedValueOnce({ container_type: 2, total: 6, event_list: pageOf(2) });

      await f.sut.getContainerData(null);
      // With no match among p1-0 and p1-1 nothing may be selected yet; the link stays waiting for
      // further pages.
      expect(f.eventSrv.getEventDetail).not.toHaveBeenCalled();
      f.sut.loadMoreData(null);

      await vi.waitFor(() =>
        expect(f.eventSrv.currentEventBundle?.eventConfig.hashcode).toBe('p2-1'),
      );
      expect(f.links.directLogin).toHaveBeenCalledWith(false);
    });

    it('selects the event of a tapped push when no link waits', async () => {
      const f = setup();
      // No link waits by default, so the push alone decides which of the two rows is selected.
      f.push.isNotifReceived = true;
      f.push.names = 'b';
      f.containerSrv.getContainer.mockResolvedValue({
        container_type: 2,
        total: 2,
        event_list: [entry('a'), entry('b')],
      });
      await f.sut.getContainerData(null);
      await vi.waitFor(() => expect(f.nav.navigate).toHaveBeenCalledWith('on-boarding', 'replace'));
      expect(f.eventSrv.currentEventBundle?.eventConfig.hashcode).toBe('b');
    });

    it.each([
      [
        'a guest, a link with a code',
        { is_login: false, token: 'enc' },
        'code-1234567890',
        'login',
      ],
      ['a guest, a link without a code', { is_login: false, token: 'enc' }, '', 'tabs/home'],
      [
        'a user, a link with a code',
        { is_login: true, token: 'enc' },
        'code-1234567890',
        'tabs/home',
      ],
      ['no session, a link without a code', null, '', 'login'],
    ])('%s', async (_case, credentials, credential, result) => {
      // The rows fix the rule for a link to the stored event: direct login runs without a session,
      // or for a guest whose link carries a code. A logged-in user goes home even with a code, and
      // so does a guest without one.
      const f = setup();
      const bundle = bundleOf('ev-a', credentials as never);
      f.containerSrv.isEventSelected.mockResolvedValue(bundle);
      f.stored.set('ev-a', bundle);
      f.linkWaits('ev-a', credential);

      await f.sut.initializeData();

      // The result "login" is not a route; it means the deep-link service takes over and the page
      // itself does not navigate.
      if (result === 'login') {
        await vi.waitFor(() => expect(f.links.directLogin).toHaveBeenCalledWith(false));
        expect(f.nav.navigate).not.toHaveBeenCalled();
      } else {
        await vi.waitFor(() => expect(f.nav.navigate).toHaveBeenCalledWith(result, 'replace'));
        expect(f.links.directLogin).not.toHaveBeenCalled();
      }
    });
  });

  describe('a navigation while the page is shown', () => {
    it.each([
      ['a link that arrived', '/container?route=now', 'link', true],
      ['a tapped push', '/container', 'push', true],
      ['nothing waiting', '/container', null, false],
      ['a link, away from the container', '/tabs/home', 'link', false],
    ])('decides again for %s: %s', async (_case, url, waiting, decides) => {
      const f = setup();
      // Entering the view is what starts the watch on router events; without this call the
      // navigation below would go unnoticed.
      f.sut.ionViewWillEnter();
      if (waiting === 'link') {
        f.links.pendingDeepLink = { waitingOpen: true, data: {} as PendingDeepLink['data'] };
      }
      f.push.isNotifReceived = waiting === 'push';
      f.navigated(url);
      // isEventSelected is the first question of a start-up decision, so its call count shows
      // whether one was made: once when something waits and the address is the container,
      // otherwise not at all.
      await vi.waitFor(() =>
        expect(f.containerSrv.isEventSelected.mock.calls.length).toBe(decides ? 1 : 0),
      );
      // A new decision copies the waiting link from the service to the page. In the push row both
      // sides are null.
      expect(f.sut.deepLinkDetail).toBe(decides ? f.links.pendingDeepLink : null);
    });

    it('stops watching once the page is left', async () => {
      const f = setup();
      f.sut.ionViewWillEnter();
      f.sut.ionViewDidLeave();
      f.push.isNotifReceived = true;
      f.navigated('/container');
      // A zero timeout lets the promise work already queued finish, so the check that nothing
      // happened is not made too early.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(f.containerSrv.isEventSelected).not.toHaveBeenCalled();
    });
  });

  describe('event list', () => {
    it('selects the only event of a single-event container at once', async () => {
      const f = setup();
      f.containerSrv.getContainer.mockResolvedValue({
        container_type: 1,
        total: 1,
        event_list: [entry('solo', { color: '#336699' })],
      });

      await f.sut.getContainerData(null);

      // The test taps no row: a container with one event selects it by itself and moves on to
      // on-boarding.
      await vi.waitFor(() => expect(f.nav.navigate).toHaveBeenCalledWith('on-boarding', 'replace'));
      expect(f.colorSrv.setColor).toHaveBeenCalledWith('#336699');
      expect(f.eventSrv.getEventDetail).toHaveBeenCalledTimes(1);
      // Compared by identity, so the stored bundle must hold the very answer of the one settings
      // request.
      expect(f.stored.get('solo')?.eventDetail).toBe(detail);
      expect(f.eventSrv.setIsMultiEventContainer).toHaveBeenCalledWith(false);
    });

    // The end shows only when rows exist and all have arrived: 3 of 3 is the end and 2 of 5 is
    // not. With 0 of 0 the counts match too, yet the end is not shown.
    it.each([
      [0, 0, false],
      [3, 3, true],
      [2, 5, false],
    ])('with %i of total %i gathered, end of list is %s', async (count, total, end) => {
      const f = setup();
      const list = Array.from({ length: count }, (_, i) => entry(`e${i}`));
      f.containerSrv.getContainer.mockResolvedValue({ container_type: 2, total, event_list: list });
      await f.sut.getContainerData(null);
      expect(f.sut.isEndOfList()).toBe(end);
      // With no link or push waiting, the page must leave the choice of event to the user.
      expect(f.nav.navigate).not.toHaveBeenCalled();
    });

    it('drops the answer of a load that a refresh superseded', async () => {
      const f = setup();
      // Both requests stay open until the test answers them, which makes the overlap of the two
      // loads repeatable.
      const stale = deferred<Container>();
      const fresh = deferred<Container>();
      f.containerSrv.getContainer
        .mockReturnValueOnce(stale.promise)
        .mockReturnValueOnce(fresh.promise);

      // The load-more control of the superseded load must still be released, or paging stops.
      const loadMore = { target: { complete: vi.fn() } };
      const first = f.sut.getContainerData(loadMore as never);
      f.sut.doRefresh(null);
      expect(f.containerSrv.getContainer).toHaveBeenLastCalledWith({ row: 50, page: 1 });
      // The newer request is answered first and the older one last. A page that took answers as
      // they came would end with the single row "old" instead of a and b.
      fresh.resolve({ container_type: 2, total: 2, event_list: [entry('a'), entry('b')] });
      stale.resolve({ container_type: 2, total: 2, event_list: [entry('old')] });
      await first;
      await vi.waitFor(() =>
        expect(f.sut.container()?.event_list.map((e) => e.hashcode)).toEqual(['a', 'b']),
      );
      expect(f.sut.isEndOfList()).toBe(true);
      expect(loadMore.target.complete).toHaveBeenCalled();
    });
    it('a failed load-more asks for the same page again on the next scroll', async () => {
      const f = setup();
      // Full pages of 50 against a total of 120 keep the list incomplete throughout, so the page
      // goes on asking.
      const pageOf = (n: number) => Array.from({ length: 50 }, (_, i) => entry(`p${n}-${i}`));
      f.containerSrv.getContainer
        .mockResolvedValueOnce({ container_type: 2, total: 120, event_list: pageOf(1) })
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce({ container_type: 2, total: 120, event_list: pageOf(2) });
      const loadMore = { target: { complete: vi.fn() } };

      await f.sut.getContainerData(null);
      f.sut.loadMoreData(loadMore as never);
      // The control is released even though this load failed. Waiting for that also keeps the
      // second scroll from overlapping the first.
      await vi.waitFor(() => expect(loadMore.target.complete).toHaveBeenCalledTimes(1));
      f.sut.loadMoreData(loadMore as never);
      await vi.waitFor(() => expect(loadMore.target.complete).toHaveBeenCalledTimes(2));

      expect(f.containerSrv.getContainer).toHaveBeenNthCalledWith(2, { row: 50, page: 2 });
      // The page number moves on only after a success. If the failure counted, this call would ask
      // for page 3 and rows 51 to 100 would be missing from the list.
      expect(f.containerSrv.getContainer).toHaveBeenNthCalledWith(3, { row: 50, page: 2 });
      // Two successful pages of 50 rows: the failed request added nothing and the repeated one
      // appended its rows once.
      expect(f.sut.container()?.event_list).toHaveLength(100);
    });
  });

  describe('failed loads', () => {
    it('shows the failed state for a first page that fails, and its retry loads the list', async () => {
      const f = setup();
      f.containerSrv.getContainer
        .mockRejectedValueOnce(new Error('dropped'))
        .mockResolvedValueOnce({ container_type: 2, total: 1, event_list: [entry('a')] });
      // The load resolves even though the request was rejected; the failure shows up only as the
      // list's state.
      await f.sut.getContainerData(null);
      expect(f.sut.list.state()).toBe('failed');
      f.sut.retry();
      await vi.waitFor(() => expect(f.sut.list.state()).toBe('loaded'));
      expect(f.sut.container()?.event_list.map((e) => e.hashcode)).toEqual(['a']);
    });

    // The answers are functions, so the rejected promise is created only when the page asks for it
    // and not while the table is built, where it would count as unhandled.
    it.each([
      ['malformed answer', async () => 'not a list' as unknown as Container],
      ['dropped connection', async () => Promise.reject(new Error('status 0'))],
    ])('keeps the shown rows on a refresh that gets a %s, with a toast', async (_case, answer) => {
      const f = setup();
      f.containerSrv.getContainer.mockResolvedValueOnce({
        container_type: 2,
        total: 2,
        event_list: [entry('a'), entry('b')],
      });
      await f.sut.getContainerData(null);
      // Replaces one answer only, so the first load succeeds and just the refresh goes wrong.
      f.containerSrv.getContainer.mockImplementationOnce(answer);
      const refresher = { target: { complete: vi.fn() } };
      f.sut.doRefresh(refresher as never);
      // The refresher is completed on failure too, or its spinner would stay on screen.
      await vi.waitFor(() => expect(refresher.target.complete).toHaveBeenCalled());
      expect(f.sut.container()?.event_list.map((e) => e.hashcode)).toEqual(['a', 'b']);
      expect(f.gs.showToast).toHaveBeenCalledWith('LOAD_FAILED');
    });
  });

  describe('selecting an event', () => {
    // None of these answers carries an event object with a non-empty name, although several are
    // valid JSON objects. The page has to look at the content, not only at whether the request
    // succeeded.
    it.each([null, {}, [], 'ok', { event: 'x' }, { event: { name: '' } }, { access_mode: 3 }])(
      'an event settings answer of %j toasts and stays on the list',
      async (answer) => {
        const f = setup();
        // A recognisable earlier value, so the test can tell that the event id is unchanged at the
        // end.
        Environment.eventId = 'previous';
        f.eventSrv.getEventDetail.mockResolvedValue(answer as never);
        await f.sut.initSelectEvent(entry('tapped'));
        expect(f.gs.showToast).toHaveBeenCalledWith('SOMETHING_WENT_WRONG');
        expect(Environment.eventId).toBe('previous');
        // A bad answer must not be stored either, or the next start would find a bundle without
        // usable settings.
        expect(f.stored.has('tapped')).toBe(false);
        expect(f.nav.navigate).not.toHaveBeenCalled();
      },
    );

    it('a new event starts logged out with the fetched languages', async () => {
      const f = setup();
      await f.sut.initSelectEvent(entry('fresh'));
      // The login fake starts as true, so the selection itself must have cleared it; a session
      // from another event does not carry over.
      expect(f.authSrv.isLoggedIn()).toBe(false);
      expect(f.translateSrv.listLang).toEqual(['en', 'jp']);
      expect(f.stored.get('fresh')?.credentialInfo).toBeNull();
      expect(f.translateSrv.initLang).toHaveBeenCalled();
    });

    it('a failed settings request restores the previous event and colour', async () => {
      const f = setup();
      Environment.eventId = 'previous';
      // Gives the page an earlier colour to return to, different from the one of the tapped row.
      Environment.PrimaryColor = '#111111';
      f.eventSrv.getEventDetail.mockRejectedValue(new Error('offline'));

      // selectEvent is not awaited here, so the toast serves as the sign that the failure has been
      // handled.
      f.sut.selectEvent(entry('tapped', { color: '#ff0000' }));

      await vi.waitFor(() => expect(f.gs.showToast).toHaveBeenCalledWith('SOMETHING_WENT_WRONG'));
      expect(Environment.eventId).toBe('previous');
      // Only the last call counts: the tapped event's red may have been applied in between, as
      // long as the earlier colour is set again afterwards.
      expect(f.colorSrv.setColor).toHaveBeenLastCalledWith('#111111');
      expect(f.nav.navigate).not.toHaveBeenCalled();
    });
  });
});
