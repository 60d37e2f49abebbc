/*
 * Runs the inbox page with its real module and template, while the feed, detail and navigation
 * services are doubles. A list request stays parked in an array until the test settles it, so the
 * test decides when and in which order answers arrive. After that the helpers let promises and
 * rendering finish and read the result from the DOM. The paging tests cover the end of the list,
 * failures with a retry, and an answer that comes after a refresh; the push tests check which
 * double was called and whether the push is still stored.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { AccessMode } from '../../core/models/event';
import { FeedItem, FeedList, FeedType } from '../../core/models/feed';
import { NetworkStatus } from '../../core/models/network';
import { provideUiKit } from '../../core/platform/overlay-controllers';
import { ContentModalService } from '../../core/services/content-modal.service';
import { EventService } from '../../core/services/event.service';
import { FeedService } from '../../core/services/feed.service';
import { NavigationService } from '../../core/services/navigation.service';
import { NetworkService } from '../../core/services/network.service';
import { PushNotificationService } from '../../core/services/push-notification.service';
import { UserService } from '../../core/services/user.service';
import { memoryStorage } from '../../testing/memory-storage';
import { FeedPage } from './feed.page';
import { FeedModule } from './feed.module';

/**
 * One parked list request: the page it asked for and the two functions that settle its promise.
 */
interface ListCall {
  page: number;
  resolve(answer: FeedList): void;
  reject(error: unknown): void;
}

/**
 * Ids run on from the first number, so items(16, 15) holds 16 to 30 and continues items(1, 15)
 * without overlap.
 */
const items = (from: number, count: number): FeedItem[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    type: FeedType.ORGANISER,
    title: `Notice ${from + i}`,
    time: '10 Mar 2031, 08:00',
  }));

// An event of three days, and one that runs on past three months.
const SHORT = { start_date: '2031-03-10T01:00:00.000Z', end_date: '2031-03-12T10:00:00.000Z' };
/**
 * 2 June plus three months is 2 September, so an end on 6 September shows the note.
 */
const LONG = { start_date: '2031-06-02T00:00:00.000Z', end_date: '2031-09-06T09:00:00.000Z' };

/**
 * The page's constructor starts the first load, so calls[0] is already there when this returns.
 */
function setup(event = SHORT, session: { is_login?: boolean } = { is_login: true }, mode = 3) {
  const calls: ListCall[] = [];
  const feed = {
    getFeedList: vi.fn(
      (pagination: { page: number; row: number }) =>
        new Promise<FeedList>((resolve, reject) =>
          calls.push({ page: pagination.page, resolve, reject }),
        ),
    ),
  };
  // Both doubles resolve at once, so awaiting openPendingPush in a test cannot hang.
  const contentModal = { openDetailFeed: vi.fn(async () => undefined) };
  const nav = { navigate: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [FeedModule],
    providers: [
      provideUiKit(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...memoryStorage().providers,
      { provide: FeedService, useValue: feed },
      { provide: ContentModalService, useValue: contentModal },
      { provide: NavigationService, useValue: nav },
      {
        provide: NetworkService,
        useValue: { networkStatusSubject: new BehaviorSubject(NetworkStatus.NORMAL) },
      },
      { provide: UserService, useValue: { isPreviewModeSubject: signal(false) } },
    ],
  });
  // Must be set before the component is created: the page works out the three-month note in a
  // field initialiser and does not recompute it later.
  TestBed.inject(EventService).currentEventBundle = {
    eventConfig: { hashcode: 'evA', ...event },
    eventDetail: { access_mode: mode },
    credentialInfo: session,
    wallConfig: null,
  } as never;
  const fixture = TestBed.createComponent(FeedPage);
  const el = fixture.nativeElement as HTMLElement;
  // An answer passes through several awaits before it reaches the list's signals. The loop lets
  // those microtasks run, then whenStable waits for the rendering.
  const shown = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await fixture.whenStable();
  };
  // Real cards carry data-feed-id and placeholders the skeleton class, so the two counts stay
  // apart.
  const view = () => ({
    cards: el.querySelectorAll('app-feed-card .feed-card[data-feed-id]').length,
    skeletons: el.querySelectorAll('app-feed-card .feed-card.skeleton').length,
    isEndLine: el.querySelector('app-end-of-list') !== null,
    isEmpty: el.querySelector('app-empty-list') !== null,
    isScroll: el.querySelector('ion-infinite-scroll') !== null,
    isNote: el.querySelector('.feed-expiration') !== null,
  });
  // Stands in for the Ionic scroll and refresher events; complete is what ends their spinner.
  const control = () => ({ target: { complete: vi.fn() } });
  return {
    fixture,
    sut: fixture.componentInstance,
    feed,
    calls,
    contentModal,
    nav,
    shown,
    view,
    control,
  };
}

