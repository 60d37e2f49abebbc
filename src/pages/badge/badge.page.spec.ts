/*
 * Tests the badge page and its scanned-by list against faked services, so paging and rendering run
 * without a backend. `setup` puts a profile into the event bundle and returns the fakes; the list
 * tests queue their page answers on `getScannedList` before the component exists. The first
 * `detectChanges` starts the loading, and `settle` or `whenStable` lets the answers arrive before
 * state or DOM is read.
 */
import { TestBed } from '@angular/core/testing';

import { ScanRecord } from '../../core/leads/scan.models';
import { EventService } from '../../core/services/event.service';
import { useEnvironment } from '../../testing/environment';
import { setUpScanScreen } from '../../testing/scan-screens';
import { BadgeModule } from './badge.module';
import { BadgePage } from './badge.page';
import { ScannedByListComponent } from './scanned-by-list.component';

/**
 * Ids run on from `from`: `rows(11, 10)` gives 11 to 20, so the pages of one test join up without
 * repeats.
 */
const rows = (from: number, count: number): ScanRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id_scan_lead: from + i, score: 3, synced: false }));
/**
 * A zero timeout fires after the promise callbacks already queued, so mocked answers have been
 * handled once it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(profile: Record<string, unknown> = {}) {
  // The nesting follows the path `BadgeQrComponent` reads: `credentialInfo.user.profile` of the
  // current bundle.
  const bundle = { credentialInfo: { is_login: true, user: { profile } } };
  const fakes = setUpScanScreen(BadgeModule, {
    provide: EventService,
    useValue: { currentEventBundle: bundle },
  });
  return fakes;
}

describe('ScannedByListComponent', () => {
  useEnvironment({ eventId: 'evA' });

  function list(pages: { data: ScanRecord[]; total: number }[]) {
    const fakes = setup();
    // Each answer serves one call, in order. They must be queued before `detectChanges`, because
    // `ngOnInit` asks for page 1 there.
    for (const answer of pages) fakes.scan.getScannedList.mockResolvedValueOnce(answer);
    const fixture = TestBed.createComponent(ScannedByListComponent);
    fixture.detectChanges();
    return { ...fakes, fixture, sut: fixture.componentInstance };
  }

  it('pages 23 scans as 10, 10 and 3, then asks for nothing more', async () => {
    const { sut, scan, fixture } = list([
      { data: rows(1, 10), total: 23 },
      { data: rows(11, 10), total: 23 },
      { data: rows(21, 3), total: 23 },
    ]);
    await settle();
    expect(scan.getScannedList).toHaveBeenCalledWith({ row: 10, page: 1 }, null, {
      sort_by: '',
      sort_type: '',
      scan_type: 2,
    });
    // Page 1 gave 10 rows; these two calls bring the list to 20 and then 23, which equals the
    // total and ends it.
    await sut.loadMore();
    await sut.loadMore();
    expect(sut.list.items().length).toBe(23);
    expect(sut.list.isEnd()).toBe(true);
    const control = { target: { complete: vi.fn() } };
    // Even with nothing left to ask for, the control has to be completed, or the scroll would stay
    // in its loading state.
    await sut.loadMore(control);
    expect(control.target.complete).toHaveBeenCalled();
    expect(scan.getScannedList).toHaveBeenCalledTimes(3);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('app-end-of-list')).not.toBeNull();
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    // Read-only cards: no score pill, no hot border.
    expect(el.querySelector('.scan-pill, .is-hot')).toBeNull();
  });

  it('with total 0 shows the empty state, ends, and a refresh after the end loads page 1 again', async () => {
    const { sut, scan, fixture } = list([
      { data: [], total: 0 },
      { data: rows(1, 10), total: 11 },
      { data: rows(11, 1), total: 11 },
    ]);
    await settle();
    await fixture.whenStable();
    expect(sut.list.isEnd()).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelector('app-empty-list')).not.toBeNull();
    await sut.refresh();
    // Now 10 of 11 rows are loaded, so the reset has undone the earlier end and page 2 can be
    // requested.
    expect(sut.list.isEnd()).toBe(false);
    await sut.loadMore();
    expect(scan.getScannedList.mock.calls.map((c) => (c[0] as { page: number }).page)).toEqual([
      1, 1, 2,
    ]);
  });

  it('a failed first page shows the empty state', async () => {
    const fakes = setup();
    fakes.scan.getScannedList.mockRejectedValue(new Error('down'));
    const fixture = TestBed.createComponent(ScannedByListComponent);
    fixture.detectChanges();
    await settle();
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('app-empty-list')).not.toBeNull();
  });
});

describe('BadgePage', () => {
  useEnvironment({ eventId: 'evA' });

  it.each([
    ['a badge value draws its QR code', 'BADGE-1001-ANA', true],
    ['an empty badge value shows the placeholder', '', false],
  ])('%s', async (_, badge, hasCode) => {
    setup({ name: 'Ana', company: 'Vela', badge_value: badge, group_name: 'VIP' });
    const fixture = TestBed.createComponent(BadgePage);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent).toContain('Ana');
    expect(el.textContent).toContain('VIP');
    // The SVG may follow the `qrcode` element later, so it is polled for. Which branch the
    // template took is already settled, so the element's absence can be checked at once.
    if (hasCode) await vi.waitFor(() => expect(el.querySelector('qrcode svg')).not.toBeNull());
    else expect(el.querySelector('qrcode')).toBeNull();
    expect(!!el.querySelector('.qr-placeholder')).toBe(!hasCode);
  });

  it('the scanned-by list starts afresh each time its segment shows', async () => {
    const { scan } = setup({ badge_value: 'B' });
    const fixture = TestBed.createComponent(BadgePage);
    fixture.detectChanges();
    const sut = fixture.componentInstance;
    // Showing, leaving and showing again creates the list twice, and each creation asks for page 1
    // in `ngOnInit`: two calls in all.
    for (const segment of ['scanned-by', 'my-badge', 'scanned-by']) {
      sut.onSegmentChange(segment);
      fixture.detectChanges();
      await fixture.whenStable();
    }
    await settle();
    expect(scan.getScannedList).toHaveBeenCalledTimes(2);
  });
});
