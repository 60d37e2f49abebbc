/*
 * Tests the scoring modal against faked scan, camera, alert, toast and modal services. A setup
 * helper plants a pending scan, creates the component and hands back the fakes, so a test can
 * steer an answer and then check what was saved, dismissed or reset. The component decides its
 * first score and interests in its constructor, so the scan record and the score promise must be
 * in place before creation. Later changes reach it through the same scan record plus a bump of the
 * lookup revision.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';

import { LeadScore } from '../../../core/models/bookmark';
import { PRODUCT_INTEREST_OPENER } from '../../../core/services/screen-openers';
import { useEnvironment } from '../../../testing/environment';
import { setUpScanScreen } from '../../../testing/scan-screens';
import { ScoringComponent } from './scoring.component';
import { ScoringModule } from './scoring.module';

/**
 * One entry of a lookup answer's product list; isEngage decides whether the screen preselects it.
 */
const product = (id: number, isEngage = false) => ({
  id_product: id,
  product_name: `P${id}`,
  is_engage: isEngage,
});

/**
 * Builds the screen for one pending scan: properties is the lookup answer, or null when none has
 * come, and score is the promise the automatic scoring waits for. The default promise resolves
 * without a score, so the first score then stays as it was.
 */
function setup(
  properties: unknown,
  canExport = true,
  score: Promise<{ score?: number }> = Promise.resolve({}),
) {
  // Resolves to undefined by default, which stands for a picker closed without an answer; tests
  // override it with mockResolvedValue.
  const picker = vi.fn(async (..._args: unknown[]): Promise<unknown> => undefined);
  const fakes = setUpScanScreen(ScoringModule, {
    provide: PRODUCT_INTEREST_OPENER,
    useValue: picker,
  });
  // Must come before createComponent: the component keeps a reference to this record from its
  // field initialiser on, and initData reads properties while constructing. A record assigned
  // afterwards would not be seen.
  fakes.scan.scannedTempData = { value: 'B-1', properties, generation: 1 };
  fakes.scan.getScore.mockReturnValue(score);
  const fixture = TestBed.createComponent(ScoringComponent);
  fixture.componentRef.setInput('canExport', canExport);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { ...fakes, fixture, sut: fixture.componentInstance, el, picker };
}

/**
 * A lookup answer for a known person. The attendee_id of 7 is what makes initData ask for an
 * automatic score; fields in data are spread last, so they can override it.
 */
const found = (data: Record<string, unknown>) => ({ status: 1, data: { attendee_id: 7, ...data } });

