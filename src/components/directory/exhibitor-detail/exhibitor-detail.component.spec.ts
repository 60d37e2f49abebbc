/*
 * Drives the company detail component through a real Angular TestBed while its data services,
 * modal controller, map opener and browser are fakes that record their calls. A test first calls
 * `setUp`, which registers the providers and the login and event state, then may change a fake's
 * answers, and then calls `open` or `create` to build the component. After that it acts through
 * the component's public methods, lets pending promises finish, and compares the recorded calls
 * with the component's signals. The cases follow the record from loading or refusal through tab
 * paging, the reload after the map and the opening of links to the chat footer.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { Exhibitor } from '../../../core/directory/exhibitor.models';
import { ExhibitorService } from '../../../core/directory/exhibitor.service';
import { PeopleService } from '../../../core/directory/people.service';
import { ProductService } from '../../../core/directory/product.service';
import { InAppBrowserFacility } from '../../../core/platform/in-app-browser';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { AuthService } from '../../../core/services/auth.service';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { InAppBrowserService } from '../../../core/services/in-app-browser.service';
import { FLOORPLAN_OPENER } from '../../../core/services/screen-openers';
import { memoryStorage } from '../../../testing/memory-storage';
import { DirectoryDetailSharedModule } from '../directory-detail/directory-detail.module';
import { CLOSE_AFTER_FAILURE_MS } from '../directory-detail/detail-timing';
import { ExhibitorDetailComponent } from './exhibitor-detail.component';

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved fakes
 * has run to its end when this resolves. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Ids count up from `from`, so `rows(5, 300)` gives 300 to 304 and a test can tell which page an
 * item came from.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id_product: from + i }));
/**
 * `has_product` and `attendee_ids` are what let the product and people tabs load at all. The
 * component writes the star and the chat room into its record, so tests take a `structuredClone`
 * and leave this shared object unchanged.
 */
const COMPANY: Exhibitor = {
  id_company: 5,
  company_name: 'Aurora',
  is_viewable: true,
  has_product: true,
  attendee_ids: [1, 2],
};

interface Options {
  /**
   * Replaces the answer of the detail request; a rejected promise plays a failed load.
   */
  detail?: () => Promise<unknown>;
  /**
   * The event phase the component reads once, while it is being constructed; 1 when left out.
   */
  phase?: number;
  /**
   * What the map opener resolves with. Left out, it resolves with null, so there is no view whose
   * closing could be noticed.
   */
  floorplanView?: unknown;
  /** Use the app's own browser service over a recording browser. */
  realBrowser?: boolean;
}

/** A browser that records what it was asked to open; its windows never load or close. */
function recordingBrowser() {
  // Each call hands out a fresh subject that nobody emits on, which is why a window never reports
  // anything.
  const events = () => new Subject<never>();
  return {
    platform: 'android' as const,
    openWindow: vi.fn((url: string) => ({ url, on: events, close: vi.fn() })),
    openMessagingWindow: vi.fn(),
    openSystemView: vi.fn(async (_url: string) => undefined),
    openExternal: vi.fn(async (_url: string) => undefined),
  };
}

/**
 * Prepares everything but creates no component, so a test can still queue answers on the returned
 * fakes before the first request goes out. `sut` stays null until `create` fills it.
 */
function setUp(options: Options = {}) {
  const fakes = {
    exhibitor: {
      getExhibitorDetail: vi.fn(options.detail ?? (async () => structuredClone(COMPANY))),
      logPDFOpen: vi.fn(async () => ({})),
    },
    product: {
      getProductListById: vi.fn(async (): Promise<unknown> => rows(20)),
      recordRevision: () => 0,
    },
    people: {
      getPeopleListById: vi.fn(async (): Promise<unknown> => ({ data: [{ id_object: 1 }] })),
      recordRevision: () => 0,
    },
    modal: { dismiss: vi.fn(async () => true) },
    iab: { urlFileResolver: vi.fn(async () => undefined), iabOpener: vi.fn() },
    floorplan: vi.fn(async () => options.floorplanView ?? null),
    browser: recordingBrowser(),
  };
  // With `realBrowser` only the lowest layer is replaced, so the app's own address checks run.
  // Otherwise the whole browser service is a fake and a test sees just what the component handed
  // to it.
  TestBed.configureTestingModule({
    imports: [DirectoryDetailSharedModule],
    providers: [
      ...memoryStorage().providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ExhibitorService, useValue: fakes.exhibitor },
      { provide: ProductService, useValue: fakes.product },
      { provide: PeopleService, useValue: fakes.people },
      { provide: ModalController, useValue: fakes.modal },
      options.realBrowser
        ? { provide: InAppBrowserFacility, useValue: fakes.browser }
        : { provide: InAppBrowserService, useValue: fakes.iab },
      { provide: FLOORPLAN_OPENER, useValue: fakes.floorplan },
    ],
  });
  // Login and event bundle must be in place before the component exists: its field initializers
  // read the bundle for the phase and the company chat switch, and `ngOnInit` copies the login
  // state.
  TestBed.inject(AuthService).isLoggedIn.set(true);
  TestBed.inject(EventService).currentEventBundle = {
    eventDetail: { event_phase: options.phase ?? 1, has_company_chat: true },
    eventConfig: { hashcode: 'h1' },
  } as never;
  // The empty implementation keeps real toasts from being shown while their texts are still
  // recorded.
  const toast = vi.spyOn(TestBed.inject(GlobalService), 'showToast').mockImplementation(() => {});
  const setup = { sut: null as unknown as ExhibitorDetailComponent, fakes, toast };
  return setup;
}

