// The camera preview's records, shared by the facility and its web binding.

/** The camera permission as the platform answers it. */
export type CameraPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt_with_rationale';

/** Which camera the preview uses. */
export type CameraSide = 'front' | 'back';

/** How the preview starts. */
export interface CameraStartOptions {
  enableBarcodeDetection: boolean;
  position: CameraSide;
  zoomFactor: number;
  /** The id of the page element the preview is drawn for. */
  containerElementId: string;
  useTripleCameraIfAvailable: boolean;
}

/** One detected code: its decoded text, its format and where it lies on screen. */
export interface BarcodeDetection {
  value: string;
  type?: string;
  boundingRect?: { x: number; y: number; width: number; height: number };
}

/** The platform's permission answer in the app's spelling ("prompt-with-rationale" too). */
export function permissionOf(state: string): CameraPermissionState {
  if (state === 'granted' || state === 'denied' || state === 'prompt') return state;
  return state === 'prompt-with-rationale' || state === 'prompt_with_rationale'
    ? 'prompt_with_rationale'
    : 'prompt';
}
