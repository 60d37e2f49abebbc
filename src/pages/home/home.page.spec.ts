import { CUSTOM_ELEMENTS_SCHEMA, Pipe, PipeTransform, Provider, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { from, Observable } from 'rxjs';

import { ChatUnreadService } from '../../core/agenda/chat-unread.service';
import { Environment } from '../../core/environment';
import { Pagination } from '../../core/models/api';
import { Container, EventConfig } from '../../core/models/container';
import { EventBundle, EventDetail } from '../../core/models/event';
import { StorageArea, StorageKey } from '../../core/models/storage';
import { ModalController } from '../../core/platform/overlay-controllers';
import { ApiService } from '../../core/services/api.service';
import { AppVersionService } from '../../core/services/app-version.service';
import { AuthService } from '../../core/services/auth.service';
import { CacheService } from '../../core/services/cache.service';
import { ColorService } from '../../core/services/color.service';
import { EventService } from '../../core/services/event.service';
import { GlobalService } from '../../core/services/global.service';
import { HelpDeskService } from '../../core/services/help-desk.service';
import { NavigationService } from '../../core/services/navigation.service';
import { OfflineDataService } from '../../core/services/offline-data.service';
import { ScanService } from '../../core/leads/scan.service';
import { TranslateService } from '../../core/services/translate.service';
import { UserService } from '../../core/services/user.service';
import { FIRST_SCREEN_SHOWN } from '../../core/utils/after-first-screen';
import { announcedSignal } from '../../core/utils/announced-signal';
import { useEnvironment } from '../../testing/environment';
import { DeepLinkService } from '../../core/services/deep-link.service';
import { PushNotificationService } from '../../core/services/push-notification.service';
import { memoryStorage } from '../../testing/memory-storage';
import { loginModal } from '../../components/shell/login-modal/login-modal-options';
import { HomePage, REFRESH_DELAY_MS } from './home.page';

/** Shows keys as they are: the header's texts are not what these tests look at. */
@Pipe({ name: 'translate', standalone: false })
class KeyPipe implements PipeTransform {
  transform(key: string): string {
    return key;
  }
}

type Answer = unknown | ((pagination: Pagination | null) => unknown);

/** A stand-in API: per path a fixed answer, an answer per page, or a pending one resolved by the test. */
class FakeApi {
  readonly answers = new Map<string, Answer>();
  readonly calls: { path: string; pagination: Pagination | null }[] = [];
  private readonly pending = new Map<string, ((value: unknown) => void)[]>();

  getData<T>(path: string, pagination: Pagination | null = null): Observable<T> {
    this.calls.push({ path, pagination });
    const answer = this.answers.get(path);
    if (answer === 'pending') {
      return from(
        new Promise<T>((resolve) => {
          const list = this.pending.get(path) ?? [];
          list.push(resolve as (value: unknown) => void);
          this.pending.set(path, list);
        }),
      );
    }
    const value = typeof answer === 'function' ? answer(pagination) : answer;
    return from(value instanceof Error ? Promise.reject(value) : Promise.resolve(value as T));
  }

  resolve(path: string, value: unknown): void {
    this.pending.get(path)?.shift()?.(value);
  }
}

const INIT = '/event_app/v5.2/init';
const WALL = '/event_app/v5.1/wall/config';
const EVENTS = '/event_app/v5.1/get_event_list';

const config = (hashcode: string, name = `Event ${hashcode}`): EventConfig => ({
  hashcode,
  event_name: name,
  color: '#123456',
});

function bundle(
  hashcode: string,
  isLogin: boolean,
  detail: EventDetail = { access_mode: 3 },
): EventBundle {
  return {
    eventConfig: config(hashcode),
    eventDetail: detail,
    credentialInfo: { is_login: isLogin, token: 'sealed' },
    wallConfig: null,
  };
}

/** A container of `count` events named e0, e1, ... served in pages. */
function containerOf(names: string[]): (p: Pagination | null) => Container {
  return (p) => {
    const page = p?.page ?? 1;
    const row = p?.row ?? 10;
    return {
      container_type: 2,
      event_list: names.slice((page - 1) * row, page * row).map((n) => config(n, `Fresh ${n}`)),
      total: names.length,
    };
  };
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

function setup(
  start: EventBundle,
  detail: EventDetail = { access_mode: 3 },
  extra: Provider[] = [],
  bare = false,
) {
  const storage = memoryStorage();
  const api = new FakeApi();
  api.answers.set(INIT, detail);
  api.answers.set(WALL, { wall_type: 'wall', wall_items: [] });
  api.answers.set(EVENTS, containerOf([start.eventConfig.hashcode]));
  const modal = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    onWillDismiss: vi.fn(() => new Promise<{ data?: unknown }>(() => undefined)),
  };
  const fakes = {
    api,
    storage,
    modal,
    modalCtrl: { create: vi.fn(async () => modal) },
    nav: { navigate: vi.fn(async () => true) },
    user: {
      getProfileData: vi.fn(async () => ({ profile: { name: 'U' }, languages: ['en'] })),
      logout: vi.fn(async () => undefined),
      isPreviewModeSubject: signal(false),
    },
    auth: { isLoggedIn: announcedSignal(start.credentialInfo?.is_login === true) },
    color: { setColor: vi.fn(), initStatusBar: vi.fn(async () => undefined) },
    translate: { listLang: [] as string[], setLanguage: vi.fn(), get: vi.fn() },
    global: { showToast: vi.fn(), log: vi.fn() },
  };
  TestBed.configureTestingModule({
    declarations: [HomePage, KeyPipe],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      ...storage.providers,
      { provide: ApiService, useValue: api },
      { provide: ModalController, useValue: fakes.modalCtrl },
      { provide: NavigationService, useValue: fakes.nav },
      { provide: UserService, useValue: fakes.user },
      { provide: AuthService, useValue: fakes.auth },
      { provide: ColorService, useValue: fakes.color },
      { provide: TranslateService, useValue: fakes.translate },
      { provide: GlobalService, useValue: fakes.global },
      { provide: AppVersionService, useValue: { checkForUpdate: vi.fn(async () => undefined) } },
      { provide: HelpDeskService, useValue: { initHelpscout: vi.fn(async () => undefined) } },
      // The maps section's card code waits for the first screen, which no spec here reaches.
      { provide: FIRST_SCREEN_SHOWN, useValue: new Promise<void>(() => undefined) },
      ...extra,
    ],
  });
  // A bare page leaves out the template, for specs about the page's state alone.
  if (bare) TestBed.overrideTemplate(HomePage, '');
  Environment.eventId = start.eventConfig.hashcode;
  const eventSrv = TestBed.inject(EventService);
  eventSrv.setCurrentEventBundle(start);
  const create = () => {
    const fixture = TestBed.createComponent(HomePage);
    return { fixture, sut: fixture.componentInstance };
  };
  return { create, fakes, eventSrv, cache: TestBed.inject(CacheService) };
}

