/*
 * Checks the name card modal from loading the stored card to closing with a result. Each test
 * opens the component with a chosen card answer, lets the load finish, then edits the form or
 * calls send and cancel directly. The inquiry service and the modal controller are fakes, so the
 * outcome is read from the request body, the toast and the value passed to dismiss. Translations
 * are supplied in English because some expectations compare the displayed message itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { InquiryService } from '../../../core/directory/inquiry.service';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { GlobalService } from '../../../core/services/global.service';
import { englishTranslations } from '../../../testing/english-translations';
import { memoryStorage } from '../../../testing/memory-storage';
import { DirectoryDetailSharedModule } from '../directory-detail/directory-detail.module';
import { NamecardComponent } from './namecard.component';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Creates the component without rendering it, so the company id is in place before the first
 * change detection. The card comes as a function so that a rejecting promise is created only when
 * the card is requested, not while the test table is built.
 */
function setUp(card: () => Promise<unknown>) {
  const fakes = {
    inquiry: {
      getNameCard: vi.fn(card),
      sendNameCard: vi.fn(async (): Promise<unknown> => ({ status: 'SUCCESS', chatroom_id: 'r1' })),
    },
    modal: { dismiss: vi.fn(async () => true) },
  };
  TestBed.configureTestingModule({
    imports: [DirectoryDetailSharedModule],
    providers: [
      ...memoryStorage().providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: InquiryService, useValue: fakes.inquiry },
      { provide: ModalController, useValue: fakes.modal },
      englishTranslations,
    ],
  });
  const gs = TestBed.inject(GlobalService);
  const toast = vi.spyOn(gs, 'showToast').mockImplementation(() => {});
  vi.spyOn(gs, 'log').mockImplementation(() => {});
  const fixture = TestBed.createComponent(NamecardComponent);
  fixture.componentInstance.companyId = 5001;
  return { fixture, sut: fixture.componentInstance, fakes, toast };
}

/**
 * The first change detection starts the load and the wait lets its answer arrive. The view is not
 * rendered again afterwards, so a test that reads the DOM must call detectChanges itself.
 */
async function open(card: () => Promise<unknown>) {
  const setup = setUp(card);
  setup.fixture.detectChanges();
  await settle();
  return setup;
}

