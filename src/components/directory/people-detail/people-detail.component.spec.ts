/*
 * Drives the attendee modal through loading, its product tab and its star, with the data services
 * faked and company answers held back until a test releases them. `setUp` builds the fakes and the
 * component but starts nothing; `open` then assigns the records and runs the first change
 * detection, which triggers `ngOnInit`. From there the tests read the component's signals, the
 * list record it writes into, and the calls and toasts it made. Both the fetched and the list
 * record are changed in place, so tests work on fresh copies.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ExhibitorService } from '../../../core/directory/exhibitor.service';
import { Person } from '../../../core/directory/people.models';
import { PeopleService } from '../../../core/directory/people.service';
import { ProductService } from '../../../core/directory/product.service';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { BookmarkService } from '../../../core/services/bookmark.service';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { HapticService } from '../../../core/services/haptic.service';
import { memoryStorage } from '../../../testing/memory-storage';
import { DirectoryDetailSharedModule } from '../directory-detail/directory-detail.module';
import { PeopleDetailComponent } from './people-detail.component';

/**
 * A zero timeout fires after the queued promise callbacks, so chains of already answered requests
 * have finished by then. It needs real timers and would never resolve while `setTimeout` is faked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The two ends of a company request, kept so that a test decides when and how it settles.
 */
interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * `detail` is called for each person request, so it can give a fresh copy or a rejection every
 * time.
 */
function setUp(detail: () => Promise<Person>) {
  // Requests by company id; a second request for the same id would replace the first one here.
  const companies = new Map<unknown, Pending>();
  // `view` is a computed value and cannot notice a record changed in place. It reads this signal,
  // and `touchRecords` raises it, so the star test sees the new `isBookmarked` and not the
  // remembered one.
  const revision = signal(0);
  const fakes = {
    people: {
      getPeopleDetail: vi.fn(detail),
      touchRecords: vi.fn(() => revision.update((n) => n + 1)),
      recordRevision: revision,
    },
    exhibitor: {
      getExhibitorDetail: vi.fn(
        (id: unknown) => new Promise((resolve, reject) => companies.set(id, { resolve, reject })),
      ),
    },
    product: {
      getProductListById: vi.fn(async (): Promise<unknown> =>
        Array.from({ length: 20 }, (_, i) => ({ id_product: i })),
      ),
      recordRevision: signal(0),
    },
    bookmark: {
      updateBookmark: vi.fn(async (): Promise<unknown> => ({ message: 'success' })),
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
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PeopleService, useValue: fakes.people },
      { provide: ExhibitorService, useValue: fakes.exhibitor },
      { provide: ProductService, useValue: fakes.product },
      { provide: BookmarkService, useValue: fakes.bookmark },
      { provide: ModalController, useValue: fakes.modal },
      { provide: HapticService, useValue: fakes.haptic },
    ],
  });
  // Must be set before the component is created, because a field initialiser reads it to decide
  // whether chat is enabled. The empty detail leaves chat off.
  TestBed.inject(EventService).currentEventBundle = { eventDetail: {} } as never;
  const toast = vi.spyOn(TestBed.inject(GlobalService), 'showToast').mockImplementation(() => {});
  const fixture = TestBed.createComponent(PeopleDetailComponent);
  return { fixture, sut: fixture.componentInstance, fakes, companies, toast };
}

/**
 * The inputs are assigned before `detectChanges`, since `ngOnInit` chooses on that first run: a
 * `ready` record is shown as it is, otherwise the person is fetched.
 */
async function open(setup: ReturnType<typeof setUp>, list: Person, ready: Person | null = null) {
  setup.sut.peopleData = list;
  setup.sut.peopleDetailData = ready;
  setup.fixture.detectChanges();
  await settle();
}

/**
 * Shared by the tests, so they pass clones: loading writes `product_list` into the record, and the
 * star writes `is_bookmarked`.
 */
const PERSON: Person = {
  id_object: 7,
  name: 'Ana',
  meeting_status: 'STRUCTURED_MEETING',
  request_link: 'https://new/request',
  has_product: true,
  companies: [{ id_company_view: 1 }, { id_company_view: 2 }],
};

