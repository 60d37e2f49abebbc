/*
 * Checks the session card both as a class and as rendered markup, with most of its collaborators
 * replaced by mocks. Each component test calls setup once, adjusts the returned mocks, then acts
 * through a method or a click and reads the mocks, the session record or the DOM. The record is
 * shared by reference between test and card, because bookmarking writes its flags in place. Tests
 * that look at markup wait for whenStable first, while the others work on the instance alone. The
 * showsTime and showsTrackChip rules are pure functions and are called without a fixture.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';

import { AgendaSession } from '../../../core/agenda/agenda.models';
import { NetworkStatus } from '../../../core/models/network';
import { provideUiKit } from '../../../core/platform/overlay-controllers';
import { BookmarkService } from '../../../core/services/bookmark.service';
import { GlobalService } from '../../../core/services/global.service';
import { HapticService } from '../../../core/services/haptic.service';
import { ModalService } from '../../../core/services/modal.service';
import { NetworkService } from '../../../core/services/network.service';
import { FLOORPLAN_OPENER, SESSION_DETAIL_OPENER } from '../../../core/services/screen-openers';
import { AgendaCardComponent, showsTime, showsTrackChip } from './agenda-card.component';
import { AgendaCardModule } from './agenda-card.module';

/**
 * Months count from zero in Date.UTC, so the default session runs from 09:00 to 10:00 UTC on 12
 * May 2031. The overrides are spread last, so a test can also replace a default with 0 or null. No
 * bookmark flag is set by default.
 */
const session = (fields: Partial<AgendaSession> = {}): AgendaSession => ({
  id_object: 5001,
  name: 'Opening keynote',
  timestamp: Date.UTC(2031, 4, 12, 9),
  timestamp_end: Date.UTC(2031, 4, 12, 10),
  ...fields,
});

/**
 * Call it once per test: TestBed refuses new configuration after a component has been created.
 * Later changes of input go through fixture.componentRef.setInput instead.
 */
function setup(data: AgendaSession | null, network = NetworkStatus.NORMAL) {
  const bookmark = {
    updateBookmark: vi.fn(),
    // The match is case-sensitive: 'Bookmark success' passes, while 'Not allowed', an answer
    // without a message and null all count as failure.
    isChangeSuccessful: (a: { message?: unknown } | null) =>
      typeof a?.message === 'string' && a.message.includes('success'),
  };
  const gs = { showToast: vi.fn(), triggerReload: vi.fn(), log: vi.fn() };
  const haptic = { giveHaptic: vi.fn() };
  // A length of 0 means openLocation skips dismissAllModal unless a test raises the number.
  const modal = { getModalListLength: vi.fn(() => 0), dismissAllModal: vi.fn() };
  const detail = vi.fn(async () => undefined);
  // Null stands for a map that gives back no view handle. The unknown result type lets a test
  // resolve with a handle that has an on method.
  const floorplan = vi.fn(async (): Promise<unknown> => null);
  TestBed.configureTestingModule({
    imports: [AgendaCardModule],
    providers: [
      provideUiKit(),
      { provide: BookmarkService, useValue: bookmark },
      { provide: GlobalService, useValue: gs },
      { provide: HapticService, useValue: haptic },
      { provide: ModalService, useValue: modal },
      { provide: NetworkService, useValue: { networkStatusSubject: new BehaviorSubject(network) } },
      { provide: SESSION_DETAIL_OPENER, useValue: detail },
      { provide: FLOORPLAN_OPENER, useValue: floorplan },
    ],
  });
  const fixture: ComponentFixture<AgendaCardComponent> =
    TestBed.createComponent(AgendaCardComponent);
  // Signal inputs cannot be written from the instance, so the session has to go in through the
  // component reference.
  fixture.componentRef.setInput('data', data);
  return {
    fixture,
    sut: fixture.componentInstance,
    bookmark,
    gs,
    haptic,
    modal,
    detail,
    floorplan,
  };
}

const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;

