/*
 * Checks the scan detail for its two kinds of record, a server scan fetched by id and a queue
 * entry handed over. Each test builds the component through `setup`, waits for the mocked fetch
 * where there is one, then acts on the instance and checks service calls, toasts and dismissals.
 * The failure cases also check that edits survive and that the busy flag is released.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { ScanRefusal } from '../../../core/leads/scan-failure';
import { OfflineScanEntry, ScanRecord } from '../../../core/leads/scan.models';
import { LeadScore } from '../../../core/models/bookmark';
import { PRODUCT_INTEREST_OPENER } from '../../../core/services/screen-openers';
import { useEnvironment } from '../../../testing/environment';
import { setUpScanScreen } from '../../../testing/scan-screens';
import { ScanDetailComponent } from './scan-detail.component';
import { ScanDetailModule } from './scan-detail.module';

/**
 * Product 2 is both offered and chosen, so after loading only the second of the two products may
 * be marked as selected.
 */
const SERVER: ScanRecord = {
  id_scan_lead: 42,
  score: 2,
  note: 'met',
  synced: true,
  scanned: {
    name: 'Leo',
    email: 'leo@x.y',
    phone_number: '+1',
    position: 'CTO',
    company_name: 'Vela',
  },
  scanned_at: '2031-05-12 10:00',
  updated_at: '2031-05-12 10:00',
  product_interest: [{ id_product: 2, product_name: 'B' }],
  products: [
    { id_product: 1, product_name: 'A' },
    { id_product: 2, product_name: 'B' },
  ],
};
/**
 * `localStored` is what makes the component take this as a queue entry; updates address it by
 * `local_id`.
 */
const ENTRY: OfflineScanEntry = {
  badge_value: 'B-9',
  note: '',
  score: 1,
  product_interest: [],
  attendee_id: '',
  localStored: true,
  scanned_at: '2031-05-12 02:00:00',
  updated_at: '-',
  scanned_at_local: '12 May, Mon 10:00',
  local_id: 'l-9',
  scanned_by: '1001',
};

/**
 * Creates the component with the given inputs and a picker that answers nothing unless a test
 * changes it. `canExport` must be set before the first change detection, because the component
 * copies it once in `ngOnInit`.
 */
function setup(
  inputs: { id?: unknown; localdata?: unknown; editable?: boolean },
  canExport = true,
) {
  const picker = vi.fn(async (..._args: unknown[]): Promise<unknown> => undefined);
  const fakes = setUpScanScreen(ScanDetailModule, {
    provide: PRODUCT_INTEREST_OPENER,
    useValue: picker,
  });
  fakes.scan.canExport = canExport;
  // Cloned because the component writes into the record it shows, for example `selected` on
  // products; a shared object would carry that into the next test.
  fakes.scan.getDetailScan.mockResolvedValue({ data: structuredClone(SERVER) });
  const fixture = TestBed.createComponent(ScanDetailComponent);
  // Set before `detectChanges`, which triggers `ngOnInit`; the inputs are read there once, so
  // later values would not start a fetch.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { ...fakes, fixture, sut: fixture.componentInstance, el, picker };
}

