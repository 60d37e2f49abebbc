/*
 * Follows a link through `DeepLinkService` from arrival to its target, with the services around it
 * faked. `processDeeplink` keeps the parsed link as `pendingDeepLink` and then opens it, goes to
 * the container or reruns the route, depending on the selected event. The `executeDeeplink` tests
 * set the pending link by hand and read the result through `outcome`; the sign-in tests check when
 * the login modal appears and what follows its closing. `waitingOpen` on the pending link tells
 * whether its target is still to be opened.
 */
import { TestBed } from '@angular/core/testing';

import { CredentialInfo } from '../models/auth';
import { EventBundle } from '../models/event';
import { StorageArea, StorageKey } from '../models/storage';
import { ModalController } from '../platform/overlay-controllers';
import { CacheService } from './cache.service';
import { ContentModalService } from './content-modal.service';
import { DeepLinkService, LINK_LOGIN_MODAL, LINK_ROUTE_DELAY_MS } from './deep-link.service';
import { EventService } from './event.service';
import { GlobalService } from './global.service';
import { NavigationService } from './navigation.service';
import * as deepLinkAddress from './deep-link-address';

/**
 * The path segment `spring` equals the `url_name` of the event built by `bundle`, so links on this
 * address name the current event.
 */
const EVENT = 'https://expo.example.com/spring';
const GUEST = { is_login: false, token: 'enc-guest' } as CredentialInfo;
const USER = { is_login: true, token: 'enc-user' } as CredentialInfo;

/**
 * Without a phase, `event_phase` is undefined, and the recommendations open for a user; phases 2
 * and 4 are the ones the tests expect to be closed.
 */
function bundle(session: CredentialInfo | null, phase?: number): EventBundle {
  return {
    eventConfig: { hashcode: 'ev-spring', url_name: 'spring' },
    eventDetail: { event_phase: phase } as EventBundle['eventDetail'],
    credentialInfo: session,
    wallConfig: null,
  };
}

/**
 * By default `ev-spring` is selected and its bundle holds a user's session. The options are tested
 * with `in`, because `selected: null` and `current: undefined` are cases of their own and must not
 * fall back to the defaults.
 */
function setUp(options: { selected?: string | null; current?: EventBundle | undefined } = {}) {
  const stored = new Map<string, unknown>([
    [StorageKey.SelectedEventID, 'selected' in options ? options.selected : 'ev-spring'],
  ]);
  // Kept in an object so that a test can change the result after `setUp`; the modal reads it when
  // its dismissal is asked for.
  const loginResult = { value: true as unknown };
  const modal = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(async () => ({ data: loginResult.value })),
  };
  const top = { dismiss: vi.fn(async () => true) };
  const f = {
    stored,
    loginResult,
    modal,
    top,
    eventSrv: { currentEventBundle: 'current' in options ? options.current : bundle(USER) },
    cacheSrv: {
      getItemUniversal: vi.fn(async (_a: StorageArea, key: string) => stored.get(key) ?? null),
      setItemUniversal: vi.fn(async (_a: StorageArea, key: string, v: unknown) => {
        // Writes go to the map that reads come from, so a test can see which event id the service
        // left selected. The storage area plays no part in the lookup.
        stored.set(key, v);
      }),
    },
    content: {
      openDetailAgenda: vi.fn(async (_id: string) => undefined),
      openDetailExhibitor: vi.fn(async (_id: string) => undefined),
      openDetailProduct: vi.fn(async (_id: string) => undefined),
      openDetailPeople: vi.fn(async (_id: string) => undefined),
    },
    modalCtrl: {
      create: vi.fn(async (_options: object) => modal),
      getTop: vi.fn(async (): Promise<typeof top | undefined> => top),
    },
    nav: {
      navigate: vi.fn(async (_target: string, _mode: string, _options?: object) => true),
      mergeQuery: vi.fn(async (_query: object, _mode: string) => true),
    },
    gs: { log: vi.fn(), showToast: vi.fn() },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: EventService, useValue: f.eventSrv },
      { provide: CacheService, useValue: f.cacheSrv },
      { provide: ContentModalService, useValue: f.content },
      { provide: ModalController, useValue: f.modalCtrl },
      { provide: NavigationService, useValue: f.nav },
      { provide: GlobalService, useValue: f.gs },
      { provide: LINK_LOGIN_MODAL, useValue: async () => ({ component: class {} }) },
    ],
  });
  return { sut: TestBed.inject(DeepLinkService), f };
}

