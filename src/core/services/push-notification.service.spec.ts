import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import { Environment } from '../environment';
import { EventBundle } from '../models/event';
import { StorageArea, StorageKey } from '../models/storage';
import { ForegroundNotification, PUSH_CLIENT, PushClient } from '../platform/push-client';
import { announcedSignal } from '../utils/announced-signal';
import { useEnvironment } from '../../testing/environment';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { CacheService } from './cache.service';
import { ContainerService } from './container.service';
import { EventService } from './event.service';
import { GlobalService } from './global.service';
import { NavigationService } from './navigation.service';
import {
  OPEN_CHAT_ROOM,
  PUSH_ROUTE_DELAY_MS,
  PushNotificationService,
} from './push-notification.service';

const UPLOAD = '/event_app/v5.0/user/device_uid';
const SPRING = { hashcode: 'ev-spring' };

const bundleWith = (token: string | null): EventBundle => ({
  eventConfig: SPRING,
  eventDetail: {} as EventBundle['eventDetail'],
  credentialInfo:
    token === null ? null : ({ token, is_login: false } as EventBundle['credentialInfo']),
  wallConfig: null,
});

/** A push client the test drives: its permission answer, subscription id, taps and notices. */
function fakeClient() {
  const listeners = {
    tap: [] as ((data: unknown) => void)[],
    foreground: [] as ((n: ForegroundNotification) => void)[],
    user: [] as ((id: string | null) => void)[],
  };
  let grantPermission: (granted: boolean) => void = () => undefined;
  const client = {
    subscriptionId: 'sub-1' as string | null,
    granted: false,
    start: vi.fn(),
    requestPermission: vi.fn(
      (_fallback?: boolean) => new Promise<boolean>((resolve) => (grantPermission = resolve)),
    ),
    hasPermission: vi.fn(async () => client.granted),
    onTap: vi.fn((l: (data: unknown) => void) => void listeners.tap.push(l)),
    onForeground: vi.fn(
      (l: (n: ForegroundNotification) => void) => void listeners.foreground.push(l),
    ),
    onUserChange: vi.fn((l: (id: string | null) => void) => void listeners.user.push(l)),
    getSubscriptionId: vi.fn(async () => client.subscriptionId),
    clearAll: vi.fn(),
    grant: (granted = true) => grantPermission(granted),
    tap: (data: unknown) => listeners.tap.forEach((l) => l(data)),
    changeUser: (id: string | null) => listeners.user.forEach((l) => l(id)),
    /** The prevent-default flag given for a notice about to show, or null. */
    foreground: (data: unknown) => {
      let flag: boolean | null = null;
      listeners.foreground.forEach((l) => l({ data, preventDefault: (d) => (flag = d) }));
      return flag;
    },
  };
  return client;
}

function setUp(options: { client?: ReturnType<typeof fakeClient> | null; url?: string } = {}) {
  const client = options.client === undefined ? fakeClient() : options.client;
  const f = {
    client,
    room: '',
    url: options.url ?? '/tabs/home',
    eventSrv: { currentEventBundle: bundleWith('enc-guest') as EventBundle | undefined },
    authSrv: {
      isLoggedIn: announcedSignal(false),
      decryptValue: (text: string | null | undefined) => (text ? `plain:${text}` : null),
      getDeviceInfo: async () => ({ device_uid: 'dev-1' }),
    },
    api: { postData: vi.fn((_path: string, _body: object): unknown => of({ message: 'success' })) },
    cacheSrv: { setItemUniversal: vi.fn(async () => undefined) },
    containerSrv: {
      isEventSelected: vi.fn(async (): Promise<EventBundle | null> => bundleWith('enc')),
    },
    nav: {
      get currentUrl() {
        return f.url;
      },
      navigate: vi.fn(async (_target: string, _mode: string, _options?: object) => true),
    },
    gs: { log: vi.fn() },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PUSH_CLIENT, useValue: async () => client as PushClient | null },
      { provide: OPEN_CHAT_ROOM, useValue: () => f.room },
      { provide: EventService, useValue: f.eventSrv },
      { provide: AuthService, useValue: f.authSrv },
      { provide: ApiService, useValue: f.api },
      { provide: CacheService, useValue: f.cacheSrv },
      { provide: ContainerService, useValue: f.containerSrv },
      { provide: NavigationService, useValue: f.nav },
      { provide: GlobalService, useValue: f.gs },
    ],
  });
  return { sut: TestBed.inject(PushNotificationService), f };
}

