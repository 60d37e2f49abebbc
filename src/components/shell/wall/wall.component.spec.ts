/*
 * Runs the wall component against fakes and checks three areas: what taps on the different tile
 * types do, how the grid, list, skeleton and failed layouts render, and how loads, failures and
 * the offline copy affect each other. makeFakes builds the services with a successful load as the
 * default, and setup provides them and creates the component without waiting for that load.
 * Anything the first load must already see therefore goes through the arrange hook, and later
 * changes are made on the returned fakes. The list services and the event scope are real, so
 * pre-filters and dropped answers are checked on real state.
 */
import { Injector, ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { Environment } from '../../../core/environment';
import { EventBundle } from '../../../core/models/event';
import { NetworkStatus } from '../../../core/models/network';
import { WallConfig, WallItem } from '../../../core/models/wall';
import { AgendaService } from '../../../core/agenda/agenda.service';
import { ModalController, provideUiKit } from '../../../core/platform/overlay-controllers';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { AuthService } from '../../../core/services/auth.service';
import { EventScopeService } from '../../../core/services/event-scope.service';
import { EventService } from '../../../core/services/event.service';
import { ExhibitorService } from '../../../core/directory/exhibitor.service';
import { GlobalService } from '../../../core/services/global.service';
import { InAppBrowserService } from '../../../core/services/in-app-browser.service';
import { realBrowserService } from '../../../testing/browser-facility';
import { ListFilterState } from '../../../core/directory/list-filter-state';
import { NavigationService } from '../../../core/services/navigation.service';
import { NetworkService } from '../../../core/services/network.service';
import { PeopleService } from '../../../core/directory/people.service';
import { ProductService } from '../../../core/directory/product.service';
import { SpeakerService } from '../../../core/directory/speaker.service';
import { WallService } from '../../../core/services/wall.service';
import { announcedSignal } from '../../../core/utils/announced-signal';
import { LoginModalComponent } from '../login-modal/login-modal.component';
import { loginModal } from '../login-modal/login-modal-options';
import { WallComponent } from './wall.component';
import { WallModule } from './wall.module';

/**
 * Sample filter options; the tap cases expect them to reach the list's pre-filter unchanged.
 */
const TERMS = [{ term_id: 12, value: ['Buyer'] }];
/**
 * One tile for each look the grid test examines: a plain title, a tagged title, a wide image with
 * a tagged title, a wide image with a plain title, and a cell with neither icon nor image. That
 * test takes the cells by position, so the order matters.
 */
const GRID: WallConfig = {
  wall_type: 'wall',
  wall_items: [
    {
      id_wall_item: 1,
      type: 'agenda',
      title: 'Agenda',
      icon: 'calendar-outline',
      menu_style: 1,
      column: 3,
    },
    {
      id_wall_item: 2,
      type: 'directory',
      title: 'Food #FNB',
      icon: 'restaurant-outline',
      menu_style: 1,
      column: 3,
    },
    {
      id_wall_item: 3,
      type: 'people',
      title: '#EXH Partners',
      menu_asset_url: 'p.svg',
      menu_style: 2,
      column: 3,
    },
    {
      id_wall_item: 4,
      type: 'about',
      title: 'About us',
      menu_asset_url: 'a.svg',
      menu_style: 2,
      column: 3,
    },
    { id_wall_item: 5, type: 'company', title: 'Companies', menu_style: 3, column: 3 },
  ],
};

/**
 * The bundle starts without a held wall, so the loading skeleton falls back to its six cells
 * unless a test puts a wall in.
 */
function bundle(isLogin: boolean, phase = 1): EventBundle {
  return {
    eventConfig: { hashcode: 'ev-a' },
    eventDetail: { event_phase: phase },
    credentialInfo: { is_login: isLogin },
    wallConfig: null,
  };
}

interface SetupOptions {
  isLogin?: boolean;
  /**
   * When left out, the bundle's default of 1 applies, since an undefined argument takes the
   * parameter's default.
   */
  phase?: number;
  /** Adjusts the fakes before the wall is created (it loads at once). */
  arrange?: (fakes: Fakes) => void;
}

/**
 * Derived from the factory, so the arrange hook and the tests follow any change to the fakes
 * without a second declaration.
 */
type Fakes = ReturnType<typeof makeFakes>;

/**
 * By default a load answers with GRID and there is no stored copy. The logged-in flag goes both
 * into the signal and into the bundle's session, so the two agree at the start.
 */
function makeFakes(options: SetupOptions) {
  const modal = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  return {
    wall: {
      getWallConfig: vi.fn<() => Promise<WallConfig>>(async () => GRID),
      getWallConfigLite: vi.fn<() => Promise<WallConfig | null>>(async () => null),
      saveWallConfig: vi.fn(),
    },
    nav: { navigate: vi.fn(async () => true) },
    analytics: { recordActivity: vi.fn(async () => ({})) },
    iab: {
      openInAppBrowser: vi.fn(),
      urlFileResolver: vi.fn(async (_url: string): Promise<void> => undefined),
      iabOpener: vi.fn((_url: string): void => undefined),
    },
    modal,
    modalCtrl: { create: vi.fn(async () => modal) },
    global: { showToast: vi.fn(), log: vi.fn() },
    network: { networkStatusSubject: new BehaviorSubject(NetworkStatus.NORMAL) },
    auth: { isLoggedIn: announcedSignal(options.isLogin ?? false) },
    event: { currentEventBundle: bundle(options.isLogin ?? false, options.phase) },
  };
}

function setup(options: SetupOptions = {}) {
  // Set again for each test, because one of them moves on to 'ev-b' and the offline copy is
  // expected under the id 'ev-a'.
  Environment.eventId = 'ev-a';
  const fakes = makeFakes(options);
  // Runs before the component exists, so the very first load already meets the changed answers,
  // network status or held wall.
  options.arrange?.(fakes);
  TestBed.configureTestingModule({
    imports: [WallModule],
    providers: [
      provideUiKit(),
      { provide: WallService, useValue: fakes.wall },
      { provide: NavigationService, useValue: fakes.nav },
      { provide: AnalyticsService, useValue: fakes.analytics },
      { provide: InAppBrowserService, useValue: fakes.iab },
      { provide: ModalController, useValue: fakes.modalCtrl },
      { provide: GlobalService, useValue: fakes.global },
      { provide: NetworkService, useValue: fakes.network },
      { provide: AuthService, useValue: fakes.auth },
      { provide: EventService, useValue: fakes.event },
    ],
  });
  const fixture = TestBed.createComponent(WallComponent);
  return { fixture, sut: fixture.componentInstance, fakes };
}

/**
 * A zero timeout fires after the promise callbacks that are already queued, so a chain of settled
 * promises has run to its end when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The login modal's code loads when it first opens; loaded once here, an opening completes
// within a test's flush.
beforeAll(() => loginModal());

describe('WallComponent tap rules', () => {
  type ServiceName = 'exhibitor' | 'agenda' | 'product' | 'speaker' | 'people';
  // Keyed by short names so that a case can name its service, while the check walks through all
  // five and catches a pre-filter set on the wrong one.
  const services: Record<ServiceName, ProviderToken<ListFilterState<unknown, unknown>>> = {
    exhibitor: ExhibitorService,
    agenda: AgendaService,
    product: ProductService,
    speaker: SpeakerService,
    people: PeopleService,
  };

  // An effect that a case leaves out is asserted not to happen, so a case lists everything its tap
  // does apart from the activity record, which is expected for every tile.
  interface TapCase {
    name: string;
    item: WallItem;
    isLogin?: boolean;
    phase?: number;
    /**
     * The service and the value it must hold. Null is a filter that was explicitly set to nothing;
     * leaving the field out means that no service was touched, which reads as undefined.
     */
    preFilter?: [ServiceName, unknown];
    /**
     * The path and the query parameters; the expected mode is 'keep' in all cases.
     */
    nav?: [string, Record<string, unknown> | undefined];
    toast?: string;
    login?: boolean;
    inAppBrowser?: string;
    link?: string;
    /**
     * The tap asks for the wall once more, as a match tile without an address does for a logged-in
     * user.
     */
    reloads?: boolean;
  }

  // Empty options, or an empty tag list, must become a null pre-filter and not an empty array. For
  // example, the on-demand tile 6 has options [] and is expected to set null on the agenda
  // service, then open /agenda with type 'on-demand' and wallId 6. Match and person tiles ask a
  // guest to log in, and the company and unknown types do nothing beyond the activity record.
  const cases: TapCase[] = [
    {
      name: 'directory tile tagged #FNB',
      item: { id_wall_item: 2, type: 'directory', title: 'Food Court #FNB', options: TERMS },
      preFilter: ['exhibitor', TERMS],
      nav: ['/exhibitor', { wallId: 2, isFnb: true }],
    },
    {
      name: 'directory tile without title or options',
      item: { id_wall_item: 3, type: 'directory', options: [] },
      preFilter: ['exhibitor', null],
      nav: ['/exhibitor', { wallId: 3, isFnb: false }],
    },
    {
      name: 'agenda tile',
      item: { id_wall_item: 4, type: 'agenda', options: TERMS },
      preFilter: ['agenda', TERMS],
      nav: ['/agenda', { wallId: 4 }],
    },
    {
      name: 'product tile',
      item: { id_wall_item: 5, type: 'product', options: TERMS },
      preFilter: ['product', TERMS],
      nav: ['/product', { wallId: 5 }],
    },
    {
      name: 'on-demand tile',
      item: { id_wall_item: 6, type: 'on-demand', options: [] },
      preFilter: ['agenda', null],
      nav: ['/agenda', { type: 'on-demand', wallId: 6 }],
    },
    {
      name: 'speaker tile with tags',
      item: { id_wall_item: 7, type: 'speaker', options: { tags: ['Keynote'] } },
      preFilter: ['speaker', ['Keynote']],
      nav: ['/speaker', { wallId: 7 }],
    },
    {
      name: 'speaker tile with no tags',
      item: { id_wall_item: 8, type: 'speaker', options: { tags: [] } },
      preFilter: ['speaker', null],
      nav: ['/speaker', { wallId: 8 }],
    },
    { name: 'feed tile', item: { id_wall_item: 9, type: 'feed' }, nav: ['/feed', undefined] },
    {
      name: 'about tile',
      item: { id_wall_item: 10, type: 'about' },
      nav: ['/tabs/about', undefined],
    },
    {
      name: 'match tile, logged in, with an address',
      item: { id_wall_item: 11, type: 'match', value: 'https://match.example/x' },
      isLogin: true,
      inAppBrowser: 'https://match.example/x',
    },
    {
      name: 'match tile, logged in, no address',
      item: { id_wall_item: 12, type: 'match' },
      isLogin: true,
      reloads: true,
    },
    {
      name: 'match tile, guest',
      item: { id_wall_item: 13, type: 'match', value: 'x' },
      login: true,
    },
    {
      name: 'link tile',
      item: { id_wall_item: 14, type: 'link', options: { link: 'https://site.example' } },
      link: 'https://site.example',
    },
    {
      name: 'person tile while matchmaking is closed',
      item: { id_wall_item: 15, type: 'person', options: TERMS },
      isLogin: true,
      phase: 4,
      toast: 'MATCH_CLOSED',
    },
    {
      name: 'person tile, logged in',
      item: { id_wall_item: 16, type: 'person', options: TERMS },
      isLogin: true,
      preFilter: ['people', TERMS],
      nav: ['/people', { wallId: 16 }],
    },
    {
      name: 'person tile, guest',
      item: { id_wall_item: 17, type: 'person', options: TERMS },
      login: true,
    },
    { name: 'company tile', item: { id_wall_item: 18, type: 'company' } },
    { name: 'tile of an unknown type', item: { id_wall_item: 19, type: 'weather' } },
  ];

  it.each(cases)('$name', async (c) => {
    const { fixture, sut, fakes } = setup({ isLogin: c.isLogin, phase: c.phase });
    await fixture.whenStable();
    // The wall has already loaded by itself, so counting from here leaves just the loads caused by
    // the tap.
    const loadsBefore = fakes.wall.getWallConfig.mock.calls.length;
    // The pre-filter must already be in place when the navigation starts.
    const atNavigation: unknown[] = [];
    // Reads the pre-filter at the moment of the call. Reading it after the test has settled could
    // not tell a filter set in time from one set too late.
    fakes.nav.navigate.mockImplementation(async () => {
      if (c.preFilter)
        atNavigation.push(TestBed.inject(services[c.preFilter[0]]).getPreFilterParam());
      return true;
    });

    sut.wallItemClick(c.item);
    // A list's service and the in-app browser load with the tap.
    await vi.waitFor(() => {
      // Waits for the effects this case expects; a case without them passes at once and relies on
      // the flush below.
      if (c.nav) expect(fakes.nav.navigate).toHaveBeenCalled();
      if (c.inAppBrowser) expect(fakes.iab.openInAppBrowser).toHaveBeenCalled();
      if (c.link) expect(fakes.iab.iabOpener).toHaveBeenCalled();
    });
    // Gives an unwanted effect time to show up, without which the checks for absent calls could
    // pass too early.
    await flush();

    for (const [name, token] of Object.entries(services)) {
      // The service named by the case must hold its value, and the four others must still be
      // undefined.
      const expected = c.preFilter?.[0] === name ? c.preFilter[1] : undefined;
      expect(TestBed.inject(token).getPreFilterParam(), name).toEqual(expected);
    }
    if (c.nav) {
      expect(fakes.nav.navigate).toHaveBeenCalledExactlyOnceWith(c.nav[0], 'keep', {
        queryParams: c.nav[1],
      });
      // A single reading equal to the expected filter shows both the order and that navigation
      // started once.
      if (c.preFilter) expect(atNavigation).toEqual([c.preFilter[1]]);
    } else {
      expect(fakes.nav.navigate).not.toHaveBeenCalled();
    }
    expect(fakes.global.showToast.mock.calls).toEqual(c.toast ? [[c.toast]] : []);
    // The options are compared as a whole, so an option added to or dropped from the login modal
    // fails here too.
    if (c.login) {
      expect(fakes.modalCtrl.create).toHaveBeenCalledWith({
        component: LoginModalComponent,
        backdropDismiss: false,
        htmlAttributes: expect.any(Object),
        mode: 'md',
      });
      expect(fakes.modal.present).toHaveBeenCalled();
    } else {
      expect(fakes.modalCtrl.create).not.toHaveBeenCalled();
    }
    expect(fakes.iab.openInAppBrowser.mock.calls).toEqual(
      c.inAppBrowser ? [[c.inAppBrowser, '_blank']] : [],
    );
    expect(fakes.iab.iabOpener.mock.calls).toEqual(c.link ? [[c.link]] : []);
    // A tap reloads the wall once or not at all; the difference would be 2 if one tap started two
    // loads.
    expect(fakes.wall.getWallConfig.mock.calls.length - loadsBefore).toBe(c.reloads ? 1 : 0);
    // The visit is recorded once whatever the tap leads to, including a closed matchmaking phase,
    // a login prompt or an unknown tile type.
    expect(fakes.analytics.recordActivity).toHaveBeenCalledExactlyOnceWith(
      'wall',
      c.item.id_wall_item,
    );
  });

  // Follows a link from the tile to the browser: the PDF address must open externally and the page
  // address in a window, with the other list empty.
  it.each([
    [
      'a document link',
      'https://x.example/a.pdf',
      { external: ['https://x.example/a.pdf'], windows: [] },
    ],
    [
      'a page link',
      'https://x.example/page',
      { external: [], windows: ['https://x.example/page'] },
    ],
  ])('%s reaches the right browser view', async (_case, link, reached) => {
    const { sut, fakes } = setup();
    // The real browser service makes the choice between the two views, and its recorded openings
    // are what the test compares.
    const real = realBrowserService(TestBed.inject(Injector));
    // Both entry points are forwarded, so the result holds whichever of them the tile's tap goes
    // through.
    fakes.iab.urlFileResolver.mockImplementation((url: string) =>
      real.service.urlFileResolver(url),
    );
    fakes.iab.iabOpener.mockImplementation((url: string) => real.service.iabOpener(url));
    sut.wallItemClick({ id_wall_item: 20, type: 'link', options: { link } });
    // Comparing both lists together also catches a link that opens in two views.
    await vi.waitFor(() =>
      expect({ external: real.browser.external, windows: real.browser.windows }).toEqual(reached),
    );
  });

  it('a target page that is not part of the build fails quietly', async () => {
    const { sut, fakes } = setup();
    // Rejects the way the router does for a path it has no route for.
    fakes.nav.navigate.mockRejectedValue(new Error('Cannot match any routes'));
    sut.wallItemClick({ id_wall_item: 2, type: 'directory', title: '#FNB' });
    // The rejection has to end in the log. If nobody caught it, the test run would report an
    // unhandled rejection.
    await vi.waitFor(() => expect(fakes.global.log).toHaveBeenCalled());
    // The failed navigation does not cost the tap its activity record.
    expect(fakes.analytics.recordActivity).toHaveBeenCalledWith('wall', 2);
  });
});