// Restores the real clock even when a test fails, so that faked timers do not leak into the tests
// after it.
afterEach(() => vi.useRealTimers());

describe('DeepLinkService arrival', () => {
  // The last column names the expected course. A link for the held event opens its detail, one for
  // `winter` leads to the container, and with nothing selected the current route is run again with
  // a changed `route` parameter.
  it.each([
    ['the current event', 'ev-spring', `${EVENT}?agid=5`, 'opens'],
    ['another event', 'ev-spring', 'https://expo.example.com/winter?agid=5', 'container'],
    ['nothing selected', null, `${EVENT}?agid=5`, 'rerun'],
  ])('a link for %s', async (_case, selected, address, result) => {
    const { sut, f } = setUp({ selected });
    await sut.processDeeplink(address);

    // The link stays stored in all three cases, also once its detail was opened; just
    // `waitingOpen` differs.
    expect(sut.pendingDeepLink?.data.param.id_object).toBe('5');
    expect(f.content.openDetailAgenda.mock.calls.length).toBe(result === 'opens' ? 1 : 0);
    if (result === 'container')
      expect(f.nav.navigate).toHaveBeenCalledWith('/container', 'replace');
    if (result === 'rerun') {
      expect(f.nav.mergeQuery).toHaveBeenCalledWith({ route: expect.any(String) }, 'keep');
    }
    expect(sut.pendingDeepLink?.waitingOpen).toBe(result !== 'opens');
  });

  // The id `ev-spring` is still selected here, but without a bundle there is nothing to match the
  // link against.
  it('counts a held bundle of no event as another event', async () => {
    const { sut, f } = setUp({ current: undefined });
    await sut.processDeeplink(`${EVENT}?agid=5`);
    expect(f.nav.navigate).toHaveBeenCalledWith('/container', 'replace');
  });

  it('drops an unparsable address and never logs a code', async () => {
    const { sut, f } = setUp();
    await sut.processDeeplink(`${EVENT}?logincode=LC-SECRET-123456&agid=5`);
    await sut.processDeeplink('not an address');
    // Still the first link's code: the unparsable second address must not replace the link already
    // held.
    expect(sut.pendingDeepLink?.data.credential).toBe('LC-SECRET-123456');
    expect(JSON.stringify(f.gs.log.mock.calls)).not.toContain('LC-SECRET');
  });
});

