/*
 * Runs the vendor map service against a fake modal, in-app browser, permission plugin and bookmark
 * service, in both ways of showing the page. A test first puts an event bundle in place, lets the
 * service read and check its address, and only then opens a place; the opener refuses an address
 * that was not checked before. From there the tests play the vendor's part by posting window
 * messages or raising browser events, and watch which of them reach the bookmark service. Fake
 * timers stand in for the delay before the bookmarks are handed over.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { setUpServiceTest } from '../../testing/service-fixture';
import { EventBundle, FloorplanSettings } from '../models/event';
import { BrowserWindowEvent, BrowserWindowEventType } from '../platform/in-app-browser';
import { GeolocationFacility, LocationPermission } from '../platform/geolocation';
import { ModalController } from '../platform/overlay-controllers';
import { BookmarkService } from '../services/bookmark.service';
import { EventService } from '../services/event.service';
import { GlobalService } from '../services/global.service';
import { InAppBrowserService } from '../services/in-app-browser.service';
import { INVISUAL_MAP_LOADER, VENDOR_HTTP_HOSTS } from './invisual-map-loader';
import { BOOKMARK_DELIVERY_MS, InvisualService, LOCATION_DENIED_TOAST } from './invisual.service';

const VENDOR_ORIGIN = 'https://map.vendor.test';
const VENDOR = `${VENDOR_ORIGIN}/venue`;
/**
 * `type` has to be 'EXTERNAL' along with a known vendor type, or the service reports the map as
 * not enabled and keeps no vendor to open.
 */
const settings = (vendor_type: string): FloorplanSettings =>
  ({
    enabled: true,
    type: 'EXTERNAL',
    vendor_type,
    vendor_details: { url: VENDOR },
  }) as FloorplanSettings;

/** A modal as the UI kit gives it: an element with present and dismissal. */
function fakeModal() {
  // A real element attached to the document, because an iframe has a `contentWindow` only while
  // connected, and the bookmark delivery checks `isConnected`.
  const element = document.createElement('div');
  const container = document.createElement('div');
  // The service looks its container up by this id and skips adding the frame when nothing matches.
  container.id = 'invisual-iframe-container';
  element.appendChild(container);
  document.body.appendChild(element);
  let dismiss!: () => void;
  // The promise executor runs at once, so `dismiss` is set before anyone can call it.
  const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
  return Object.assign(element, {
    present: vi.fn().mockResolvedValue(undefined),
    onDidDismiss: () => dismissed,
    // Hands back the same promise the service waits on. The service attached its handler first, so
    // once a test has awaited this, the opening has already been ended.
    dismissNow: () => {
      dismiss();
      return dismissed;
    },
  });
}

/** An in-app browser window whose events the test raises. */
function fakeBrowser() {
  const events = new Map<BrowserWindowEventType, Subject<BrowserWindowEvent>>();
  const stream = (type: BrowserWindowEventType) => {
    // One subject per event type, made on first use, so it does not matter whether the service
    // subscribes or the test raises first.
    if (!events.has(type)) events.set(type, new Subject());
    return events.get(type)!;
  };
  let url = `${VENDOR}/places/by-vendor-id/4`;
  return {
    handle: {
      // A getter, because the service reads the address anew at each message and again when the
      // delay is over.
      get currentUrl() {
        return url;
      },
      on: (type: BrowserWindowEventType) => stream(type).asObservable(),
      executeScript: vi.fn().mockResolvedValue(undefined),
      close: vi.fn(),
    },
    raise(type: BrowserWindowEventType, event: Partial<BrowserWindowEvent>) {
      // The address moves before the event goes out, so a subscriber already sees the new page. A
      // message never moves it, and an exit raised without a url leaves the last one standing.
      if (event.url && type !== 'message') url = event.url;
      stream(type).next({ type, ...event });
    },
  };
}

