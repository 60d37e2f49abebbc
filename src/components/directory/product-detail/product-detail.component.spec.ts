/*
 * Drives the product detail component with its real template and fake services, from the first
 * load to the star. Company requests stay pending until a test settles them by company id, which
 * lets a test choose the order of arrival. The other answers come at once, so one turn of the
 * event loop after the first change detection is enough to reach a loaded detail. Sign-in state,
 * event phase and inputs must be in place before the step that reads them.
 */
import { TestBed } from '@angular/core/testing';

import { ExhibitorService } from '../../../core/directory/exhibitor.service';
import { PeopleService } from '../../../core/directory/people.service';
import { Product } from '../../../core/directory/product.models';
import { ProductService } from '../../../core/directory/product.service';
import { CarouselFacility } from '../../../core/platform/carousel';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { AuthService } from '../../../core/services/auth.service';
import { BookmarkService } from '../../../core/services/bookmark.service';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { HapticService } from '../../../core/services/haptic.service';
import { memoryStorage } from '../../../testing/memory-storage';
import { DirectoryDetailSharedModule } from '../directory-detail/directory-detail.module';
import { CLOSE_AFTER_FAILURE_MS } from '../directory-detail/detail-timing';
import { ProductDetailComponent } from './product-detail.component';

interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * A promise that is settled from outside. The executor runs synchronously inside the Promise
 * constructor, so the handles are assigned before they are copied onto the promise.
 */
function deferred<T>(): Promise<T> & Pending<T> {
  let handles!: Pending<T>;
  const promise = new Promise<T>((resolve, reject) => (handles = { resolve, reject }));
  return Object.assign(promise, handles);
}

/**
 * A zero timeout is a new task, so promise callbacks already queued, and those they queue in turn,
 * run before it resolves. It needs the real clock: under fake timers it would wait until the
 * timers are advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An Error given as the detail makes the product request fail; any other value is its answer.
 * Without options the user is signed in and the event is in phase 1, where the owner may be
 * fetched.
 */
function setUp(options: { detail?: unknown; phase?: number; loggedIn?: boolean } = {}) {
  const companies = new Map<unknown, ReturnType<typeof deferred<unknown>>>();
  const fakes = {
    product: {
      touchRecords: vi.fn(),
      getProductDetail: vi.fn(async () => {
        if (options.detail instanceof Error) throw options.detail;
        // The component writes companies, owner and star state into the record it receives, so
        // each request gets its own copy and the shared PUMP stays unchanged between tests.
        return structuredClone(options.detail);
      }),
    },
    exhibitor: {
      getExhibitorDetail: vi.fn((id: unknown) => {
        const pending = deferred<unknown>();
        // Kept by company id, so a test can answer the third company before the first.
        companies.set(id, pending);
        return pending;
      }),
    },
    people: { getPeopleDetail: vi.fn(async () => ({ id_object: 9, name: 'Ana' })) },
    bookmark: {
      updateBookmark: vi.fn(),
      isChangeSuccessful: BookmarkService.prototype.isChangeSuccessful,
      changeToast: BookmarkService.prototype.changeToast,
    },
    modal: { dismiss: vi.fn(async () => true) },
    haptic: { giveHaptic: vi.fn() },
  };
  TestBed.configureTestingModule({
    imports: [DirectoryDetailSharedModule],
    providers: [
      ...memoryStorage().providers,
      { provide: ProductService, useValue: fakes.product },
      { provide: ExhibitorService, useValue: fakes.exhibitor },
      { provide: PeopleService, useValue: fakes.people },
      { provide: BookmarkService, useValue: fakes.bookmark },
      { provide: ModalController, useValue: fakes.modal },
      { provide: HapticService, useValue: fakes.haptic },
      { provide: CarouselFacility, useValue: { start: vi.fn(async () => undefined) } },
    ],
  });
  // The component reads the signed-in value once, while it is constructed, so this has to come
  // before createComponent.
  TestBed.inject(AuthService).isLoggedIn.set(options.loggedIn ?? true);
  TestBed.inject(EventService).currentEventBundle = {
    eventDetail: { event_phase: options.phase ?? 1 },
  } as never;
  const gs = TestBed.inject(GlobalService);
  // The toast is silenced and only recorded, while the reload spy still calls through to the real
  // method.
  const toast = vi.spyOn(gs, 'showToast').mockImplementation(() => undefined);
  const reload = vi.spyOn(gs, 'triggerReload');
  const fixture = TestBed.createComponent(ProductDetailComponent);
  return { fixture, sut: fixture.componentInstance, fakes, companies, toast, reload };
}