/** Opens the detail as the openers do: by id, or with a ready record. */
function create(setup: ReturnType<typeof setUp>, props: Partial<ExhibitorDetailComponent>) {
  const fixture = TestBed.createComponent(ExhibitorDetailComponent);
  setup.sut = fixture.componentInstance;
  // The inputs are assigned after construction but before the first `detectChanges`, because that
  // call runs `ngOnInit`, which decides between a ready record and a load by id. `props` is spread
  // last, so a test can override the default id 5 and source.
  Object.assign(setup.sut, { exhibitorData: { id_company: 5 }, source: 'company', ...props });
  fixture.detectChanges();
}

/**
 * Not usable under fake timers, since the timeout in `settle` would then wait to be advanced; such
 * tests call `create` themselves.
 */
async function open(setup: ReturnType<typeof setUp>, props: Partial<ExhibitorDetailComponent>) {
  create(setup, props);
  await settle();
}

/**
 * Stands for the infinite scroll event; `complete` is what the component calls to end the spinner.
 */
const scroll = () => ({ target: { complete: vi.fn() } });
/**
 * Both list services take the page request as their first argument, so one helper reads the page
 * numbers of either, in call order.
 */
const askedPages = (fn: ReturnType<typeof vi.fn>) =>
  fn.mock.calls.map((call) => (call[0] as { page: number }).page);