describe('NamecardComponent', () => {
  // The columns after the answer are edit mode, country code, number and whether both boxes are
  // ticked. A code without a number still ticks the boxes but opens in edit mode; numeric values
  // must end up as texts in the form.
  it.each([
    [
      'a full card: view mode',
      async () => ({ cc: '62', mobile: '0812' }),
      false,
      '62',
      '0812',
      true,
    ],
    [
      'no number: edit mode with the stored code',
      async () => ({ cc: '+62' }),
      true,
      '+62',
      '',
      true,
    ],
    [
      'numbers as the server sent them',
      async () => ({ cc: 62, mobile: 812 }),
      false,
      '62',
      '812',
      true,
    ],
    ['an empty answer', async () => null, true, '', '', false],
    ['a failure', () => Promise.reject({ status: 500 }), true, '', '', false],
  ])('loads %s', async (_name, card, isEdit, cc, mobile, ticked) => {
    const { sut } = await open(card);
    expect(sut.isEdit()).toBe(isEdit);
    expect(sut.form.getRawValue()).toEqual({
      emailChb: ticked,
      phoneChb: ticked,
      ccInput: cc,
      phoneInput: mobile,
    });
    expect(sut.isLoading()).toBe(false);
  });

  it('shows the view line with the code and the number as texts', async () => {
    const { fixture } = await open(async () => ({ cc: '62', mobile: '0812' }));
    fixture.detectChanges();
    const line = fixture.nativeElement.querySelector('.namecard-number').textContent;
    // Non-breaking spaces are turned into plain ones before comparing, since they look the same
    // but are different characters.
    expect(line.replace(/\u00a0/g, ' ')).toBe('+62 - 0812');
  });

  it('sends the typed texts in the server order and closes with the chat room', async () => {
    const { sut, fakes } = await open(async () => ({ cc: '62', mobile: '0812' }));
    sut.edit();
    sut.form.patchValue({ ccInput: '+062', phoneInput: '0099', emailChb: false });
    await sut.send();
    const body = fakes.inquiry.sendNameCard.mock.calls[0] as unknown[];
    // Comparing the serialized text also fixes the key order, which an object comparison would
    // ignore. It shows as well that "+062" and "0099" stay texts, as a conversion to numbers would
    // lose their leading zeros, and that the boxes travel as 1 and 0.
    expect(JSON.stringify(body[0])).toBe(
      '{"cc":"+062","mobile":"0099","has_phone":1,"has_email":0,"company_id":5001}',
    );
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ isSuccess: true, chatId: 'r1' });
  });

  // The boxes only set the two flags in the body; unticking both does not block a send.
  it('sends with both boxes unticked when both numbers are filled', async () => {
    const { sut, fakes } = await open(async () => ({ cc: '62', mobile: '0812' }));
    sut.form.patchValue({ emailChb: false, phoneChb: false });
    await sut.send();
    expect(fakes.inquiry.sendNameCard).toHaveBeenCalledWith(
      expect.objectContaining({ has_phone: 0, has_email: 0 }),
    );
  });

  // The send is refused in both rows; the phone box only decides whether the reason is visible.
  it.each([
    ['phone ticked: the number shows its message', true, 'Field is required'],
    ['phone unticked: nothing visible happens', false, null],
  ])('an empty number stops the send, %s', async (_name, phone, message) => {
    const { sut, fakes } = await open(async () => ({ cc: '62' }));
    sut.form.patchValue({ phoneChb: phone });
    await sut.send();
    expect(fakes.inquiry.sendNameCard).not.toHaveBeenCalled();
    expect(sut.errorText()).toBe(message);
  });

  // Setting a value from code does not mark a control dirty, so the single markAsDirty on the
  // number is what reveals the messages. Filling the number leaves the code's message standing,
  // and only filling the code clears it.
  it('shows the country code message first once either input is dirty', async () => {
    const { sut } = await open(async () => null);
    sut.form.controls.phoneInput.markAsDirty();
    expect(sut.errorText()).toBe('Field is required');
    sut.form.controls.phoneInput.setValue('1');
    expect(sut.errorText()).toBe('Field is required');
    sut.form.controls.ccInput.setValue('62');
    expect(sut.errorText()).toBeNull();
  });

  it.each([
    [
      'a refused status with a message',
      async () => ({ status: 'FAILED', message: 'Try later' }),
      'Try later',
    ],
    ['a refused status without one', async () => ({ status: 'NOPE' }), 'SOMETHING_WENT_WRONG'],
    ['a failed request', () => Promise.reject({ status: 0 }), 'SOMETHING_WENT_WRONG'],
  ])('stays open and toasts after %s', async (_name, answer, text) => {
    const { sut, fakes, toast } = await open(async () => ({ cc: '62', mobile: '0812' }));
    // Replaced after the card has loaded and for one call only, so just the send below meets this
    // answer.
    fakes.inquiry.sendNameCard.mockImplementationOnce(answer);
    await sut.send();
    expect(toast).toHaveBeenCalledWith(text);
    // The modal has to stay open so that the user can try again, and loading must have ended for
    // that.
    expect(fakes.modal.dismiss).not.toHaveBeenCalled();
    expect(sut.isLoading()).toBe(false);
  });

  it('closes with no success on cancel', async () => {
    const { sut, fakes } = await open(async () => null);
    await sut.cancel();
    // Cancelling also hands back a result object; its false success flag keeps the inquiry chips
    // from offering a chat.
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ isSuccess: false, chatId: '' });
  });
});