describe('InvisualService', () => {
  let sut: InvisualService;
  let permission: {
    checkPermissions: ReturnType<typeof vi.fn>;
    requestPermissions: ReturnType<typeof vi.fn>;
  };
  let toast: ReturnType<typeof vi.fn>;
  let updateBookmark: ReturnType<typeof vi.fn>;
  let modal: ReturnType<typeof fakeModal>;
  let browser: ReturnType<typeof fakeBrowser>;

  async function open(vendorType: string, url: string) {
    // Must be in place before `initInvisual`, which reads the bundle once and keeps the checked
    // vendor for the opener.
    TestBed.inject(EventService).currentEventBundle = {
      eventConfig: { hashcode: 'evA' },
      eventDetail: { floorplan: settings(vendorType) },
    } as EventBundle;
    await sut.initInvisual();
    return sut.invisualOpener(url);
  }

  beforeEach(() => {
    permission = {
      checkPermissions: vi.fn().mockResolvedValue('granted'),
      requestPermissions: vi.fn().mockResolvedValue('granted'),
    };
    // Made anew for each test, since a dismissed promise stays resolved and a browser keeps its
    // last address and subscribers.
    modal = fakeModal();
    browser = fakeBrowser();
    updateBookmark = vi.fn().mockResolvedValue({ message: 'success' });
    setUpServiceTest(
      { provide: GeolocationFacility, useValue: permission },
      { provide: VENDOR_HTTP_HOSTS, useValue: [] },
      { provide: INVISUAL_MAP_LOADER, useValue: async () => class Shell {} },
      { provide: ModalController, useValue: { create: vi.fn().mockResolvedValue(modal) } },
      { provide: InAppBrowserService, useValue: { openInAppBrowser: vi.fn(() => browser.handle) } },
      {
        provide: BookmarkService,
        useValue: { fetchBookmarks: vi.fn().mockResolvedValue({ agenda: [5] }), updateBookmark },
      },
    );
    toast = vi
      .spyOn(TestBed.inject(GlobalService), 'showToast')
      .mockImplementation(() => undefined);
    sut = TestBed.inject(InvisualService);
  });

  // Puts the real clock back even after a failed test, and takes the modal with its frame out of
  // the shared document.
  afterEach(() => {
    vi.useRealTimers();
    modal.remove();
  });

  describe('location permission', () => {
    it.each<[LocationPermission, boolean, boolean]>([
      ['granted', false, false],
      ['denied', true, false],
      ['prompt', false, true],
      ['prompt-with-rationale', false, true],
    ])('"%s": toast %s, request %s', async (state, toasts, requests) => {
      permission.checkPermissions.mockResolvedValue(state);
      await sut.locationPermissionHandler();
      expect(toast).toHaveBeenCalledTimes(toasts ? 1 : 0);
      if (toasts) expect(toast).toHaveBeenCalledWith(LOCATION_DENIED_TOAST);
      // The service does not wait for the answer to its request, but it makes the call before its
      // own promise resolves, so the count is already final.
      expect(permission.requestPermissions).toHaveBeenCalledTimes(requests ? 1 : 0);
    });

    it('a failing check still lets the vendor page open', async () => {
      permission.checkPermissions.mockRejectedValue(new Error('no plugin'));
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The rejection is caught inside the permission step, so the opener carries on to the modal.
      await expect(open('INVISUAL_SDK', VENDOR)).resolves.toBe(modal);
      expect(error).toHaveBeenCalledWith('location handler error:', expect.any(Error));
    });
  });

  describe('frame mode', () => {
    // A function, since the frame exists only after an opening.
    const frameOf = () => modal.querySelector('iframe')!;
    // Dispatching by hand lets a test choose `origin` and `source`, which a real `postMessage`
    // fills in itself. Listeners run before this returns, so the checks can follow directly.
    const post = (data: unknown, source: MessageEventSource | null, origin = VENDOR_ORIGIN) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    const bookmark = [{ action: 'bookmark', vendorId: 7, subject: 'exhibitor' }];

    it('shows the vendor page in a frame limited to the vendor, and hands the bookmarks to it', async () => {
      // Has to come before the opening, or the delivery would be scheduled on the real clock.
      vi.useFakeTimers();
      const opened = open('INVISUAL_SDK', `${VENDOR}#places/by-vendor-id/42`);
      // Advancing by 0 lets the pending promises settle without using up any of the delivery
      // delay.
      await vi.advanceTimersByTimeAsync(0);
      expect(await opened).toBe(modal);
      const frame = frameOf();
      // The part after the checked address, `#places/by-vendor-id/42`, is carried over unchanged.
      expect(frame.getAttribute('src')).toBe(`${VENDOR}#places/by-vendor-id/42`);
      expect(frame.getAttribute('allow')).toBe(`geolocation ${VENDOR_ORIGIN}`);
      expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
      const delivered = vi.spyOn(frame.contentWindow!, 'postMessage');
      // Stops at 1999 ms, with nothing sent; the one further millisecond below completes the 2000.
      await vi.advanceTimersByTimeAsync(BOOKMARK_DELIVERY_MS - 1);
      expect(delivered).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(delivered).toHaveBeenCalledWith(
        [{ action: 'overrideBookmarks', subject: 'agendaEvent', vendorIds: [5] }],
        VENDOR_ORIGIN,
      );
    });

    // Each row spoils one thing and keeps the rest valid: the sending window, the origin, or the
    // id. The sources are functions because the table is built before any frame exists.
    it.each([
      ['from another window of the vendor origin', () => window, VENDOR_ORIGIN, bookmark],
      [
        'from the frame but another origin',
        () => frameOf().contentWindow,
        'https://evil.test',
        bookmark,
      ],
      [
        'from the frame in another shape',
        () => frameOf().contentWindow,
        VENDOR_ORIGIN,
        [{ action: 'bookmark', vendorId: 'x', subject: 'exhibitor' }],
      ],
    ])('ignores a message %s', async (_label, source, origin, data) => {
      await open('INVISUAL_SDK', VENDOR);
      post(data, source(), origin);
      expect(updateBookmark).not.toHaveBeenCalled();
    });

    it("applies the frame's own message, and after closing only its own listener is gone", async () => {
      // Counts both posts, which proves the second one did arrive and that `updateBookmark` stayed
      // at one call because the service had removed its listener.
      const other = vi.fn();
      window.addEventListener('message', other);
      await open('INVISUAL_SDK', VENDOR);
      const source = frameOf().contentWindow;
      post(bookmark, source);
      expect(updateBookmark).toHaveBeenCalledWith(true, 7, 'company');

      await modal.dismissNow();
      post(bookmark, source);
      expect(updateBookmark).toHaveBeenCalledTimes(1);
      expect(other).toHaveBeenCalledTimes(2);
      window.removeEventListener('message', other);
    });

    it('resolves with nothing when the bookmark list fails, leaving the page shown', async () => {
      // The list is fetched after the modal is presented and the frame added, so the failure costs
      // the caller the returned modal but not the page on screen.
      TestBed.inject(BookmarkService).fetchBookmarks = vi.fn().mockRejectedValue(new Error('401'));
      await expect(open('INVISUAL_SDK', VENDOR)).resolves.toBeUndefined();
      expect(frameOf()).toBeTruthy();
    });
  });

  describe('address mode', () => {
    // The last two begin with the vendor's origin as text, so a prefix comparison would let them
    // through; comparing parsed origins tells the longer host and the other port apart.
    it.each([
      'https://elsewhere.test/',
      `${VENDOR_ORIGIN}.evil.example/venue`,
      `${VENDOR_ORIGIN}:8443/venue`,
    ])(
      'hands the bookmarks over only to vendor pages, not %s, and takes messages only while one is shown',
      async (foreign) => {
        vi.useFakeTimers();
        const opened = open('INVISUAL_DOMAIN', `${VENDOR}/places/by-vendor-id/4`);
        await vi.advanceTimersByTimeAsync(0);
        expect(await opened).toBe(browser.handle);

        // The end of a page load starts the delay; the script runs only when it is over and the
        // browser still shows the vendor's origin.
        browser.raise('loadstop', { url: `${VENDOR}/places/by-vendor-id/4` });
        await vi.advanceTimersByTimeAsync(BOOKMARK_DELIVERY_MS);
        expect(browser.handle.executeScript).toHaveBeenCalledTimes(1);
        expect(browser.handle.executeScript.mock.calls[0][0].code).toMatch(
          /^pushEventsFromNativeApp\(".*"\);$/,
        );

        // The in-app browser wraps the list in a `data` field, which the service unwraps before
        // parsing.
        const message = { data: [{ action: 'bookmark', vendorId: 9, subject: 'agendaEvent' }] };
        // A page of another origin starts loading: from then on it is not the vendor speaking.
        browser.raise('loadstart', { url: foreign });
        browser.raise('message', { data: message });
        browser.raise('loadstop', { url: foreign });
        await vi.advanceTimersByTimeAsync(BOOKMARK_DELIVERY_MS);
        // Still the one call from before: a load ending on a foreign origin never starts the
        // delay.
        expect(browser.handle.executeScript).toHaveBeenCalledTimes(1);
        expect(updateBookmark).not.toHaveBeenCalled();

        // The start of a vendor page is enough to accept messages again; no finished load is
        // needed.
        browser.raise('loadstart', { url: VENDOR });
        browser.raise('message', { data: message });
        expect(updateBookmark).toHaveBeenCalledWith(true, 9, 'agenda');

        // The address is still the vendor's, so the next message passes the origin check and is
        // stopped only by the ended subscription.
        browser.raise('exit', {});
        browser.raise('message', { data: message });
        expect(updateBookmark).toHaveBeenCalledTimes(1);
      },
    );

    it('opens the bundled page in the frame, never the in-app browser', async () => {
      TestBed.inject(EventService).currentEventBundle = {
        eventDetail: { floorplan: { ...settings('INVISUAL_DOMAIN'), vendor_details: { url: '' } } },
      } as EventBundle;
      await sut.initInvisual();
      // The settings ask for address mode, but a bundled page counts as frame mode whatever the
      // vendor type.
      await sut.invisualOpener('assets/invisual/index.html#places/by-vendor-id/4');
      const src = modal.querySelector('iframe')!.getAttribute('src')!;
      // The opener swaps the relative base for its resolved address and appends the rest, which
      // gives the same result as resolving the whole path against the document's base.
      expect(src).toBe(
        new URL(
          'assets/invisual/index.html#places/by-vendor-id/4',
          TestBed.inject(DOCUMENT).baseURI,
        ).href,
      );
      expect(TestBed.inject(InAppBrowserService).openInAppBrowser).not.toHaveBeenCalled();
    });
  });
});
