/*
 * Checks that opening a detail by id first closes whatever the modal service has recorded and only
 * then shows the new one. `setUp` fakes the screen openers, the modal controller and the
 * translations but keeps the real `ModalService`, so the list of recorded modals behaves as it
 * does in the app. The fake modals and openers write to one shared `events` array, which lets a
 * test compare the order of closing and opening across separate objects.
 */
import { InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FeedType } from '../models/feed';
import { ModalController } from '../platform/overlay-controllers';
import { ContentModalService, FEED_DETAIL_LOADER } from './content-modal.service';
import { ModalService, RecordedModal } from './modal.service';
import {
  EXHIBITOR_DETAIL_OPENER,
  PEOPLE_DETAIL_OPENER,
  PRODUCT_DETAIL_OPENER,
  SCAN_DETAIL_OPENER,
  ScreenOpener,
  SESSION_DETAIL_OPENER,
} from './screen-openers';
import { TranslateService } from './translate.service';

/**
 * Stands for the loaded component: the loader resolves to this class, and the created modal must
 * receive the very same one.
 */
class FeedDetailStandIn {}

/** A modal that notes when it was asked to close, in one shared order of events. */
function recordedModal(
  name: string,
  events: string[],
): RecordedModal & { present(): Promise<void> } {
  return {
    dismiss: vi.fn(async () => {
      // Written as soon as `dismiss` is called, with nothing awaited before it. The service does
      // not wait for the closing, so a later note could land after the opener's.
      events.push(`${name} closed`);
      return true;
    }),
    present: vi.fn(async () => void events.push(`${name} shown`)),
  };
}

function setUp() {
  const events: string[] = [];
  // Keyed by the token itself, so a test can pick the fake of its own token and walk over the
  // others.
  const openers = new Map<InjectionToken<ScreenOpener<[never]>>, ReturnType<typeof vi.fn>>();
  const openerProviders = [
    SESSION_DETAIL_OPENER,
    SCAN_DETAIL_OPENER,
    EXHIBITOR_DETAIL_OPENER,
    PRODUCT_DETAIL_OPENER,
    PEOPLE_DETAIL_OPENER,
  ].map((token) => {
    // The token's own text names the opener; the tests get the same text by putting the token into
    // a template string.
    const opener = vi.fn(async () => void events.push(`${token.toString()} opened`));
    openers.set(token as InjectionToken<ScreenOpener<[never]>>, opener);
    return { provide: token, useValue: opener };
  });
  // Raised before use, so the first modal created is `notification 1`.
  let created = 0;
  const modalCtrl = {
    create: vi.fn(async () => recordedModal(`notification ${++created}`, events)),
  };
  TestBed.configureTestingModule({
    providers: [
      ...openerProviders,
      { provide: ModalController, useValue: modalCtrl },
      { provide: TranslateService, useValue: { get: (key: string) => `text of ${key}` } },
      { provide: FEED_DETAIL_LOADER, useValue: async () => FeedDetailStandIn },
    ],
  });
  // Has to follow `configureTestingModule`: the first `inject` builds the test module, and its
  // providers are fixed from then on.
  const modalSrv = TestBed.inject(ModalService);
  // A company detail with a dialog stacked on it.
  modalSrv.insertModalList(recordedModal('company detail', events));
  modalSrv.insertModalList(recordedModal('name card', events));
  return { sut: TestBed.inject(ContentModalService), modalSrv, openers, modalCtrl, events };
}

describe('ContentModalService', () => {
  // Each row names the method, the token of the opener it must call and the whole request for id
  // 11001. A company, a product and a person also carry the id inside `data`, each under its own
  // key.
  it.each([
    ['openDetailAgenda', SESSION_DETAIL_OPENER, { id: 11001, record: null, isFloorplan: false }],
    ['openDetailScan', SCAN_DETAIL_OPENER, { id: 11001, record: null, editable: false }],
    [
      'openDetailExhibitor',
      EXHIBITOR_DETAIL_OPENER,
      { id: 11001, data: { id_company: 11001 }, record: null, isFloorplan: false },
    ],
    [
      'openDetailProduct',
      PRODUCT_DETAIL_OPENER,
      { id: 11001, data: { id_product: 11001 }, record: null, module: 'product' },
    ],
    [
      'openDetailPeople',
      PEOPLE_DETAIL_OPENER,
      { id: 11001, data: { id_object: 11001 }, record: null },
    ],
  ] as const)(
    '%s closes every recorded modal, then opens the detail by id',
    async (operation, token, request) => {
      const { sut, modalSrv, openers, events } = setUp();

      await sut[operation](11001);

      expect(openers.get(token as never)).toHaveBeenCalledExactlyOnceWith(request);
      expect(events).toEqual(['company detail closed', 'name card closed', `${token} opened`]);
      // The fake opener records no modal of its own, so the emptied list stays empty.
      expect(modalSrv.getModalListLength()).toBe(0);
      for (const [other, opener] of openers) {
        if (other !== (token as unknown)) expect(opener).not.toHaveBeenCalled();
      }
    },
  );

  it('openDetailFeed shows the notification detail alone, with its id and kind', async () => {
    const { sut, modalSrv, modalCtrl, events } = setUp();

    await sut.openDetailFeed(3101, FeedType.ORGANISER);

    // The kind travels as the enum's string value, so `ORGANISER` arrives as `org_message`. The
    // label is what the fake translation returns for the key.
    expect(modalCtrl.create).toHaveBeenCalledExactlyOnceWith({
      component: FeedDetailStandIn,
      componentProps: { postData: { id: 3101, type: 'org_message' } },
      mode: 'md',
      htmlAttributes: { 'aria-label': 'text of NOTIFICATION' },
    });
    expect(events).toEqual(['company detail closed', 'name card closed', 'notification 1 shown']);
    // The one modal left is the notification itself, recorded before it was presented.
    expect(modalSrv.getModalListLength()).toBe(1);
  });

  it('a second detail opened through the service closes the first', async () => {
    const { sut, modalSrv, events, openers } = setUp();
    await sut.openDetailFeed(3102, FeedType.MEETING);

    await sut.openDetailAgenda(11001);

    // Looks at the end of the list alone, since the two modals from `setUp` were already closed by
    // the first detail.
    expect(events.slice(-2)).toEqual(['notification 1 closed', `${SESSION_DETAIL_OPENER} opened`]);
    expect(openers.get(SESSION_DETAIL_OPENER as never)).toHaveBeenCalledOnce();
    expect(modalSrv.getModalListLength()).toBe(0);
  });
});