describe('DeepLinkService executeDeeplink', () => {
  // Name, session, event phase, query and the expected text in the form `outcome` builds. The
  // suffix ` at once` marks a route that must not wait for the delay. For `agid=5&prid=9` the
  // result is `product 5`, since the opener follows the last module key and the id follows the
  // first id key.
  type Case = [string, CredentialInfo | null, number | undefined, string, string];
  // The outcome: a detail opener, a route (after the delay), a toast, or nothing.
  it.each<Case>([
    ['a session', GUEST, undefined, 'agid=5', 'agenda 5'],
    ['a company', GUEST, undefined, 'coid=12', 'company 12'],
    ['a product', null, undefined, 'prid=9', 'product 9'],
    ['the first id, the last module', USER, undefined, 'agid=5&prid=9', 'product 5'],
    ['a person for a user', USER, undefined, 'coid=12&pending=false', 'person 12'],
    ['a person for a guest', GUEST, undefined, 'esID=7', 'nothing'],
    ['recommendations for a user', USER, undefined, 'recom=true', '/people keep segment=pending'],
    ['recommendations for a guest', GUEST, undefined, 'recom=true', 'nothing'],
    ['recommendations, event closed', USER, 4, 'recom=true', 'toast MATCH_CLOSED'],
    ['recommendations, phase 2', USER, 2, 'pending=true&recom=true', 'toast MATCH_CLOSED'],
    [
      'pending meetings for a guest',
      GUEST,
      undefined,
      'pending=true',
      '/tabs/planner replace segment=Pending',
    ],
    ['the schedule', USER, 4, 'schedule=true', '/tabs/planner replace'],
    ['a chat room for a user', USER, undefined, 'cID=r-1', '/chat keep cID=r-1 at once'],
    ['a chat room for a guest', GUEST, undefined, 'cID=r-1', 'nothing'],
  ])('%s', async (_case, session, phase, query, expected) => {
    // Has to come before `executeDeeplink`, or the delay would be set on the real clock and the
    // steps below could not move it.
    vi.useFakeTimers();
    const { sut, f } = setUp({ current: bundle(session, phase) });
    sut.pendingDeepLink = { waitingOpen: true, data: parse(`${EVENT}?${query}`) };

    sut.executeDeeplink();
    // The calls are counted right after the synchronous call and again one millisecond before the
    // delay ends; the last step then completes it. A delayed route must show zero calls at the
    // second count, so it cannot run early, and must be there at the end.
    const atOnce = f.nav.navigate.mock.calls.length;
    await vi.advanceTimersByTimeAsync(LINK_ROUTE_DELAY_MS - 1);
    const beforeDelay = f.nav.navigate.mock.calls.length;
    await vi.advanceTimersByTimeAsync(1);

    expect(outcome(f)).toBe(expected.replace(' at once', ''));
    if (expected.startsWith('/') && !expected.endsWith('at once')) expect(beforeDelay).toBe(0);
    if (expected.endsWith('at once')) expect(atOnce).toBe(1);
    // Also holds when a guest gets nothing or a user gets the toast: a link that was understood
    // but refused counts as done and is not tried again.
    expect(sut.pendingDeepLink.waitingOpen).toBe(false);
  });

  // The first two have no usable id, the second because it decodes to `../admin`; the third names
  // `winter` while `spring` is held. Unlike a refused link, these keep `waitingOpen` set.
  it.each([
    ['an empty id', `${EVENT}?esID=`],
    ['a hostile id', `${EVENT}?agid=%2E%2E%2Fadmin`],
    ['another event', 'https://expo.example.com/winter?agid=5'],
  ])('opens nothing for %s and keeps the link waiting', async (_case, address) => {
    const { sut, f } = setUp();
    sut.pendingDeepLink = { waitingOpen: true, data: parse(address) };
    sut.executeDeeplink();
    expect(outcome(f)).toBe('nothing');
    expect(sut.pendingDeepLink.waitingOpen).toBe(true);
  });
});