useEnvironment();
afterEach(() => vi.useRealTimers());
// The login modal's code loads when it first opens; loaded once here, an opening completes
// within a test's flush.
beforeAll(() => loginModal());

describe('HomePage access-mode rules', () => {
  it.each([
    { mode: 1, isLogin: false, login: true, logout: false },
    { mode: 1, isLogin: true, login: false, logout: false },
    { mode: 2, isLogin: true, login: false, logout: true },
    { mode: 2, isLogin: false, login: false, logout: false },
    { mode: 3, isLogin: false, login: false, logout: false },
    { mode: 3, isLogin: true, login: false, logout: false },
  ])('access mode $mode, logged in $isLogin', async ({ mode, isLogin, login, logout }) => {
    const { create, fakes, cache } = setup(bundle('ev-a', isLogin), { access_mode: mode });
    create();
    await flush();

    expect(fakes.modalCtrl.create).toHaveBeenCalledTimes(login ? 1 : 0);
    expect(fakes.user.logout).toHaveBeenCalledTimes(logout ? 1 : 0);
    const quickScan = await cache.getItem(StorageArea.EventData, StorageKey.QuickScan);
    expect(quickScan).toBe(logout ? false : null);
  });

  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('a login modal dismissed with %s leaves the event: %s', async (data, leaves) => {
    const { create, fakes, cache } = setup(bundle('ev-a', false), { access_mode: 1 });
    fakes.modal.onWillDismiss.mockResolvedValue({ data });
    create();
    await flush();

    const selected = await cache.getItemUniversal(
      StorageArea.EventData,
      StorageKey.SelectedEventID,
    );
    expect(selected).toBe(leaves ? null : 'ev-a');
    expect(fakes.nav.navigate.mock.calls).toEqual(leaves ? [['/container', 'replace']] : []);
  });
});