/**
 * A zero timer runs after the promise callbacks already queued, which is enough for the mocked
 * fetch to finish and fill the signals.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ScanDetailComponent', () => {
  useEnvironment({ eventId: 'evA' });

  it('a server scan is fetched and shown with its score, note and chosen interests', async () => {
    const { sut, scan, el, fixture } = setup({ id: 42 });
    expect(sut.record()).toBeNull();
    await settle();
    await fixture.whenStable();
    expect(scan.getDetailScan).toHaveBeenCalledWith(42);
    expect(sut.selectedScore()).toBe(LeadScore.WARM);
    expect(sut.note).toBe('met');
    expect(sut.products().map((p) => !!p.selected)).toEqual([false, true]);
    expect(el.textContent).toContain('leo@x.y');
    expect(el.querySelector('app-score-buttons')).not.toBeNull();
  });

  // Each id is refused before the service is called, so the record stays null just as after a
  // failed fetch.
  it.each([
    ['a negative id', -3],
    ['a path', '../user'],
    ['a decimal', '4.5'],
  ])('%s never reaches the request path', async (_, id) => {
    const { scan, sut } = setup({ id });
    await settle();
    expect(scan.getDetailScan).not.toHaveBeenCalled();
    expect(sut.record()).toBeNull();
  });

  // An empty id counts as no id, so the handed-over record is shown and nothing is fetched.
  it('a queue entry shows the QR picture, NO_DATA_ASSOCIATED and LAST_MODIFIED "-"', async () => {
    const { el, fixture, scan } = setup({ id: '', localdata: ENTRY });
    await fixture.whenStable();
    expect(scan.getDetailScan).not.toHaveBeenCalled();
    expect(el.querySelector('img.person-picture')?.getAttribute('src')).toContain('qr-code');
    expect(el.textContent).toContain('NO_DATA_ASSOCIATED');
    expect(el.textContent).toContain('LAST_MODIFIED');
  });

  // With the controls hidden, the score 2 and the interest id 2 sent on UPDATE can only come from
  // the loaded record; just the note was changed.
  it('not editable: no score buttons or interests, and UPDATE keeps score and interests', async () => {
    const { sut, el, fixture, scan } = setup({ id: 42, editable: false }, false);
    await settle();
    await fixture.whenStable();
    expect(el.querySelector('app-score-buttons')).toBeNull();
    expect(el.querySelector('app-interest-section')).toBeNull();
    expect(el.textContent).not.toContain('SCAN_CONTACT_INFO_STAFF');
    expect(el.textContent).not.toContain('leo@x.y');
    sut.note = 'new note';
    await sut.update();
    expect(scan.saveBadge).toHaveBeenCalledWith(
      'new note',
      [2],
      2,
      expect.objectContaining({ id_scan_lead: 42 }),
    );
  });

  it('UPDATE is disabled until a record is shown', async () => {
    const { el, fixture } = setup({ id: 42 });
    const button = () => el.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
    expect(button().disabled).toBe(true);
    await settle();
    await fixture.whenStable();
    expect(button().disabled).toBe(false);
  });

  // Each row gives the title, the error `saveBadge` rejects with, the expected toast and the
  // dismissal data. A null result means the detail must stay open.
  it.each([
    ['saved', null, 'SCAN_MODIFIED', { isAPI: true }],
    ['offline', new ScanRefusal('CHECK_CONNECTION'), 'CHECK_CONNECTION', null],
    ['refused', new HttpErrorResponse({ status: 500, error: { message: 'No' } }), 'No', null],
  ])('a server update %s', async (_, error, toast, result) => {
    const { sut, scan, toasts, modal } = setup({ id: 42 });
    await settle();
    if (error) scan.saveBadge.mockRejectedValue(error);
    sut.setScore(LeadScore.HOT);
    await sut.update();
    expect(toasts).toEqual([toast]);
    if (result) expect(modal.dismiss).toHaveBeenCalledWith(result);
    else expect(modal.dismiss).not.toHaveBeenCalled();
    // HOT replaced the loaded WARM and must still be there after a failure, so that the user can
    // try again.
    expect(sut.selectedScore()).toBe(LeadScore.HOT);
    expect(sut.isBusy()).toBe(false);
  });

  // Each row gives the title, what `editLocalEntry` resolves to, the error it rejects with, the
  // toast and whether the detail closes. `false` means the entry was no longer in the queue.
  it.each([
    ['found and stored', true, null, 'SCAN_MODIFIED', true],
    ['synced meanwhile', false, null, 'SCAN_ALREADY_SYNCED', false],
    ['not stored', null, new Error('disk full'), 'SOMETHING_WENT_WRONG', false],
  ])('a queue entry update: %s', async (_, found, error, toast, closes) => {
    const { sut, scan, toasts, modal } = setup({ localdata: ENTRY });
    if (error) scan.editLocalEntry.mockRejectedValue(error);
    else scan.editLocalEntry.mockResolvedValue(found!);
    sut.setScore(LeadScore.WARM);
    sut.note = 'edited';
    await sut.update();
    expect(scan.editLocalEntry).toHaveBeenCalledWith('l-9', { score: 2, note: 'edited' });
    expect(toasts).toEqual([toast]);
    // Searches the recorded dismissals for this exact payload, so one check covers both the rows
    // that close and those that don't.
    expect(modal.dismiss.mock.calls.some(([d]) => JSON.stringify(d) === '{"isLocal":true}')).toBe(
      closes,
    );
  });

  it('the close button does nothing while an update runs', async () => {
    const { sut, modal, scan } = setup({ localdata: ENTRY });
    // A promise that never settles holds the component in its busy state for the rest of the test.
    scan.editLocalEntry.mockReturnValue(new Promise(() => undefined));
    void sut.update();
    sut.close();
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('the picker closed without an answer keeps the selection', async () => {
    const { sut, picker } = setup({ id: 42 });
    await settle();
    picker.mockResolvedValue(undefined);
    await sut.editInterest();
    expect(sut.selectedProducts().map((p) => p.id_product)).toEqual([2]);
  });
});
