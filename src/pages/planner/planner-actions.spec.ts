/*
 * Runs the real PlannerActions and WallService against fakes for everything else they reach here,
 * covering the meeting sheet, the explore buttons and the login prompt. A test calls setup for a
 * fresh injector and host, triggers an action, and then looks at which fake was called. The sheet
 * and the login modal stay open until a test resolves their dismissal through the functions setup
 * returns. Handlers start their work without handing back its promise, so tests flush before
 * asserting on it.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { AgendaService } from '../../core/agenda/agenda.service';
import { MeetingPageService } from '../../core/agenda/meeting-page.service';
import { PlannerFilterType, PlannerMeeting } from '../../core/agenda/planner.models';
import { NetworkStatus } from '../../core/models/network';
import { ModalController } from '../../core/platform/overlay-controllers';
import { AuthService } from '../../core/services/auth.service';
import { EventService } from '../../core/services/event.service';
import { GlobalService } from '../../core/services/global.service';
import { InAppBrowserService } from '../../core/services/in-app-browser.service';
import { ModalService } from '../../core/services/modal.service';
import { NavigationService } from '../../core/services/navigation.service';
import { NetworkService } from '../../core/services/network.service';
import { TranslateService } from '../../core/services/translate.service';
import { WallService } from '../../core/services/wall.service';
import { announcedSignal } from '../../core/utils/announced-signal';
import { loginModal } from '../../components/shell/login-modal/login-modal-options';
import { PlannerActions } from './planner-actions';

/**
 * The query string lets a test prove that the link reaches the opener whole, not cut or rebuilt.
 */
const ROOM_LINK = 'https://pages.test/web/meeting/request?person=7&cID=room-7';

/**
 * The defaults describe a logged-in user in phase 1, where the people path is open; the guest
 * cases pass both values themselves.
 */
function setup(loggedIn = true, phase = 1) {
  // Does nothing until onDidDismiss is called, which swaps in the resolver of its promise; dismiss
  // then settles that promise, as closing a real sheet would.
  let dismissSheet: () => void = () => undefined;
  const sheet = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => dismissSheet()),
    onDidDismiss: () => new Promise<void>((resolve) => (dismissSheet = resolve)),
  };
  // Same pattern as the sheet, but no fake method calls it: a test decides when the login modal
  // closes.
  let closeLogin: () => void = () => undefined;
  const login = {
    present: vi.fn(async () => undefined),
    // redirectToLogin waits on this promise after presenting, so a test must flush before closing
    // the modal; earlier, closeLogin is still the empty function and the wait would never end.
    onWillDismiss: () => new Promise<void>((resolve) => (closeLogin = resolve)),
  };
  // The network is a BehaviorSubject because the code reads its current value at each tap, and
  // isLoggedIn is a settable signal because it is read again after the login modal closes.
  const fakes = {
    sheetCtrl: { create: vi.fn(async (_: { buttons: ActionSheetButton[] }) => sheet) },
    modalCtrl: { create: vi.fn(async () => login) },
    modalSrv: { dismissAndInsertModal: vi.fn() },
    meetingPages: { openMeetingPage: vi.fn(async () => null) },
    network: new BehaviorSubject(NetworkStatus.NORMAL),
    gs: {
      showToast: vi.fn(),
      log: vi.fn(),
      initBackBtnValue: vi.fn(() => ({ unsubscribe: vi.fn() })),
      unsubBackBtnValue: vi.fn(),
    },
    nav: { navigate: vi.fn(async () => true) },
    agenda: { setPreFilterParam: vi.fn() },
    auth: { isLoggedIn: announcedSignal(loggedIn) },
    iab: { openInAppBrowser: vi.fn() },
  };
  // The match page's link comes from this tile, found by its type. The guest cases pass wallId 112
  // while the tile has 108, and the link is still found.
  const bundle = {
    eventDetail: { event_phase: phase },
    wallConfig: {
      wall_items: [{ id_wall_item: 108, type: 'match', value: 'https://match.test/x' }],
    },
  };
  TestBed.configureTestingModule({
    providers: [
      PlannerActions,
      { provide: ActionSheetController, useValue: fakes.sheetCtrl },
      { provide: ModalController, useValue: fakes.modalCtrl },
      { provide: ModalService, useValue: fakes.modalSrv },
      { provide: MeetingPageService, useValue: fakes.meetingPages },
      { provide: NetworkService, useValue: { networkStatusSubject: fakes.network } },
      { provide: GlobalService, useValue: fakes.gs },
      { provide: NavigationService, useValue: fakes.nav },
      { provide: AgendaService, useValue: fakes.agenda },
      { provide: AuthService, useValue: fakes.auth },
      { provide: InAppBrowserService, useValue: fakes.iab },
      { provide: EventService, useValue: { currentEventBundle: bundle } },
      { provide: TranslateService, useValue: { get: (key: string) => `t:${key}` } },
      WallService,
    ],
  });
  const sut = TestBed.inject(PlannerActions);
  const host = { refresh: vi.fn(), leave: vi.fn() };
  // Must come before any action: until a host is attached, PlannerActions uses one whose methods
  // do nothing, and the spies would stay silent.
  sut.attach(host);
  // The arrows look up the resolvers when called. Returning closeLogin itself would hand out the
  // initial empty function.
  return { sut, fakes, host, sheet, login: () => closeLogin(), dismissSheet: () => dismissSheet() };
}

