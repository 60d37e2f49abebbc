/*
 * Checks the session detail mostly on a bare instance, with its services mocked, and renders it
 * just in the last group. A test builds the mocks through setUp, overrides an answer where needed,
 * places a session in the record signal or in the opener fields, and calls one method. The groups
 * follow the life of the screen: loading or being given a record, closing after an answer that
 * cannot be shown, the heart, then the actions that lead out of it. Bookmark flags are written
 * into the record objects themselves, so tests keep references to them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { AgendaSession, AgendaSessionDetail } from '../../../core/agenda/agenda.models';
import { AgendaService } from '../../../core/agenda/agenda.service';
import { InAppBrowserFacility } from '../../../core/platform/in-app-browser';
import { ModalController, provideUiKit } from '../../../core/platform/overlay-controllers';
import { BookmarkService } from '../../../core/services/bookmark.service';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { HapticService } from '../../../core/services/haptic.service';
import { ImageViewService } from '../../../core/services/image-view.service';
import { FLOORPLAN_OPENER } from '../../../core/services/screen-openers';
import { ShareService } from '../../../core/services/share.service';
import { AgendaDetailComponent, FAILED_CLOSE_MS } from './agenda-detail.component';
import { AgendaDetailModule } from './agenda-detail.module';
import { footerAction } from './agenda-detail.rules';

/**
 * The default is a session that can be shown, from 09:00 to 10:00 UTC on 13 May 2031. It has no
 * loc, no bookmark flag and no map link, so a test that depends on one of these has to add it.
 */
const detail = (fields: Partial<AgendaSessionDetail> = {}): AgendaSessionDetail => ({
  id_object: 11005,
  name: 'Cloud cost clinic',
  title: '',
  is_viewable: true,
  timestamp: Date.UTC(2031, 4, 13, 9),
  timestamp_end: Date.UTC(2031, 4, 13, 10),
  ...fields,
});

/**
 * The defaults describe the good case: the detail loads, no related sessions exist and a bookmark
 * change succeeds. Override an answer before calling the method under test, since the mocks are
 * read at call time.
 */
function setUp() {
  const agendaSrv = {
    getAgendaDetail: vi.fn(async (): Promise<unknown> => detail()),
    getAgendaSimilar: vi.fn(async (): Promise<unknown> => ({ data: [] })),
    agendaResourceClick: vi.fn(async () => ({})),
  };
  const bookmark = {
    updateBookmark: vi.fn(async (): Promise<unknown> => ({ message: 'success' })),
    // Looks for lowercase 'success' in a text message, so the default bookmark answer passes and
    // 'nope' does not.
    isChangeSuccessful: (a: { message?: unknown } | null) =>
      typeof a?.message === 'string' && a.message.includes('success'),
  };
  const gs = { showToast: vi.fn(), log: vi.fn(), triggerReload: vi.fn() };
  const modal = { dismiss: vi.fn(async () => true) };
  const share = { share: vi.fn(async () => undefined) };
  const floorplan = vi.fn(async (): Promise<unknown> => null);
  // The window handle has a stream that never emits, so a page opened in a test never reports an
  // event.
  const browser = {
    platform: 'web',
    openWindow: vi.fn(() => ({ on: () => new Subject(), close: vi.fn(), executeScript: vi.fn() })),
    openExternal: vi.fn(async () => undefined),
    openSystemView: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    imports: [AgendaDetailModule],
    providers: [
      provideUiKit(),
      { provide: AgendaService, useValue: agendaSrv },
      { provide: BookmarkService, useValue: bookmark },
      { provide: GlobalService, useValue: gs },
      { provide: HapticService, useValue: { giveHaptic: vi.fn() } },
      { provide: ModalController, useValue: modal },
      { provide: ShareService, useValue: share },
      { provide: ImageViewService, useValue: { showImage: vi.fn(async () => undefined) } },
      {
        provide: EventService,
        useValue: { currentEventBundle: { eventConfig: { hashcode: 'evA' } } },
      },
      { provide: FLOORPLAN_OPENER, useValue: floorplan },
      { provide: InAppBrowserFacility, useValue: browser },
    ],
  });
  // The constructor takes no arguments and gets its services by injection, which works just inside
  // an injection context. An instance made this way has no view and no automatic lifecycle, so
  // tests call ngOnInit and ngOnDestroy themselves.
  const sut = TestBed.runInInjectionContext(() => new AgendaDetailComponent());
  return { sut, agendaSrv, bookmark, gs, modal, share, floorplan, browser };
}