describe('WallComponent layouts', () => {
  // A cell is 100 divided by the column count, so 3 gives about 33.33 and 4 gives 25. Whole
  // numbers from 1 to 12 pass; zero, negative, fractional, missing or larger values take the full
  // width. So does the string '3', which is not converted to a number.
  it.each([
    [3, 100 / 3],
    [4, 25],
    [1, 100],
    [12, 100 / 12],
    [0, 100],
    [undefined, 100],
    [13, 100],
    [2.5, 100],
    [-2, 100],
    ['3' as unknown as number, 100],
  ])('column %s gives a cell %s%% wide', (column, width) => {
    const { sut } = setup();
    expect(sut.cellWidth({ id_wall_item: 1, column })).toBeCloseTo(width);
  });

  // Returns the cells in document order, which the grid test matches against the order of GRID.
  function cells(root: HTMLElement) {
    return Array.from(root.querySelectorAll<HTMLElement>('.wall-cell'));
  }

  it('the grid hides tagged titles, dims only titled wide images and keeps empty cells tappable', async () => {
    const { fixture, sut, fakes } = setup();
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    // Screen readers still hear every tile's name: a tagged title without its tag.
    expect(cells(root).map((cell) => cell.getAttribute('aria-label'))).toEqual([
      'Agenda',
      'Food',
      'Partners',
      'About us',
      'Companies',
    ]);

    // Positions follow GRID: the agenda icon, the #FNB icon, the #EXH image, the about image and
    // the company tile.
    const [agenda, fnb, tagged, titled, empty] = cells(root);
    expect(agenda.querySelector('.tile-title')?.textContent).toBe('Agenda');
    // The title 'Food #FNB' is not drawn at all, although the label checked above still reads
    // 'Food'.
    expect(fnb.querySelector('.tile-title')).toBeNull();
    // Dimming goes together with a title drawn over the image. The tagged tile draws none, so its
    // image stays as it is.
    expect(tagged.querySelector('.tile-wide')?.classList.contains('dimmed')).toBe(false);
    expect(tagged.querySelector('.tile-wide-title')).toBeNull();
    expect(titled.querySelector('.tile-wide')?.classList.contains('dimmed')).toBe(true);
    expect(titled.querySelector('.tile-wide-title')?.textContent).toBe('About us');
    // The company tile has neither an icon nor an image, yet it must keep its cell or the tiles
    // after it would move up.
    expect(empty.querySelector('.tile-empty')).not.toBeNull();

    // A real DOM click, so this covers the template's binding on an empty cell and not just the
    // handler.
    empty.click();
    expect(fakes.analytics.recordActivity).toHaveBeenCalledWith('wall', 5);
    // The tap leaves the wall in place, with no reload back to the skeleton.
    expect(sut.layout()).toBe('grid');
  });

  it('the list shows every title unchanged, tags included', async () => {
    const { fixture } = setup({
      // The same tiles under another wall_type, so any difference in the titles comes from the
      // layout alone.
      arrange: (f) => f.wall.getWallConfig.mockResolvedValue({ ...GRID, wall_type: 'list' }),
    });
    await fixture.whenStable();
    const titles = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('.list-title'),
      (el) => el.textContent?.trim(),
    );
    expect(titles).toEqual(['Agenda', 'Food #FNB', '#EXH Partners', 'About us', 'Companies']);
  });

  // A held grid lends its own widths, so columns 2, 2 and 1 give 50, 50 and 100. With no held
  // wall, a held list or a grid without tiles, there is nothing to copy and six cells of a third
  // each appear.
  it.each([
    [
      'the held grid, tile by tile',
      {
        wall_type: 'wall',
        wall_items: [
          { id_wall_item: 1, column: 2 },
          { id_wall_item: 2, column: 2 },
          { id_wall_item: 3, column: 1 },
        ],
      },
      [50, 50, 100],
    ],
    ['six cells without a held wall', null, Array(6).fill(100 / 3)],
    ['six cells for a held list', { ...GRID, wall_type: 'list' }, Array(6).fill(100 / 3)],
    [
      'six cells for a held grid without tiles',
      { wall_type: 'wall', wall_items: [] },
      Array(6).fill(100 / 3),
    ],
  ])('the loading skeleton has %s', (_label, held, widths) => {
    const { fixture, fakes } = setup({
      arrange: (f) => {
        // The skeleton takes its shape from the wall held in the current event's bundle, which
        // therefore has to be there before the first render.
        f.event.currentEventBundle.wallConfig = held;
        // A promise that never settles keeps the wall in its loading state for as long as the test
        // looks at it.
        f.wall.getWallConfig.mockReturnValue(new Promise(() => undefined));
      },
    });
    fixture.detectChanges();
    const cells = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(
      '.wall-skeleton .wall-cell',
    );
    // The styles are strings with a unit, so parseFloat takes the number; the tolerance absorbs
    // the rounding of 100 / 3.
    expect(Array.from(cells, (cell) => parseFloat(cell.style.width))).toEqual(
      widths.map((w) => expect.closeTo(w, 3)),
    );
    // Shows that the skeleton stands for a load in progress and that a held wall does not replace
    // the request.
    expect(fakes.wall.getWallConfig).toHaveBeenCalled();
  });

  // The answer has arrived here, but its type is neither a grid nor a list. The wall stays on the
  // skeleton and does not guess a layout, even though GRID has five tiles.
  it.each([['mosaic']])('wall_type %s shows the six-cell skeleton', async (wallType) => {
    const { fixture } = setup({
      arrange: (f) => f.wall.getWallConfig.mockResolvedValue({ ...GRID, wall_type: wallType }),
    });
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelectorAll('.wall-skeleton .wall-cell').length).toBe(6);
  });
});

