/*
 * Drives the performance snapshot page through its real module while its services are replaced by
 * recording fakes. Each test builds the fakes, opens the page with `open`, then either fires
 * events on the mounted widget element or emits a new query, and checks toasts, alerts,
 * navigations and callbacks. The widget is looked up in the whole document, so elements left over
 * from one test would disturb the next.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { BehaviorSubject } from 'rxjs';

import { provideUiKit } from '../../core/platform/overlay-controllers';
import { AuthService } from '../../core/services/auth.service';
import { ColorService } from '../../core/services/color.service';
import { EventService } from '../../core/services/event.service';
import { GlobalService } from '../../core/services/global.service';
import { NavigationService } from '../../core/services/navigation.service';
import { TranslateService } from '../../core/services/translate.service';
import { UserService } from '../../core/services/user.service';
import { PerformanceSnapshotsPageModule } from './analytics.module';
import { PerformanceSnapshotsPage, SCANS_SCROLL_DELAY_MS } from './performance-snapshots.page';

const TAG = 'pelmora-analytics-module';

interface FakeAlert {
  header: string;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

/**
 * A null `rating` leaves the user undefined, which makes the page skip the rating step. The "enc-"
 * prefix marks values that must pass through the fake `decryptValue`: "enc-token" has to reach the
 * widget as "plain-token".
 */
function fakes(rating: object | null = null, passcode: string | null = 'enc-pass') {
  const alerts: FakeAlert[] = [];
  const backHandlers: (() => void)[] = [];
  return {
    alerts,
    backHandlers,
    query: new BehaviorSubject<ParamMap>(convertToParamMap({})),
    nav: { navigate: vi.fn(async (_path: string, _mode: string): Promise<boolean> => true) },
    gs: {
      showToast: vi.fn(),
      log: vi.fn(),
      unsubscribeSubscriptions: vi.fn(),
      initBackBtnValue: vi.fn((_priority: number, handler: () => void) => {
        // Kept so that a test can press the back button by calling the handler itself.
        backHandlers.push(handler);
        return { unsubscribe: vi.fn() };
      }),
      // Does the real unsubscribing and accepts null, because the page clears its subscription
      // when it is left and hands the field over again on destroy.
      unsubBackBtnValue: (sub: { unsubscribe(): void } | null) => sub?.unsubscribe(),
    },
    alertCtrl: {
      create: vi.fn(async (options: FakeAlert) => {
        // Recording the options stands in for showing the dialog; tests then press a button by
        // calling its handler.
        alerts.push(options);
        return { present: async () => undefined };
      }),
    },
    bundle: {
      eventConfig: { hashcode: 'ev-1' },
      credentialInfo: {
        token: 'enc-token',
        passcode,
        user: rating ? { profile: { rating } } : undefined,
      },
    },
  };
}
type Fakes = ReturnType<typeof fakes>;

async function open(f: Fakes, query: Record<string, string> = {}) {
  TestBed.configureTestingModule({
    imports: [PerformanceSnapshotsPageModule],
    providers: [
      provideUiKit(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { queryParamMap: f.query } },
      { provide: NavigationService, useValue: f.nav },
      { provide: GlobalService, useValue: f.gs },
      { provide: AlertController, useValue: f.alertCtrl },
      { provide: EventService, useValue: { currentEventBundle: f.bundle } },
      {
        provide: AuthService,
        useValue: { decryptValue: (v: string | null) => (v ? v.replace('enc-', 'plain-') : null) },
      },
      { provide: ColorService, useValue: { primaryColor: '#123456', primaryContrastColor: null } },
      { provide: TranslateService, useValue: { lang: 'jp', get: (k: string) => `t:${k}` } },
      { provide: UserService, useValue: { isPreviewModeSubject: signal(false) } },
    ],
  });
  // Emitted before the page exists, so its first subscription already sees this query and the
  // widget is mounted once, not twice.
  f.query.next(convertToParamMap(query));
  const fixture = TestBed.createComponent(PerformanceSnapshotsPage);
  // The page mounts the widget only after its first render, so the element can't be relied on
  // before this wait ends.
  await fixture.whenStable();
  return { fixture, page: fixture.componentInstance };
}

const widgets = () => Array.from(document.querySelectorAll(TAG)) as HTMLElement[];
const fire = (detail: unknown) =>
  widgets()[0].dispatchEvent(new CustomEvent('analyticsListener', { detail }));