/**
 * A timer turn lets pending promise callbacks finish after a call that is not awaited, such as
 * ngOnInit. It needs real timers: under vi.useFakeTimers it would hang until the clock is
 * advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AgendaDetailComponent opening', () => {
  it('shows a given record without asking for it or for related sessions', () => {
    const { sut, agendaSrv } = setUp();
    const record: AgendaSession = { id_object: 11005, name: 'Clinic', loc: 'Hall A' };
    Object.assign(sut, { agendaDetailData: record, agendaData: record });
    sut.ngOnInit();
    // Identity is checked, not equality: the opener may pass the card's own record, and flags
    // written to a copy would not reach the card.
    expect(sut.record()).toBe(record);
    expect(agendaSrv.getAgendaDetail).not.toHaveBeenCalled();
    expect(agendaSrv.getAgendaSimilar).not.toHaveBeenCalled();
    // Only a map link shows a location for a given record.
    expect(sut.location()).toEqual({ kind: 'none' });
  });

  it('asks for the detail and the related sessions of the opener record with its source', async () => {
    const { sut, agendaSrv } = setUp();
    // The null entry must be dropped, leaving one related session out of two answers.
    agendaSrv.getAgendaSimilar.mockResolvedValue({ data: [{ id_object: 11006 }, null] });
    Object.assign(sut, { agendaData: { id_object: 11005, loc: 'Hall A' }, source: 'company' });
    sut.ngOnInit();
    await settle();
    expect(agendaSrv.getAgendaDetail).toHaveBeenCalledWith(11005, 'company');
    expect(sut.record()?.id_object).toBe(11005);
    expect(sut.related()).toEqual([{ id_object: 11006 }]);
    // The loaded detail carries no loc, so 'Hall A' can come just from the opener's record.
    expect(sut.location()).toEqual({ kind: 'plain', text: 'Hall A' });
    expect(sut.isBusy()).toBe(false);
  });

  describe('an answer that cannot be shown', () => {
    // Fake timers let the closing delay pass without waiting. Restoring them afterwards matters
    // because settle and vi.waitFor in other tests need a running clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The last column is the delay before closing, where 0 means at once. The answers are
    // functions so that a rejected promise comes into being when the mock is called, not while the
    // table is built, where it would be reported as unhandled.
    it.each([
      ['not viewable', () => Promise.resolve(detail({ is_viewable: false })), 'CANT_VIEW_ITEM', 0],
      [
        'failed with a message',
        () => Promise.reject({ status: 500, error: { message: 'Down' } }),
        'Down',
        FAILED_CLOSE_MS,
      ],
      [
        'failed without one',
        () => Promise.reject({ status: 0 }),
        'SOMETHING_WENT_WRONG',
        FAILED_CLOSE_MS,
      ],
    ])('%s: the toast, then the close in time', async (_label, answer, toast, delay) => {
      const { sut, agendaSrv, gs, modal } = setUp();
      agendaSrv.getAgendaDetail.mockImplementation(answer);
      // The await also shows that loadDetail handles a failed request itself: a rejection passed
      // on would fail the test here.
      await sut.loadDetail(11005);
      expect(gs.showToast).toHaveBeenCalledWith(toast);
      expect(sut.record()).toBeNull();
      if (delay > 0) {
        expect(modal.dismiss).not.toHaveBeenCalled();
        // One millisecond short of FAILED_CLOSE_MS the detail must still be open, and the next one
        // closes it, which pins the delay exactly.
        vi.advanceTimersByTime(delay - 1);
        expect(modal.dismiss).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
      }
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
    });

    it('a detail closed before its failure timer ran stays closed', async () => {
      const { sut, agendaSrv, modal } = setUp();
      agendaSrv.getAgendaDetail.mockRejectedValue({ status: 500 });
      await sut.loadDetail(11005);
      // Destroying the component has to end the pending close; the full delay then passes without
      // a dismiss.
      sut.ngOnDestroy();
      vi.advanceTimersByTime(FAILED_CLOSE_MS);
      expect(modal.dismiss).not.toHaveBeenCalled();
    });
  });
});

describe('AgendaDetailComponent heart', () => {
  // Two objects are followed: the record shown and the one the opener handed over. Each keeps the
  // flag names it came with. Without any flag, the shown record gains favorite while the opener's
  // gains is_favorite.
  it.each([
    {
      when: 'only is_favorite set',
      shown: { is_favorite: true },
      opener: { favorite: true },
      sent: false,
      after: { is_favorite: false },
      openerAfter: { favorite: false },
      toast: 'REMOVE_FAVORITES_SUCCESS',
    },
    {
      when: 'two flags that disagree',
      shown: { favorite: false, is_favorite: true },
      opener: { favorite: false, is_favorite: true },
      sent: false,
      after: { favorite: false, is_favorite: false },
      openerAfter: { favorite: false, is_favorite: false },
      toast: 'REMOVE_FAVORITES_SUCCESS',
    },
    {
      when: 'no flag at all',
      shown: {},
      opener: {},
      sent: true,
      after: { favorite: true },
      openerAfter: { is_favorite: true },
      toast: 'FAVORITES_SUCCESS',
    },
  ])(
    'with $when sends $sent and writes every flag',
    async ({ shown, opener, sent, after, openerAfter, toast }) => {
      const { sut, bookmark, gs } = setUp();
      const record = detail(shown);
      const openerRecord = { id_object: 11005, ...opener };
      sut.agendaData = openerRecord;
      sut.record.set(record);
      await sut.onBookmark();
      expect(bookmark.updateBookmark).toHaveBeenCalledWith(sent, 11005, 'agenda');
      expect(record).toMatchObject(after);
      // toEqual would notice a second flag added to the opener's record, while toMatchObject above
      // checks just the named flags of the shown one.
      expect(openerRecord).toEqual({ id_object: 11005, ...openerAfter });
      // The record was changed in place, so this also proves that bookmarked is computed again
      // without a new object in the signal.
      expect(sut.bookmarked()).toBe(sent);
      expect(gs.showToast).toHaveBeenCalledWith(toast);
      // Unlike the card, the detail raises no reload signal after a bookmark change.
      expect(gs.triggerReload).not.toHaveBeenCalled();
    },
  );

  // Both a refusal and a rejected request end quietly: no toast, the flag as it was, and isBusy
  // released so that the heart can be tapped again.
  it.each([
    ['an answer without success', () => Promise.resolve({ message: 'nope' })],
    ['a failure', () => Promise.reject({ status: 500 })],
  ])('%s changes nothing and shows nothing', async (_label, answer) => {
    const { sut, bookmark, gs } = setUp();
    bookmark.updateBookmark.mockImplementation(answer);
    const record = detail({ favorite: false });
    sut.record.set(record);
    await sut.onBookmark();
    expect(record.favorite).toBe(false);
    expect(gs.showToast).not.toHaveBeenCalled();
    expect(sut.isBusy()).toBe(false);
  });

  it('ignores a tap while a request runs', async () => {
    const { sut, bookmark } = setUp();
    sut.record.set(detail());
    // Setting the flag by hand stands in for a running request, so no pending promise is needed.
    sut.isBusy.set(true);
    await sut.onBookmark();
    expect(bookmark.updateBookmark).not.toHaveBeenCalled();
  });
});

describe('AgendaDetailComponent actions', () => {
  // A pdf goes to the external opener, another page to a window, and an address with a script
  // scheme is answered with a toast.
  it.each([
    ['a pdf', 'https://cdn.test/slides.pdf', 'external'],
    ['a page', 'https://cdn.test/page.html', 'window'],
    ['a script address', 'javascript:alert(1)', 'refused'],
  ])('a resource of %s is counted and opens: %s', async (_label, value, how) => {
    const { sut, agendaSrv, browser, gs } = setUp();
    sut.openResource({ uid: 9, title: 'R', type: 1, value });
    // The browser service's code loads on first use.
    await vi.waitFor(() =>
      expect(
        browser.openExternal.mock.calls.length +
          browser.openWindow.mock.calls.length +
          gs.showToast.mock.calls.length,
      ).toBe(1),
    );
    // The click is counted whatever becomes of the address, including a refused one.
    expect(agendaSrv.agendaResourceClick).toHaveBeenCalledWith(9);
    expect(browser.openExternal).toHaveBeenCalledTimes(how === 'external' ? 1 : 0);
    expect(browser.openWindow).toHaveBeenCalledTimes(how === 'window' ? 1 : 0);
    if (how === 'window') expect(browser.openWindow.mock.calls[0]).toContain('_blank');
    if (how === 'refused') expect(gs.showToast).toHaveBeenCalledWith('FAIL_OPEN_URL');
  });

  // The session's own address wins over the audience tool. An empty text counts as missing and
  // lets the tool through, and with neither there is no action.
  it.each([
    [
      'both addresses',
      { session_content: 'https://w.test', interaction_tool_url: 'https://i.test' },
      { label: 'WATCH_SESSION', url: 'https://w.test' },
    ],
    [
      'only the audience tool',
      { session_content: '', interaction_tool_url: 'https://i.test' },
      { label: 'INTERACT_WITH_AUDIENCE', url: 'https://i.test' },
    ],
    ['neither', {}, null],
  ])('the footer with %s', (_label, fields, action) => {
    expect(footerAction(detail(fields))).toEqual(action);
  });

  it('refuses a footer address outside the allow-list', async () => {
    const { sut, browser, gs } = setUp();
    sut.record.set(detail({ session_content: 'javascript:alert(1)' }));
    sut.openFooter();
    // openFooter is not awaited, so waiting for the toast comes first; checked earlier, the
    // absence of a window would prove nothing.
    await vi.waitFor(() => expect(gs.showToast).toHaveBeenCalled());
    expect(browser.openWindow).not.toHaveBeenCalled();
    expect(gs.showToast).toHaveBeenCalledWith('FAIL_OPEN_URL');
  });

  // The name is shared before the title, and an empty name gives way to 'T'. Missing or null
  // values reach the share service as empty text, never as null.
  it.each([
    [
      'name and title',
      { name: 'N', title: 'T', share_url: 'https://s.test/1' },
      ['N', '', 'https://s.test/1'],
    ],
    ['only a title', { name: '', title: 'T', share_url: null }, ['T', '', '']],
    ['neither', { name: null, title: null }, ['', '', '']],
  ])('shares %s', (_label, fields, args) => {
    const { sut, share } = setUp();
    sut.record.set(detail(fields));
    sut.share();
    expect(share.share).toHaveBeenCalledWith(...args);
  });

  it('locate closes the detail and opens the map at the marker', async () => {
    const { sut, modal, floorplan } = setUp();
    sut.record.set(detail({ floorplan: { marker_id: 503, floorplan_id: 3 } }));
    await sut.locate();
    expect(modal.dismiss).toHaveBeenCalled();
    // The event hash comes from the bundle in the EventService stub, the other values from the
    // session's map link. The checks do not fix the order of closing and opening.
    expect(floorplan).toHaveBeenCalledWith({
      markerId: 503,
      floorplanId: 3,
      source: 'agenda',
      eventHash: 'evA',
    });
  });
});

describe('AgendaDetailComponent view', () => {
  it('draws the live dot from `live`, the time row only with a time, and no location in the map sheet', async () => {
    // Called for its TestBed configuration alone; the bare instance it returns is not used, since
    // createComponent builds one with a view.
    setUp();
    const fixture: ComponentFixture<AgendaDetailComponent> =
      TestBed.createComponent(AgendaDetailComponent);
    // live and is_live disagree on purpose, so a dot drawn from is_live would fail the test.
    const record = { ...detail({ live: true, floorplan: { marker_id: 1 } }), is_live: false };
    // The fields must be in place before the first render, when ngOnInit chooses between a given
    // record and a request.
    Object.assign(fixture.componentInstance, { agendaDetailData: record, isFloorplan: false });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.live-dot')).not.toBeNull();
    expect(el.querySelector('.location-chip')).not.toBeNull();

    fixture.componentInstance.isFloorplan = true;
    // The flag is set before the signal, so the render that follows the signal write sees both. A
    // timestamp of 0 means no fixed time and removes the time row.
    fixture.componentInstance.record.set({ ...record, timestamp: 0 });
    await fixture.whenStable();
    expect(el.querySelector('.time-row')).toBeNull();
    expect(el.querySelector('.location-chip')).toBeNull();
  });
});