/**
 * A zero timeout fires after the pending promise callbacks, including those they queue in turn, so
 * a chain of already settled awaits is finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Has no chatroom_id, so the sheet lacks MESSAGE unless a test adds one. The given fields are
 * spread last and override the defaults.
 */
const meeting = (fields: Partial<PlannerMeeting> = {}): PlannerMeeting => ({
  type: 'person',
  id_object: 7,
  request_link: ROOM_LINK,
  cancel_link: 'https://pages.test/web/meeting/cancel?person=7',
  ...fields,
});

/**
 * Returns with the sheet presented and still open, since getMeetingOptions does not wait for its
 * dismissal.
 */
async function openSheet(ctx: ReturnType<typeof setup>, record: PlannerMeeting) {
  const sliding = { close: vi.fn(async () => true) };
  await ctx.sut.getMeetingOptions(record, sliding);
  // Reads the first create call, so use one sheet per setup.
  const buttons = ctx.fakes.sheetCtrl.create.mock.calls[0][0].buttons;
  // An unknown label leaves no handler to call and throws, so a missing button fails the test.
  const tap = (text: string) => (buttons.find((b) => b.text === text)?.handler as () => void)();
  return { buttons, tap, sliding };
}

describe('MANAGE', () => {
  it.each([
    [
      'with a room',
      { chatroom_id: 'room-7' },
      ['t:MESSAGE', 't:RESCHEDULE_MEETING', 't:CANCEL_MEETING', 't:CLOSE'],
    ],
    ['without a room', {}, ['t:RESCHEDULE_MEETING', 't:CANCEL_MEETING', 't:CLOSE']],
  ])('offers its actions %s', async (_, fields, texts) => {
    const ctx = setup();
    const { buttons } = await openSheet(ctx, meeting(fields));
    expect(buttons.map((b) => b.text)).toEqual(texts);
    expect(buttons.at(-1)?.role).toBe('cancel');
  });

  it('offline: closes the item, toasts and opens nothing', async () => {
    const ctx = setup();
    ctx.fakes.network.next(NetworkStatus.OFFLINE);
    const { tap, sliding } = await openSheet(ctx, meeting({ chatroom_id: 'room-7' }));
    // The network status is checked on each tap, not when the sheet is built, so the buttons are
    // all there offline.
    for (const text of ['t:MESSAGE', 't:RESCHEDULE_MEETING', 't:CANCEL_MEETING']) tap(text);
    await flush();
    // Closing the item comes before the network check, hence one close for each of the three taps.
    expect(sliding.close).toHaveBeenCalledTimes(3);
    expect(ctx.fakes.gs.showToast).toHaveBeenCalledWith('CHECK_CONNECTION');
    expect(ctx.fakes.meetingPages.openMeetingPage).not.toHaveBeenCalled();
    expect(ctx.fakes.nav.navigate).not.toHaveBeenCalled();
  });

  it('a link with a room goes to the meeting-page opener whole; the page closing refreshes', async () => {
    const ctx = setup();
    let done: (v: null) => void = () => undefined;
    // Keeps the meeting page open until done is called, which makes the moment of the refresh
    // visible.
    ctx.fakes.meetingPages.openMeetingPage.mockReturnValue(new Promise((r) => (done = r)));
    const { tap } = await openSheet(ctx, meeting());
    tap('t:RESCHEDULE_MEETING');
    await flush();
    expect(ctx.fakes.meetingPages.openMeetingPage).toHaveBeenCalledWith(ROOM_LINK);
    // The page is still open, and a reload now would miss what the user changes there.
    expect(ctx.host.refresh).not.toHaveBeenCalled();
    done(null);
    await flush();
    expect(ctx.host.refresh).toHaveBeenCalledTimes(1);
  });

  // The empty link stops at the text check, before the opener; the other row uses the default
  // cancel link.
  it.each([
    ['an empty cancel link opens nothing', { cancel_link: '' }, 't:CANCEL_MEETING', 0],
    ['the cancel page', {}, 't:CANCEL_MEETING', 1],
  ])('%s', async (_, fields, text, opened) => {
    const ctx = setup();
    const { tap } = await openSheet(ctx, meeting(fields));
    tap(text);
    await flush();
    expect(ctx.fakes.meetingPages.openMeetingPage).toHaveBeenCalledTimes(opened);
  });

  it('MESSAGE opens the chat page with the room, keeping the address', async () => {
    const ctx = setup();
    const { tap } = await openSheet(ctx, meeting({ chatroom_id: 'room-7' }));
    tap('t:MESSAGE');
    await flush();
    expect(ctx.fakes.nav.navigate).toHaveBeenCalledWith('/chat', 'keep', {
      queryParams: { cID: 'room-7' },
    });
  });

  it('the back button closes the sheet while it is open, then is released', async () => {
    const ctx = setup();
    await openSheet(ctx, meeting());
    // The cast is needed because the fake is declared without parameters, so its recorded calls
    // are typed as empty.
    const [priority, handler] = ctx.fakes.gs.initBackBtnValue.mock.calls[0] as unknown as [
      number,
      () => void,
    ];
    expect(priority).toBe(102);
    // Dismisses the sheet, which resolves onDidDismiss, whose callback releases the registration.
    handler();
    await flush();
    expect(ctx.sheet.dismiss).toHaveBeenCalled();
    expect(ctx.fakes.gs.unsubBackBtnValue).toHaveBeenCalled();
  });
});