/**
 * One timer turn lets pending promise chains finish, such as navigate, catch and callback in the
 * rating step.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PerformanceSnapshotsPage', () => {
  afterEach(() => {
    document.querySelectorAll(TAG).forEach((e) => e.remove());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the widget', () => {
    it('is placed in the page with its attributes in order, missing values as "null"', async () => {
      const f = fakes(null, null);
      const { page } = await open(f);
      const [widget] = widgets();
      expect(widget.parentElement?.id).toBe('analytics');
      expect(widget.getAttributeNames().map((n) => [n, widget.getAttribute(n)])).toEqual([
        ['event-hash', 'ev-1'],
        ['passcode', 'null'],
        ['event-color', '#123456'],
        ['contrast-color', 'null'],
        ['target', 'scan'],
        ['auth-token', 'plain-token'],
        ['lang', 'jp'],
        ['platform', 'NATIVE'],
      ]);
      expect(page.loading()).toBe(false);
    });

    it('is one element at a time, and leaves with the page without its credentials', async () => {
      const f = fakes();
      const { fixture } = await open(f);
      const first = widgets()[0];
      // A second query emission makes the page build the widget again, which must first take the
      // old element out.
      f.query.next(convertToParamMap({ origin: 'scan' }));
      expect(widgets()).toHaveLength(1);
      expect(first.isConnected).toBe(false);
      const second = widgets()[0];
      // The replaced element hears nothing any more.
      first.dispatchEvent(new CustomEvent('analyticsListener', { detail: { flag: 'success' } }));
      expect(f.gs.showToast).not.toHaveBeenCalled();

      fixture.destroy();
      // `second` is still referenced after it left the document, which lets the test prove that
      // the credentials were stripped from the element itself.
      expect(widgets()).toHaveLength(0);
      expect(second.hasAttribute('auth-token')).toBe(false);
      expect(second.hasAttribute('passcode')).toBe(false);
    });
  });

  describe('widget events', () => {
    // The last column is the expected toast, null meaning none. The blank row needs the event
    // reader to turn "  " into a missing message, since the page falls back with `??`, which would
    // keep a blank string.
    it.each([
      ['success', { flag: 'success' }, 'EXPORT_SUCCESS'],
      ['error with a message', { flag: 'error', message: '<b>No</b> leads' }, '<b>No</b> leads'],
      ['error without a message', { flag: 'error' }, 'SOMETHING_WENT_WRONG'],
      ['error with a blank message', { flag: 'error', message: '  ' }, 'SOMETHING_WENT_WRONG'],
      ['an unknown flag', { flag: 'sparkle', message: 'x' }, null],
      ['a malformed event', 'export', null],
    ])('%s', async (_name, detail, toast) => {
      const f = fakes();
      await open(f);
      fire(detail);
      await settle();
      expect(f.gs.showToast.mock.calls).toEqual(toast ? [[toast]] : []);
      expect(f.alerts).toHaveLength(0);
    });

    // A null role matches no button, so no handler runs, as when the alert is dismissed from
    // outside.
    it.each([
      ['confirmed', 'confirm', 1],
      ['cancelled', 'cancel', 0],
      ['dismissed outside the alert', null, 0],
    ])('an export %s calls the widget back %d time(s)', async (_name, role, calls) => {
      const f = fakes();
      const callback = vi.fn();
      await open(f);
      fire({ flag: 'export', callback });
      await vi.waitFor(() => expect(f.alerts).toHaveLength(1));
      const [alert] = f.alerts;
      expect(alert.header).toBe('t:EXPORT');
      alert.buttons.find((b) => b.role === role)?.handler?.();
      expect(callback).toHaveBeenCalledTimes(calls);
    });

    // Each permitted rating navigates and calls back on its own, so "both" expects two callbacks,
    // with the planner first. A permission that is false or absent counts as not allowed.
    it.each([
      ['meetings only', { is_meeting_rate_allowed: true }, ['/tabs/planner'], 1],
      ['the survey only', { is_nps_rate_allowed: true }, ['/ratings'], 1],
      [
        'both',
        { is_meeting_rate_allowed: true, is_nps_rate_allowed: true },
        ['/tabs/planner', '/ratings'],
        2,
      ],
      ['neither', { is_meeting_rate_allowed: false }, [], 0],
      ['no rating record', null, [], 0],
    ])('rate with %s', async (_name, rating, paths, calls) => {
      const f = fakes(rating);
      const callback = vi.fn();
      await open(f);
      fire({ flag: 'rate', callback });
      await settle();
      expect(f.nav.navigate.mock.calls).toEqual(paths.map((p) => [p, 'keep']));
      expect(callback).toHaveBeenCalledTimes(calls);
    });

    it('rate calls the widget back after a navigation that failed, too', async () => {
      const f = fakes({ is_nps_rate_allowed: true });
      // Only this one navigation rejects; the page swallows the failure before it calls back.
      f.nav.navigate.mockRejectedValueOnce(new Error('cancelled'));
      const callback = vi.fn();
      await open(f);
      fire({ flag: 'rate', callback });
      await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    });
  });

  describe('the scroll to the scans section', () => {
    function drawScans(widget: HTMLElement): HTMLElement {
      // The root must be open: the page reaches the section through `shadowRoot`, which is null
      // for a closed one.
      const root = widget.attachShadow({ mode: 'open' });
      const scans = document.createElement('section');
      scans.id = 'scans';
      scans.scrollIntoView = vi.fn();
      root.append(scans);
      return scans;
    }

    // Scrolling takes both the "scan" origin and a drawn section. In the last row the widget has
    // no shadow root, so the timer finds nothing and must pass quietly.
    it.each([
      ['from the scan list', { origin: 'scan' }, true, 1],
      ['from the account tab', {}, true, 0],
      ['before the widget drew the section', { origin: 'scan' }, false, 0],
    ])('%s', async (_name, query, drawn, scrolls) => {
      // Only the timeout functions are faked; promises still run normally.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const f = fakes();
      // Not awaited yet: if opening waits on a faked timeout, it can't finish until the clock is
      // advanced on the next line.
      const opened = open(f, query);
      await vi.advanceTimersByTimeAsync(0);
      await opened;
      const scrollSpy = vi.fn();
      if (drawn) drawScans(widgets()[0]).scrollIntoView = scrollSpy;
      // With a delay of 1000 ms, the clock stops at 999 and nothing may have scrolled; the one
      // further millisecond fires the timer.
      await vi.advanceTimersByTimeAsync(SCANS_SCROLL_DELAY_MS - 1);
      expect(scrollSpy).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(scrollSpy).toHaveBeenCalledTimes(scrolls);
      if (scrolls) expect(scrollSpy).toHaveBeenCalledWith({ behavior: 'smooth' });
    });
  });

  it('the hardware back button leads to the account tab', async () => {
    const f = fakes();
    await open(f);
    // The page registers its handler in the constructor, so it is available as soon as the page is
    // open.
    f.backHandlers[0]();
    expect(f.nav.navigate).toHaveBeenCalledWith('/tabs/profile', 'replace');
  });
});