describe('ScoringComponent', () => {
  useEnvironment({ eventId: 'evA' });

  // With null properties there is no person, so the score falls back to COLD, and without an
  // attendee id initData skips getScore altogether.
  it('without a lookup answer shows the QR placeholder, COLD and no automatic scoring', async () => {
    const { sut, el, scan, fixture } = setup(null);
    await fixture.whenStable();
    expect(el.textContent).toContain('NO_DATA_ASSOCIATED');
    expect(el.querySelector('img.person-picture')?.getAttribute('src')).toContain('qr-code');
    expect(sut.selectedScoring()).toBe(LeadScore.COLD);
    expect(scan.getScore).not.toHaveBeenCalled();
    expect(el.querySelector('app-interest-section')).toBeNull();
  });

  // A suggested 0 must give UNSCORED and not COLD: initData falls back with ??, which lets a zero
  // through and replaces a missing score only.
  it.each([
    ['a suggested 3', 3, LeadScore.HOT, true],
    ['a suggested 2', 2, LeadScore.WARM, false],
    ['a suggested 0', 0, LeadScore.UNSCORED, false],
    ['no suggestion', undefined, LeadScore.COLD, false],
  ])('starts from %s', async (_, score, expected, isSuper) => {
    // The score promise never settles, so isGettingScore stays true and the screen is held in its
    // waiting state, with the AUTO_SCORING text and no score buttons.
    const { sut, el, fixture } = setup(found({ score }), true, new Promise(() => undefined));
    await fixture.whenStable();
    expect(sut.selectedScoring()).toBe(expected);
    expect(!!el.querySelector('.super-scan')).toBe(isSuper);
    expect(el.querySelector('app-score-buttons')).toBeNull();
    expect(el.textContent).toContain('AUTO_SCORING');
  });

  it('takes the automatic score, and shows the super scan when it is 3', async () => {
    const { sut, el, scan, fixture } = setup(
      found({ score: 1 }),
      true,
      Promise.resolve({ score: 3 }),
    );
    // Needs no waiting, because the constructor runs initData, which calls getScore before its
    // first await.
    expect(scan.getScore).toHaveBeenCalledWith(7);
    // The flag is cleared in the finally block of initScoring, after the score was applied, so
    // once it is false the new score of 3 can be checked.
    await vi.waitFor(() => expect(sut.isGettingScore()).toBe(false));
    await fixture.whenStable();
    expect(sut.selectedScoring()).toBe(LeadScore.HOT);
    expect(el.querySelector('.super-scan')).not.toBeNull();
    expect(el.querySelector('app-score-buttons')).not.toBeNull();
  });

  // Covers the race between the staff member and the server: skipScoring sets a flag that
  // initScoring checks after its await, so the late 3 changes neither the chosen WARM nor the
  // person's own score of 1.
  it('keeps the hand-chosen score when the automatic one comes after SCORE_MANUALLY', async () => {
    // The definite assignment holds because a promise runs its executor synchronously, so answer
    // is set before the next statement.
    let answer!: (value: { score: number }) => void;
    const late = new Promise<{ score: number }>((resolve) => (answer = resolve));
    const { sut } = setup(found({ score: 1 }), true, late);
    sut.skipScoring();
    sut.setScoring(LeadScore.WARM);
    answer({ score: 3 });
    // initScoring began waiting on this promise earlier, during setup, so its continuation runs
    // ahead of the test's; the extra turn below adds some slack.
    await late;
    await Promise.resolve();
    expect(sut.selectedScoring()).toBe(LeadScore.WARM);
    expect(sut.person()?.score).toBe(1);
  });

  // The screen starts at COLD, so tapping COLD takes the choice back to UNSCORED, while tapping
  // HOT simply replaces it.
  it.each([
    ['the chosen score again clears it', LeadScore.COLD, LeadScore.UNSCORED],
    ['another score is chosen', LeadScore.HOT, LeadScore.HOT],
  ])('a score button: %s', async (_, tapped, expected) => {
    const { sut, el, fixture, scan } = setup(null);
    await fixture.whenStable();
    const buttons = el.querySelectorAll<HTMLButtonElement>('app-score-buttons button');
    // The array mirrors the order of the buttons on the screen: COLD clicks index 0 and HOT clicks
    // index 2.
    buttons[[LeadScore.COLD, LeadScore.WARM, LeadScore.HOT].indexOf(tapped)].click();
    expect(sut.selectedScoring()).toBe(expected);
    await sut.saveBadge();
    // The third argument of saveBadge is the score, after the note and the product ids.
    expect(scan.saveBadge.mock.calls[0][2]).toBe(expected);
  });

  it('preselects the engaged products and saves them in order with the note and score', async () => {
    const products = [product(1, true), product(2), product(3, true)];
    const { sut, scan, modal, fixture } = setup(found({ products }));
    await fixture.whenStable();
    expect(sut.selectedProducts().map((p) => p.id_product)).toEqual([1, 3]);
    // initData writes selected onto the product objects of the answer itself, not onto copies, so
    // the test's own array shows the result, with an explicit false for product 2.
    expect(products.map((p) => (p as { selected?: boolean }).selected)).toEqual([
      true,
      false,
      true,
    ]);
    sut.notes = 'Wants a demo';
    sut.setScoring(LeadScore.HOT);
    await sut.saveBadge();
    // Products 1 and 3 go out as bare ids in list order, and HOT goes out as 3. The last argument
    // has to be the pending scan record, since that is the scan being saved.
    expect(scan.saveBadge).toHaveBeenCalledWith(
      'Wants a demo',
      [1, 3],
      3,
      null,
      sut.scannedTempData,
    );
    expect(modal.dismiss).toHaveBeenCalledWith(true);
    expect(scan.resetTempData).toHaveBeenCalled();
  });

  // notes is undefined until someone types, and saveBadge turns that into an empty string.
  it('saves an untouched note as the empty text', async () => {
    const { sut, scan } = setup(null);
    await sut.saveBadge();
    expect(scan.saveBadge.mock.calls[0][0]).toBe('');
  });

  // The list and the selection are taken separately. A cancel that brings back only a list
  // shortens it from two products to one but leaves product 1 chosen; no answer at all keeps both
  // as they were.
  it.each([
    ['a confirmed choice', { selected: [product(2)], products: [product(1), product(2)] }, [2], 2],
    ['a cancel with the list only', { products: [product(1)] }, [1], 1],
    ['no answer', undefined, [1], 2],
  ])('takes the picker answer: %s', async (_, answer, chosen, listLength) => {
    const { sut, picker } = setup(found({ products: [product(1, true), product(2)] }));
    picker.mockResolvedValue(answer);
    await sut.editInterest();
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ source: 'scan' }));
    expect(sut.selectedProducts().map((p) => p.id_product)).toEqual(chosen);
    expect(sut.products().length).toBe(listLength);
  });

  // A status of 500 means the server did answer, so the failure goes to a toast and no queue is
  // offered. The note survives, and isLoading is cleared again so that a second try is possible.
  it.each([
    [
      'the server message',
      new HttpErrorResponse({ status: 500, error: { message: 'Nope' } }),
      'Nope',
    ],
    ['a failure without a message', new HttpErrorResponse({ status: 500 }), 'SOMETHING_WENT_WRONG'],
  ])('a failed save toasts %s and keeps the screen open', async (_, error, toast) => {
    const { sut, scan, toasts, modal } = setup(null);
    scan.saveBadge.mockRejectedValue(error);
    sut.notes = 'kept';
    await sut.saveBadge();
    expect(toasts).toEqual([toast]);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(sut.notes).toBe('kept');
    expect(sut.isLoading()).toBe(false);
  });

  // Angular reports a request that got no response with status 0, which is what leads to the queue
  // offer. Confirming queues the lead once and closes with true; declining leaves the screen open
  // with nothing queued.
  it.each([
    ['accepted', 'confirm', 1, true],
    ['declined', 'cancel', 0, false],
  ])('a save without an answer offers the queue: %s', async (_, role, queued, closed) => {
    const { sut, scan, alerts, modal } = setup(null);
    scan.saveBadge.mockRejectedValue(new HttpErrorResponse({ status: 0 }));
    alerts.answer = role;
    await sut.saveBadge();
    expect(alerts.shown[0].message).toBe('SAVE_TO_QUEUE_CONFIRMATION');
    expect(scan.queueUnanswered).toHaveBeenCalledTimes(queued);
    expect(modal.dismiss.mock.calls.some(([data]) => data === true)).toBe(closed);
  });

  it.each([
    ['OK abandons: no result, the pending scan reset, the camera again', 'confirm', true],
    ['CANCEL keeps everything', 'cancel', false],
  ])('%s', async (_, role, left) => {
    const { sut, scan, camera, alerts, modal } = setup(null);
    alerts.answer = role;
    await sut.showCloseConfirmation();
    // showCloseConfirmation returns once the alert is presented and handles its dismissal in a
    // separate callback, so the test waits for the flag that this callback clears.
    await vi.waitFor(() => expect(sut.isAlertShow()).toBe(false));
    await Promise.resolve();
    expect(modal.dismiss.mock.calls.length > 0).toBe(left);
    // No argument at all: a true here would tell the opener that the lead had been saved.
    if (left) expect(modal.dismiss).toHaveBeenCalledWith();
    expect(scan.resetTempData.mock.calls.length > 0).toBe(left);
    // Reopening the camera is the last step of close(), after the modal is dismissed and the
    // pending scan reset, so it gets its own wait.
    await vi.waitFor(() => expect(camera.openCameraModal.mock.calls.length > 0).toBe(left));
  });

  // Without this guard a second press would stack another confirmation on the first.
  it('the hardware back button does nothing while the alert is shown', () => {
    const { sut, alerts } = setup(null);
    sut.isAlertShow.set(true);
    sut.backBtnCallback();
    expect(alerts.create).not.toHaveBeenCalled();
  });

  it('shows a lookup answer that lands after opening, without deciding the score again', async () => {
    const { sut, scan, el, fixture } = setup(null);
    await fixture.whenStable();
    // Changes the existing record in place, as the component still holds that object. It is not a
    // signal, so the revision bump on the next line is what makes person compute again.
    scan.scannedTempData.properties = found({ name: 'Late Leo', score: 3 });
    scan.lookupRevision.update((n) => n + 1);
    await fixture.whenStable();
    expect(el.textContent).toContain('Late Leo');
    // The late answer suggests 3, yet the score stays COLD: initData ran once at creation, so a
    // choice already made by hand cannot be overwritten by a late lookup.
    expect(sut.selectedScoring()).toBe(LeadScore.COLD);
    expect(scan.getScore).not.toHaveBeenCalled();
  });

  // With canExport false the notice is added to the screen, while an email carried by the answer
  // is still displayed beside it.
  it('shows the notice when a found person has no contact permission', async () => {
    const withNotice = setup(found({ email: 'a@b.c' }), false);
    await withNotice.fixture.whenStable();
    expect(withNotice.el.textContent).toContain('SCAN_CONTACT_INFO_STAFF');
    expect(withNotice.el.textContent).toContain('a@b.c');
  });
});
