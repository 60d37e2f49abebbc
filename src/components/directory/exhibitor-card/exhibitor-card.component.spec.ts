/*
 * Tests the company card from its record to the screens it opens, with the openers, the action
 * sheet and the bookmark request replaced by fakes. `setUp` builds the card and returns it with
 * those fakes; a test then assigns `data`, calls a card method and reads `view()`, the DOM or the
 * recorded calls. The global and modal services are real, so the reload signal and the list of
 * registered modals behave as they do in the app. The location rules are also checked directly,
 * through `locationKind`.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Subject } from 'rxjs';

import { Exhibitor } from '../../../core/directory/exhibitor.models';
import { NetworkStatus } from '../../../core/models/network';
import { provideUiKit } from '../../../core/platform/overlay-controllers';
import { BookmarkService } from '../../../core/services/bookmark.service';
import { GlobalService } from '../../../core/services/global.service';
import { HapticService } from '../../../core/services/haptic.service';
import { ModalService } from '../../../core/services/modal.service';
import { NetworkService } from '../../../core/services/network.service';
import {
  EXHIBITOR_DETAIL_OPENER,
  FLOORPLAN_OPENER,
  INVISUAL_SWITCH,
} from '../../../core/services/screen-openers';
import { memoryStorage } from '../../../testing/memory-storage';
import { ExhibitorCardComponent } from './exhibitor-card.component';
import { ExhibitorCardModule } from './exhibitor-card.module';
import { locationKind } from './exhibitor-card.rules';

/**
 * `invisual` is the answer of the map switch, and `opened` is what the floorplan opener resolves
 * with, that is the view or modal whose closing the card waits for.
 */
function setUp(options: { invisual?: boolean; opened?: unknown } = {}) {
  const detail = vi.fn(async () => undefined);
  const floorplan = vi.fn(async () => options.opened);
  const sheet = { present: vi.fn(async () => undefined) };
  const sheets = { create: vi.fn(async (_options: unknown) => sheet) };
  // Only the request is faked. The two methods that judge an answer and pick its toast are the
  // service's own, so the bookmark tests cover them too. Called on this object, they find no more
  // than these three members on `this`.
  const bookmark = {
    updateBookmark: vi.fn(),
    isChangeSuccessful: BookmarkService.prototype.isChangeSuccessful,
    changeToast: BookmarkService.prototype.changeToast,
  };
  TestBed.configureTestingModule({
    imports: [ExhibitorCardModule],
    providers: [
      provideUiKit(),
      ...memoryStorage().providers,
      { provide: EXHIBITOR_DETAIL_OPENER, useValue: detail },
      { provide: FLOORPLAN_OPENER, useValue: floorplan },
      { provide: INVISUAL_SWITCH, useValue: () => options.invisual === true },
      { provide: ActionSheetController, useValue: sheets },
      { provide: BookmarkService, useValue: bookmark },
      { provide: HapticService, useValue: { giveHaptic: vi.fn() } },
    ],
  });
  const gs = TestBed.inject(GlobalService);
  // The toast is silenced, whereas the reload spy below still calls through to the real method.
  const toast = vi.spyOn(gs, 'showToast').mockImplementation(() => undefined);
  const reload = vi.spyOn(gs, 'triggerReload');
  const fixture = TestBed.createComponent(ExhibitorCardComponent);
  const sut = fixture.componentInstance;
  const haptic = TestBed.inject(HapticService).giveHaptic as ReturnType<typeof vi.fn>;
  return { sut, fixture, detail, floorplan, sheets, bookmark, toast, reload, haptic };
}

/**
 * Shared by the tests, which spread it into a new object each time: the card changes the record it
 * is given, so a direct use could leak from one test into the next.
 */
const ACME: Exhibitor = { id_company: 7, company_name: 'Acme', company_booth: 'A1' };