describe('HomePage container check', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => `e${i}`);
  const queue = [{ badge_value: 'B-1' }];

  async function run(start: EventBundle, events: Answer) {
    const ctx = setup(start);
    ctx.fakes.api.answers.set(EVENTS, events);
    await TestBed.inject(ScanService).updateLocalScannedList(queue as never);
    await ctx.cache.setItem(StorageArea.OfflineData, 'company', ['kept?']);
    ctx.create();
    await flush();
    const offline = await ctx.cache.getItem(StorageArea.OfflineData, 'company');
    const scans = (await TestBed.inject(ScanService).getLocalScannedList())?.map((e) => ({
      badge_value: e.badge_value,
    }));
    return { ...ctx, offline, scans };
  }

  it('an event listed on the second page keeps everything and takes its fresh entry', async () => {
    const { offline, scans, fakes, eventSrv } = await run(
      bundle('e130', true),
      containerOf(many(150)),
    );
    expect(fakes.api.calls.filter((c) => c.path === EVENTS).map((c) => c.pagination)).toEqual([
      { page: 1, row: 100 },
      { page: 2, row: 100 },
    ]);
    expect(offline).toEqual(['kept?']);
    expect(scans).toEqual(queue);
    expect(eventSrv.currentEventBundle?.eventConfig.event_name).toBe('Fresh e130');
    expect(fakes.color.setColor).toHaveBeenCalledWith('#123456');
    expect(fakes.nav.navigate).not.toHaveBeenCalled();
  });

  it('reads page 2 when page 1 holds exactly 100 events and no total', async () => {
    const names = many(130);
    const noTotal = (p: Pagination | null) => ({ ...containerOf(names)(p), total: undefined });
    const { fakes, eventSrv } = await run(bundle('e120', true), noTotal as never);
    expect(fakes.api.calls.filter((c) => c.path === EVENTS).map((c) => c.pagination)).toEqual([
      { page: 1, row: 100 },
      { page: 2, row: 100 },
    ]);
    expect(eventSrv.currentEventBundle?.eventConfig.event_name).toBe('Fresh e120');
    expect(fakes.nav.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer without an event list', { container_type: 2, total: 3 }],
    ['a failed request', new Error('offline')],
  ])('%s keeps everything', async (_name, answer) => {
    const { offline, scans, fakes } = await run(bundle('e1', true), answer);
    expect(offline).toEqual(['kept?']);
    expect(scans).toEqual(queue);
    expect(fakes.nav.navigate).not.toHaveBeenCalled();
  });

  it('an event gone from every page clears the storage areas but keeps every scan queue', async () => {
    // Another event's unsynced scans, stored under that event's own key.
    const otherQueue = `${StorageKey.ListScanData}-other-event`;
    const ctx = setup(bundle('gone', true));
    ctx.fakes.api.answers.set(EVENTS, containerOf(many(150)));
    await TestBed.inject(ScanService).updateLocalScannedList(queue as never);
    await ctx.cache.setItemUniversal(StorageArea.ScanData, otherQueue, [{ badge_value: 'B-2' }]);
    await ctx.cache.setItem(StorageArea.ScanData, StorageKey.LastSyncDate, new Date());
    await ctx.cache.setItem(StorageArea.OfflineData, 'company', ['kept?']);
    ctx.create();
    await flush();

    expect(await ctx.cache.getItem(StorageArea.OfflineData, 'company')).toBeNull();
    expect(await ctx.cache.getItem(StorageArea.ScanData, StorageKey.LastSyncDate)).toBeNull();
    expect(await TestBed.inject(ScanService).getLocalScannedList()).toMatchObject(queue);
    expect(await ctx.cache.getItemUniversal(StorageArea.ScanData, otherQueue)).toEqual([
      { badge_value: 'B-2' },
    ]);
    expect(ctx.fakes.nav.navigate.mock.calls).toEqual([['/', 'add']]);
  });

  const listed = { event_list: [config('ev-a')], total: 1 };
  it.each<[string, Answer, boolean]>([
    ['container type 2', { container_type: 2, ...listed }, true],
    ['container type 1', { container_type: 1, ...listed }, false],
    ['a list without a container type', listed, false],
    [
      'container type 2 on a first page whose second page fails',
      (p: Pagination | null) =>
        p?.page === 1
          ? { container_type: 2, event_list: many(100).map((n) => config(n)), total: 150 }
          : new Error('offline'),
      true,
    ],
  ])('%s: grid icon shown %s', async (_name, answer, shown) => {
    const ctx = setup(bundle('ev-a', false));
    ctx.fakes.api.answers.set(EVENTS, answer);
    const { fixture, sut } = ctx.create();
    await flush();
    await fixture.whenStable();
    expect(sut.isMultiEvent()).toBe(shown);
    expect((fixture.nativeElement as HTMLElement).querySelector('.grid-button') !== null).toBe(
      shown,
    );
    expect(ctx.fakes.nav.navigate).not.toHaveBeenCalled();
  });
});

