/*
 * Runs the browser camera preview against a faked camera, video element and clock, so that
 * starting, scanning and stopping can be checked without hardware. The stubs meet what a start
 * needs in turn: a host element, a stream, a playable video, then a detector. The last case covers
 * how the default detector is chosen.
 */
import { CameraStartOptions } from './camera-preview';
import { CodeDetector, loadCodeDetector, WebCameraPreview } from './camera-preview.web';

const OPTIONS: CameraStartOptions = {
  enableBarcodeDetection: true,
  position: 'back',
  zoomFactor: 1,
  containerElementId: 'cameraView',
  useTripleCameraIfAvailable: true,
};

const box = { x: 1, y: 2, width: 3, height: 4 } as DOMRectReadOnly;

describe('WebCameraPreview', () => {
  let track: { stop: ReturnType<typeof vi.fn> };
  let getUserMedia: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    track = { stop: vi.fn() };
    // Each call hands out the same track, so its stop spy shows whether the camera was released.
    getUserMedia = vi.fn(async () => ({ getTracks: () => [track] }));
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // 4 is HAVE_ENOUGH_DATA, above the HAVE_CURRENT_DATA a detection pass asks for; below that the
    // pass skips the detector.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
    document.body.innerHTML = '<div id="cameraView"></div>';
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('draws the stream in the host element and reports each decoded code until stopped', async () => {
    const detector: CodeDetector = {
      detect: vi.fn(async () => [{ rawValue: ' B-1 ', format: 'qr_code', boundingBox: box }]),
    };
    const sut = new WebCameraPreview(async () => detector);
    const seen: string[] = [];
    await sut.addBarcodeListener((d) => seen.push(d.value));

    await sut.start(OPTIONS);
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'environment' },
      audio: false,
    });
    expect(document.querySelector('#cameraView video')).not.toBeNull();
    // A pass is scheduled 150 ms after the last one ends, so they run at 150 and 300: two reports
    // of the same code, its spaces kept.
    await vi.advanceTimersByTimeAsync(300);
    expect(seen).toEqual([' B-1 ', ' B-1 ']);

    await sut.stop();
    // Long enough for four more passes, had the timer survived the stop.
    await vi.advanceTimersByTimeAsync(600);
    expect(seen.length).toBe(2);
    expect(track.stop).toHaveBeenCalled();
    expect(document.querySelector('#cameraView video')).toBeNull();
  });

  it('a detector that cannot load fails the start, stops the stream and is tried again', async () => {
    const load = vi
      .fn<() => Promise<CodeDetector>>()
      .mockRejectedValueOnce(new Error('no binary'))
      .mockResolvedValue({ detect: async () => [] });
    const sut = new WebCameraPreview(load);
    await expect(sut.start(OPTIONS)).rejects.toThrow('no binary');
    expect(track.stop).toHaveBeenCalled();
    // The failed start dropped its rejected promise; had it been kept, this start would reject
    // too, without a second load.
    await sut.start(OPTIONS);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("takes the browser's own detector when it reads QR codes", async () => {
    class OwnDetector {
      static getSupportedFormats = async () => ['qr_code', 'ean_13'];
      detect = async () => [];
    }
    // Listing qr_code is enough for this class to be used before the ponyfill is imported.
    vi.stubGlobal('BarcodeDetector', OwnDetector);
    expect(await loadCodeDetector()).toBeInstanceOf(OwnDetector);
  });
});