/** Starts the service with permission granted and waits until its first upload is done. */
async function started(f: ReturnType<typeof setUp>['f'], sut: PushNotificationService) {
  const start = sut.initOneSignal();
  await vi.waitFor(() => expect(f.client?.requestPermission).toHaveBeenCalled());
  f.client?.grant();
  await start;
}

const uploads = (f: ReturnType<typeof setUp>['f']) =>
  f.api.postData.mock.calls.filter(([path]) => path === UPLOAD);

afterEach(() => vi.useRealTimers());

describe('PushNotificationService start', () => {
  useEnvironment({ oneSAppId: 'build-app-id' });

  it('starts with the app id of that moment and registers its handlers only after the permission answer', async () => {
    const { sut, f } = setUp();
    const start = sut.initOneSignal();
    await vi.waitFor(() => expect(f.client?.requestPermission).toHaveBeenCalledWith());
    Environment.oneSAppId = 'event-app-id';
    expect(f.client?.start).toHaveBeenCalledExactlyOnceWith('build-app-id');
    expect(f.client?.onTap).not.toHaveBeenCalled();

    f.client?.grant(false);
    await start;
    expect(f.client?.onTap).toHaveBeenCalled();
    expect(f.client?.onForeground).toHaveBeenCalled();
    expect(f.client?.onUserChange).toHaveBeenCalledTimes(2);
  });

  it('uploads on start, on each logged-in value and on every user change, and stores the id', async () => {
    const { sut, f } = setUp();
    await started(f, sut);
    // The logged-in signal hands its current value at once: the start uploads twice.
    await vi.waitFor(() => expect(uploads(f)).toHaveLength(2));
    f.authSrv.isLoggedIn.set(true);
    f.authSrv.isLoggedIn.set(true);
    f.client?.changeUser('user-2');
    await vi.waitFor(() => expect(uploads(f)).toHaveLength(5));

    expect(uploads(f)[0][1]).toEqual({ device_uid: 'dev-1', onesignal_id: 'sub-1' });
    expect(f.cacheSrv.setItemUniversal).toHaveBeenCalledWith(
      StorageArea.ContainerData,
      StorageKey.OnesignalPlayerID,
      'sub-1',
    );
    expect(sut.userId).toBe('sub-1');
  });

  it.each([
    ['no session token', bundleWith(null), 'sub-1', 'sub-1'],
    ['no bundle at all (a fresh install)', undefined, 'sub-1', 'sub-1'],
    ['no subscription id yet', bundleWith('enc'), null, ''],
  ])('makes no upload with %s', async (_case, bundle, id, userId) => {
    const { sut, f } = setUp();
    f.eventSrv.currentEventBundle = bundle;
    if (f.client) f.client.subscriptionId = id;
    await started(f, sut);
    await new Promise((r) => setTimeout(r, 0));
    expect(uploads(f)).toHaveLength(0);
    expect(sut.userId).toBe(userId);
  });

  it.each([
    ['a fresh install: no bundle at start', undefined, 0],
    ['a session whose uploads at start failed', bundleWith('enc-guest'), 2],
  ])('uploads after a sign-in, with %s', async (_case, bundle, failedAtStart) => {
    const { sut, f } = setUp();
    f.eventSrv.currentEventBundle = bundle;
    f.api.postData.mockReturnValue(throwError(() => new Error('offline')));
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await started(f, sut);
    await vi.waitFor(() => expect(uploads(f)).toHaveLength(failedAtStart));

    f.api.postData.mockReturnValue(of({ message: 'success' }));
    f.eventSrv.currentEventBundle = bundleWith('enc-user');
    f.authSrv.isLoggedIn.set(true);
    await vi.waitFor(() => expect(f.cacheSrv.setItemUniversal).toHaveBeenCalledTimes(1));
    expect(uploads(f)).toHaveLength(failedAtStart + 1);
    printed.mockRestore();
  });

  it('stores nothing for an empty answer', async () => {
    const { sut, f } = setUp();
    f.api.postData.mockReturnValue(of(null));
    await started(f, sut);
    await vi.waitFor(() => expect(uploads(f)).toHaveLength(2));
    expect(f.cacheSrv.setItemUniversal).not.toHaveBeenCalled();
  });

  it('prints a failed start and goes on without the rest', async () => {
    const { sut, f } = setUp();
    f.client?.start.mockImplementation(() => {
      throw new Error('no plugin');
    });
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(sut.initOneSignal()).resolves.toBeUndefined();
    f.authSrv.isLoggedIn.set(true);
    expect(printed).toHaveBeenCalledWith('Error initializing OneSignal', expect.any(Error));
    expect(f.client?.requestPermission).not.toHaveBeenCalled();
    expect(uploads(f)).toHaveLength(0);
    printed.mockRestore();
  });

  it('does nothing where there is no push client (a browser)', async () => {
    const { sut, f } = setUp({ client: null });
    await sut.initOneSignal();
    await sut.requestForPermission(true);
    f.authSrv.isLoggedIn.set(true);
    expect(f.api.postData).not.toHaveBeenCalled();
  });
});