describe('PeopleDetailComponent', () => {
  describe('loading', () => {
    it('copies the meeting fields into the list record and asks for every company at once', async () => {
      const setup = setUp(async () => structuredClone(PERSON));
      const list: Person = { id_object: 7, meeting_status: 'NO_REQUEST' };
      await open(setup, list);
      expect(list.meeting_status).toBe('STRUCTURED_MEETING');
      expect(list.request_link).toBe('https://new/request');
      // Neither company request has been answered yet, so finding both calls proves that the
      // second did not wait for the first.
      expect(setup.fakes.exhibitor.getExhibitorDetail.mock.calls).toEqual([
        [1, 'company'],
        [2, 'company'],
      ]);
    });

    // A rejection with status 0 or an empty object turns null into an empty list, to which company
    // 2 is then added. Statuses 500 and 404 add nothing, so the list stays null until both
    // requests have settled and then becomes empty.
    it.each([
      ['the first unanswered, the second arriving', [{ status: 0 }, { id_company: 2 }], [2]],
      ['both failing with a status', [{ status: 500 }, { status: 404 }], []],
      ['one empty answer, one arriving', [{}, { id_company: 2 }], [2]],
    ])('ends the placeholder once every company settled: %s', async (_name, answers, shown) => {
      const setup = setUp(async () => structuredClone(PERSON));
      await open(setup, { id_object: 7 });
      expect(setup.sut.companies()).toBeNull();
      answers.forEach((answer, index) => {
        // The companies of `PERSON` have ids 1 and 2, so answer 0 belongs to id 1 and answer 1 to
        // id 2.
        const pending = setup.companies.get(index + 1)!;
        if ('status' in answer) pending.reject(answer);
        else pending.resolve(answer);
      });
      await settle();
      // A list that was still null would give undefined here and fail against the empty array, so
      // this also proves that the placeholder ended.
      expect(setup.sut.companies()?.map((c) => c.id_company)).toEqual(shown);
    });

    it('shows no company placeholder for a person without companies', async () => {
      const setup = setUp(async () => ({ id_object: 7, companies: [] }));
      await open(setup, { id_object: 7 });
      expect(setup.sut.companies()).toEqual([]);
    });

    it('shows a ready record without any request', async () => {
      const setup = setUp(async () => structuredClone(PERSON));
      await open(setup, { id_object: 7 }, structuredClone(PERSON));
      expect(setup.fakes.people.getPeopleDetail).not.toHaveBeenCalled();
      expect(setup.fakes.exhibitor.getExhibitorDetail).not.toHaveBeenCalled();
      expect(setup.sut.view()?.name).toBe('Ana');
    });

    it.each([
      ['the server message', { error: { message: 'No such person' } }, 'No such person'],
      ['no message', { status: 0 }, 'SOMETHING_WENT_WRONG'],
      ['an unsafe id', new Error('Invalid id for a request path'), 'SOMETHING_WENT_WRONG'],
    ])('a failed fetch toasts %s and closes 500 ms later', async (_name, error, text) => {
      // Only `setTimeout` is faked, so promises still run normally. `open` cannot be used here,
      // because its `settle` would wait on the faked timer.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        const setup = setUp(() => Promise.reject(error));
        setup.sut.peopleData = { id_object: 7 };
        setup.fixture.detectChanges();
        // Advancing by zero lets the rejected fetch reach its handler, which shows the toast and
        // starts the closing timer. The modal must still be open at 499 ms and close at 500.
        await vi.advanceTimersByTimeAsync(0);
        expect(setup.toast).toHaveBeenCalledWith(text);
        await vi.advanceTimersByTimeAsync(499);
        expect(setup.fakes.modal.dismiss).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(setup.fakes.modal.dismiss).toHaveBeenCalledTimes(1);
      } finally {
        // Runs even when an expectation fails; otherwise `settle` would hang in the tests that
        // follow.
        vi.useRealTimers();
      }
    });
  });

  it('loads product page 1 on the first choice and page 2 on the next', async () => {
    const setup = setUp(async () => structuredClone(PERSON));
    await open(setup, { id_object: 7 });
    setup.sut.segmentChanged('product');
    // The first page has to arrive before the tab is chosen again: with no items yet,
    // `segmentChanged` would reset to page 1 instead of loading page 2. Two pages of 20 then make
    // the 40 items.
    await settle();
    setup.sut.segmentChanged('profile');
    setup.sut.segmentChanged('product');
    await settle();
    expect(setup.fakes.product.getProductListById.mock.calls).toEqual([
      [{ row: 20, page: 1 }, 7, 'people'],
      [{ row: 20, page: 2 }, 7, 'people'],
    ]);
    expect(setup.sut.products.items()).toHaveLength(40);
  });

  // One row is fewer than the 20 asked for, so neither choosing the tab again nor the scroll
  // control may send another request.
  it('asks for nothing more once a product page came back short', async () => {
    const setup = setUp(async () => structuredClone(PERSON));
    setup.fakes.product.getProductListById.mockResolvedValue([{ id_product: 1 }]);
    await open(setup, { id_object: 7 });
    setup.sut.segmentChanged('product');
    await settle();
    setup.sut.segmentChanged('profile');
    setup.sut.segmentChanged('product');
    await setup.sut.loadMoreData(null);
    expect(setup.fakes.product.getProductListById).toHaveBeenCalledTimes(1);
  });

  // The list record starts without a bookmark flag, so the star asks for true. A refusal leaves
  // the flag undefined, which is why the list check compares with `=== true`.
  it.each([
    ['a made change', { message: 'success' }, true, 'BOOKMARK_SUCCESS'],
    ['a refusal', { message: 'Not allowed' }, false, 'Not allowed'],
  ])('the star after %s', async (_name, answer, isBookmarked, text) => {
    const setup = setUp(async () => structuredClone(PERSON));
    const list: Person = { id_object: 7 };
    await open(setup, list);
    setup.fakes.bookmark.updateBookmark.mockResolvedValueOnce(answer);
    await setup.sut.bookmarkItem();
    expect(setup.fakes.bookmark.updateBookmark).toHaveBeenCalledWith(true, 7, 'people');
    expect(setup.sut.view()?.isBookmarked).toBe(isBookmarked);
    expect(list.is_bookmarked === true).toBe(isBookmarked);
    expect(setup.toast).toHaveBeenCalledWith(text);
    // The haptic follows any answer, a refusal included; only a failed request skips it.
    expect(setup.fakes.haptic.giveHaptic).toHaveBeenCalled();
  });
});