describe('ExhibitorCardComponent', () => {
  describe('the location column', () => {
    // The columns are the record, whether details may be opened, whether the invisual map is on,
    // and the expected kind. A place list gives a chip even when empty; if the company is not
    // viewable or details are off, the result is `none`, and the booth text does not step in. An
    // `external_id` with the invisual map on gives a chip despite both restrictions.
    it.each<[string, Exhibitor, boolean, boolean, string]>([
      ['map places', { floorplan_location: [{ marker_id: 1 }] }, true, false, 'chip'],
      ['an empty place list', { floorplan_location: [] }, true, false, 'chip'],
      [
        'map places, not viewable',
        { floorplan_location: [], is_viewable: false, company_booth: 'B' },
        true,
        false,
        'none',
      ],
      [
        'map places on the scoring screen',
        { floorplan_location: [], company_booth: 'B' },
        false,
        false,
        'none',
      ],
      [
        'an Invisual id on the scoring screen',
        { external_id: 'x1', is_viewable: false },
        false,
        true,
        'chip',
      ],
      ['an Invisual id without the Invisual map', { external_id: 'x1' }, true, false, 'none'],
      ['a booth text only', { company_booth: 'C3' }, true, false, 'text'],
      ['a booth list only', { company_booth: ['C3', 'C4'] }, false, false, 'text'],
      ['nothing', { company_booth: '' }, true, false, 'none'],
    ])('%s gives %s', (_label, record, isAble, invisual, kind) => {
      expect(locationKind(record, isAble, invisual)).toBe(kind);
    });

    it('joins a booth list by commas and hides the column on the floorplan and in lite mode', async () => {
      const { sut, fixture } = setUp();
      sut.data = { ...ACME, company_booth: ['A1', 'B2'] };
      // The list is joined without a space after the comma.
      expect(sut.view()?.booth).toBe('A1,B2');
      expect(sut.view()?.location).toBe('text');

      // The view follows the input at once, so no redraw is awaited before it is read.
      fixture.componentRef.setInput('isLiteMode', true);
      expect(sut.view()?.location).toBe('none');
      expect(sut.view()?.hasDivider).toBe(false);
    });
  });

  describe('the record', () => {
    // Of the five menu values only `Tea` survives: markup, a web address, a path and a blank are
    // dropped whole. The second group loses its only value but stays in the record with an empty
    // list, and adds no chip.
    it('keeps only plain attribute values, changing the record for everyone', () => {
      const { sut } = setUp();
      const record: Exhibitor = {
        ...ACME,
        attributes: [
          { name: 'Menu', values: ['Tea', '<b>Tea</b>', 'https://x.test', '/files/a', '  '] },
          { name: 'Links', values: ['www.x.test'] },
        ],
      };
      sut.data = record;

      // Reads the caller's own object, which shows that the values were removed in place and not
      // in a copy.
      expect(record.attributes?.map((a) => a.values)).toEqual([['Tea'], []]);
      expect(sut.view()?.chips).toEqual(['Tea']);
    });

    it('ignores an unset record and shows its group without a tier name', () => {
      const { sut } = setUp();
      sut.data = { ...ACME, group: 'Food', sponsor: { tier_name: '', tier_color: '#000000' } };
      // The earlier record has to survive this assignment, or `view()` would have no group to show
      // below.
      sut.data = null;

      expect(sut.view()?.tierName).toBeNull();
      expect(sut.view()?.group).toBe('Food');
    });

    it('draws tier chip, booth chip, name, star and attribute chips', async () => {
      const { sut, fixture } = setUp();
      sut.data = {
        ...ACME,
        sponsor: { tier_name: 'Gold', tier_color: '#f5d76e' },
        floorplan_location: [{ marker_id: 1, floorplan_id: 2 }],
        bookmark: true,
        attributes: [{ name: 'Menu', values: ['Tea', 'Rice'] }],
      };
      await fixture.whenStable();
      const el: HTMLElement = fixture.nativeElement;
      const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();

      expect(text('app-chip')).toBe('Gold');
      // The place entry carries no booth of its own, so this text can only come from
      // `company_booth`.
      expect(text('.booth-chip')).toBe('A1');
      expect(text('.card-name')).toBe('Acme');
      expect(el.querySelector('.card-star.is-bookmarked')).not.toBeNull();
      expect([...el.querySelectorAll('.card-chip')].map((c) => c.textContent)).toEqual([
        'Tea',
        'Rice',
      ]);
    });

    // `data` is never assigned here, which is the state of a card whose record is still on its
    // way.
    it('shows the placeholder until a record arrives', async () => {
      const { fixture } = setUp();
      await fixture.whenStable();

      expect(
        fixture.nativeElement.querySelectorAll('.card-skeleton ion-skeleton-text').length,
      ).toBe(4);
    });
  });

  describe('opening the detail', () => {
    // `ready` only marks whether the record is also handed over as the finished detail. Online it
    // is null; offline the card's own record takes that place. `sent` is the source the opener
    // receives, `company` when the card was given none.
    it.each([
      [NetworkStatus.NORMAL, undefined, null, 'company'],
      [NetworkStatus.OFFLINE, 'agenda', 'record', 'agenda'],
    ])('while %s with source %s hands over %s', async (status, source, ready, sent) => {
      const { sut, fixture, detail } = setUp();
      TestBed.inject(NetworkService).networkStatusSubject.next(status);
      // Skipped for the undefined row, so that the input keeps its default instead of being set to
      // undefined.
      if (source) fixture.componentRef.setInput('source', source);
      const record = { ...ACME };
      sut.data = record;
      await sut.openDetail();

      expect(detail).toHaveBeenCalledWith({
        id: 7,
        data: record,
        record: ready ? record : null,
        source: sent,
        isFloorplan: false,
      });
    });

    // The refusal happens in the card, before the opener is called, and the same flag also takes
    // away the bookmark option.
    it('refuses a company the user may not open before any modal exists', async () => {
      const { sut, detail, toast } = setUp();
      sut.data = { ...ACME, is_viewable: false };
      await sut.openDetail();

      expect(toast).toHaveBeenCalledWith('CANT_VIEW_ITEM');
      expect(detail).not.toHaveBeenCalled();
      expect(sut.view()?.canBookmark).toBe(false);
    });
  });

  describe('bookmarking', () => {
    // `before` and `after` are the star's states around the request. It flips only on the two
    // success messages; a refusal shows the server's own message, and an answer without one shows
    // the general error, both leaving the star as it was.
    it.each([
      ['made', false, { message: 'Bookmark success' }, true, 'BOOKMARK_SUCCESS'],
      ['removed', true, { message: 'Remove bookmark success' }, false, 'REMOVE_BOOKMARK_SUCCESS'],
      ['refused with a message', false, { message: 'Not allowed here' }, false, 'Not allowed here'],
      ['answered without a message', true, {}, true, 'SOMETHING_WENT_WRONG'],
    ])('a change %s', async (_label, before, answer, after, toastKey) => {
      const { sut, bookmark, toast, reload, haptic } = setUp();
      bookmark.updateBookmark.mockResolvedValue(answer);
      sut.data = { ...ACME, bookmark: before };
      await sut.bookmarkItem();

      // The first argument is the wanted state, not the present one: a card without a star asks
      // for `true`.
      expect(bookmark.updateBookmark).toHaveBeenCalledWith(!before, 7, 'company');
      expect(sut.view()?.isBookmarked).toBe(after);
      expect(toast).toHaveBeenCalledWith(toastKey);
      expect(haptic).toHaveBeenCalled();
      // Raised once whatever the answer says, refusals included.
      expect(reload).toHaveBeenCalledTimes(1);
    });

    it('a failed request shows nothing, keeps the star and still raises the reload signal', async () => {
      const { sut, bookmark, toast, reload } = setUp();
      bookmark.updateBookmark.mockRejectedValue({ status: 0 });
      sut.data = { ...ACME, bookmark: false };
      // The awaited call must not reject: the card has to absorb the failure itself, or the test
      // would end here.
      await sut.bookmarkItem();

      expect(toast).not.toHaveBeenCalled();
      expect(sut.view()?.isBookmarked).toBe(false);
      expect(reload).toHaveBeenCalledTimes(1);
    });

    it('ignores taps while a request runs, and the tap never opens the detail', async () => {
      const { sut, bookmark, detail } = setUp();
      let answer!: (value: unknown) => void;
      // The executor runs as soon as the promise is created, so `answer` is set before the first
      // tap, and the request stays open until the test calls it.
      bookmark.updateBookmark.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      sut.data = { ...ACME };
      const click = new Event('click');
      const stop = vi.spyOn(click, 'stopPropagation');
      const first = sut.bookmarkItem(click);
      // This second tap has to return by itself. If it waited for the open request, the test would
      // hang, because the answer comes only afterwards.
      await sut.bookmarkItem();
      expect(sut.isOnFetch()).toBe(true);
      answer({ message: 'success' });
      await first;

      expect(bookmark.updateBookmark).toHaveBeenCalledTimes(1);
      expect(stop).toHaveBeenCalled();
      expect(detail).not.toHaveBeenCalled();
      expect(sut.isOnFetch()).toBe(false);
    });
  });

  describe('locating the booth', () => {
    // The second place has no floorplan, so `pickedPlace` gives null for it, and its label is the
    // bare booth, without a hall in brackets.
    const TWO = [
      { marker_id: 11, floorplan_id: 2, booth: 'A1', floorplan_name: 'Hall 1' },
      { marker_id: 12, booth: 'B2' },
    ];

    it('with two booths opens the picker, whose option without a floorplan does nothing', async () => {
      const { sut, sheets, floorplan } = setUp();
      sut.data = { ...ACME, floorplan_location: TWO };
      await sut.goToLocate();
      const options = sheets.create.mock.calls[0][0] as { buttons: { text: string }[] };

      // The slice leaves out the cancel button that `boothLocator` adds after the places.
      expect(options.buttons.map((b) => b.text).slice(0, 2)).toEqual(['A1 (Hall 1)', 'B2']);
      // Calls what a picker button would call, with the index of the place: 1 has no floorplan and
      // is ignored, 0 opens the map at marker 11 on floorplan 2.
      await sut.onLocationSelect(1);
      expect(floorplan).not.toHaveBeenCalled();
      await sut.onLocationSelect(0);
      expect(floorplan).toHaveBeenCalledWith(
        expect.objectContaining({ markerId: 11, floorplanId: 2, source: 'company' }),
      );
    });

    // With fewer than two places there is no picker. Missing ids are passed on as null and the map
    // still opens, unlike a picked place, which needs both. The unsafe marker is dropped while its
    // floorplan 2 is kept. With the invisual map on, `external_id` wins over the place's own
    // marker, and no floorplan is sent.
    it.each<[string, Exhibitor, boolean, object]>([
      ['one booth', { floorplan_location: [TWO[0]] }, false, { markerId: 11, floorplanId: 2 }],
      [
        'an empty place list',
        { floorplan_location: [] },
        false,
        { markerId: null, floorplanId: null },
      ],
      [
        'the Invisual map',
        { floorplan_location: [TWO[0]], external_id: 'v-9' },
        true,
        { markerId: 'v-9', floorplanId: null },
      ],
      [
        'an unsafe marker id',
        { floorplan_location: [{ marker_id: '1/../x', floorplan_id: 2 }] },
        false,
        { markerId: null, floorplanId: 2 },
      ],
    ])('with %s opens the map at once', async (_label, record, invisual, ids) => {
      const { sut, floorplan } = setUp({ invisual });
      sut.data = { ...ACME, ...record };
      await sut.goToLocate();

      expect(floorplan).toHaveBeenCalledWith(expect.objectContaining(ids));
    });

    it('on the scoring screen the chip opens nothing', async () => {
      const { sut, fixture, floorplan, sheets } = setUp({ invisual: true });
      fixture.componentRef.setInput('isAbleViewDetail', false);
      // The record has both an external id and two booths, so with details allowed this tap would
      // open the picker.
      sut.data = { ...ACME, external_id: 'v-9', floorplan_location: TWO };
      await sut.goToLocate();

      expect(floorplan).not.toHaveBeenCalled();
      expect(sheets.create).not.toHaveBeenCalled();
    });

    // The opener may resolve with either of two shapes: a view that reports its exit through `on`,
    // or a modal with an `onDidDismiss` promise. The rows hold factories, so each test builds its
    // own subject or promise.
    it.each([
      [
        'a vendor view, when it exits',
        () => {
          const exit = new Subject<void>();
          return {
            view: { on: () => exit },
            close: () => {
              // The exit is sent twice on purpose, to prove that the card emits only for the
              // first.
              exit.next();
              exit.next();
            },
          };
        },
      ],
      [
        'a modal, when it is dismissed',
        () => {
          let done!: () => void;
          const dismissed = new Promise<void>((resolve) => (done = resolve));
          return { view: { onDidDismiss: () => dismissed }, close: () => done() };
        },
      ],
    ])('emits postCTA once for %s', async (_label, make) => {
      const { view, close } = make();
      const { sut } = setUp({ opened: view });
      const emitted = vi.fn();
      sut.postCTA.subscribe(emitted);
      sut.data = { ...ACME, floorplan_location: [TWO[0]] };
      await sut.goToLocate();
      // `goToLocate` resolves while the map is still open, so nothing may have been emitted yet.
      expect(emitted).not.toHaveBeenCalled();
      close();
      // The dismissal arrives through a promise; a timer turn lets its callbacks run before the
      // count is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(emitted).toHaveBeenCalledTimes(1);
    });

    // The floorplan case has to come first: it needs the modal still registered and not yet
    // dismissed, which would no longer hold after the second call.
    it('closes the registered modals first, unless the card sits on the floorplan', async () => {
      const { sut, fixture } = setUp();
      const modals = TestBed.inject(ModalService);
      const open = { dismiss: vi.fn(async () => true) };
      modals.insertModalList(open);
      fixture.componentRef.setInput('isFloorplan', true);
      await sut.openFloorplan(1, 2);
      expect(open.dismiss).not.toHaveBeenCalled();

      fixture.componentRef.setInput('isFloorplan', false);
      await sut.openFloorplan(1, 2);
      expect(open.dismiss).toHaveBeenCalled();
    });
  });
});