describe('ExhibitorDetailComponent', () => {
  describe('creation', () => {
    // The record is set before the people tab is chosen, so the tab loads at once and exactly one
    // request goes out, with the company id turned into a string.
    it('shows a ready record without a request and opens the people tab for the chat page', async () => {
      const setup = setUp();
      await open(setup, { exhibitorDetailData: structuredClone(COMPANY), isChatModule: 'people' });
      expect(setup.fakes.exhibitor.getExhibitorDetail).not.toHaveBeenCalled();
      expect(setup.sut.selectedSegment()).toBe('people');
      expect(setup.fakes.people.getPeopleListById.mock.calls).toEqual([
        [{ row: 20, page: 1 }, '5'],
      ]);
      expect(setup.sut.view()?.hasInquiry).toBe(true);
    });

    // Here the tab is chosen while the record is still null, which sends nothing; the list starts
    // when the loaded record arrives and the selected tab is loaded again.
    it('loads by id with the source and starts the people tab once the record is there', async () => {
      const setup = setUp();
      await open(setup, { isChatModule: 'people', source: 'people' });
      expect(setup.fakes.exhibitor.getExhibitorDetail).toHaveBeenCalledWith(5, 'people');
      expect(setup.sut.people.items()).toEqual([{ id_object: 1 }]);
    });

    // The last column is the wait before the modal closes: a refused answer closes at once, a
    // failed request leaves its toast readable for 500 ms.
    it.each([
      ['without is_viewable', async () => ({ id_company: 5 }), 'CANT_VIEW_ITEM', 0],
      ['with a server message', () => Promise.reject({ error: { message: 'Gone' } }), 'Gone', 500],
      ['without a message', () => Promise.reject({ status: 500 }), 'SOMETHING_WENT_WRONG', 500],
    ])('an answer %s toasts and closes', async (_name, detail, text, delay) => {
      // Only `setTimeout` is faked; promises stay real, and advancing by 0 ms lets the rejected or
      // resolved request reach the component.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        const setup = setUp({ detail });
        create(setup, {});
        await vi.advanceTimersByTimeAsync(0);
        expect(setup.toast).toHaveBeenCalledWith(text);
        expect(setup.sut.view()).toBeNull();
        // Stops one millisecond short: for 500 this advances 499 and expects no dismissal, then 1
        // more and expects one. For 0 nothing is advanced and the single dismissal has already
        // happened, and must not be repeated.
        await vi.advanceTimersByTimeAsync(Math.max(0, delay - 1));
        expect(setup.fakes.modal.dismiss).toHaveBeenCalledTimes(delay === 0 ? 1 : 0);
        await vi.advanceTimersByTimeAsync(1);
        expect(setup.fakes.modal.dismiss).toHaveBeenCalledTimes(1);
      } finally {
        // Restored even when an expectation fails, or every later `settle` would hang.
        vi.useRealTimers();
      }
      // Ties the 500 written in the table to the constant the component uses.
      expect(CLOSE_AFTER_FAILURE_MS).toBe(500);
    });
  });

  describe('tab paging', () => {
    it('pages 20, 40, 45 and stops asking after the short page', async () => {
      const setup = setUp();
      const get = setup.fakes.product.getProductListById;
      get.mockImplementation(async (...args: unknown[]) => {
        const page = (args[0] as { page: number }).page;
        // Pages 1 and 2 are full and page 3 is short, so the list grows to 20 + 20 + 5 = 45. The
        // fourth scroll then sends no request but must still complete its control.
        return page < 3 ? rows(20, page * 100) : rows(5, 300);
      });
      await open(setup, {});
      setup.sut.segmentChanged('product');
      await settle();
      await setup.sut.loadMoreData(scroll());
      await setup.sut.loadMoreData(scroll());
      const control = scroll();
      await setup.sut.loadMoreData(control);
      expect(setup.sut.products.items()).toHaveLength(45);
      expect(askedPages(get)).toEqual([1, 2, 3]);
      expect(control.target.complete).toHaveBeenCalled();
    });

    it('steps back after a failed page, so the next scroll asks for it again', async () => {
      const setup = setUp();
      const get = setup.fakes.product.getProductListById;
      await open(setup, {});
      setup.sut.segmentChanged('product');
      await settle();
      // Queued after page 1 has loaded, so it hits page 2 once; the next scroll gets the normal
      // answer. That answer holds the same 20 ids as page 1, so a length of 40 shows that pages
      // are appended as they come.
      get.mockRejectedValueOnce({ status: 0 });
      await setup.sut.loadMoreData(scroll());
      await setup.sut.loadMoreData(scroll());
      expect(askedPages(get)).toEqual([1, 2, 2]);
      expect(setup.sut.products.items()).toHaveLength(40);
    });

    it('asks for a failed first page again instead of the second', async () => {
      const setup = setUp();
      const get = setup.fakes.people.getPeopleListById;
      // Opening shows the profile tab, which asks for no people, so this rejection waits for the
      // tab change and fails page 1.
      get.mockRejectedValueOnce({ status: 500 });
      await open(setup, {});
      setup.sut.segmentChanged('people');
      await settle();
      expect(setup.sut.people.state()).toBe('failed');
      await setup.sut.loadMoreData(scroll());
      expect(askedPages(get)).toEqual([1, 1]);
    });

    it('starts again at page 1 on every tab change, dropping a late page of the tab before', async () => {
      const setup = setUp();
      const get = setup.fakes.product.getProductListById;
      let late: (value: unknown) => void = () => {};
      await open(setup, {});
      setup.sut.segmentChanged('product');
      await settle();
      // Holds page 2 open and keeps its resolver, so the test can answer it after the tab has been
      // left and opened again.
      get.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
      void setup.sut.loadMoreData(scroll());
      setup.sut.segmentChanged('people');
      setup.sut.segmentChanged('product');
      // Ids 900 to 919 would show up in the list if the late answer were accepted; the expected
      // ids 0 to 19 come from the new page 1 alone.
      late(rows(20, 900));
      await settle();
      expect(askedPages(get)).toEqual([1, 2, 1]);
      expect(setup.sut.products.items()).toEqual(rows(20));
    });

    // The company has attendees, so the phase alone is what removes the tab and blocks both the
    // preselected tab and the scroll.
    it.each([2, 4])('sends no people request in phase %i', async (phase) => {
      const setup = setUp({ phase });
      await open(setup, { isChatModule: 'people' });
      await setup.sut.loadMoreData(scroll());
      expect(setup.fakes.people.getPeopleListById).not.toHaveBeenCalled();
      expect(setup.sut.view()?.tabs).not.toContain('people');
    });
  });

  describe('reload after the map view', () => {
    it.each([
      ['a vendor view exits', 'exit'],
      ['a map modal is dismissed', 'dismiss'],
    ])('when %s, the company and its open tab load again', async (_name, kind) => {
      const exit = new Subject<void>();
      let dismissed: () => void = () => {};
      // The two shapes a map view can have: a vendor view with an event stream, or a modal with a
      // dismissal promise.
      const view =
        kind === 'exit'
          ? { on: () => exit }
          : { onDidDismiss: () => new Promise<void>((resolve) => (dismissed = resolve)) };
      const setup = setUp({ floorplanView: view });
      await open(setup, {});
      setup.sut.segmentChanged('product');
      await settle();
      // Awaited so that the component is already listening: a `Subject` does not replay an event
      // to a later subscriber.
      await setup.sut.openFloorplan(101, 1);
      expect(setup.fakes.floorplan).toHaveBeenCalledWith({
        markerId: 101,
        source: 'company',
        floorplanId: 1,
        eventHash: 'h1',
      });
      if (kind === 'exit') exit.next();
      else dismissed();
      await settle();
      await settle();
      expect(setup.fakes.exhibitor.getExhibitorDetail).toHaveBeenCalledTimes(2);
      // The first page 1 comes from choosing the tab, the second from the reload. The list
      // restarts, so it holds 20 items and not 40.
      expect(askedPages(setup.fakes.product.getProductListById)).toEqual([1, 1]);
      expect(setup.sut.products.items()).toHaveLength(20);
    });

    it('does not reload a ready record', async () => {
      // The dismissal promise is already resolved, so a reload would have shown by the time
      // `settle` ends; only a company loaded by id registers one.
      const setup = setUp({ floorplanView: { onDidDismiss: async () => undefined } });
      await open(setup, { exhibitorDetailData: structuredClone(COMPANY) });
      await setup.sut.openFloorplan(101, 1);
      await settle();
      expect(setup.fakes.exhibitor.getExhibitorDetail).not.toHaveBeenCalled();
    });
  });

  describe('links', () => {
    it.each([
      ['a web site', 'https://a.example/', 'window', 'https://a.example/'],
      ['an http site, made https', 'http://a.example/x', 'window', 'https://a.example/x'],
      ['a pdf', 'https://a.example/b.pdf', 'external', 'https://a.example/b.pdf'],
      ['a script', 'javascript:alert(1)', 'refused', null],
      ['a script behind blanks', ' javascript:alert(1)', 'refused', null],
      ['an inline page', 'data:text/html,<script>1</script>', 'refused', null],
      ['another host without a scheme', '//evil.example/x', 'refused', null],
      ['an app intent', 'intent://scan#Intent;end', 'refused', null],
    ])('opens %s only through the browser service', async (_name, url, how, opened) => {
      const setup = setUp({ realBrowser: true });
      await open(setup, {});
      void setup.sut.openURL(url, 'url');
      await settle();
      const { browser } = setup.fakes;
      // Both ways out are compared for each row, so a refused address must leave both lists empty
      // as well as show the toast.
      expect(browser.openWindow.mock.calls.map((call) => call[0])).toEqual(
        how === 'window' ? [opened] : [],
      );
      expect(browser.openExternal.mock.calls.map((call) => call[0])).toEqual(
        how === 'external' ? [opened] : [],
      );
      if (how === 'refused') expect(setup.toast).toHaveBeenCalledWith('FAIL_OPEN_URL');
    });

    it('logs a brochure view with its pdfid before the address opens', async () => {
      const setup = setUp();
      await open(setup, {});
      await setup.sut.openURL({ url: 'https://a.example/b.pdf', pdfid: 71 }, 'pdf');
      // The component starts the log call without awaiting it, so a slow or failing log does not
      // hold up the brochure.
      expect(setup.fakes.exhibitor.logPDFOpen).toHaveBeenCalledWith(71);
      expect(setup.fakes.iab.urlFileResolver).toHaveBeenCalledWith('https://a.example/b.pdf');
    });

    it('sends a brochure whose id is no plain id unlogged', async () => {
      const setup = setUp();
      await open(setup, {});
      await setup.sut.openURL({ url: 'https://a.example/b', pdfid: '../1' }, 'pdf');
      expect(setup.fakes.exhibitor.logPDFOpen).not.toHaveBeenCalled();
      // The id check guards only the logging; the address itself still goes on to the browser
      // service.
      expect(setup.fakes.iab.iabOpener).toHaveBeenCalledWith('https://a.example/b');
    });
  });

  // The room id is written into the same record object, which the record signal cannot notice.
  // Reading `view` before and after shows that the revision bump makes the cached value recompute.
  it('shows the message footer once the inquiry card reports a room', async () => {
    const setup = setUp();
    await open(setup, {});
    expect(setup.sut.view()?.hasMessage).toBe(false);
    setup.sut.onChatIDAvail('room-5');
    expect(setup.sut.view()?.hasMessage).toBe(true);
  });
});