// The login modal's code loads when it first opens; loaded once here, an opening completes
// within a test's flush.
beforeAll(() => loginModal());

describe('explore buttons', () => {
  it('leave for the list without changing the address, the agenda pre-filter cleared', () => {
    const ctx = setup();
    // The ALL filter leads to the agenda whether or not anyone is logged in, so no prompt comes
    // between.
    ctx.sut.goToPage(PlannerFilterType.ALL, { wallId: 105, type: 'on-demand' });
    expect(ctx.host.leave).toHaveBeenCalled();
    expect(ctx.fakes.agenda.setPreFilterParam).toHaveBeenCalledWith(null);
    expect(ctx.fakes.nav.navigate).toHaveBeenCalledWith('/agenda', 'keep', {
      queryParams: { wallId: 105, type: 'on-demand' },
    });
  });

  // The phase check comes before the login check and applies to person tiles only: phase 4 with a
  // person tile toasts even for a remaining guest, while a match tile in phase 4 still opens the
  // browser.
  it.each([
    ['a person tile, logged in after', 'person', 1, true, 'people', null],
    ['a match tile, logged in after', 'match', 1, true, 'browser', null],
    ['still a guest', 'person', 1, false, 'nothing', null],
    ['networking closed (phase 2)', 'person', 2, true, 'nothing', 'MATCH_CLOSED'],
    ['networking closed (phase 4)', 'person', 4, false, 'nothing', 'MATCH_CLOSED'],
    ['a match tile in phase 4', 'match', 4, true, 'browser', null],
  ])('a guest meets the login prompt: %s', async (_, type, phase, loggedInAfter, opens, toast) => {
    // Starts as a guest, because the PEOPLE filter leads to the prompt only then.
    const ctx = setup(false, phase);
    ctx.sut.goToPage(PlannerFilterType.PEOPLE, { wallId: 112, type });
    // Lets the modal be created and presented, up to the wait for its dismissal.
    await flush();
    expect(ctx.fakes.modalSrv.dismissAndInsertModal).toHaveBeenCalled();
    // Set before the modal closes, since the login state is read right after it.
    ctx.fakes.auth.isLoggedIn.set(loggedInAfter);
    ctx.login();
    await flush();
    // Reduces the outcome to one word, so a row that expects nothing also fails if either way out
    // is taken.
    const people = ctx.fakes.nav.navigate.mock.calls.length > 0;
    const browser = ctx.fakes.iab.openInAppBrowser.mock.calls.length > 0;
    expect(people ? 'people' : browser ? 'browser' : 'nothing').toBe(opens);
    if (browser)
      expect(ctx.fakes.iab.openInAppBrowser).toHaveBeenCalledWith('https://match.test/x', '_blank');
    if (people) {
      expect(ctx.fakes.nav.navigate).toHaveBeenCalledWith('/people', 'keep', {
        queryParams: { wallId: 112, type },
      });
    }
    if (toast) expect(ctx.fakes.gs.showToast).toHaveBeenCalledWith(toast);
    else expect(ctx.fakes.gs.showToast).not.toHaveBeenCalled();
  });
});
