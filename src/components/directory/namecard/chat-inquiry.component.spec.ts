/*
 * Drives the inquiry chips through the real component and its template, with the services and
 * screen openers it calls replaced by fakes. Each test builds its own setup, overrides the next
 * answer of a fake where needed, calls a component method directly and then looks at the requests,
 * toasts and chips. The room output and the alert fake write into one shared list, which is how
 * the tests prove that the host hears of a room before the user is asked to continue.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { InquiryService } from '../../../core/directory/inquiry.service';
import { ProductService } from '../../../core/directory/product.service';
import { GlobalService } from '../../../core/services/global.service';
import { ModalService } from '../../../core/services/modal.service';
import {
  CHAT_OPENER,
  NAME_CARD_OPENER,
  PRODUCT_INTEREST_OPENER,
} from '../../../core/services/screen-openers';
import { memoryStorage } from '../../../testing/memory-storage';
import { DirectoryDetailSharedModule } from '../directory-detail/directory-detail.module';
import { ChatInquiryComponent } from './chat-inquiry.component';

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets resolved
 * chains run to their end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without overrides the company has products and no room, a send succeeds with room r9, and the
 * name card and the picker resolve to undefined, which the component takes as closed without a
 * result. A test changes single answers with the mocks' "Once" variants, so later calls fall back
 * to these defaults.
 */
function setUp(inputs: { hasProduct?: boolean; chatRoomId?: string | null } = {}) {
  const order: string[] = [];
  const alert = { present: vi.fn(async () => undefined) };
  const fakes = {
    inquiry: {
      sendInquiry: vi.fn(async (): Promise<unknown> => ({ status: 'SUCCESS', chatroom_id: 'r9' })),
    },
    product: {
      getProductListById: vi.fn(async (): Promise<unknown> => [
        { id_product: 1 },
        { id_product: 2 },
      ]),
    },
    alerts: {
      create: vi.fn(async (options: { buttons: { role: string; handler?: () => void }[] }) => {
        // Recorded when the alert is created, not when it is presented.
        order.push('alert');
        return Object.assign(alert, { options });
      }),
    },
    nameCard: vi.fn(async (): Promise<unknown> => undefined),
    picker: vi.fn(async (): Promise<unknown> => undefined),
    chat: vi.fn(async () => undefined),
  };
  // The fakes must be registered before the first inject below, because the test bed accepts no
  // further providers once it has been instantiated.
  TestBed.configureTestingModule({
    imports: [DirectoryDetailSharedModule],
    providers: [
      ...memoryStorage().providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: InquiryService, useValue: fakes.inquiry },
      { provide: ProductService, useValue: fakes.product },
      { provide: AlertController, useValue: fakes.alerts },
      { provide: NAME_CARD_OPENER, useValue: fakes.nameCard },
      { provide: PRODUCT_INTEREST_OPENER, useValue: fakes.picker },
      { provide: CHAT_OPENER, useValue: fakes.chat },
    ],
  });
  // The real service stays in place and only its toast is silenced, so tests compare the
  // translation keys handed to it.
  const toast = vi.spyOn(TestBed.inject(GlobalService), 'showToast').mockImplementation(() => {});
  const fixture = TestBed.createComponent(ChatInquiryComponent);
  fixture.componentRef.setInput('companyId', 5001);
  fixture.componentRef.setInput('hasProduct', inputs.hasProduct ?? true);
  fixture.componentRef.setInput('chatRoomId', inputs.chatRoomId ?? null);
  const sut = fixture.componentInstance;
  // An output does not replay past values, so the subscription has to exist before a test triggers
  // a send.
  sut.chatIDAvail.subscribe((id) => order.push(`room ${id}`));
  fixture.detectChanges();
  // Reads the rendered chips anew on each call; after a state change the fixture needs
  // detectChanges first, or the old chips are returned.
  const chips = () =>
    Array.from(fixture.nativeElement.querySelectorAll('[data-inquiry]') as NodeListOf<Element>).map(
      (chip) => chip.getAttribute('data-inquiry'),
    );
  return { fixture, sut, fakes, toast, order, chips };
}