describe('AgendaCardComponent bookmark', () => {
  // The requested status is the opposite of what the heart shows now. With favorite false and
  // is_favorite true the session counts as bookmarked, so false is sent and both flags end false.
  // Without a flag, true is sent and favorite is created, the name onBookmark hands to writeFlags.
  it.each([
    {
      when: 'only is_favorite, set',
      flags: { is_favorite: true },
      status: false,
      after: { is_favorite: false },
      toast: 'REMOVE_FAVORITES_SUCCESS',
    },
    {
      when: 'only favorite, unset',
      flags: { favorite: false },
      status: true,
      after: { favorite: true },
      toast: 'FAVORITES_SUCCESS',
    },
    {
      when: 'two flags that disagree',
      flags: { favorite: false, is_favorite: true },
      status: false,
      after: { favorite: false, is_favorite: false },
      toast: 'REMOVE_FAVORITES_SUCCESS',
    },
    {
      when: 'no flag at all',
      flags: {},
      status: true,
      after: { favorite: true },
      toast: 'FAVORITES_SUCCESS',
    },
  ])('a record with $when ends in the requested state', async ({ flags, status, after, toast }) => {
    const record = session(flags);
    const { fixture, sut, bookmark, gs, haptic } = setup(record);
    bookmark.updateBookmark.mockResolvedValue({ message: 'Bookmark success' });
    // Rendering before the tap matters: the heart has then already been computed once, so the
    // later check proves that it is read again although the data input still holds the same
    // object.
    await fixture.whenStable();
    await sut.onBookmark();
    expect(bookmark.updateBookmark).toHaveBeenCalledWith(status, 5001, 'agenda');
    expect(record).toMatchObject(after);
    expect(gs.showToast).toHaveBeenCalledWith(toast);
    expect(haptic.giveHaptic).toHaveBeenCalledTimes(1);
    expect(gs.triggerReload).toHaveBeenCalledTimes(1);
    await fixture.whenStable();
    // The icon name is read as a property of the element, which HTMLElement does not declare,
    // hence the cast.
    const heart = el(fixture).querySelector('.heart') as unknown as { name: string };
    expect(heart.name).toBe(status ? 'heart' : 'heart-outline');
  });

  it.each([
    ['an answer without success', async () => ({ message: 'Not allowed' })],
    ['an empty answer', async () => ({})],
    [
      'a failed request',
      async () => {
        throw new Error('500');
      },
    ],
  ])('%s changes nothing and still raises the reload signal', async (_, reply) => {
    // Starting from a set flag makes the request a removal, so a flag that is still true shows
    // that nothing was written.
    const record = session({ favorite: true });
    const { sut, bookmark, gs, haptic } = setup(record);
    bookmark.updateBookmark.mockImplementation(reply);
    await sut.onBookmark();
    expect(record.favorite).toBe(true);
    expect(gs.showToast).not.toHaveBeenCalled();
    expect(haptic.giveHaptic).not.toHaveBeenCalled();
    // The reload signal is raised in the finally block, so it also follows a refusal or a thrown
    // error, as does the release of isBusy.
    expect(gs.triggerReload).toHaveBeenCalledTimes(1);
    expect(sut.isBusy()).toBe(false);
  });

  it('sends nothing for a second tap while the first request runs', async () => {
    const { sut, bookmark, gs } = setup(session());
    let answer!: (value: unknown) => void;
    // A promise executor runs at once, so answer is assigned before the first tap and the request
    // stays open until the test calls it.
    bookmark.updateBookmark.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Not awaited on purpose: onBookmark runs synchronously up to its request, so isBusy is
    // already true when the second tap arrives.
    const first = sut.onBookmark();
    await sut.onBookmark();
    expect(bookmark.updateBookmark).toHaveBeenCalledTimes(1);
    answer({ message: 'Bookmark success' });
    await first;
    // The second tap returns before the try block and so never reaches the finally, which leaves
    // one reload signal instead of two.
    expect(gs.triggerReload).toHaveBeenCalledTimes(1);
    expect(sut.isBusy()).toBe(false);
  });
});

describe('AgendaCardComponent rules', () => {
  // Zero and null both mean no fixed time. The third row has a valid time, but the on-demand flag
  // wins over it.
  it.each([
    [{ timestamp: 0 }, false, false],
    [{ timestamp: Date.UTC(2031, 4, 12) }, true, false],
    [{ timestamp: Date.UTC(2031, 4, 12) }, false, true],
    [{ timestamp: null }, false, false],
  ])('%j shows the time: %s (on-demand flag %s)', (fields, expected, onDemand) => {
    expect(showsTime(session(fields), onDemand)).toBe(expected);
  });

  // The chip is dropped when the track equals both loc and obj_loc. One differing text, as with
  // 'Room 2', keeps it, and an empty track never gets one.
  it.each([
    [{ track: 'Hall A', loc: 'Hall A', obj_loc: 'Hall A' }, false],
    [{ track: 'Hall A', loc: 'Hall A', obj_loc: 'Room 2' }, true],
    [{ track: 'Cloud', loc: null, obj_loc: null }, true],
    [{ track: '' }, false],
  ])('%j gets a track chip: %s', (fields, expected) => {
    expect(showsTrackChip(session(fields))).toBe(expected);
  });

  // With SHOWN_SPEAKERS at 3, five speakers give three pictures and 5 - 3 = 2 in the bubble. One
  // speaker gives 1 - 3 = -2, which is raised to 0, and 0 shows no bubble.
  it.each([
    [5, 3, '+2'],
    [3, 3, null],
    [1, 1, null],
  ])('%i speakers show %i pictures and bubble %s', async (count, pictures, bubble) => {
    const speaker = Array.from({ length: count }, (_, i) => ({ speaker_image: `s${i}.png` }));
    const { fixture } = setup(session({ speaker }));
    await fixture.whenStable();
    expect(el(fixture).querySelectorAll('img.speaker-image').length).toBe(pictures);
    expect(el(fixture).querySelector('.speaker-more')?.textContent?.trim() ?? null).toBe(bubble);
  });

  it('shows the skeleton without data and "ON_DEMAND" for a session without fixed time', async () => {
    const empty = setup(null);
    await empty.fixture.whenStable();
    expect(el(empty.fixture).querySelector('.skeleton')).not.toBeNull();
    // The same fixture goes from null to a record, which also covers data arriving after the
    // skeleton was drawn.
    empty.fixture.componentRef.setInput('data', session({ timestamp: 0 }));
    await empty.fixture.whenStable();
    expect(el(empty.fixture).querySelector('.time-text')?.textContent?.trim()).toBe('ON_DEMAND');
  });

  it('hides the location inside the map sheet', async () => {
    const { fixture } = setup(session({ loc: 'Hall B', floorplan: { marker_id: 7 } }));
    await fixture.whenStable();
    expect(el(fixture).querySelector('.location-chip')).not.toBeNull();
    fixture.componentRef.setInput('isFloorplan', true);
    await fixture.whenStable();
    // The surrounding cell is checked here, not just the chip, so no empty location row may remain
    // in the sheet.
    expect(el(fixture).querySelector('.location-cell')).toBeNull();
  });
});