describe('FeedPage paging', () => {
  it('an inbox of exactly 15 ends after the first page, without a second request', async () => {
    const { calls, shown, view, feed } = setup();
    // 15 loaded rows reach the total of 15, so loadPage already reports the end with page 1.
    calls[0].resolve({ data: items(1, 15), total: 15 });
    await shown();
    expect(view()).toMatchObject({ cards: 15, isEndLine: true, isScroll: false });
    expect(feed.getFeedList).toHaveBeenCalledExactlyOnceWith({ row: 15, page: 1 });
  });

  it('an empty inbox shows the empty view only, even for a long event', async () => {
    const { calls, shown, view } = setup(LONG);
    // With a total of 0 loadPage does not report an end, so the empty view must come from the list
    // having no items. LONG would allow the note, which shows that emptiness hides it.
    calls[0].resolve({ data: [], total: 0 });
    await shown();
    expect(view()).toEqual({
      cards: 0,
      skeletons: 0,
      isEndLine: false,
      isEmpty: true,
      isScroll: false,
      isNote: false,
    });
  });

  it('a failed first load shows the empty view', async () => {
    const { calls, shown, view } = setup();
    calls[0].reject(Object.assign(new Error('offline'), { status: 0 }));
    await shown();
    expect(view()).toMatchObject({ cards: 0, isEmpty: true, isScroll: false });
  });

  it('31 notifications: a failed page 3 keeps the 30 and asks for page 3 again', async () => {
    const { sut, calls, shown, view, control } = setup(LONG);
    // Of 31 notifications, page 1 brings 15 and page 2 brings the count to 30, which leaves one
    // for page 3.
    calls[0].resolve({ data: items(1, 15), total: 31 });
    await shown();
    void sut.loadMoreData(control());
    calls[1].resolve({ data: items(16, 15), total: 31 });
    await shown();

    const failedScroll = control();
    void sut.loadMoreData(failedScroll);
    calls[2].reject(Object.assign(new Error('server'), { status: 500 }));
    await shown();
    expect(view()).toMatchObject({ cards: 30, isScroll: true, isEndLine: false, isNote: true });
    // The scroll control must be completed after a failure too, or its spinner would stay and
    // block the next load.
    expect(failedScroll.target.complete).toHaveBeenCalled();
    // The page number stays at the last page that loaded, which is why the retry below asks for 3
    // and not 4.
    expect(sut.page.page).toBe(2);

    void sut.loadMoreData(control());
    calls[3].resolve({ data: items(31, 1), total: 31 });
    await shown();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3, 3]);
    // 30 kept rows plus 1 new one reach the total of 31, so scrolling ends.
    expect(view()).toMatchObject({ cards: 31, isScroll: false, isEndLine: true, isNote: true });
  });

  // The late rows have ids from 100 on, so they would be recognisable if they slipped into the
  // refreshed list.
  it.each([
    ['answers', (call: ListCall) => call.resolve({ data: items(100, 15), total: 31 })],
    ['fails', (call: ListCall) => call.reject(new Error('late'))],
  ])(
    'a refresh during a load-more: the old load-more that %s late changes nothing',
    async (_case, settleLate) => {
      const { sut, calls, shown, view, control } = setup();
      calls[0].resolve({ data: items(1, 15), total: 31 });
      await shown();
      const scroll = control();
      void sut.loadMoreData(scroll);
      expect(calls[1].page).toBe(2);

      const refresher = control();
      void sut.doRefresh(refresher);
      await shown();
      // The refresh empties the list and shows the three skeletons while the old load-more is
      // still open.
      expect(view()).toMatchObject({ cards: 0, skeletons: 3 });

      settleLate(calls[1]);
      await shown();
      expect(view()).toMatchObject({ cards: 0, skeletons: 3 });
      // The late answer is dropped, but its own scroll control still has to be released.
      expect(scroll.target.complete).toHaveBeenCalled();

      calls[2].resolve({ data: items(1, 15), total: 31 });
      await shown();
      expect(calls[2].page).toBe(1);
      // Comparing ids, not just the count, proves that the rows are those of the new page 1.
      expect(sut.list.items().map((i) => i.id)).toEqual(items(1, 15).map((i) => i.id));
      expect(sut.page.page).toBe(1);
      expect(refresher.target.complete).toHaveBeenCalled();

      void sut.loadMoreData(control());
      // Paging restarts from the refreshed page 1, so the next request is for page 2.
      expect(calls[3].page).toBe(2);
    },
  );
});

