/*
 * Checks the camera service against a fake camera and fake modals: permission answers, forwarding
 * of detected codes, the limit of one camera modal, and who may stop the camera. The fakes let a
 * test decide when a detection arrives and when a modal has finished closing, so overlapping calls
 * can be played out in a fixed order.
 */
import { TestBed } from '@angular/core/testing';

import {
  BarcodeDetection,
  CameraPermissionState,
  CameraPreviewFacility,
  CameraStartOptions,
} from '../../../core/platform/camera-preview';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { CAMERA_SCANNER_LOADER } from './camera-scanner-loader';
import { CameraViewService } from './camera-view.service';

const OPTIONS: CameraStartOptions = {
  enableBarcodeDetection: true,
  position: 'back',
  zoomFactor: 1,
  containerElementId: 'cameraView',
  useTripleCameraIfAvailable: true,
};

/**
 * `check` is what the permission check answers, or throws if it is an Error; `request` is the
 * answer to asking the user.
 */
function fakeCamera(check: CameraPermissionState | Error, request: CameraPermissionState) {
  let listener: ((d: BarcodeDetection) => void) | null = null;
  return {
    checkPermissions: vi.fn(async () => {
      if (check instanceof Error) throw check;
      return check;
    }),
    requestPermissions: vi.fn(async () => request),
    start: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
    flipCamera: vi.fn(async () => undefined),
    addBarcodeListener: vi.fn(async (l: (d: BarcodeDetection) => void) => void (listener = l)),
    removeAllListeners: vi.fn(async () => void (listener = null)),
    // Passes a code to the registered listener; before registration, or after
    // `removeAllListeners`, it does nothing.
    emit: (value: string) => listener?.({ value }),
  };
}

/**
 * Only its identity matters: the loader resolves to this class, and a test expects the same class
 * in the modal's options.
 */
class FakeScanner {}

/** A modal whose dismissal the test finishes by hand, like an animated close. */
function fakeModal() {
  // The promise executor runs at once, so `finish` is assigned before it is returned, which the
  // `!` tells the compiler.
  let finish!: () => void;
  const gone = new Promise<void>((resolve) => (finish = resolve));
  return {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    onDidDismiss: () => gone.then(() => ({})),
    finish,
  };
}

function setup(
  check: CameraPermissionState | Error = 'granted',
  request: CameraPermissionState = 'granted',
) {
  const camera = fakeCamera(check, request);
  // Collects the modals in order of creation, so a test can finish the closing of a particular
  // one.
  const modals: ReturnType<typeof fakeModal>[] = [];
  const modalCtrl = {
    create: vi.fn(async () => {
      const modal = fakeModal();
      modals.push(modal);
      return modal;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: CameraPreviewFacility, useValue: camera },
      { provide: ModalController, useValue: modalCtrl },
      { provide: CAMERA_SCANNER_LOADER, useValue: async () => FakeScanner },
    ],
  });
  return { sut: TestBed.inject(CameraViewService), camera, modalCtrl, modals };
}

describe('CameraViewService', () => {
  // Each row gives the check's answer, the request's answer, the expected result and whether the
  // user is asked. Only the two prompt states lead to a request: "denied" stays denied even though
  // a request would have been granted.
  it.each([
    ['granted', 'denied', 'granted', false],
    ['denied', 'granted', 'denied', false],
    ['prompt', 'granted', 'granted', true],
    ['prompt', 'denied', 'denied', true],
    ['prompt_with_rationale', 'granted', 'granted', true],
  ] as const)(
    'permission answered %s, request answering %s, gives %s',
    async (check, request, expected, asked) => {
      const { sut, camera } = setup(check, request);
      expect(await sut.cameraViewPermissionHandler()).toBe(expected);
      expect(camera.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );

  it('gives no permission answer when the check fails', async () => {
    // Silences the console for this test, as the failing check is expected.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { sut } = setup(new Error('no camera'));
    expect(await sut.cameraViewPermissionHandler()).toBeUndefined();
  });

  it('forwards every detection into the code stream', async () => {
    const { sut, camera } = setup();
    const seen: string[] = [];
    sut.barcodeData.subscribe((d) => seen.push(d.value));
    // The listener is registered asynchronously, and a code emitted earlier would be lost.
    await vi.waitFor(() => expect(camera.addBarcodeListener).toHaveBeenCalled());
    camera.emit('A');
    // The same code twice must arrive twice: the stream doesn't filter out repeats.
    camera.emit('A');
    expect(seen).toEqual(['A', 'A']);
  });

  it('opens at most one camera modal, also while one is closing', async () => {
    const { sut, modalCtrl, modals } = setup();
    // Both calls begin before either has finished, so the second must be turned away while the
    // first modal is still being created.
    const [first, second] = await Promise.all([sut.openCameraModal(), sut.openCameraModal()]);
    expect(first).not.toBeNull();
    expect(second).toBeNull();

    const closing = sut.closeCameraModal();
    // The first modal is still closing here, as its `onDidDismiss` resolves only on `finish`;
    // until then a new one is refused.
    expect(await sut.openCameraModal()).toBeNull();
    modals[0].finish();
    await closing;

    expect(await sut.openCameraModal()).not.toBeNull();
    expect(modalCtrl.create).toHaveBeenCalledTimes(2);
    expect(modalCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: FakeScanner,
        cssClass: 'scan-modal',
        showBackdrop: false,
      }),
    );
  });

  it("only the session owner's stop stops the camera", async () => {
    const { sut, camera } = setup();
    // Owners are told apart by object identity, so two empty objects are enough. The second
    // `start` takes the session over, which makes the old scanner's late `stop` a no-op.
    const oldScanner = {};
    const newScanner = {};
    await sut.start(OPTIONS, oldScanner);
    await sut.start(OPTIONS, newScanner);

    await sut.stop(oldScanner);
    expect(camera.stop).not.toHaveBeenCalled();
    expect(sut.cameraStarted.value).toBe(true);
    expect(document.body.classList.contains('camera-running')).toBe(true);

    await sut.stop(newScanner);
    expect(camera.stop).toHaveBeenCalledTimes(1);
    expect(sut.cameraStarted.value).toBe(false);
    expect(document.body.classList.contains('camera-running')).toBe(false);
  });

  it('a scanner that stops before its start has run never starts the camera', async () => {
    const { sut, camera } = setup();
    const order: string[] = [];
    // The start takes 5 ms, so a stop that didn't wait for it would be recorded first and the
    // order check would fail.
    camera.start.mockImplementation(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push('start');
    });
    camera.stop.mockImplementation(async () => void order.push('stop'));
    const scanner = {};
    const other = {};
    await sut.start(OPTIONS, other);
    // Not awaited, so that the stop comes in while this start is still pending. The one recorded
    // start is then the one for `other`, followed by a single stop, and the camera ends up off.
    const started = sut.start(OPTIONS, scanner);
    await sut.stop(scanner);
    await started;
    expect(order).toEqual(['start', 'stop']);
    expect(camera.start).toHaveBeenCalledTimes(1);
    expect(sut.cameraStarted.value).toBe(false);
  });
});
