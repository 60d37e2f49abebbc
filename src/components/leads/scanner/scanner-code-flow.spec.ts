/*
 * Drives the abstract code flow through a small concrete subclass, from one detected code to the
 * toast, request, opener or reopened camera it leads to. The camera, loading modal and openers are
 * stubs, while the scan service's requests land in HttpTestingController and are answered by hand.
 * An online case therefore starts the handler without awaiting it, settles until the lookup is
 * out, flushes an answer and only then awaits the handler; awaiting it earlier would hang. Offline
 * and queued codes send no lookup, so those calls are awaited directly.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Directive } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { NetworkStatus } from '../../../core/models/network';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { GlobalService } from '../../../core/services/global.service';
import {
  LEAD_SCORING_OPENER,
  SCAN_DETAIL_OPENER,
  SCAN_LIST_OPENER,
} from '../../../core/services/screen-openers';
import { useEnvironment } from '../../../testing/environment';
import { API, setUpScanService } from '../../../testing/scan-service';
import { CameraViewService } from './camera-view.service';
import { ScannerCodeFlow } from './scanner-code-flow';

@Directive()
class Flow extends ScannerCodeFlow {
  quick = false;
  /**
   * Read at the moment a code is handled, so setting `quick` after construction is early enough.
   */
  protected quickScanOn(): boolean {
    return this.quick;
  }
}

const LOOKUP = `${API}/event_app/v5.1/scan/badge`;
const SAVE = `${API}/event_app/v5.0/scan/`;

/**
 * Builds a flow in the given mode and network status. The status has to be set before a code is
 * handled, because the handler reads the subject's current value to choose the offline or the
 * online path.
 */
function setup(quick: boolean, status = NetworkStatus.NORMAL) {
  const camera = {
    barcodeData: new Subject(),
    stop: vi.fn(async () => undefined),
    closeCameraModal: vi.fn(async () => undefined),
    openCameraModal: vi.fn(async () => null),
  };
  // Assigned only once `onDidDismiss` is called. The flow subscribes before its lookup and
  // dismisses after it, so the resolver exists when `dismiss` passes its outcome on:
  // `dismiss(true)` yields `{ data: true }`, which triggers the hand-over.
  let closeLoading!: (data: unknown) => void;
  const loading = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async (data: unknown) => (closeLoading(data), true)),
    onDidDismiss: () =>
      new Promise<{ data: unknown }>((r) => (closeLoading = (data) => r({ data }))),
  };
  const openers = { scoring: vi.fn(async () => undefined), detail: vi.fn(async () => undefined) };
  const toasts: unknown[] = [];
  const scan = setUpScanService(
    {},
    { provide: CameraViewService, useValue: camera },
    { provide: ModalController, useValue: { create: vi.fn(async () => loading) } },
    { provide: LEAD_SCORING_OPENER, useValue: openers.scoring },
    { provide: SCAN_DETAIL_OPENER, useValue: openers.detail },
    { provide: SCAN_LIST_OPENER, useValue: vi.fn(async () => undefined) },
  );
  scan.network.networkStatusSubject.next(status);
  vi.spyOn(TestBed.inject(GlobalService), 'showToast').mockImplementation(
    (t) => void toasts.push(t),
  );
  // The base class calls `inject` in its field initialisers, which throws outside an injection
  // context.
  const sut = TestBed.runInInjectionContext(() => new Flow());
  sut.quick = quick;
  const http = TestBed.inject(HttpTestingController);
  return { sut, camera, openers, toasts, http, scan, loading };
}