describe('PushNotificationService checkPending', () => {
  type Route = [string, string, object?] | null;
  it.each<[string, object | null, string | null, Route, boolean, 'data' | false | null]>([
    [
      'a notice of the event',
      { event_hash: 'ev-spring', module: 'org_message', id: 31 },
      'enc',
      ['/feed', 'add'],
      false,
      'data',
    ],
    [
      'a chat message of the event',
      { event_hash: 'ev-spring', module: 'incoming_chat', id: 'r-9' },
      'enc',
      ['/chat', 'keep', { queryParams: { cID: 'r-9' } }],
      false,
      false,
    ],
    [
      'an unknown kind',
      { event_hash: 'ev-spring', module: 'poll', id: 31 },
      'enc',
      ['/feed', 'add'],
      false,
      'data',
    ],
    [
      'another event',
      { event_hash: 'ev-winter', module: 'org_message', id: 31 },
      'enc',
      ['/container', 'replace'],
      true,
      null,
    ],
    [
      'no event, with a session',
      { module: 'org_message', id: 31 },
      'enc',
      ['/feed', 'add'],
      false,
      null,
    ],
    ['no data, with a session', null, 'enc', ['/feed', 'add'], false, null],
    ['no event, no session', { id: 31 }, null, null, false, null],
  ])('%s', async (_case, data, token, route, stillWaiting, inbox) => {
    vi.useFakeTimers();
    const { sut, f } = setUp();
    f.eventSrv.currentEventBundle = bundleWith(token);
    sut.isNotifReceived = true;
    sut.extraNotifData = (await import('../models/push')).readPushData(data);

    const result = sut.checkPending(SPRING);
    const atOnce = f.nav.navigate.mock.calls.length;
    await vi.advanceTimersByTimeAsync(PUSH_ROUTE_DELAY_MS);

    expect(f.nav.navigate.mock.calls).toEqual(route ? [route] : []);
    // Routes within the event wait; leaving it for the container or the inbox without an event do not.
    expect(atOnce).toBe(route && inbox !== 'data' && inbox !== false ? 1 : 0);
    expect(sut.isNotifReceived).toBe(stillWaiting);
    if (inbox === 'data') {
      expect(result).toEqual(sut.extraNotifData);
      expect(sut.pendingRedirectData).toEqual(sut.extraNotifData);
    } else {
      expect(result).toBe(false);
    }
    if (inbox === false) expect(sut.pendingRedirectData).toBe(false);
  });

  it('answers false when no tap waits', () => {
    const { sut, f } = setUp();
    expect(sut.checkPending(SPRING)).toBe(false);
    expect(f.nav.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['its own event', { event_hash: 'ev-spring' }, true],
    ['another event', { event_hash: 'ev-winter' }, false],
    ['no event', {}, false],
  ])('isSameEvent for a push of %s', (_case, data, same) => {
    const { sut } = setUp();
    sut.extraNotifData = data;
    expect(sut.isSameEvent(SPRING)).toBe(same);
  });
});

describe('PushNotificationService taps and notices', () => {
  it.each([
    ['the home tab', '/tabs/home', true],
    ['the container', '/container', false],
    ['onboarding', '/on-boarding', false],
  ])('a tap on %s', async (_case, url, routes) => {
    vi.useFakeTimers();
    const { sut, f } = setUp({ url });
    await started(f, sut);
    f.client?.tap({ event_hash: 'ev-spring', module: 'org_message', id: '31' });
    await vi.advanceTimersByTimeAsync(PUSH_ROUTE_DELAY_MS);

    expect(f.client?.clearAll).toHaveBeenCalled();
    expect(sut.extraNotifData).toEqual({
      event_hash: 'ev-spring',
      module: 'org_message',
      id: '31',
    });
    expect(sut.isNotifReceived).toBe(!routes);
    expect(sut.pendingRedirectData).toEqual(routes ? sut.extraNotifData : null);
    expect(f.nav.navigate.mock.calls).toEqual(routes ? [['/feed', 'add']] : []);
  });

  it('keeps a tap waiting when no event is stored', async () => {
    const { sut, f } = setUp();
    f.containerSrv.isEventSelected.mockResolvedValue(null);
    await started(f, sut);
    f.client?.tap({ event_hash: 'ev-spring', module: 'org_message', id: 31 });
    await vi.waitFor(() => expect(f.containerSrv.isEventSelected).toHaveBeenCalled());
    expect(sut.isNotifReceived).toBe(true);
    expect(f.nav.navigate).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a hostile id',
      { event_hash: 'ev-spring', module: 'org_message', id: '../admin' },
      { event_hash: 'ev-spring', module: 'org_message' },
    ],
    [
      'an unknown kind',
      { event_hash: 'ev-spring', module: '<b>x</b>', id: 3 },
      { event_hash: 'ev-spring', id: '3' },
    ],
    ['wrong types', { event_hash: 7, module: ['incoming_chat'], id: -1 }, {}],
    ['a list', ['ev-spring'], null],
  ])('reads push data with %s as missing fields', async (_case, raw, read) => {
    const { sut, f } = setUp({ url: '/container' });
    await started(f, sut);
    f.client?.tap(raw);
    expect(sut.extraNotifData).toEqual(read);
  });

  it.each([
    ['a chat notice for the open room', 'r-12', { module: 'incoming_chat', id: 'r-12' }, true],
    [
      'a chat notice for a room whose id holds it',
      'r-123',
      { module: 'incoming_chat', id: 'r-12' },
      false,
    ],
    ['a chat notice while no room is open', '', { module: 'incoming_chat', id: 'r-12' }, false],
    ['a chat notice without a room id', '', { module: 'incoming_chat' }, false],
    ['another kind for the open room', 'r-12', { module: 'org_message', id: 'r-12' }, false],
    ['no data', 'r-12', undefined, false],
  ])('in the foreground: %s', async (_case, room, data, flag) => {
    const { sut, f } = setUp();
    f.room = room;
    await started(f, sut);
    expect(f.client?.foreground(data)).toBe(flag);
  });
});

describe('PushNotificationService requestForPermission', () => {
  it.each([
    ['without force', false, false, false],
    ['with force, permission missing', true, false, true],
    ['with force, permission granted', true, true, false],
  ])('%s', async (_case, force, granted, asks) => {
    const { sut, f } = setUp();
    if (f.client) f.client.granted = granted;
    f.client?.requestPermission.mockResolvedValue(true);
    await sut.requestForPermission(force);
    expect(f.client?.requestPermission.mock.calls).toEqual(asks ? [[true]] : []);
  });
});