describe('WallComponent loading and the offline copy', () => {
  // Two separate objects, compared by identity in the tests, so it is certain which of them is on
  // screen.
  const COPY: WallConfig = { wall_type: 'list', wall_items: [] };
  const SHOWN: WallConfig = { wall_type: 'wall', wall_items: [] };

  it('keeps each successful answer as the offline copy of the event it was asked for', async () => {
    const { fixture, sut, fakes } = setup();
    await fixture.whenStable();
    expect(sut.wallData()).toBe(GRID);
    // The copy is stored under the id of the event the request was made for, so one event's wall
    // is not kept as another's.
    expect(fakes.wall.saveWallConfig).toHaveBeenCalledWith(GRID, 'ev-a');
  });

  // With a wall already shown, the copy replaces it when the device is offline or the request got
  // no answer, which is status 0. An online server error or a time-out leaves the shown wall
  // alone.
  it.each([
    { name: 'offline, server error', network: NetworkStatus.OFFLINE, status: 500, shows: COPY },
    { name: 'online, no answer', network: NetworkStatus.NORMAL, status: 0, shows: COPY },
    { name: 'online, server error', network: NetworkStatus.NORMAL, status: 500, shows: SHOWN },
    { name: 'online, time-out', network: NetworkStatus.NORMAL, status: undefined, shows: SHOWN },
  ])('$name', async ({ network, status, shows }) => {
    const { fixture, sut, fakes } = setup({
      arrange: (f) => f.wall.getWallConfig.mockResolvedValue(SHOWN),
    });
    await fixture.whenStable();
    fakes.network.networkStatusSubject.next(network);
    // Failures begin only after the first load has put SHOWN on screen; from the start they would
    // test the empty wall instead.
    fakes.wall.getWallConfig.mockRejectedValue({ status });
    fakes.wall.getWallConfigLite.mockResolvedValue(COPY);

    await sut.getWallData();

    expect(sut.wallData()).toBe(shows);
  });

  // The last two rows are successful answers with a useless body and must count as failures just
  // like a rejected request. Their text after 'resolve:' is the body to deliver.
  it.each([
    ['offline', NetworkStatus.OFFLINE, { status: 0 }],
    ['online, a server error', NetworkStatus.NORMAL, { status: 500 }],
    ['online, a time-out', NetworkStatus.NORMAL, new Error('Timeout has occurred')],
    ['an answer that is no wall', NetworkStatus.NORMAL, 'resolve:<html>'],
    ['an answer without a wall type', NetworkStatus.NORMAL, 'resolve:{}'],
  ])(
    '%s with nothing shown and no stored copy gives the failed line, whose retry loads the wall',
    async (_case, network, failure) => {
      const { fixture, sut, fakes } = setup({
        arrange: (f) => {
          // The network status must be set before creation, because the first load is the one that
          // fails here.
          f.network.networkStatusSubject.next(network);
          if (typeof failure === 'string') {
            // Cuts off the prefix: 'resolve:<html>' delivers the string '<html>', while
            // 'resolve:{}' is turned into a real empty object.
            const body = failure.slice('resolve:'.length);
            f.wall.getWallConfig.mockResolvedValue((body === '{}' ? {} : body) as never);
          } else {
            f.wall.getWallConfig.mockRejectedValue(failure);
          }
          f.wall.getWallConfigLite.mockResolvedValue(null);
        },
      });
      await fixture.whenStable();
      // The failure and the lookup of the stored copy finish one after the other, so the test
      // waits again and then renders before it reads the page.
      await flush();
      fixture.detectChanges();
      const root: HTMLElement = fixture.nativeElement;
      expect(sut.layout()).toBe('failed');
      // Both halves matter: the failed line must appear and the skeleton must go, or the wall
      // would still look as if it were loading.
      expect(root.querySelector('.wall-skeleton')).toBeNull();
      expect(root.querySelector('app-load-failed')).not.toBeNull();

      // The answer is repaired before the click, so the grid can come only from the load that the
      // retry starts.
      fakes.wall.getWallConfig.mockResolvedValue(GRID);
      (root.querySelector('.load-failed-retry') as HTMLElement).click();
      await flush();
      expect(sut.layout()).toBe('grid');
    },
  );

  // The counterpart of the online server error above: there a shown wall is kept, but here nothing
  // is shown, so the stored copy is better than an empty page.
  it('with nothing shown, an online failure shows the stored copy', async () => {
    const { fixture, sut } = setup({
      arrange: (f) => {
        f.wall.getWallConfig.mockRejectedValue({ status: 502 });
        f.wall.getWallConfigLite.mockResolvedValue(COPY);
      },
    });
    await fixture.whenStable();
    await flush();
    expect(sut.wallData()).toBe(COPY);
  });

  it('every announcement of the logged-in signal reloads, repeats included', async () => {
    const { fixture, fakes } = setup();
    await fixture.whenStable();
    fakes.auth.isLoggedIn.set(true);
    // Sets the value it already has. A plain signal would swallow this, but the announced one
    // reports it again.
    fakes.auth.isLoggedIn.set(true);
    await fixture.whenStable();
    // One load at creation and one for each of the two announcements.
    expect(fakes.wall.getWallConfig).toHaveBeenCalledTimes(3);
  });

  // Two ways for an answer to become outdated: the event id changes, or the scope is left while
  // the id stays the same. Checking the id alone would miss the second.
  it.each([
    { name: 'after the event changed', leave: () => (Environment.eventId = 'ev-b') },
    {
      name: 'after the app left the event',
      leave: () => TestBed.inject(EventScopeService).leave(),
    },
  ])('drops an answer that arrives $name, and its offline copy', async ({ leave }) => {
    // Holds the promise's resolver, so the test decides when the server answers.
    let answer!: (config: WallConfig) => void;
    const { fixture, sut, fakes } = setup({
      arrange: (f) =>
        f.wall.getWallConfig.mockReturnValue(new Promise((resolve) => (answer = resolve))),
    });
    await fixture.whenStable();

    // Happens between the request and its answer; the order of these two lines is the whole point
    // of the test.
    leave();
    answer(GRID);
    await flush();

    expect(sut.wallData()).toBeUndefined();
    // Saving is checked apart from showing, since a late answer could be kept off the screen and
    // still overwrite a stored copy.
    expect(fakes.wall.saveWallConfig).not.toHaveBeenCalled();
  });

  // Two loads overlap: the first is held open, the second succeeds, and then the first fails. The
  // result must follow the order in which the loads started, not the order in which they ended.
  it('an older load that fails late does not replace a newer answer with the copy', async () => {
    let failFirst!: (error: unknown) => void;
    const { fixture, sut, fakes } = setup({
      arrange: (f) =>
        f.wall.getWallConfig.mockReturnValueOnce(
          new Promise((_resolve, reject) => (failFirst = reject)),
        ),
    });
    await fixture.whenStable();
    // A copy is available, so a late failure that was still acted on would visibly replace the
    // wall.
    fakes.wall.getWallConfigLite.mockResolvedValue(COPY);

    // The held promise was for one call, so this second load falls back to the default answer,
    // GRID.
    await sut.getWallData();
    // Status 0 is the failure that brings up the copy even over a shown wall, which makes it the
    // strictest choice here.
    failFirst({ status: 0 });
    await flush();

    expect(sut.wallData()).toBe(GRID);
  });
});