/**
 * A zero timeout fires after the queued promise callbacks, which lets a handler get past the
 * duplicate check and the loading modal to its lookup.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ScannerCodeFlow', () => {
  useEnvironment({ api_url: API, eventId: 'evA' });

  // Columns: quick mode, expected toast, camera reopenings, detail openings. An already scanned
  // badge toasts and reopens the camera in quick mode; otherwise its existing scan, 501, is
  // opened.
  it.each([
    [true, 'DUPLICATE_DATA', 1, 0],
    [false, undefined, 0, 1],
  ])('status 3 with quick scan %s', async (quick, toast, reopened, details) => {
    const { sut, camera, openers, toasts, http } = setup(quick);
    const handled = sut.scanSuccessHandler('SEEN');
    await settle();
    http.expectOne(LOOKUP).flush({ status: 3, id_scan_lead: 501 });
    await handled;
    // The handler does not wait for the reopening, which is chained to the closing promise, so it
    // gets another turn before calls are counted.
    await settle();
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(camera.openCameraModal).toHaveBeenCalledTimes(reopened);
    expect(openers.detail).toHaveBeenCalledTimes(details);
    expect(openers.scoring).not.toHaveBeenCalled();
    http.expectNone(SAVE);
  });

  // A message from the server wins over the status; without one, 500 gives the general text and 0,
  // meaning no response arrived, the connection text.
  it.each([
    ['the server message', { message: 'Badge of another event' }, 422, 'Badge of another event'],
    ['no message', null, 500, 'SOMETHING_WENT_WRONG'],
    ['no answer', null, 0, 'CHECK_CONNECTION'],
  ])('a failed lookup toasts %s and goes on to nothing', async (_l, body, status, toast) => {
    const { sut, openers, toasts, http, loading } = setup(false);
    const handled = sut.scanSuccessHandler('X');
    await settle();
    http.expectOne(LOOKUP).flush(body, { status, statusText: 'E' });
    await handled;
    expect(toasts).toEqual([toast]);
    // Anything but `true` makes the dismissal callback return early, so a failed lookup reaches
    // neither scoring nor a save.
    expect(loading.dismiss).toHaveBeenCalledWith(false);
    expect(openers.scoring).not.toHaveBeenCalled();
  });

  // Only OFFLINE takes the queue path; a slow connection still counts as online.
  it.each([[NetworkStatus.NORMAL], [NetworkStatus.SLOW]])(
    'with network status %s the code is looked up online',
    async (status) => {
      const { sut, http } = setup(false, status);
      const handled = sut.scanSuccessHandler(' X ');
      await settle();
      const req = http.expectOne(LOOKUP);
      // The spaces around X must survive: the decoded text is sent untrimmed.
      expect(req.request.body).toEqual({ badge_value: ' X ', quick_scan: false });
      req.flush({ status: 3, id_scan_lead: 501 });
      await handled;
    },
  );

  it('online, a badge waiting in the queue is never looked up or saved again', async () => {
    const { sut, toasts, http, scan } = setup(true, NetworkStatus.OFFLINE);
    await scan.sut.saveBadge('', [], 0, null, scan.sut.newPendingScan('Q'));
    scan.network.networkStatusSubject.next(NetworkStatus.NORMAL);
    // A queued duplicate is refused before the flow marks itself as accepted, so the same scanner
    // stays usable and the second call toasts again instead of being ignored.
    await sut.scanSuccessHandler('Q');
    await sut.scanSuccessHandler('Q');
    expect(toasts).toEqual(['DUPLICATE_DATA', 'DUPLICATE_DATA']);
    http.expectNone(LOOKUP);
  });

  it('accepts one code per opening: a second detection is not looked up', async () => {
    const { sut, http } = setup(false);
    const first = sut.scanSuccessHandler('A');
    await settle();
    await sut.scanSuccessHandler('B');
    // `match` collects all lookups, so one sent for B would show up in the compared list.
    const lookups = http.match(LOOKUP);
    expect(lookups.map((r) => r.request.body.badge_value)).toEqual(['A']);
    lookups[0].flush({ status: 3, id_scan_lead: 501 });
    await first;
  });

  it('quick save stores the snapshot of its scan, whatever is pending later', async () => {
    const { sut, http, scan, camera, toasts } = setup(true);
    const handled = sut.scanSuccessHandler('A');
    await settle();
    http.expectOne(LOOKUP).flush({ status: 1, data: { attendee_id: 5 } });
    await handled;
    // Starts another pending scan while the save of A may still be under way; the save works on
    // its own copy of the draft and must keep badge A with attendee 5.
    scan.sut.newPendingScan('B');
    // The save starts from the loading modal's dismissal and is not awaited by the handler.
    // `expectOne` throws until the request exists, so `waitFor` retries it.
    const save = await vi.waitFor(() => http.expectOne(SAVE));
    expect([save.request.body.badge_value, save.request.body.attendee_id]).toEqual(['A', 5]);
    save.flush({ status: 1 });
    await vi.waitFor(() => expect(toasts).toEqual(['SCAN_CAPTURED']));
    expect(camera.openCameraModal).toHaveBeenCalledTimes(1);
  });

  it('offline in quick scan, a new code is queued and the camera opens again', async () => {
    const { sut, scan, camera, toasts } = setup(true, NetworkStatus.OFFLINE);
    await sut.scanSuccessHandler('OFF-1');
    expect((await scan.sut.getLocalScannedList())!.map((e) => e.badge_value)).toEqual(['OFF-1']);
    expect(toasts).toEqual(['SCAN_CAPTURED']);
    expect(camera.openCameraModal).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the two orders are comparable. Closing must come
    // first, as the camera service ignores a request to open while a modal is still open or
    // closing.
    expect(camera.closeCameraModal.mock.invocationCallOrder[0]).toBeLessThan(
      camera.openCameraModal.mock.invocationCallOrder[0],
    );
  });
});