describe('FeedPage pending push', () => {
  // openPendingPush reads the id and the module; the module is passed on as text and becomes the
  // detail's kind.
  const PUSH = { module: FeedType.AGENDA, id: 3103, event_hash: 'evA' };

  it.each([
    ['a signed-in user', { is_login: true }, AccessMode.LoginRequired, true],
    ['a guest where guests may enter', { is_login: false }, AccessMode.GuestOrLogin, true],
    ['a guest of a login-only event', { is_login: false }, AccessMode.LoginRequired, false],
  ])('for %s', async (_who, session, mode, opens) => {
    const { sut, contentModal, nav } = setup(SHORT, session, mode);
    const push = TestBed.inject(PushNotificationService);
    // A copy, so the comparison at the end is against an object the page never held.
    push.pendingRedirectData = { ...PUSH };

    // Entering twice shows whether the push is used up. For an allowed user the first call clears
    // it before opening the detail, so the second returns early. For the refused guest it stays,
    // and both calls navigate home.
    await sut.openPendingPush();
    await sut.openPendingPush();

    if (opens) {
      // The notification's own detail, not the session's, and only on the first entry.
      expect(contentModal.openDetailFeed).toHaveBeenCalledExactlyOnceWith(3103, 'upcoming_session');
      expect(push.pendingRedirectData).toBeNull();
      expect(nav.navigate).not.toHaveBeenCalled();
    } else {
      expect(contentModal.openDetailFeed).not.toHaveBeenCalled();
      expect(nav.navigate).toHaveBeenCalledWith('/tabs/home', 'replace');
      // The push has to survive the redirect so that it can still open later.
      expect(push.pendingRedirectData).toEqual(PUSH);
    }
  });

  // The push is cleared before its id and module are checked, so an unusable one is not tried
  // again on each entry.
  it.each([
    ['no id', { module: FeedType.AGENDA, event_hash: 'evA' }],
    ['no known kind', { id: 3103, event_hash: 'evA' }],
  ])('forgets a push with %s without asking for a detail', async (_case, pending) => {
    const { sut, contentModal } = setup(SHORT, { is_login: true }, AccessMode.GuestOrLogin);
    const push = TestBed.inject(PushNotificationService);
    push.pendingRedirectData = pending;
    await sut.openPendingPush();
    expect(contentModal.openDetailFeed).not.toHaveBeenCalled();
    expect(push.pendingRedirectData).toBeNull();
  });

  it('opens nothing when no push waits', async () => {
    const { sut, contentModal, nav } = setup();
    sut.ionViewWillEnter();
    // ionViewWillEnter does not return the promise of openPendingPush, so the test yields one turn
    // before it looks.
    await Promise.resolve();
    expect(contentModal.openDetailFeed).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