describe('DeepLinkService sign-in', () => {
  // Signing in first takes both a session that is not a user's and something to sign in with or
  // report: a code, a passcode or an error. A user who follows a link with a login code is not
  // asked again.
  it.each([
    ['a guest with a login code', GUEST, 'logincode=LC-1234567890&agid=5', true],
    ['no session with a passcode', null, 'passcode=ABC', true],
    ['a guest with an error', GUEST, 'error=LINK_EXPIRED', true],
    ['a user with a login code', USER, 'logincode=LC-1234567890&agid=5', false],
    ['a guest without a code', GUEST, 'agid=5', false],
  ])('%s signs in first: %s', async (_case, session, query, signsIn) => {
    const { sut, f } = setUp({ current: bundle(session) });
    sut.pendingDeepLink = { waitingOpen: true, data: parse(`${EVENT}?${query}`) };
    await sut.openPendingDeeplink();
    expect(f.modalCtrl.create.mock.calls.length).toBe(signsIn ? 1 : 0);
  });

  it('opens the login modal in skip-login mode over the closed top modal', async () => {
    const { sut, f } = setUp({ current: bundle(GUEST) });
    sut.pendingDeepLink = { waitingOpen: true, data: parse(`${EVENT}?logincode=LC-1234567890`) };
    await sut.directLogin();
    // The parsed link holds an empty string when it has no error, but the modal has to receive
    // null.
    expect(f.modalCtrl.create.mock.calls[0][0]).toMatchObject({
      mode: 'md',
      componentProps: { skipLogin: true, credential: 'LC-1234567890', newAuthError: null },
    });
    // Vitest numbers calls across all mocks, so the lower number is the earlier call: the old top
    // modal is asked to close before the login is shown.
    expect(f.top.dismiss.mock.invocationCallOrder[0]).toBeLessThan(
      f.modal.present.mock.invocationCallOrder[0],
    );
  });

  // After a sign-in the app goes home, with the detail opened as well if `executeAfter` is true.
  // Any other result, including a modal closed without one, leads to the container and clears the
  // selected event, even though `executeAfter` is true in those rows.
  it.each([
    ['signed in, target opened', true, true, ['agenda 5', '/tabs/home'], 'ev-spring'],
    ['signed in, target left', true, false, ['/tabs/home'], 'ev-spring'],
    ['given up', false, true, ['/container'], null],
    ['closed without a result', undefined, true, ['/container'], null],
  ])('%s', async (_case, result, executeAfter, steps, selected) => {
    const { sut, f } = setUp({ current: bundle(USER) });
    f.loginResult.value = result;
    sut.pendingDeepLink = {
      waitingOpen: true,
      data: parse(`${EVENT}?agid=5&logincode=LC-1234567890`),
    };
    await sut.directLogin(executeAfter);

    // Details are listed before routes, whatever order they ran in, so this compares which steps
    // took place and not how the two kinds interleave.
    const seen = [
      ...f.content.openDetailAgenda.mock.calls.map((c) => `agenda ${c[0]}`),
      ...f.nav.navigate.mock.calls.map((c) => c[0]),
    ];
    expect(seen).toEqual(steps);
    // In each row the last step is a route, and it must replace the current history entry.
    expect(f.nav.navigate).toHaveBeenCalledWith(steps.at(-1), 'replace');
    expect(f.stored.get(StorageKey.SelectedEventID)).toBe(selected);
  });
});

/**
 * Uses the real parser, so a link set by hand has the same shape as one that arrived. It throws
 * for a bad address, so a typing error in a test shows up there and not as a puzzling outcome.
 */
function parse(address: string) {
  const { parseDeepLink } = deepLinkAddress;
  const data = parseDeepLink(address);
  if (!data) throw new Error(`unparsable test address ${address}`);
  return data;
}

/**
 * Turns the recorded calls into one line of text, looking for an opened detail first, then a
 * toast, then a route, and reporting just the first it finds. A route to `/people` in mode `keep`
 * with the query parameter `segment` set to `pending` reads `/people keep segment=pending`.
 */
function outcome(f: ReturnType<typeof setUp>['f']): string {
  const [opener, calls] =
    Object.entries(f.content).find(([, spy]) => spy.mock.calls.length > 0) ?? [];
  if (opener && calls) {
    const kind = {
      openDetailAgenda: 'agenda',
      openDetailExhibitor: 'company',
      openDetailProduct: 'product',
      openDetailPeople: 'person',
    }[opener];
    return `${kind} ${calls.mock.calls[0][0]}`;
  }
  const toast = f.gs.showToast.mock.calls[0];
  if (toast) return `toast ${toast[0]}`;
  const nav = f.nav.navigate.mock.calls[0] as unknown as [
    string,
    string,
    { queryParams?: object }?,
  ];
  if (!nav) return 'nothing';
  // A route without options adds no pairs, so the schedule reads just `/tabs/planner replace`.
  const query = Object.entries(nav[2]?.queryParams ?? {}).map(([k, v]) => `${k}=${v}`);
  return [nav[0], nav[1], ...query].join(' ');
}