describe('HomePage late answers', () => {
  it('an access-mode-2 logout that finishes after the user left the event writes nothing under it', async () => {
    const { create, fakes, eventSrv } = setup(bundle('ev-a', true, { access_mode: 2 }), {
      access_mode: 2,
    });
    let finishLogout!: () => void;
    fakes.user.logout.mockImplementation(
      () => new Promise<undefined>((r) => (finishLogout = () => r(undefined))),
    );
    const { sut } = create();
    await flush();
    expect(fakes.user.logout).toHaveBeenCalledTimes(1);

    await sut.goToContainer();
    const bundleB = bundle('ev-b', false);
    Environment.eventId = 'ev-b';
    eventSrv.setCurrentEventBundle(bundleB);
    await flush();
    const before = new Map(fakes.storage.preferences.data);
    const writes = vi.spyOn(eventSrv, 'setCurrentEventBundle');

    finishLogout();
    await flush();
    expect(writes).not.toHaveBeenCalled();
    expect(fakes.storage.preferences.data).toEqual(before);
    expect([...fakes.storage.preferences.data.keys()].filter((k) => k.includes('quick'))).toEqual(
      [],
    );
    expect(eventSrv.currentEventBundle).toBe(bundleB);
  });

  it.each([
    ['the init answer', INIT],
    ['the container answer', EVENTS],
  ])('%s of event A after leaving A and selecting B changes nothing of B', async (_name, path) => {
    const { create, fakes, eventSrv, cache } = setup(bundle('ev-a', true));
    fakes.api.answers.set(path, 'pending');
    const { sut } = create();
    await flush();

    await sut.goToContainer();
    const bundleB = bundle('ev-b', false);
    Environment.eventId = 'ev-b';
    eventSrv.setCurrentEventBundle(bundleB);
    await cache.setItem(StorageArea.OfflineData, 'company', ['b-copy']);
    const storedB = fakes.storage.preferences.data.get('event-data-bundle-ev-b');

    fakes.api.resolve(
      path,
      path === INIT ? { access_mode: 1 } : { container_type: 2, event_list: [], total: 0 },
    );
    await flush();

    expect(fakes.storage.preferences.data.get('event-data-bundle-ev-b')).toBe(storedB);
    expect(eventSrv.currentEventBundle).toBe(bundleB);
    expect(await cache.getItemUniversal(StorageArea.EventData, StorageKey.SelectedEventID)).toBe(
      'ev-b',
    );
    expect(await cache.getItem(StorageArea.OfflineData, 'company')).toEqual(['b-copy']);
    expect(fakes.modalCtrl.create).not.toHaveBeenCalled();
  });
});