describe('AgendaCardComponent openers', () => {
  // The third column is a marker: when it is set, the card's own session is expected as record, as
  // happens offline. A missing source falls back to 'agenda'.
  it.each([
    [NetworkStatus.NORMAL, undefined, null, 'agenda'],
    [NetworkStatus.OFFLINE, 'company', 'record', 'company'],
  ])('with network %s and source %s the detail gets %s', (network, source, record, sent) => {
    const data = session();
    const { fixture, sut, detail } = setup(data, network);
    if (source) fixture.componentRef.setInput('source', source);
    sut.openDetail();
    expect(detail).toHaveBeenCalledWith({
      id: 5001,
      data,
      record: record ? data : null,
      isFloorplan: false,
      source: sent,
    });
  });

  it('shows the flags the detail wrote into its record once the detail closes', async () => {
    const data = session({ favorite: false });
    const { fixture, sut, detail } = setup(data);
    let close!: () => void;
    // The opener's promise stays pending until close is called, which imitates a detail that is
    // still open.
    detail.mockImplementation(() => new Promise<undefined>((r) => (close = () => r(undefined))));
    await fixture.whenStable();
    sut.openDetail();
    data.favorite = true;
    close();
    // openDetail returns nothing to await, so a timer turn lets its then callback run and raise
    // flagsChanged before the view is checked.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    expect((el(fixture).querySelector('.heart') as unknown as { name: string }).name).toBe('heart');
  });

  it('closes open modals, opens the map and tells the owner once the vendor view exits', async () => {
    const exit = new Subject<unknown>();
    const { sut, modal, floorplan } = setup(
      session({ floorplan: { marker_id: 7, floorplan_id: 3 } }),
    );
    modal.getModalListLength.mockReturnValue(2);
    // The handle answers any event name with the same stream, so the test does not depend on which
    // one whenViewCloses listens to.
    floorplan.mockResolvedValue({ on: () => exit.asObservable() });
    const closed = vi.fn();
    sut.postCTA.subscribe(closed);
    await sut.openLocation();
    expect(modal.dismissAllModal).toHaveBeenCalled();
    expect(floorplan).toHaveBeenCalledWith({
      markerId: 7,
      source: 'agenda',
      floorplanId: 3,
      eventHash: null,
    });
    exit.next({});
    // The second exit proves that the owner is told once per opened map, however often the view
    // reports its exit.
    exit.next({});
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a tap on the live dot opens its popover and not the detail', async () => {
    const { fixture, sut, detail } = setup(session({ is_live: true }));
    await fixture.whenStable();
    // showLive stops the click from bubbling; otherwise the card's own handler would open the
    // detail as well.
    (el(fixture).querySelector('.live-dot') as HTMLElement).click();
    expect(sut.liveEvent()).not.toBeNull();
    expect(detail).not.toHaveBeenCalled();
    (el(fixture).querySelector('.agenda-card') as HTMLElement).click();
    expect(detail).toHaveBeenCalledTimes(1);
  });

  // Without a handle there is no close to wait for, so postCTA must stay silent.
  it('emits nothing when the app map route was opened', async () => {
    const { sut, floorplan } = setup(session({ floorplan: { marker_id: 7 } }));
    floorplan.mockResolvedValue(null);
    const closed = vi.fn();
    sut.postCTA.subscribe(closed);
    await sut.openLocation();
    expect(closed).not.toHaveBeenCalled();
  });
});