describe('ChatInquiryComponent', () => {
  // The two conditions are independent: a known room removes only the question chip, missing
  // products only the product chip.
  it.each([
    ['products and no room', { hasProduct: true }, ['namecard', 'question', 'product']],
    ['no products', { hasProduct: false }, ['namecard', 'question']],
    ['a known room', { hasProduct: true, chatRoomId: 'r1' }, ['namecard', 'product']],
  ])('offers the chips for %s', (_name, inputs, chips) => {
    expect(setUp(inputs).chips()).toEqual(chips);
  });

  it('reports a new room before the alert, then drops the question chip', async () => {
    const setup = setUp();
    await setup.sut.askQuestion();
    expect(setup.fakes.inquiry.sendInquiry).toHaveBeenCalledWith({
      company_id: 5001,
      inquiry_type: 1,
      text: 'I have a question',
    });
    expect(setup.order).toEqual(['room r9', 'alert']);
    // The host input still holds null here; the chip goes because the component's own room signal
    // took r9.
    setup.fixture.detectChanges();
    expect(setup.chips()).toEqual(['namecard', 'product']);
  });

  it('continues in the chat: every registered modal closes, the room opens', async () => {
    const setup = setUp();
    const dismissAll = vi.spyOn(TestBed.inject(ModalService), 'dismissAllModal');
    await setup.sut.askQuestion();
    const options = setup.fakes.alerts.create.mock.calls[0][0];
    // The alert is a fake without real buttons, so the confirm handler is called by hand; closing
    // the modals and opening the chat happen only inside it.
    options.buttons.find((b) => b.role === 'confirm')!.handler!();
    expect(dismissAll).toHaveBeenCalled();
    expect(setup.fakes.chat).toHaveBeenCalledWith({ cID: 'r9' });
  });

  // None of these answers yields a room, so the alert never appears and loading ends in each case.
  // A success without a room shares the path of FAILED, and a null text means that an unknown
  // status stays silent.
  it.each([
    ['FAILED', { status: 'FAILED' }, 'SOMETHING_WENT_WRONG'],
    ['FAILED with a message', { status: 'FAILED', message: 'Busy' }, 'Busy'],
    ['ATTENDEE_OWN_COMPANY', { status: 'ATTENDEE_OWN_COMPANY' }, 'CANNOT_INQUIRY_OWN_COMPANY'],
    [
      'CANT_SEND_TO_REAL_ACCOUNT',
      { status: 'CANT_SEND_TO_REAL_ACCOUNT' },
      'PREVIEW_UNABLE_INQUIRE_REAL',
    ],
    ['SUCCESS without a room', { status: 'SUCCESS' }, 'SOMETHING_WENT_WRONG'],
    ['an unknown status', { status: 'QUEUED' }, null],
    ['a failed request', new Error('timeout'), 'SOMETHING_WENT_WRONG'],
  ])('answers %s', async (_name, answer, text) => {
    const setup = setUp();
    // An Error in the table stands for a rejected request, anything else for a resolved answer.
    if (answer instanceof Error) setup.fakes.inquiry.sendInquiry.mockRejectedValueOnce(answer);
    else setup.fakes.inquiry.sendInquiry.mockResolvedValueOnce(answer);
    await setup.sut.askQuestion();
    if (text) expect(setup.toast).toHaveBeenCalledWith(text);
    else expect(setup.toast).not.toHaveBeenCalled();
    expect(setup.fakes.alerts.create).not.toHaveBeenCalled();
    expect(setup.sut.isLoading()).toBe(false);
  });

  it('ignores a second question while the first is running', async () => {
    const setup = setUp();
    // Left unawaited on purpose: the call sets the loading flag before its first await, so the
    // second one finds it set and returns without sending.
    const first = setup.sut.askQuestion();
    await setup.sut.askQuestion();
    await first;
    expect(setup.fakes.inquiry.sendInquiry).toHaveBeenCalledTimes(1);
  });

  describe('product inquiry', () => {
    // Two rounds on one component, because the remembered choice lives in its field. The list is
    // requested again each time, while the choice of the first round goes back into the picker.
    it('reuses the last choice with a fresh list and sends its ids in order', async () => {
      const setup = setUp();
      setup.fakes.picker.mockResolvedValueOnce({
        selected: [{ id_product: 2 }, { id_product: 1 }],
      });
      await setup.sut.askProducts();
      expect(setup.fakes.product.getProductListById).toHaveBeenCalledWith(
        { page: 1, row: 50 },
        5001,
        'company',
      );
      expect(setup.fakes.inquiry.sendInquiry).toHaveBeenLastCalledWith({
        company_id: 5001,
        inquiry_type: 2,
        text: 'I have a product inquiry',
        product_ids: [2, 1],
      });
      // The new list holds only product 3, yet the picker still receives 2 and 1: the old choice
      // is not filtered against the fresh list.
      setup.fakes.product.getProductListById.mockResolvedValueOnce([{ id_product: 3 }]);
      // An empty selection counts as a choice, unlike a picker closed without a result, so an
      // inquiry with no product ids is still sent.
      setup.fakes.picker.mockResolvedValueOnce({ selected: [] });
      await setup.sut.askProducts();
      expect(setup.fakes.picker).toHaveBeenLastCalledWith({
        productList: [{ id_product: 3 }],
        selectedProducts: [{ id_product: 2 }, { id_product: 1 }],
        source: 'inquiry',
      });
      expect(setup.fakes.inquiry.sendInquiry).toHaveBeenLastCalledWith(
        expect.objectContaining({ inquiry_type: 2, product_ids: [] }),
      );
    });

    // The picker fake's default undefined has no selected array, which ends the flow before the
    // send.
    it('sends nothing when the picker closes without a choice', async () => {
      const setup = setUp();
      await setup.sut.askProducts();
      expect(setup.fakes.picker).toHaveBeenCalled();
      expect(setup.fakes.inquiry.sendInquiry).not.toHaveBeenCalled();
    });

    // A failed request is kept apart from an empty list: only the failure toasts and stops before
    // the picker.
    it('toasts a failed product list and opens no picker', async () => {
      const setup = setUp();
      setup.fakes.product.getProductListById.mockRejectedValueOnce({ status: 500 });
      await setup.sut.askProducts();
      expect(setup.toast).toHaveBeenCalledWith('FAILED_GET_PRODUCT');
      expect(setup.fakes.picker).not.toHaveBeenCalled();
      expect(setup.sut.isLoading()).toBe(false);
    });
  });

  // The name card result takes the same route as an answered question: room first, then alert.
  // Both the success flag and a usable chat id are required for it.
  it('offers the chat after a name card was sent', async () => {
    const setup = setUp();
    setup.fakes.nameCard.mockResolvedValueOnce({ isSuccess: true, chatId: 'r5' });
    await setup.sut.sendNameCard();
    expect(setup.fakes.nameCard).toHaveBeenCalledWith({ id: 5001 });
    expect(setup.order).toEqual(['room r5', 'alert']);
    await settle();
  });
});