describe('HomePage profile and pending interactions', () => {
  it('pulling to refresh twice, then logging in, fetches the profile once per trigger', async () => {
    vi.useFakeTimers();
    const { create, fakes } = setup(bundle('ev-a', false));
    const { sut } = create();
    const refresher = { target: { complete: vi.fn(async () => undefined) } };

    sut.doRefresh(refresher as never);
    sut.doRefresh(refresher as never);
    await vi.advanceTimersByTimeAsync(500);
    expect(refresher.target.complete).toHaveBeenCalledTimes(2);
    expect(fakes.user.getProfileData).not.toHaveBeenCalled();

    fakes.auth.isLoggedIn.set(true);
    fakes.auth.isLoggedIn.set(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.user.getProfileData).toHaveBeenCalledTimes(1);
  });

  it('asks again for a profile that failed, and attaches it once it comes', async () => {
    vi.useFakeTimers();
    const { create, fakes, eventSrv } = setup(bundle('ev-a', true));
    fakes.user.getProfileData.mockRejectedValueOnce(new Error('dropped'));
    create();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.user.getProfileData).toHaveBeenCalledTimes(1);
    expect(eventSrv.currentEventBundle?.credentialInfo?.user).toBeFalsy();
    await vi.advanceTimersByTimeAsync(10000);
    expect(fakes.user.getProfileData).toHaveBeenCalledTimes(2);
    expect(eventSrv.currentEventBundle?.credentialInfo?.user).toMatchObject({
      profile: { name: 'U' },
    });
  });

  it.each([
    [{ is_nps_rate_allowed: true, is_rate_skippable: false }, true],
    [{ is_nps_rate_allowed: true, is_rate_skippable: true }, false],
    [{ is_nps_rate_allowed: false, is_rate_skippable: false }, false],
    [undefined, false],
  ])('survey %j opens the survey: %s', async (rating, opens) => {
    const { create, fakes, eventSrv } = setup(bundle('ev-a', true));
    fakes.user.getProfileData.mockResolvedValue({
      profile: { name: 'U', rating, is_preview_account: true, person_lang: 'jp' },
      languages: ['en', 'jp'],
    } as never);
    const { sut } = create();
    await flush();

    expect(fakes.nav.navigate.mock.calls).toEqual(opens ? [['/ratings', 'keep']] : []);
    const user = eventSrv.currentEventBundle?.credentialInfo?.user as {
      profile: { is_quick_scan?: boolean };
    };
    expect(user.profile.is_quick_scan).toBe(false);
    expect(sut.isPreviewMode()).toBe(true);
    expect(fakes.user.isPreviewModeSubject()).toBe(true);
    expect(fakes.translate.setLanguage).toHaveBeenCalledWith('jp');
  });

  it.each([
    ['a waiting link, before a due survey', true, true, 'link'],
    ['a due survey', false, true, 'survey'],
    ['nothing else', false, false, 'push'],
  ])('after the profile, opens one thing: %s', async (_case, linkWaits, surveyDue, opened) => {
    vi.useFakeTimers();
    const links = {
      pendingDeepLink: linkWaits ? { waitingOpen: true } : null,
      openPendingDeeplink: vi.fn(async () => undefined),
      markHandled: vi.fn(),
    };
    const push = { checkPending: vi.fn(() => false) };
    const { create, fakes } = setup(bundle('ev-a', true), { access_mode: 3 }, [
      { provide: DeepLinkService, useValue: links },
      { provide: PushNotificationService, useValue: push },
    ]);
    const rating = surveyDue ? { is_nps_rate_allowed: true, is_rate_skippable: false } : undefined;
    fakes.user.getProfileData.mockResolvedValue({ profile: { name: 'U', rating } } as never);
    create();
    await vi.advanceTimersByTimeAsync(499);
    expect(push.checkPending).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    expect(links.openPendingDeeplink.mock.calls.length).toBe(opened === 'link' ? 1 : 0);
    expect(fakes.nav.navigate.mock.calls).toEqual(
      opened === 'survey' ? [['/ratings', 'keep']] : [],
    );
    expect(push.checkPending.mock.calls).toEqual(
      opened === 'push' ? [[expect.objectContaining({ hashcode: 'ev-a' })]] : [],
    );
  });
});

describe('HomePage offline prefetch', () => {
  it('starts once the first screen has settled, once per page', async () => {
    let settle!: () => void;
    const firstScreen = new Promise<void>((resolve) => (settle = resolve));
    const prefetch = { getOfflineData: vi.fn(async () => undefined) };
    const { create } = setup(bundle('ev-a', false), undefined, [
      { provide: FIRST_SCREEN_SHOWN, useValue: firstScreen },
      { provide: OfflineDataService, useValue: prefetch },
    ]);
    const { sut } = create();
    await flush();
    expect(prefetch.getOfflineData).not.toHaveBeenCalled();

    settle();
    await flush();
    sut.doRefresh({ target: { complete: vi.fn() } } as never);
    await new Promise((resolve) => setTimeout(resolve, REFRESH_DELAY_MS + 10));
    expect(prefetch.getOfflineData).toHaveBeenCalledTimes(1);
  });
});

