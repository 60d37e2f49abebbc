import {
  permissionOf,
  type BarcodeDetection,
  type CameraPermissionState,
  type CameraSide,
  type CameraStartOptions,
} from './camera-preview.models';

/** What the preview needs of a code detector: the browser's own or the WebAssembly one. */
export interface CodeDetector {
  detect(
    source: HTMLVideoElement,
  ): Promise<{ rawValue: string; format: string; boundingBox: DOMRectReadOnly }[]>;
}

type DetectorClass = (new () => CodeDetector) & { getSupportedFormats?: () => Promise<string[]> };

/** Pause between two detection passes over the video. */
const DETECT_EVERY_MS = 150;

/**
 * The browser's own code detector where it has one that reads QR codes, else the ZXing one in
 * WebAssembly, loaded on first use with its binary served from the app's own assets.
 */
export async function loadCodeDetector(): Promise<CodeDetector> {
  const own = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  const formats: string[] = (await own?.getSupportedFormats?.().catch(() => [])) ?? [];
  if (own && formats.includes('qr_code')) {
    return new own();
  }
  const { BarcodeDetector, prepareZXingModule, purgeZXingModule } =
    await import('barcode-detector/ponyfill');
  // Loaded now rather than at the first frame, so a binary that cannot load fails the start;
  // a failed load is forgotten, or every later start would get the same failure.
  await prepareZXingModule({
    fireImmediately: true,
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm')
          ? new URL(`assets/wasm/${path}`, document.baseURI).href
          : prefix + path,
    },
  }).catch((error: unknown) => {
    purgeZXingModule();
    throw error;
  });
  return new BarcodeDetector();
}

/** The browser's camera stream in a video element inside the host element, scanned for codes. */
export class WebCameraPreview {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private side: CameraSide = 'back';
  private hostId = '';
  private detector: Promise<CodeDetector> | null = null;
  private readonly listeners = new Set<(detection: BarcodeDetection) => void>();

  constructor(private readonly loadDetector: () => Promise<CodeDetector> = loadCodeDetector) {}

  async checkPermissions(): Promise<CameraPermissionState> {
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return permissionOf(status.state);
    } catch {
      // Browsers that cannot tell say so only by asking.
      return 'prompt';
    }
  }

  async requestPermissions(): Promise<CameraPermissionState> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch {
      return 'denied';
    }
  }

  async start(options: CameraStartOptions): Promise<void> {
    await this.stop();
    this.side = options.position;
    this.hostId = options.containerElementId;
    const host = document.getElementById(this.hostId);
    if (!host) throw new Error(`No element with the id ${this.hostId}`);
    this.stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: this.side === 'front' ? 'user' : 'environment' },
      audio: false,
    });
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.className = 'camera-preview-video';
    video.srcObject = this.stream;
    host.prepend(video);
    this.video = video;
    await video.play();
    if (options.enableBarcodeDetection) {
      this.detector ??= this.loadDetector();
      try {
        this.scheduleDetection(await this.detector, video);
      } catch (error) {
        // The next start tries to load the detector again.
        this.detector = null;
        await this.stop();
        throw error;
      }
    }
  }

  async stop(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    this.video?.remove();
    this.video = null;
  }

  async flipCamera(): Promise<void> {
    if (!this.stream) return;
    await this.start({
      enableBarcodeDetection: true,
      position: this.side === 'front' ? 'back' : 'front',
      zoomFactor: 1,
      containerElementId: this.hostId,
      useTripleCameraIfAvailable: false,
    });
  }

  async addBarcodeListener(listener: (detection: BarcodeDetection) => void): Promise<void> {
    this.listeners.add(listener);
  }

  async removeAllListeners(): Promise<void> {
    this.listeners.clear();
  }

  private scheduleDetection(detector: CodeDetector, video: HTMLVideoElement): void {
    if (this.video !== video) return;
    this.timer = setTimeout(async () => {
      if (this.video !== video) return;
      try {
        if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
          for (const code of await detector.detect(video)) {
            if (this.video !== video) return;
            const { x, y, width, height } = code.boundingBox;
            const detection = { value: code.rawValue, type: code.format };
            this.listeners.forEach((l) =>
              l({ ...detection, boundingRect: { x, y, width, height } }),
            );
          }
        }
      } catch {
        // A frame the detector cannot read is skipped; the next one is tried.
      }
      this.scheduleDetection(detector, video);
    }, DETECT_EVERY_MS);
  }
}