/**
 * The inputs are set before the first change detection because that runs ngOnInit, which starts
 * the load from them. A null module stays null, since the default applies only to undefined; that
 * is how the sheet form is chosen.
 */
async function open(setup: ReturnType<typeof setUp>, data: Partial<Product>, module = 'product') {
  setup.sut.productData = { id_product: 7, product_name: 'Pump', ...data } as Product;
  setup.sut.module = module;
  setup.fixture.detectChanges();
  await settle();
}

/**
 * Three companies and an owner id, enough to trigger both follow-up requests while networking is
 * open.
 */
const PUMP = {
  id_product: 7,
  id_object: 70,
  product_name: 'Pump',
  companies: [
    { company_id: 1, company_name: 'A' },
    { company_id: 2, company_name: 'B' },
    { company_id: 3, company_name: 'C' },
  ],
  id_attendee_login: 9,
};

describe('ProductDetailComponent', () => {
  describe('companies', () => {
    it('appends in the order of arrival; failed and empty answers keep what arrived', async () => {
      const setup = setUp({ detail: PUMP });
      await open(setup, {});
      const { companies, sut, fakes } = setup;
      // The three requests go out in the record's order, before any of them has been answered.
      expect(fakes.exhibitor.getExhibitorDetail.mock.calls).toEqual([
        [1, 'company'],
        [2, 'company'],
        [3, 'company'],
      ]);

      // Company 3 arrives first and is listed, then 1 fails and 2 answers with an empty object.
      // Neither adds an entry or clears the list, so company 3 alone remains.
      companies.get(3)!.resolve({ id_company: 3 });
      await settle();
      companies.get(1)!.reject({ status: 0 });
      await settle();
      companies.get(2)!.resolve({});
      await settle();

      expect(sut.view()?.companies).toEqual([{ id_company: 3 }]);
    });

    it('a first failure only makes the list exist', async () => {
      const setup = setUp({ detail: PUMP });
      await open(setup, {});
      setup.companies.get(1)!.reject({ status: 500 });
      await settle();

      // Read from the record and not from the view, because the view shows an empty list even when
      // the record has none.
      expect(setup.sut.productDetailData()?.companiesDetail).toEqual([]);
    });
  });

  describe('the owner', () => {
    // The last two columns are separate outcomes: whether the owner is requested, and whether the
    // segment shows. A guest and the sheet form still cause the request, but the segment also
    // needs a signed-in user and the full-screen form. Without companies, loading ends before the
    // owner is considered.
    it.each([
      ['a signed-in user with companies', PUMP, 1, true, 'product', true, true],
      ['a guest', PUMP, 1, false, 'product', true, false],
      ['networking closed (phase 2)', PUMP, 2, true, 'product', false, false],
      ['networking closed (phase 4)', PUMP, 4, true, 'product', false, false],
      ['no companies', { ...PUMP, companies: [] }, 1, true, 'product', false, false],
      ['the sheet form', PUMP, 1, true, null, true, false],
    ])('%s: fetched %s, segment %s', async (_l, detail, phase, loggedIn, module, asks, segment) => {
      const setup = setUp({ detail, phase, loggedIn });
      await open(setup, {}, module as string);

      expect(setup.fakes.people.getPeopleDetail).toHaveBeenCalledTimes(asks ? 1 : 0);
      expect(setup.sut.view()?.hasSegment).toBe(segment);
    });
  });

  describe('loading', () => {
    it('shows a ready record without any request', async () => {
      const setup = setUp({ detail: PUMP });
      const ready = { id_product: 7, product_name: 'Pump' } as Product;
      setup.sut.productDetail = ready;
      await open(setup, {});

      expect(setup.fakes.product.getProductDetail).not.toHaveBeenCalled();
      // The very same object is shown, not a copy, and the missing company list is filled in on
      // it.
      expect(setup.sut.productDetailData()).toBe(ready);
      expect(ready.companiesDetail).toEqual([]);
    });

    it.each([
      ['a failure', new Error('404')],
      ['an empty answer', {}],
    ])('closes %s after 500 ms, silently', async (_l, detail) => {
      // The fake clock is installed before the component starts loading, so its close timer is
      // under the test's control. The open helper is not used here because its wait would hang on
      // that clock.
      vi.useFakeTimers();
      try {
        const setup = setUp({ detail });
        setup.sut.productData = { id_product: 7, product_name: 'Pump' };
        setup.fixture.detectChanges();
        // Advancing asynchronously also lets the failed request settle, which is what starts the
        // timer. One millisecond short of the delay nothing has closed; the next millisecond
        // closes the detail once.
        await vi.advanceTimersByTimeAsync(CLOSE_AFTER_FAILURE_MS - 1);
        expect(setup.fakes.modal.dismiss).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);

        expect(setup.fakes.modal.dismiss).toHaveBeenCalledTimes(1);
        expect(setup.toast).not.toHaveBeenCalled();
      } finally {
        // Restored even when an expectation fails, otherwise later tests would wait forever in
        // settle.
        vi.useRealTimers();
      }
    });

    // The refused source leaves the video address null, and the rendered template holds no frame
    // either.
    it('keeps the video slide out for a javascript: frame', async () => {
      const setup = setUp({
        detail: { ...PUMP, product_video: '<iframe src="javascript:alert(1)"></iframe>' },
      });
      await open(setup, {});

      expect(setup.sut.videoUrl()).toBeNull();
      expect((setup.fixture.nativeElement as HTMLElement).querySelector('iframe')).toBeNull();
    });
  });

  describe('the star', () => {
    // A record without a star is being switched on, hence the true in the expected call. When both
    // ids are present, 70 is sent and not 7.
    it.each([
      ['id_object', { id_object: 70, id_product: 7 }, 70],
      ['id_product without id_object', { id_product: 7 }, 7],
    ])('sends %s', async (_l, ids, sent) => {
      const setup = setUp({ detail: { product_name: 'Pump', companies: [], ...ids } });
      await open(setup, {});
      setup.fakes.bookmark.updateBookmark.mockResolvedValue({ message: 'Bookmark success' });
      await setup.sut.bookmarkItem();

      expect(setup.fakes.bookmark.updateBookmark).toHaveBeenCalledWith(true, sent, 'product');
    });

    it('sends nothing without either id', async () => {
      // The name alone makes the answer a record to show, so the detail stays open and it is the
      // missing id that stops the star.
      const setup = setUp({ detail: { product_name: 'Pump', companies: [] } });
      await open(setup, {});
      await setup.sut.bookmarkItem();

      expect(setup.fakes.bookmark.updateBookmark).not.toHaveBeenCalled();
    });

    // The success and toast rules are the real BookmarkService ones; only the request is faked. A
    // refusal is an ordinary answer, not an exception: its own message is shown, the star stays
    // off and there is no haptic tick.
    it.each([
      ['a success', { message: 'Bookmark success' }, true, 'BOOKMARK_SUCCESS', 1],
      ['a refusal', { message: 'Closed' }, false, 'Closed', 0],
    ])(
      '%s: the opener record follows, tick only on a change',
      async (_l, answer, flag, text, ticks) => {
        const setup = setUp({ detail: { ...PUMP, companies: [] } });
        await open(setup, {});
        setup.fakes.bookmark.updateBookmark.mockResolvedValue(answer);
        await setup.sut.bookmarkItem();

        // The opener's record is a different object from the loaded one, so this proves the change
        // was written back to it. After a refusal the field is still unset, which counts as false.
        expect(setup.sut.productData?.is_favorited ?? false).toBe(flag);
        expect(setup.toast).toHaveBeenCalledWith(text);
        expect(setup.fakes.haptic.giveHaptic).toHaveBeenCalledTimes(ticks);
        expect(setup.reload).not.toHaveBeenCalled();
      },
    );
  });
});