describe('HomePage maps section', () => {
  const plans = [1, 2, 3].map((id) => ({ floorplan_id: id, floorplan_name: `Plan ${id}` }));

  it.each([
    ['floorplans on', { enabled: true, type: 'INTERACTIVE' }, true, true],
    ['floorplans off', { enabled: false, type: 'INTERACTIVE' }, false, false],
    ['the vendor map', { enabled: true, type: 'EXTERNAL' }, true, false],
  ])('%s: list asked %s, section shown %s', async (_label, floorplan, asks, shows) => {
    const detail = { access_mode: 3, floorplan } as EventDetail;
    const { create, fakes } = setup(bundle('ev-a', false, detail), detail, [], true);
    fakes.api.answers.set('/floorplan', { data: plans, total: 3 });
    const { sut } = create();
    await flush();

    const listCalls = fakes.api.calls.filter((c) => c.path === '/floorplan');
    expect(listCalls.map((c) => c.pagination)).toEqual(asks ? [{ page: 1, row: 3 }] : []);
    expect(sut.showsMapsSection()).toBe(shows);
    if (asks) expect(sut.floorplanData()).toEqual(plans);
  });

  it('keeps the placeholder cards when the list fails', async () => {
    const detail = { access_mode: 3, floorplan: { enabled: true } } as EventDetail;
    const { create, fakes } = setup(bundle('ev-a', false, detail), detail, [], true);
    fakes.api.answers.set('/floorplan', new Error('offline'));
    const { sut } = create();
    await flush();
    expect(sut.floorplanData()).toBeUndefined();
  });
});

describe('HomePage unread chat count', () => {
  const CHAT_ON: EventDetail = { access_mode: 3, dialogue: { enabled: true } };

  function chatSetup(detail: EventDetail, chatId: string | null = 'chat-7') {
    const counts: ((n: number | null) => void)[] = [];
    const unread = {
      checkMessageState: vi.fn(() => new Promise<number | null>((r) => counts.push(r))),
    };
    const ctx = setup(bundle('ev-a', true, detail), detail, [
      { provide: ChatUnreadService, useValue: unread },
    ]);
    ctx.fakes.user.getProfileData.mockResolvedValue({
      profile: { name: 'U', chat_id: chatId } as never,
      languages: ['en'],
    });
    const answer = async (n: number | null, index = counts.length - 1) => {
      counts[index](n);
      await flush();
    };
    return { ...ctx, unread, answer };
  }

  it('asks after the profile of a login, on every show and 500 ms after a pull', async () => {
    const { create, unread, answer } = chatSetup(CHAT_ON);
    const { sut } = create();
    await flush();
    expect(unread.checkMessageState.mock.calls).toEqual([['chat-7']]);
    await answer(4);
    expect(sut.chatObj.unreadCount()).toBe(4);

    sut.ionViewWillEnter();
    expect(unread.checkMessageState).toHaveBeenCalledTimes(2);
    await answer(6);
    expect(sut.chatObj.unreadCount()).toBe(6);

    vi.useFakeTimers();
    sut.doRefresh({ target: { complete: vi.fn() } } as never);
    vi.advanceTimersByTime(499);
    expect(unread.checkMessageState).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(unread.checkMessageState).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['the event’s chat is off', { access_mode: 3, dialogue: { enabled: false } }, 'chat-7'],
    ['the profile has no chat id', CHAT_ON, null],
  ])('does not ask when %s', async (_case, detail, chatId) => {
    const { create, unread } = chatSetup(detail, chatId);
    const { sut } = create();
    await flush();
    sut.ionViewWillEnter();
    expect(unread.checkMessageState).not.toHaveBeenCalled();
  });

  it('asks once the profile of a login arrives on a later try', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { create, fakes, unread } = chatSetup(CHAT_ON, null);
    fakes.user.getProfileData.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({
      profile: { name: 'U', chat_id: 'chat-7' } as never,
      languages: ['en'],
    });
    create();
    await vi.advanceTimersByTimeAsync(0);
    expect(unread.checkMessageState).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(10_000);
    expect(unread.checkMessageState).toHaveBeenCalledWith('chat-7');
  });

  it('keeps the count when no count comes, and lets only the latest check land', async () => {
    const { create, answer } = chatSetup(CHAT_ON);
    const { sut } = create();
    await flush();
    await answer(3);
    sut.ionViewWillEnter();
    await answer(null);
    expect(sut.chatObj.unreadCount()).toBe(3);

    sut.ionViewWillEnter();
    sut.ionViewWillEnter();
    await answer(9, 3);
    await answer(1, 2);
    expect(sut.chatObj.unreadCount()).toBe(9);
  });
});
